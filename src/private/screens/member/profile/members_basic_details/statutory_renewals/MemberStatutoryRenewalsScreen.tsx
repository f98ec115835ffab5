// The record tab of own profile; a placeholder until the record tabs are built.
import { PlaceholderTab } from '../../../../../../widget/common/placeholder/PlaceholderTab';

export const MemberStatutoryRenewalsScreen = () => <PlaceholderTab name="MemberStatutoryRenewalsScreen" />;
