// The holy order editors as record editor kinds: order, date, place, minister and status, saved
// without a loading dialog, and the `values` of `res.holyorder`.
import { HOLY_ORDER_MODEL } from '#/api/models/res.holyorder';
import { text, type RecordData } from '#/api/answers';
import { V, valuesLiteral } from '#/api/literals';
import { selection } from '#/state/values';
import { EMPTY_DATE, storedDate, type DateValue } from '#/widget/common/record_editor/dates';
import { memberRef, REQUIRED_TEXT } from '#/widget/common/record_editor/EditorController';
import type { RecordEditorKind, Refusal, SaveContext } from '#/widget/common/record_editor/kind';

export const ORDERS = ['Lector', 'Acolyte', 'Deacon', 'Priest', 'Bishop'] as const;

export interface HolyOrderForm {
  orderRequired: boolean;
  statusRequired: boolean;
  dateRequired: boolean;
  selectedStatus: string;
  selectedOrder: string;
  date: DateValue;
  place: string;
  minister: string;
}

export const initialHolyOrderForm = (): HolyOrderForm => ({
  orderRequired: false, statusRequired: false, dateRequired: false,
  selectedStatus: 'Completed', selectedOrder: '', date: EMPTY_DATE, place: '', minister: '',
});

export function holyOrderFormOf(record: RecordData): Partial<HolyOrderForm> {
  return {
    selectedOrder: text(record.order),
    date: storedDate(record.date),
    place: text(record.place),
    minister: text(record.minister),
    selectedStatus: text(record.state),
  };
}

/** Order, date and status are required; only the missing ones are flagged. */
export function checkHolyOrder(f: HolyOrderForm): Refusal<HolyOrderForm> | undefined {
  const patch: Partial<HolyOrderForm> = {};
  if (f.selectedOrder === '') patch.orderRequired = true;
  if (f.date.value === '') patch.dateRequired = true;
  if (f.selectedStatus === '') patch.statusRequired = true;
  return Object.keys(patch).length ? { patch, banner: REQUIRED_TEXT } : undefined;
}

export function holyOrderValues(f: HolyOrderForm, { memberId }: SaveContext): string {
  return valuesLiteral([
    ['member_id', memberRef(memberId)],
    ['date', V.text(f.date.value)],
    ['place', V.text(f.place)],
    ['order', V.text(f.selectedOrder)],
    ['minister', V.text(f.minister)],
    ['state', V.text(f.selectedStatus)],
  ]);
}

const shared = {
  model: HOLY_ORDER_MODEL.model,
  kindWord: 'Holy order',
  // The form stays open and usable while a save is under way; the one-request guard still holds.
  loadingDialog: false,
  typedDates: ['date'],
  initial: initialHolyOrderForm,
  check: checkHolyOrder,
  body: (f, context) => ({ values: holyOrderValues(f, context) }),
} as const satisfies Partial<RecordEditorKind<HolyOrderForm>>;

export const addHolyOrder: RecordEditorKind<HolyOrderForm> = { ...shared, mode: 'add' };

export const editHolyOrder: RecordEditorKind<HolyOrderForm> = {
  ...shared,
  mode: 'edit',
  recordId: () => selection.selectedHolyOrderId,
  readDelayMs: 0,
  fromRecord: holyOrderFormOf,
};
