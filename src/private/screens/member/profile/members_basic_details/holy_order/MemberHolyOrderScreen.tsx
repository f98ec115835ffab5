// The own profile's tab of the user's holy orders.
import { RecordTab } from '#/widget/common/record_tab/RecordTab';
import { holyOrder } from '#/private/screens/member/record_tabs/holyOrder.kind';

export function MemberHolyOrderScreen() {
  return <RecordTab kind={holyOrder} family="own" />;
}
