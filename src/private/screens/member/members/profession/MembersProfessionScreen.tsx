// The record tab of another member's profile; a placeholder until the record tabs are built.
import { PlaceholderTab } from '../../../../../widget/common/placeholder/PlaceholderTab';

export const MembersProfessionScreen = () => <PlaceholderTab name="MembersProfessionScreen" />;
