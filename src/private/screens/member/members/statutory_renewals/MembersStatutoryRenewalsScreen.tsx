// Another member's tab of statutory renewals (`selectedMemberId`).
import { RecordTab } from '#/widget/common/record_tab/RecordTab';
import { statutoryRenewals } from '#/private/screens/member/record_tabs/statutoryRenewals.kind';

export function MembersStatutoryRenewalsScreen() {
  return <RecordTab kind={statutoryRenewals} family="other" />;
}
