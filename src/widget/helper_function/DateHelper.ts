// Headings of the day- and year-grouped lists: the calendar fields each value holds, with no
// time-zone conversion.
import { format } from 'date-fns';

export const DateHelper = {
  /** The day headings of the news and notification lists, "MMMM dd, y": May 07, 2024. */
  formatDate(date: Date): string {
    return format(date, 'MMMM dd, y');
  },

  isSameDate(date: Date, other: Date): boolean {
    return (
      date.getFullYear() === other.getFullYear() &&
      date.getMonth() === other.getMonth() &&
      date.getDate() === other.getDate()
    );
  },

  /** The year headings of the circular and newsletter lists, "yyyy": 987 is written 0987. */
  formatYear(date: Date): string {
    return format(date, 'yyyy');
  },
};
