// The news list's day headings, and the detail's date.
import { format } from 'date-fns';
import type { News } from '#/api/models/res.news';
import { parseDateTime } from '#/state/values';
import { DateHelper } from '#/widget/helper_function/DateHelper';
import { headingAt, type Grouping } from '#/widget/helper_function/groupHeading';

const BY_DAY: Grouping<News> = {
  when: (n) => parseDateTime(n.date),
  text: (n) => n.date,
  same: DateHelper.isSameDate,
  label: DateHelper.formatDate,
};

/** The day heading above the item at `index`, in the order given: a search result is grouped by its own days. */
export const dayHeading = (items: readonly News[], index: number): string | undefined => headingAt(items, index, BY_DAY);

/** "dd-MMM-yyyy" of a "yyyy-MM-dd" date (05-Mar-2024); undefined when there is none to read. */
export function detailDate(date: string): string | undefined {
  const day = parseDateTime(date);
  return day ? format(day, 'dd-MMM-yyyy') : undefined;
}
