// What an event card shows: its date row (all-day or timed), the marks, and the preview. Dates
// are the phone's local time as stored, never converted to another zone.
import { format, isValid, parse } from 'date-fns';
import type { CalendarEvent } from '#/api/models/calendar.event';
import { previewText } from '#/widget/helper_function/htmlTags';

export interface DateRow {
  start: string;
  /** The end date, after a dash. */
  end?: string;
  /** At the row's right end. */
  weekday?: string;
}

const read = (value: string, pattern: string): Date | undefined => {
  if (value === '') return undefined;
  const d = parse(value, pattern, new Date(2000, 0, 1));
  return isValid(d) ? d : undefined;
};

/** "2024-05-17" as 17-May-2024 with its weekday; a text of another form shows as it is. */
function day(value: string): { text: string; weekday?: string } {
  const d = read(value, 'yyyy-MM-dd');
  return d ? { text: format(d, 'dd-MMM-yyyy'), weekday: format(d, 'EEEE') } : { text: value };
}

/** The all-day row: one day with its weekday, or a span without. */
export function allDayRow(e: CalendarEvent): DateRow {
  const start = day(e.startDate);
  if (e.startDate === e.stopDate || (e.startDate !== '' && e.stopDate === '')) return { start: start.text, weekday: start.weekday };
  return { start: start.text, end: e.stopDate === '' ? undefined : day(e.stopDate).text };
}

/** The timed row: "17 May, 2024 09:05 PM" and the weekday of that moment. */
export function timedRow(e: CalendarEvent): DateRow {
  const d = read(e.startDatetime, 'yyyy-MM-dd HH:mm:ss');
  return d ? { start: format(d, 'dd MMMM, yyyy hh:mm a'), weekday: format(d, 'EEEE') } : { start: e.startDatetime };
}

export const dateRow = (e: CalendarEvent): DateRow => (e.allDay ? allDayRow(e) : timedRow(e));

/** The pin: the event begins or ends on the phone's today (only the two dates are compared). */
export function isPinned(e: CalendarEvent, now: Date = new Date()): boolean {
  const today = format(now, 'yyyy-MM-dd');
  return e.startDate === today || e.stopDate === today;
}

/** The one-line preview, or undefined when nothing but tags is left. */
export function previewOf(e: CalendarEvent): string | undefined {
  const t = previewText(e.descriptionHtml);
  return t === '' ? undefined : t;
}
