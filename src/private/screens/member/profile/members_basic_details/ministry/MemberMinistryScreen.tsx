// The "Ministry" page of the own profile.
import { MinistryTab } from '../../../profile_tabs/MinistryTab';

export const MemberMinistryScreen = () => <MinistryTab family="own" />;
