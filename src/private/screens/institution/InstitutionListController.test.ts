// The lists of institution rows: what a tap stores, opens and waits for, per list, and the
// search of the own house's institutions on the phone.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseDomain } from '#standin/literals';
import { clearNav, fakeBackend, sent, storeSignedIn, type Reply } from '#test/fixtures/dashboardBackend';
import { resetValues } from '#test/support';
import { loadSession } from '#/state/sessionLoad';
import { selection } from '#/state/values';
import type { Transition } from '#/widget/common/route/navigator';
import type { PageKey } from '#/widget/common/route/pages';
import { houseInstitutionList } from '../house/HouseInstitutionLists';
import type { InstitutionListController } from './InstitutionListController';
import { provinceInstitutionList } from './institutionLists';

const LIST = 'search_read/res.institution';
/**
 * A record in the server's field names, as institutionRow takes it. Only the id and name vary,
 * since the tests select and search by these.
 */
const row = (id: number, name: string) => ({ id, name, image_512: '', superior_id: [], ministry_category_id: false, members_count: 0 });

/**
 * One page push the list asked for. The test holds its resolve and so decides when the page closes
 * and with what result.
 */
interface Opened { key: PageKey; transition?: Transition; resolve(r?: unknown): void }

/**
 * Builds a list whose opener records each push and returns a promise that stays pending until the
 * test resolves it.
 */
function make(build: (open: (key: PageKey, props?: object, t?: Transition) => Promise<unknown>) => InstitutionListController, answer: Reply) {
  fakeBackend({ [LIST]: answer });
  const opened: Opened[] = [];
  const c = build((key, _props, transition) => new Promise((resolve) => opened.push({ key, transition, resolve })));
  return { c, opened };
}

beforeEach(() => {
  // Only the timeout functions are faked, so the tests can step over a list's delay while the rest
  // of the clock stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  resetValues();
  clearNav();
  // Stored before loadSession, which takes the session from it. The ids 31 and 11 come back in the
  // domains checked below.
  storeSignedIn({ role: 'House/Community', communityId: 11, instituteId: 31 });
  loadSession();
});
afterEach(() => vi.useRealTimers());

/**
 * Advancing the fake clock asynchronously also lets pending promise callbacks run, so an answer
 * can reach the state.
 */
const flush = () => vi.advanceTimersByTimeAsync(10);

/**
 * Runs the first read to its end. The province lists are given a delay of 1000 ms, the house lists
 * none because they read at once. A list still loading afterwards fails here.
 */
async function loaded(c: InstitutionListController, delay = 0) {
  c.start();
  await vi.advanceTimersByTimeAsync(delay);
  await flush();
  expect(c.state.isLoading).toBe(false);
}

/**
 * total_count equals the rows given, so the answer announces no further records.
 */
const data = (...rows: unknown[]): Reply => ({ body: { data: rows, total_count: rows.length } });

describe('the institution lists', () => {
  it('a row opens the details with the institution selected; "refresh" reads the first page again', async () => {
    const { c, opened } = make((open) => provinceInstitutionList('other', open), data(row(32, 'Carmel Mission Hospital')));
    await loaded(c, 1000);
    // The user's own institution, 31 in the session, is excluded by the server's filter and not on
    // the phone.
    expect(parseDomain(sent()[0].params.get('domain')!)[0]).toEqual(['id', '!=', 31]);
    // Not awaited yet: this promise settles only after the opened page closes, so awaiting it
    // before the resolve below would hang.
    const tap = c.assignValues(c.state.rows[0]);
    expect(opened[0]).toMatchObject({ key: 'OtherInstitutionDetailsScreen', transition: 'material' });
    expect([selection.selectedInstitutionId, selection.selectedInstitutionName]).toEqual([32, 'Carmel Mission Hospital']);
    opened[0].resolve('refresh');
    await tap;
    // The controller calls changeData without awaiting it, so the second read needs this flush
    // after the tap has settled.
    await flush();
    expect(sent()).toHaveLength(2);
  });

  it('the badge opens the members; closing without a result changes nothing', async () => {
    const { c, opened } = make((open) => provinceInstitutionList('province', open), data(row(32, 'Carmel Mission Hospital')));
    await loaded(c, 1000);
    const tap = c.institutionMembers(c.state.rows[0]);
    expect(opened[0].key).toBe('OtherInstitutionMembersListScreen');
    opened[0].resolve(undefined);
    await tap;
    expect(sent()).toHaveLength(1);
  });
});

describe("a house's institutions", () => {
  it("the own house's: one read at once, a search with no request, taps pushed with the dashboard's route and never waited for", async () => {
    const { c, opened } = make((open) => houseInstitutionList('own', open), data(row(31, 'St. Orvalt School'), row(3101, 'Carmel College')));
    await loaded(c);
    expect(parseDomain(sent()[0].params.get('domain')!)).toEqual([['community_id', '=', 11]]);
    // Case is ignored: 'SCHOOL' keeps 'St. Orvalt School' (31) and drops 'Carmel College' (3101).
    c.changeSearch('SCHOOL');
    expect(c.state.searchResults.map((r) => r.id)).toEqual([31]);
    c.changeSearch('nowhere');
    expect(c.state.searchResults).toEqual([]);
    expect(sent()).toHaveLength(1);

    const tap = c.institutionMembers(c.state.rows[1]);
    expect(opened[0]).toMatchObject({ key: 'OtherInstitutionMembersListScreen', transition: 'custom' });
    expect(selection.selectedInstitutionName).toBe('Carmel College');
    // Even "refresh" is dropped here, because this list's opening rule does not wait; the count of
    // requests stays at 1.
    opened[0].resolve('refresh');
    await tap;
    await flush();
    expect(sent()).toHaveLength(1);
  });

  it("a chosen house's: by the selected house; \"refresh\" from a screen it opened reads again", async () => {
    // Set before the list is built, as openHouse does before it pushes the page.
    selection.selectedHouseId = 1102;
    const { c, opened } = make((open) => houseInstitutionList('other', open), data(row(3101, "O'Brien Memorial School")));
    await loaded(c);
    expect(parseDomain(sent()[0].params.get('domain')!)).toEqual([['community_id', '=', 1102]]);
    const tap = c.assignValues(c.state.rows[0]);
    expect(opened[0]).toMatchObject({ key: 'OtherInstitutionDetailsScreen', transition: 'material' });
    opened[0].resolve('refresh');
    await tap;
    await flush();
    expect(sent()).toHaveLength(2);
  });

  it('a user without a house: nothing sent, the empty list', async () => {
    // Replaces the sign-in from beforeEach, and loadSession must run again for the session to take
    // it up. The list still has to leave its loading state, though no request goes out.
    storeSignedIn({ role: 'House/Community', communityId: '' });
    loadSession();
    const { c } = make((open) => houseInstitutionList('own', open), data());
    await loaded(c);
    expect(sent()).toEqual([]);
    expect(c.state.rows).toEqual([]);
  });
});
