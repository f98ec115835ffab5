// The own profile's tab of the user's family.
import { RecordTab } from '#/widget/common/record_tab/RecordTab';
import { familyInfo } from '#/private/screens/member/record_tabs/familyInfo.kind';

export function MemberFamilyInfoScreen() {
  return <RecordTab kind={familyInfo} family="own" />;
}
