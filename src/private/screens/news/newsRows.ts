// The news list's day groups and its search by title, and the detail's date.
import { format } from 'date-fns';
import type { News } from '../../../api/models/res.news';
import { parseDateTime } from '../../../session/values';
import { DateHelper } from '../../../widget/helper_function/DateHelper';

export interface NewsRow {
  item: News;
  /** The day heading above the card, when the card starts a day. */
  heading: string | undefined;
}

/**
 * A heading before the first item and before each one whose day differs from the one above
 * it, in the order given: a search result is grouped by its own days. Items whose date can't
 * be read go under "NA", together while their texts agree.
 */
export function newsRows(items: readonly News[]): NewsRow[] {
  return items.map((item, i) => {
    const day = parseDateTime(item.date);
    const before = i > 0 ? items[i - 1] : undefined;
    const previous = before && parseDateTime(before.date);
    const starts = !before || (day && previous ? !DateHelper.isSameDate(day, previous) : day !== previous || item.date !== before.date);
    return { item, heading: starts ? (day ? DateHelper.formatDate(day) : 'NA') : undefined };
  });
}

/** The items whose title holds the text, in any letter case; all of them for an empty text. */
export function searchNews(items: readonly News[], textValue: string): News[] {
  if (textValue === '') return [...items];
  const wanted = textValue.toLowerCase();
  return items.filter((n) => n.name.toLowerCase().includes(wanted));
}

/** "dd-MMM-yyyy" of a "yyyy-MM-dd" date (05-Mar-2024); undefined when there is none to read. */
export function detailDate(date: string): string | undefined {
  const day = parseDateTime(date);
  return day ? format(day, 'dd-MMM-yyyy') : undefined;
}
