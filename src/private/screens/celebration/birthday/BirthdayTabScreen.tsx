import { CelebrationSubTabs } from '../CelebrationSubTabs';
import { BirthdayScreen } from './BirthdayScreen';

export function BirthdayTabScreen() {
  return <CelebrationSubTabs kind="birthday" List={BirthdayScreen} />;
}
