// The "Ministry" page of the own profile.
import { MinistryTab } from '#/private/screens/member/profile_tabs/MinistryTab';

export const MemberMinistryScreen = () => <MinistryTab family="own" />;
