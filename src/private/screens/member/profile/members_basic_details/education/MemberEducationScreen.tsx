// The own profile's tab of the user's education.
import { RecordTab } from '#/widget/common/record_tab/RecordTab';
import { education } from '#/private/screens/member/record_tabs/education.kind';

export function MemberEducationScreen() {
  return <RecordTab kind={education} family="own" />;
}
