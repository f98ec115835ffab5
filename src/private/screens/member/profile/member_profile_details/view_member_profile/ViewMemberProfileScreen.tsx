// The "Basic" page of the own profile.
import { BasicTab } from '#/private/screens/member/profile_tabs/BasicTab';

export const ViewMemberProfileScreen = () => <BasicTab family="own" />;
