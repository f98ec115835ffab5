// Another member's tab of emergency contacts (`selectedMemberId`).
import { RecordTab } from '#/widget/common/record_tab/RecordTab';
import { emergencyContact } from '#/private/screens/member/record_tabs/emergencyContact.kind';

export function MembersEmergencyContactScreen() {
  return <RecordTab kind={emergencyContact} family="other" />;
}
