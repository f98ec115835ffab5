// Dates and years of the editors: shown "dd-MM-yyyy" (years "yyyy"), sent "yyyy-MM-dd".
import { addDays, differenceInCalendarDays, format, isValid, parse, startOfDay } from 'date-fns';

export const DISPLAY_DATE = 'dd-MM-yyyy';
export const SERVER_DATE = 'yyyy-MM-dd';
export const YEAR_FORMAT = 'yyyy';

/** What a date or year field shows and what the save sends; at rest the field shows only what is sent. */
export interface DateValue {
  readonly text: string;
  readonly value: string;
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

/** Typed text: a day of the range in "dd-MM-yyyy" becomes the value; anything else sends nothing. */
export function typedDate(textValue: string, range: DateRange): DateValue {
  const d = shownDate(textValue, range);
  return { text: textValue, value: d ? format(d, SERVER_DATE) : '' };
}

/** Text that never became a value is cleared (on leaving the field and before a save's checks). */
export const settled = (v: DateValue): DateValue => (v.value === '' && v.text !== '' ? EMPTY_DATE : v);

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

export function storedYear(value: unknown): DateValue {
  const t = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return /^[0-9]{4}$/.test(t) ? { text: t, value: t } : EMPTY_DATE;
}

export function typedYear(textValue: string, range: YearRange): DateValue {
  const y = shownYear(textValue, range);
  return { text: textValue, value: y === undefined ? '' : String(y) };
}

/** Completed years from a birth day to now: the age a person gives. */
export function completedYears(birth: Date, now = new Date()): number {
  let years = now.getFullYear() - birth.getFullYear();
  if (now.getMonth() < birth.getMonth() || (now.getMonth() === birth.getMonth() && now.getDate() < birth.getDate())) years--;
  return Math.max(0, years);
}
