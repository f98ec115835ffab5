// The own profile's tab of the user's emergency contacts.
import { RecordTab } from '#/widget/common/record_tab/RecordTab';
import { emergencyContact } from '#/private/screens/member/record_tabs/emergencyContact.kind';

export function MemberEmergencyContactScreen() {
  return <RecordTab kind={emergencyContact} family="own" />;
}
