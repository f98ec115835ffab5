/*
 * Checks the obituary helpers on fixed records, then runs ObituaryController against a scripted
 * HTTP handler. Each controller test sets the reply, starts the controller, waits for pending work
 * and reads the resulting state. Stored values and the navigation stack are shared by the tests,
 * so they are reset before each one.
 */
import { addDays, format } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import { nav } from '#/widget/common/route/navigator';
import type { HttpRequest } from '#/platform/types';
import { dashboard, resetDashboardValues } from '#/state/dashboardValues';
import { session } from '#/state/values';
import { phone, resetValues } from '#test/support';
import { datesLine, deathDayMonth, isDeviceToday, isServerToday, obituaryPhoto, ObituaryController } from './ObituaryController';

/**
 * A timer callback runs after the promise callbacks already queued, which lets the scripted reply
 * pass through the controller before the expectations.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  resetValues();
  resetDashboardValues();
  // Emptied down to depth 0, so a dialog left by one test can't be taken for the next one's.
  while (nav.depth) nav.pop();
  session.tokenExpiry = new Date(Date.now() + 3600_000);
  session.provinceId = 1;
});

const MATHEW = { name: 'Fr. Mathew', birth_date: '02-08-1931', death_date: '14-03-2015', image_1920: 'big.png', img_data: 'small.png' };
const LUKAS = { name: 'Br. Lukas', birth_date: '', death_date: '26-03-2009', image_1920: 'l.png', img_data: 'ls.png' };
/**
 * The two lists differ in order and length, so the names in the state tell which one was used.
 * Mathew's 14-03 matches the server's day in both.
 */
const DATA = { today: '14 - March', next_30days: [LUKAS, MATHEW], obituary_results: [MATHEW, LUKAS, { name: 'Fr. X', death_date: '01-01-1990' }] };

describe('obituary cards', () => {
  // Only a two-digit day, then month, then year is read. A one-digit day, a year-first date, the
  // impossible 31 February and a missing date all give undefined.
  it.each([
    [{ death_date: '14-03-2015' }, '14 - March'],
    [{ death_date: '4-03-2015' }, undefined],
    [{ death_date: '2015-03-14' }, undefined],
    [{ death_date: '31-02-2015' }, undefined],
    [{}, undefined],
  ])('death date %j reads as %j', (record, dayMonth) => {
    expect(deathDayMonth(record)).toBe(dayMonth);
  });

  it('today by the server\'s day in Upcoming, by the device\'s in All', () => {
    expect(isServerToday(MATHEW, '14 - March')).toBe(true);
    // The match is by exact text, so the same day without spaces around the dash doesn't count.
    expect(isServerToday(MATHEW, '14-March')).toBe(false);
    // The digits 1999 pass through the format pattern unchanged, so the year differs from the
    // present one and day and month alone decide.
    const deviceToday = { death_date: format(new Date(), 'dd-MM-1999') };
    expect(isDeviceToday(deviceToday)).toBe(true);
    expect(isDeviceToday({ death_date: format(addDays(new Date(), 1), 'dd-MM-1999') })).toBe(false);
  });

  it('dates line and photo field', () => {
    expect(datesLine(MATHEW)).toBe('02-08-1931 - 14-03-2015');
    expect(datesLine(LUKAS)).toBe('26-03-2009');
    // The big photo serves today's card in Upcoming and the cards in All; the other Upcoming cards
    // take the small one.
    expect(obituaryPhoto(MATHEW, true, true)).toBe('big.png');
    expect(obituaryPhoto(MATHEW, true, false)).toBe('small.png');
    expect(obituaryPhoto(MATHEW, false, false)).toBe('big.png');
  });
});

describe('ObituaryController', () => {
  const serve = (status: number, body: unknown, sent: HttpRequest[] = []) => {
    // The request is recorded before the reply is made, and the caller holds the same array, so it
    // can look at requests sent later.
    phone().http.handler = (req) => { sent.push(req); return { status, text: JSON.stringify(body) }; };
    return sent;
  };

  it.each([
    ['Upcoming', ['Br. Lukas', 'Fr. Mathew'], true],
    ['All', ['Fr. Mathew', 'Br. Lukas', 'Fr. X'], true],
  ] as const)('%s: the list and the server-day flag', async (mode, names, today) => {
    dashboard.obituaryTab = mode;
    const sent = serve(200, { data: DATA });
    const c = new ObituaryController();
    c.start();
    await settle();
    expect(decodeURIComponent(sent[0].url)).toMatch(/\/call\/res\.member\/api_get_death_members\?args=\[1\]$/);
    expect(c.state.deathMembersData.map((r) => r.name)).toEqual(names);
    expect(c.state).toMatchObject({ isLoading: false, todayText: '14 - March', hasTodayDeath: today });
  });

  it('no heading when no record is the server\'s today, or when today is of another form', async () => {
    serve(200, { data: { ...DATA, today: '14-March' } });
    const c = new ObituaryController();
    c.start();
    await settle();
    expect(c.state.hasTodayDeath).toBe(false);
  });

  it('a refusal shows its message and leaves the empty view', async () => {
    serve(404, { message: 'Method not found' });
    const c = new ObituaryController();
    c.start();
    await settle();
    expect(c.state).toMatchObject({ isLoading: false, deathMembersData: [] });
    expect(nav.top()?.kind).toBe('dialog');
  });
});
