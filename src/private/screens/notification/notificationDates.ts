// The notifications' "dd-MM-yyyy HH:mm:ss" date-times, which the server writes 5 hours 30
// minutes behind: the time shown and the day it is listed under both read the shifted moment,
// so a message of 23:59 is listed under the next day, beside its 05:29 AM.
import { format, isValid, parse } from 'date-fns';

const SHOWN_OFFSET_MS = 19800 * 1000;

/** The date-time plus 19800 seconds, as the phone's wall clock; undefined when it can't be read. */
function shownMoment(date: string): Date | undefined {
  const d = parse(date.trim(), 'dd-MM-yyyy HH:mm:ss', new Date());
  if (!isValid(d)) return undefined;
  // Wall-clock arithmetic, so a daylight-saving change on the phone can't move the time.
  const shifted = new Date(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()) + SHOWN_OFFSET_MS);
  return new Date(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate(), shifted.getUTCHours(), shifted.getUTCMinutes());
}

/** The day a notification is listed under: its shown moment's, else its date part's; undefined when neither reads. */
export function notificationDay(date: string): Date | undefined {
  const shown = shownMoment(date);
  if (shown) return new Date(shown.getFullYear(), shown.getMonth(), shown.getDate());
  const d = parse(date.trim().split(/\s+/)[0] ?? '', 'dd-MM-yyyy', new Date());
  return isValid(d) ? d : undefined;
}

/** "hh:mm a" of the date-time plus 19800 seconds; '' when it can't be read. */
export function notificationTime(date: string): string {
  const shown = shownMoment(date);
  return shown ? format(shown, 'hh:mm a') : '';
}
