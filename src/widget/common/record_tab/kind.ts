// A record kind as its tab shows it: the data that makes one tab out of the shared frame.
import { format, isValid, parse } from 'date-fns';
import type { FieldForm, MemberRecord, MemberRecordModel } from '#/api/models/memberRecords';
import type { PageKey } from '../route/pages';

/** The selection value each kind's card tap sets, read by its Edit screen and its delete. */
export type RecordSelectionKey =
  | 'selectedEducationId' | 'selectedEmergencyContactId' | 'selectedFamilyInfoId' | 'selectedFormationId'
  | 'selectedHolyOrderId' | 'selectedProfessionId' | 'selectedPublicationId' | 'selectedStatutoryRenewalId';

/** The own profile lists the records of `memberId`, another member's those of `selectedMemberId`. */
export type Family = 'own' | 'other';

/** What a card row shows beside its label. */
export type RowValue =
  /** "NA" in grey italics. */
  | { na: true }
  | { text: string }
  /** A left-aligned column of lines (an address). */
  | { lines: string[] }
  /** Pieces side by side with a gap between them; none at all leaves the row its label only. */
  | { pieces: string[] };

export interface CardRow {
  label: string;
  value: RowValue;
  /** The value stays on one line (a long one is cut off); else it wraps beside the label. */
  oneLine?: boolean;
  /** The number the row's phone, SMS and WhatsApp buttons reach, with the country code. */
  contact?: string;
}

export interface RecordTabKind<F extends Record<string, FieldForm> = Record<string, FieldForm>> {
  model: MemberRecordModel<F>;
  selectedId: RecordSelectionKey;
  /** The confirmation asks "Are you sure want to delete the <words> data ?". */
  words: string;
  /** The green banner after a delete. */
  deletedText: string;
  addPage: PageKey;
  editPage: PageKey;
  /** The add button's icon: a plus, or a group of people with a plus. */
  addIcon?: 'add' | 'group-add';
  /** The label column's width, a fraction of the screen's width (a quarter unless given). */
  labelWidth?: number;
  rows(record: MemberRecord<F>, family: Family): CardRow[];
  /** The state chip's text; no chip for the empty text. */
  chip?(record: MemberRecord<F>): string;
  /** The attachment's address; no paper clip for the empty text. */
  attachment?(record: MemberRecord<F>): string;
}

/** The kind with its record type forgotten, as the shared frame holds it: it reads only ids. */
export type AnyRecordTabKind = RecordTabKind<Record<never, FieldForm>>;

/** Writes a kind down with its record type checked, and hands it on as the frame holds it. */
export function recordTabKind<F extends Record<string, FieldForm>>(kind: RecordTabKind<F>): AnyRecordTabKind {
  return kind as unknown as AnyRecordTabKind;
}

export const NA: RowValue = { na: true };

/** A text as sent, "NA" when it is empty. */
export function textOrNA(value: string): RowValue {
  return value === '' ? NA : { text: value };
}

/** A "yyyy-MM-dd" date as "dd-MM-yyyy"; a text of another form is shown as it came. */
export function shownDate(value: string): string {
  const d = parse(value, 'yyyy-MM-dd', new Date());
  return /^\d{4}-\d{2}-\d{2}$/.test(value) && isValid(d) ? format(d, 'dd-MM-yyyy') : value;
}

export function dateOrNA(value: string): RowValue {
  return value === '' ? NA : { text: shownDate(value) };
}

/** The chip is teal for "Completed" and green for any other state. */
export function chipTone(state: string): 'teal' | 'green' {
  return state === 'Completed' ? 'teal' : 'green';
}
