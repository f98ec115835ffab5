// The profession editors as record editor kinds: type, date, place, years and status, and the
// `values` of `res.profession`.
import { PROFESSION_MODEL } from '#/api/models/res.profession';
import { text, type RecordData } from '#/api/answers';
import { V, valuesLiteral } from '#/api/literals';
import { selection } from '#/state/values';
import { EMPTY_DATE, storedDate, type DateValue } from '#/widget/common/record_editor/dates';
import { memberRef, REQUIRED_TEXT } from '#/widget/common/record_editor/EditorController';
import type { RecordEditorKind, Refusal, SaveContext } from '#/widget/common/record_editor/kind';

export const PROFESSION_TYPES = ['First', 'Renewal', 'Final'] as const;

export interface ProfessionForm {
  isTypeMissing: boolean;
  isDateMissing: boolean;
  professionStatus: string;
  professionType: string;
  date: DateValue;
  place: string;
  /** The Years field: digits only. */
  years: string;
}

export const initialProfessionForm = (): ProfessionForm => ({
  isTypeMissing: false, isDateMissing: false, professionStatus: 'Completed', professionType: '', date: EMPTY_DATE, place: '', years: '',
});

/** What the Years field keeps of typed or pasted text: its digits, at most ten. */
export const yearsText = (typed: string): string => typed.replace(/[^0-9]/g, '').slice(0, 10);

/**
 * Years as the server's syntax takes a number: no leading zeros ("007" is 7), 0 when empty.
 * The field holds at most 10 digits, so the number is always exact.
 */
export const yearsNumber = (years: string): number => (years === '' ? 0 : Number(years));

/** A stored whole number of years shows as its digits; anything else shows nothing. */
function storedYears(value: unknown): string {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : '';
  return typeof value === 'string' && /^[0-9]{1,10}$/.test(value) ? String(Number(value)) : '';
}

export function professionFormOf(record: RecordData): Partial<ProfessionForm> {
  return {
    professionType: text(record.type),
    date: storedDate(record.profession_date),
    place: text(record.place),
    years: storedYears(record.years),
    professionStatus: text(record.state),
  };
}

/** Type and date are required; only when both are missing does the banner show. */
export function checkProfession(f: ProfessionForm): Refusal<ProfessionForm> | undefined {
  const type = f.professionType === '';
  const date = f.date.value === '';
  if (type && date) return { patch: { isTypeMissing: true, isDateMissing: true }, banner: REQUIRED_TEXT };
  if (type) return { patch: { isTypeMissing: true } };
  if (date) return { patch: { isDateMissing: true } };
  return undefined;
}

export function professionValues(f: ProfessionForm, { memberId }: SaveContext): string {
  return valuesLiteral([
    ['type', V.text(f.professionType)],
    ['member_id', memberRef(memberId)],
    ['profession_date', V.text(f.date.value)],
    ['place', V.text(f.place)],
    ['years', V.int(yearsNumber(f.years))],
    ['state', V.text(f.professionStatus)],
  ]);
}

const shared = {
  model: PROFESSION_MODEL.model,
  kindWord: 'Profession',
  typedDates: ['date'],
  initial: initialProfessionForm,
  check: checkProfession,
  body: (f, context) => ({ values: professionValues(f, context) }),
} as const satisfies Partial<RecordEditorKind<ProfessionForm>>;

export const addProfession: RecordEditorKind<ProfessionForm> = { ...shared, mode: 'add' };

export const editProfession: RecordEditorKind<ProfessionForm> = {
  ...shared,
  mode: 'edit',
  recordId: () => selection.selectedProfessionId,
  readDelayMs: 0,
  fromRecord: professionFormOf,
};
