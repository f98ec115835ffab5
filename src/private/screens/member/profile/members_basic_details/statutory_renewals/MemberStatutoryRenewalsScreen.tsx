// The own profile's tab of the user's statutory renewals.
import { RecordTab } from '#/widget/common/record_tab/RecordTab';
import { statutoryRenewals } from '#/private/screens/member/record_tabs/statutoryRenewals.kind';

export function MemberStatutoryRenewalsScreen() {
  return <RecordTab kind={statutoryRenewals} family="own" />;
}
