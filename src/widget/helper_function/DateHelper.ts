// Day headings of the news and notification lists: the calendar fields each value holds,
// with no time-zone conversion.
import { format } from 'date-fns';

export const DateHelper = {
  /** "MMMM dd, y": May 07, 2024; the time of day is ignored. */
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
};
