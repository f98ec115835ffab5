// The year groups of a circular or newsletter list, in the server's order.
import type { Circular } from '../../../api/models/strevo.circular';
import { DateHelper } from '../../../widget/helper_function/DateHelper';

/** A day of the year a record's `year` text names ("2024", "987"); undefined when it names none. */
export function yearOf(year: string): Date | undefined {
  if (!/^\d{1,4}$/.test(year.trim())) return undefined;
  const d = new Date(2000, 0, 1);
  d.setFullYear(Number(year));
  return d;
}

/**
 * The heading above the card at `index`: one before the first card and before each whose year
 * differs from the one above. Records are neither sorted nor merged, so a year that comes back
 * gets its heading again; records without a readable year go under "NA".
 */
export function yearHeading(records: readonly Circular[], index: number): string | undefined {
  const record = records[index];
  const year = yearOf(record.year);
  const before = index > 0 ? records[index - 1] : undefined;
  const starts = !before || yearOf(before.year)?.getFullYear() !== year?.getFullYear() || (!year && before.year !== record.year);
  return starts ? (year ? DateHelper.formatYear(year) : 'NA') : undefined;
}
