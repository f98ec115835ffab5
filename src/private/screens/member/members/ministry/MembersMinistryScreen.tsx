// The "Ministry" page of another member's profile.
import { MinistryTab } from '../../profile_tabs/MinistryTab';

export const MembersMinistryScreen = () => <MinistryTab family="other" />;
