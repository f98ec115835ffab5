// The own profile's tab of the user's professions.
import { RecordTab } from '#/widget/common/record_tab/RecordTab';
import { profession } from '#/private/screens/member/record_tabs/profession.kind';

export function MemberProfessionScreen() {
  return <RecordTab kind={profession} family="own" />;
}
