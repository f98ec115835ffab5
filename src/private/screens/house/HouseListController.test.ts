/*
 * Drives the list of other houses against a fake backend and an opener that records pages instead
 * of showing them. `make` wires these together, and `loaded` starts the controller and moves the
 * fake clock past the first page's delay. The tests then search, tap rows and close the opened
 * pages by hand, and the log from `sent` tells which reads each step caused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseDomain } from '#standin/literals';
import { clearNav, fakeBackend, sent, storeSignedIn, type Reply } from '#test/fixtures/dashboardBackend';
import { resetValues } from '#test/support';
import { loadSession } from '#/state/sessionLoad';
import { selection } from '#/state/values';
import type { PageKey } from '#/widget/common/route/pages';
import { HouseListController } from './HouseListController';

const LIST = 'search_read/res.community';
/**
 * These are the server's field names; the controller turns each record into a row with `houseRow`.
 */
const house = (id: number, name: string) => ({ id, name, image_512: '', superior_id: [], ministry_ids_name: false, members_count: 1, institution_count: 0 });

function make(answer: (domain: unknown[]) => Reply) {
  fakeBackend({ [LIST]: (s) => answer(parseDomain(s.params.get('domain')!)) });
  const opened: { key: PageKey; resolve(r?: unknown): void }[] = [];
  // An opened page stays pending until the test calls its `resolve`, which stands for closing the
  // page with that result.
  const c = new HouseListController('other', (key) => new Promise((resolve) => opened.push({ key, resolve })));
  return { c, opened };
}

beforeEach(() => {
  // Just these two timers are faked, so the load delay passes only when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  resetValues();
  clearNav();
  storeSignedIn({ role: 'House/Community', communityId: 11 });
  loadSession();
});
afterEach(() => vi.useRealTimers());

// The answers come in on later turns; the first page a second after the guard.
const flush = () => vi.advanceTimersByTimeAsync(10);

async function loaded(c: HouseListController) {
  c.start();
  await vi.advanceTimersByTimeAsync(1000);
  await flush();
  expect(c.state.isLoading).toBe(false);
}

describe('the other houses', () => {
  it('keeps of a search answer only the houses whose name holds the text, in any case', async () => {
    // A domain of five parts is how this fake recognises the search request. It answers with two
    // houses although only 12 holds "st. j", so the test sees the controller's own filter drop 13.
    const { c } = make((domain) => ({
      body: { data: domain.length === 5 ? [house(12, "ST. JOSEPH'S House"), house(13, 'Mount Carmel, Elur')] : [house(12, 'x')], total_count: 44 },
    }));
    await loaded(c);
    await c.searchData('st. j');
    expect(c.state.searchResults.map((h) => h.id)).toEqual([12]);
    expect(parseDomain(sent().at(-1)!.params.get('domain')!)[0]).toEqual(['name', 'ilike', 'st. j']);
  });

  it('a row opens the house\'s details with the house selected; "refresh" reads the first page again, out of search mode', async () => {
    const { c, opened } = make(() => ({ body: { data: [house(12, "St. Joseph's House")], total_count: 1 } }));
    await loaded(c);
    c.changeSearch('Joseph');
    await flush();
    // The promise stays open until the page closes, so it is kept and awaited after `resolve`;
    // awaiting it here would hang.
    const tap = c.assignValues(c.state.searchResults[0]);
    expect(opened[0].key).toBe('OtherHouseDetailsScreen');
    expect([selection.selectedHouseId, selection.selectedHouseName]).toEqual([12, "St. Joseph's House"]);
    // Counted just before the page closes, so the one read added below is the refresh alone.
    const reads = sent().length;
    opened[0].resolve('refresh');
    await tap;
    await flush();
    expect(c.state.isLoading).toBe(false);
    expect(sent()).toHaveLength(reads + 1);
    expect(sent().at(-1)!.params.get('offset')).toBe('0');
    // The reload leaves search mode but keeps the typed text.
    expect(c.state).toMatchObject({ searching: false, searchText: 'Joseph' });
  });

  it('the badges open the members and the institutions; closing without a result changes nothing', async () => {
    const { c, opened } = make(() => ({ body: { data: [house(12, 'A')], total_count: 1 } }));
    await loaded(c);
    const members = c.assignMembersValues(c.state.rows[0]);
    const institutions = c.assignInstitutionValues(c.state.rows[0]);
    expect(opened.map((o) => o.key)).toEqual(['OtherHouseMembersListScreen', 'OtherHouseInstitutionListScreen']);
    opened.forEach((o) => o.resolve(undefined));
    await Promise.all([members, institutions]);
    // The single read is the first page's; neither closing caused another.
    expect(sent()).toHaveLength(1);
  });

  it('a user without a house sends nothing and sees the empty view', async () => {
    // The session loaded before each test has house 11, so it is stored and loaded again without a
    // house before the controller starts.
    storeSignedIn({ role: 'House/Community', communityId: '' });
    loadSession();
    const { c } = make(() => ({ body: { data: [], total_count: 0 } }));
    await loaded(c);
    // The fake would have answered, so the empty log shows that no request went out at all.
    expect(sent()).toEqual([]);
    expect(c.state.rows).toEqual([]);
  });
});
