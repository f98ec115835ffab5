// Another member's tab of family (`selectedMemberId`).
import { RecordTab } from '#/widget/common/record_tab/RecordTab';
import { familyInfo } from '#/private/screens/member/record_tabs/familyInfo.kind';

export function MembersFamilyInfoScreen() {
  return <RecordTab kind={familyInfo} family="other" />;
}
