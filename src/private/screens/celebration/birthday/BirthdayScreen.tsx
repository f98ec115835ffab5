import { CelebrationList } from '../CelebrationList';

export function BirthdayScreen() {
  return <CelebrationList kind="birthday" />;
}
