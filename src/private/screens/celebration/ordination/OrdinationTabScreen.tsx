import { CelebrationSubTabs } from '../CelebrationSubTabs';
import { OrdinationScreen } from './OrdinationScreen';

export function OrdinationTabScreen() {
  return <CelebrationSubTabs kind="ordination" List={OrdinationScreen} />;
}
