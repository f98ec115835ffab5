// Dates and years of the editors: shown "dd-MM-yyyy" (years "yyyy"), sent "yyyy-MM-dd".
import { addDays, differenceInCalendarDays, format, isValid, parse, startOfDay } from 'date-fns';

export const DISPLAY_DATE = 'dd-MM-yyyy';
export const SERVER_DATE = 'yyyy-MM-dd';
export const YEAR_FORMAT = 'yyyy';

/**
 * What a date or year field shows and what the save sends. Typed text that is not (yet) a
 * whole date of the range never changes what is sent: the field holds on to the value it had
 * before the edit, and puts its text back when the field is left.
 */
export interface DateValue {
  readonly text: string;
  readonly value: string;
  /** While the typed text is not taken: the text that goes with the held value. */
  readonly held?: string;
  /** While the typed text is not taken: why, for the red line once the text is put back. */
  readonly why?: string;
  /** The red line under the field: the typed text was not taken. */
  readonly note?: string;
}

export const EMPTY_DATE: DateValue = { text: '', value: '' };

/** The days a picker offers, both ends included. */
export interface DateRange {
  readonly first: Date;
  readonly last: Date;
}

export const FIRST_DAY = new Date(1900, 0, 1);

/** 1 January 1900 to today, the pickers' usual range. */
export const untilToday = (now = new Date()): DateRange => ({ first: FIRST_DAY, last: startOfDay(now) });

/** 1 January 1900 to `days` days after now (the statutory, news and event pickers). */
export const daysAhead = (days: number, now = new Date()): DateRange => ({ first: FIRST_DAY, last: startOfDay(addDays(now, days)) });

const inRange = (d: Date, r: DateRange) => differenceInCalendarDays(d, r.first) >= 0 && differenceInCalendarDays(r.last, d) >= 0;

/** A text read in a pattern, exactly (no loose digits), or undefined. */
function readExact(textValue: string, pattern: string): Date | undefined {
  const t = textValue.trim();
  if (t.length !== pattern.length) return undefined;
  const d = parse(t, pattern, new Date(2000, 0, 1));
  return isValid(d) && format(d, pattern) === t ? d : undefined;
}

/** The field's text as a day of the range, or undefined (the picker then opens on today). */
export function shownDate(textValue: string, range: DateRange): Date | undefined {
  const d = readExact(textValue, DISPLAY_DATE);
  return d && inRange(d, range) ? d : undefined;
}

export const pickedDate = (d: Date): DateValue => ({ text: format(d, DISPLAY_DATE), value: format(d, SERVER_DATE) });

/** A stored "yyyy-MM-dd" date; an unreadable one shows and sends nothing. */
export function storedDate(value: unknown): DateValue {
  const d = typeof value === 'string' ? readExact(value, SERVER_DATE) : undefined;
  return d ? { text: format(d, DISPLAY_DATE), value: value as string } : EMPTY_DATE;
}

const DATE_FORMAT_TEXT = 'Enter the date as dd-MM-yyyy';
const dateRangeText = (r: DateRange) => `Enter a date from ${format(r.first, DISPLAY_DATE)} to ${format(r.last, DISPLAY_DATE)}`;

/** Text typed over `before` that is not taken: shown as typed, while the value stays as it was. */
function notTaken(textValue: string, before: DateValue, why: string): DateValue {
  return { text: textValue, value: before.value, held: before.held ?? before.text, why };
}

/**
 * Typed text over the field's value: a day of the range in "dd-MM-yyyy" becomes the value, all
 * text deleted empties the field, and any other text leaves the value as it was.
 */
export function typedDate(textValue: string, range: DateRange, before: DateValue = EMPTY_DATE): DateValue {
  if (textValue.trim() === '') return EMPTY_DATE;
  const d = readExact(textValue, DISPLAY_DATE);
  if (d && inRange(d, range)) return { text: textValue, value: format(d, SERVER_DATE) };
  return notTaken(textValue, before, d ? dateRangeText(range) : DATE_FORMAT_TEXT);
}

/**
 * Text that was not taken is put back to the held value's text, with the red line (on leaving
 * the field, on the keyboard's done key and before a save's checks).
 */
export const settled = (v: DateValue): DateValue => (v.held === undefined ? v : { text: v.held, value: v.value, note: v.why });

export interface YearRange {
  readonly first: number;
  readonly last: number;
}

export const yearsUntilNow = (now = new Date()): YearRange => ({ first: 1900, last: now.getFullYear() });

/** The field's text as a year of the range, or undefined. */
export function shownYear(textValue: string, range: YearRange): number | undefined {
  if (!/^[0-9]{4}$/.test(textValue.trim())) return undefined;
  const y = Number(textValue.trim());
  return y >= range.first && y <= range.last ? y : undefined;
}

export const pickedYear = (y: number): DateValue => ({ text: String(y), value: String(y) });

/** A stored year; one the form can't read as a year ("2019-20") is shown and sent back as stored. */
export function storedYear(value: unknown): DateValue {
  const t = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return t.trim() === '' ? EMPTY_DATE : { text: t, value: t };
}

const YEAR_FORMAT_TEXT = 'Enter the year as yyyy';
const yearRangeText = (r: YearRange) => `Enter a year from ${r.first} to ${r.last}`;

const nonDigits = (t: string) => t.replace(/[0-9]/g, '').length;

/** Typed text that adds anything but digits (a letter) is refused as typed: the field keeps its text. */
export const refusedAsTyped = (textValue: string, before: DateValue): boolean => nonDigits(textValue) > nonDigits(before.text);

/** Typed text over the field's year, under the rule of `typedDate`. */
export function typedYear(textValue: string, range: YearRange, before: DateValue = EMPTY_DATE): DateValue {
  if (textValue.trim() === '') return EMPTY_DATE;
  const y = shownYear(textValue, range);
  if (y !== undefined) return { text: textValue, value: String(y) };
  return notTaken(textValue, before, /^[0-9]{4}$/.test(textValue.trim()) ? yearRangeText(range) : YEAR_FORMAT_TEXT);
}

/** Completed years from a birth day to now: the age a person gives. */
export function completedYears(birth: Date, now = new Date()): number {
  let years = now.getFullYear() - birth.getFullYear();
  if (now.getMonth() < birth.getMonth() || (now.getMonth() === birth.getMonth() && now.getDate() < birth.getDate())) years--;
  return Math.max(0, years);
}
