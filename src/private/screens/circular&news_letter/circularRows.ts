// The year groups of a circular or newsletter list, in the server's order.
import type { Circular } from '#/api/models/strevo.circular';
import { DateHelper } from '#/widget/helper_function/DateHelper';
import { headingAt, type Grouping } from '#/widget/helper_function/groupHeading';

/** A day of the year a record's `year` text names ("2024", "987"); undefined when it names none. */
export function yearOf(year: string): Date | undefined {
  if (!/^\d{1,4}$/.test(year.trim())) return undefined;
  const d = new Date(2000, 0, 1);
  d.setFullYear(Number(year));
  return d;
}

const BY_YEAR: Grouping<Circular> = {
  when: (c) => yearOf(c.year),
  text: (c) => c.year,
  same: (a, b) => a.getFullYear() === b.getFullYear(),
  label: DateHelper.formatYear,
};

/** The year heading above the card at `index`; the records are neither sorted nor merged. */
export const yearHeading = (records: readonly Circular[], index: number): string | undefined => headingAt(records, index, BY_YEAR);
