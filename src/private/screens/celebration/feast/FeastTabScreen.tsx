import { CelebrationSubTabs } from '../CelebrationSubTabs';
import { FeastScreen } from './FeastScreen';

export function FeastTabScreen() {
  return <CelebrationSubTabs kind="feast" List={FeastScreen} />;
}
