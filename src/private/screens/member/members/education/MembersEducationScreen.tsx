// Another member's tab of education (`selectedMemberId`).
import { RecordTab } from '#/widget/common/record_tab/RecordTab';
import { education } from '#/private/screens/member/record_tabs/education.kind';

export function MembersEducationScreen() {
  return <RecordTab kind={education} family="other" />;
}
