import { describe, expect, it } from 'vitest';
import { DateHelper } from './DateHelper';

/** A day of a year below 100, which the Date constructor would read as 19xx. */
const early = (year: number, month: number, day: number) => {
  const d = new Date(2000, month, day);
  d.setFullYear(year);
  return d;
};

describe('DateHelper', () => {
  it.each([
    [new Date(2024, 4, 7, 15, 30), 'May 07, 2024'],
    [new Date(2023, 11, 25), 'December 25, 2023'],
    [new Date(2024, 0, 1, 23, 59), 'January 01, 2024'],
    [new Date(987, 2, 5), 'March 05, 987'],
  ])('formatDate(%s) is %s: the day padded, the year not', (date, text) => {
    expect(DateHelper.formatDate(date)).toBe(text);
  });

  it.each([
    [new Date(2024, 4, 7), '2024'],
    [new Date(2023, 11, 31, 23, 59), '2023'],
    [new Date(987, 2, 5), '0987'],
    [early(42, 0, 1), '0042'],
  ])('formatYear(%s) is %s: the year padded to four digits', (date, text) => {
    expect(DateHelper.formatYear(date)).toBe(text);
  });

  it.each([
    [new Date(2024, 2, 10, 9), new Date(2024, 2, 10, 23), true],
    [new Date(2023, 11, 31), new Date(2024, 0, 1), false],
    [new Date(2023, 4, 5), new Date(2024, 4, 5), false],
    [new Date(2024, 2, 10), new Date(2024, 3, 10), false],
  ])('isSameDate(%s, %s) is %s', (a, b, same) => {
    expect(DateHelper.isSameDate(a, b)).toBe(same);
  });
});
