// Another member's tab of holy orders (`selectedMemberId`).
import { RecordTab } from '#/widget/common/record_tab/RecordTab';
import { holyOrder } from '#/private/screens/member/record_tabs/holyOrder.kind';

export function MembersHolyOrderScreen() {
  return <RecordTab kind={holyOrder} family="other" />;
}
