// Another member's tab of professions (`selectedMemberId`).
import { RecordTab } from '#/widget/common/record_tab/RecordTab';
import { profession } from '#/private/screens/member/record_tabs/profession.kind';

export function MembersProfessionScreen() {
  return <RecordTab kind={profession} family="other" />;
}
