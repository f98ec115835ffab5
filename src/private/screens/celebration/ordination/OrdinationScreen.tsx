import { CelebrationList } from '../CelebrationList';

export function OrdinationScreen() {
  return <CelebrationList kind="ordination" />;
}
