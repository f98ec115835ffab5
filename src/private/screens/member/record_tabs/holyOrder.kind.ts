/*
 * Describes a holy order's card as four rows over its model, an empty text or date reading "NA".
 * It gives no chip and no attachment, so a card built from it has rows alone.
 */
import { HOLY_ORDER_MODEL } from '#/api/models/res.holyorder';
import { dateOrNA, recordTabKind, textOrNA } from '#/widget/common/record_tab/kind';

export const holyOrder = recordTabKind({
  model: HOLY_ORDER_MODEL,
  selectedId: 'selectedHolyOrderId',
  words: 'holy order',
  deletedText: 'Holy order data deleted successfully.',
  addPage: 'AddHolyOrderScreen',
  editPage: 'EditHolyOrderScreen',
  rows: (r) => [
    { label: 'Order', value: textOrNA(r.order) },
    { label: 'Date', value: dateOrNA(r.date) },
    { label: 'Minister', value: textOrNA(r.minister) },
    { label: 'Place', value: textOrNA(r.place) },
  ],
});
