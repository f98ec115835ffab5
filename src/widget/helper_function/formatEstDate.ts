// The "Est. Date" of an institution: "d MMMM y", 5 March 2001.
import { format, isValid, parse } from 'date-fns';
import { text } from '#/api/answers';

/**
 * The server's "yyyy-MM-dd" read as a calendar date of the phone's own zone (a parse as UTC
 * would show the day before west of Greenwich). A text that is no such date is shown as it
 * came; none gives the empty text, which the row shows as "NA".
 */
export function formatEstDate(value: unknown): string {
  const given = text(value);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(given)) return given;
  const date = parse(given, 'yyyy-MM-dd', new Date(2000, 0, 1));
  return isValid(date) ? format(date, 'd MMMM y') : given;
}
