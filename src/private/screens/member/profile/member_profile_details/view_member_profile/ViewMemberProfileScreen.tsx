// The "Basic" page of the own profile.
import { BasicTab } from '../../../profile_tabs/BasicTab';

export const ViewMemberProfileScreen = () => <BasicTab family="own" />;
