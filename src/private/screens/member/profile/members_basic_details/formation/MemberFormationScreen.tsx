// The own profile's tab of the user's formation stages.
import { RecordTab } from '#/widget/common/record_tab/RecordTab';
import { formation } from '#/private/screens/member/record_tabs/formation.kind';

export function MemberFormationScreen() {
  return <RecordTab kind={formation} family="own" />;
}
