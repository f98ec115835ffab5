/*
 * Checks how stored dates are shown in a zone behind UTC, where a UTC parse would lose a day.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { formatEstDate } from './formatEstDate';

// West of Greenwich, where a date read as UTC falls on the day before.
vi.stubEnv('TZ', 'America/Los_Angeles');
afterAll(() => vi.unstubAllEnvs());

describe('formatEstDate', () => {
  // Proves the stub took effect: a date-only string means UTC midnight, still 4 March here.
  it('runs in a zone west of UTC', () => {
    expect(new Date(2001, 2, 5).getTimezoneOffset()).toBeGreaterThan(0);
    expect(new Date('2001-03-05').getDate()).toBe(4);
  });

  // 30 February fits the pattern but fails isValid.
  it.each([
    ['2001-03-05', '5 March 2001'],
    ['1988-02-11', '11 February 1988'],
    ['2024-12-31', '31 December 2024'],
    ['2001-02-30', '2001-02-30'],
    ['Founded in 1952', 'Founded in 1952'],
    ['5/3/2001', '5/3/2001'],
    ['', ''],
    [false, ''],
    [null, ''],
  ])('%j reads %j', (given, shown) => {
    expect(formatEstDate(given)).toBe(shown);
  });
});
