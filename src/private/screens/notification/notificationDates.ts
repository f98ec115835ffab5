// The notifications' "dd-MM-yyyy HH:mm:ss" date-times: the day they are listed under, and
// the time they show, which the server writes 5 hours 30 minutes behind.
import { format, isValid, parse } from 'date-fns';

const SHOWN_OFFSET_MS = 19800 * 1000;

/** The day of a notification (its time part ignored); undefined when it can't be read. */
export function notificationDay(date: string): Date | undefined {
  const d = parse(date.trim().split(/\s+/)[0] ?? '', 'dd-MM-yyyy', new Date());
  return isValid(d) ? d : undefined;
}

/** "hh:mm a" of the date-time plus 19800 seconds; '' when it can't be read. */
export function notificationTime(date: string): string {
  const d = parse(date.trim(), 'dd-MM-yyyy HH:mm:ss', new Date());
  if (!isValid(d)) return '';
  // Wall-clock arithmetic, so a daylight-saving change on the phone can't move the time.
  const shifted = new Date(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()) + SHOWN_OFFSET_MS);
  return format(new Date(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate(), shifted.getUTCHours(), shifted.getUTCMinutes()), 'hh:mm a');
}
