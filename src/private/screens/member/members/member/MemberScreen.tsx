// The "Basic" page of another member's profile.
import { BasicTab } from '#/private/screens/member/profile_tabs/BasicTab';

export const MemberScreen = () => <BasicTab family="other" />;
