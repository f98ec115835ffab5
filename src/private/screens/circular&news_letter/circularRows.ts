// The year groups of a circular or newsletter list, in the server's order.
import type { Circular } from '../../../api/models/strevo.circular';
import { DateHelper } from '../../../widget/helper_function/DateHelper';

export interface CircularRow {
  record: Circular;
  /** The year heading above the card, when the card starts a group. */
  heading: string | undefined;
}

/** A day of the year a record's `year` text names ("2024", "987"); undefined when it names none. */
export function yearOf(year: string): Date | undefined {
  if (!/^\d{1,4}$/.test(year.trim())) return undefined;
  const d = new Date(2000, 0, 1);
  d.setFullYear(Number(year));
  return d;
}

/**
 * A heading before the first card and before each whose year differs from the one above: the
 * records are neither sorted nor merged, so a year that comes back gets its heading again.
 */
export function circularRows(records: readonly Circular[]): CircularRow[] {
  return records.map((record, i) => {
    const year = yearOf(record.year);
    const starts = i === 0 || yearOf(records[i - 1].year)?.getFullYear() !== year?.getFullYear() || (!year && records[i - 1].year !== record.year);
    return { record, heading: starts ? (year ? DateHelper.formatYear(year) : 'NA') : undefined };
  });
}
