// The "Ministry" page of another member's profile.
import { MinistryTab } from '#/private/screens/member/profile_tabs/MinistryTab';

export const MembersMinistryScreen = () => <MinistryTab family="other" />;
