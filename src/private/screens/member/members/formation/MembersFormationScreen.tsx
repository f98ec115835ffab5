// Another member's tab of formation stages (`selectedMemberId`).
import { RecordTab } from '#/widget/common/record_tab/RecordTab';
import { formation } from '#/private/screens/member/record_tabs/formation.kind';

export function MembersFormationScreen() {
  return <RecordTab kind={formation} family="other" />;
}
