import { CelebrationList } from '../CelebrationList';

export function FeastScreen() {
  return <CelebrationList kind="feast" />;
}
