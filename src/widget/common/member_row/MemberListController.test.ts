/*
 * Runs the members list controller against a fake backend, from the request it sends to the rows
 * it holds. Each test builds its controller through `make`, starts it and waits for `isLoading` to
 * fall before looking at the state. Profiles opened from a row stay pending until the test closes
 * them, which is how a reload is set off or held back. The first group covers loading, reloading,
 * refusal and a missing house; the second covers the search, which works on the loaded rows alone.
 * Session, navigation and selection are shared, so they are set up again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { parseArgs } from '#standin/literals';
import { clearNav, dialogMessages, fakeBackend, sent, settle, storeSignedIn, type Reply } from '#test/fixtures/dashboardBackend';
import { resetValues } from '#test/support';
import { houseMembersRequest } from '#/api/models/res.member';
import { loadSession } from '#/state/sessionLoad';
import { selection } from '#/state/values';
import { memberNameMatches, MemberListController } from './MemberListController';

const MEMBERS = 'call/res.member/api_get_house_members';
/**
 * A row as the server sends it; `over` is spread last, so it replaces the defaults.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({ id, name: `Fr. ${id}`, image_1920: `https://erp.example/files/${id}.png`, role: 'Bursar', mobile: '111, 222', ...over });

/**
 * Without `search` the controller has no search at all, which the last test relies on.
 */
function make(routes: Record<string, Reply | (() => Reply)>, search?: typeof memberNameMatches) {
  fakeBackend(routes);
  // One entry per opened profile, in order of opening: `profiles[1](true)` closes the second with
  // "refresh".
  const profiles: ((refresh: boolean) => void)[] = [];
  const c = new MemberListController({
    request: () => houseMembersRequest(selection.selectedHouseId),
    openMember: () => new Promise((resolve) => profiles.push(resolve)),
    search,
  });
  return { c, profiles };
}

// The order counts: the sign-in is stored before `loadSession` runs, and the house is chosen after
// the reset.
beforeEach(() => {
  resetValues();
  clearNav();
  storeSignedIn({ role: 'House/Community' });
  loadSession();
  selection.selectedHouseId = 11;
});

describe("a house's members", () => {
  it('one call for the selected house; the rows as they come, their quirks normalised', async () => {
    // The second row has `false` where a text is absent; each must come out as an empty string.
    const { c } = make({ [MEMBERS]: { body: { data: [row(103), row(108, { role: false, mobile: false, image_1920: false })] } } });
    c.start();
    await settle(() => expect(c.state.isLoading).toBe(false));
    expect(parseArgs(sent()[0].params.get('args')!)).toEqual([11]);
    expect(c.state.members).toEqual([
      { id: 103, name: 'Fr. 103', photo: 'https://erp.example/files/103.png', role: 'Bursar', mobile: '111, 222' },
      { id: 108, name: 'Fr. 108', photo: '', role: '', mobile: '' },
    ]);
  });

  it('a profile closed with "refresh" reads the list again; closed otherwise, nothing', async () => {
    let calls = 0;
    // Each read answers with a new id, 101 and then 102, so the rows tell which read they came
    // from.
    const { c, profiles } = make({ [MEMBERS]: () => ({ body: { data: [row(100 + ++calls)] } }) });
    c.start();
    await settle(() => expect(c.state.isLoading).toBe(false));
    const first = c.assignValues(101);
    profiles[0](false);
    await first;
    expect(sent()).toHaveLength(1);
    const second = c.assignValues(101);
    profiles[1](true);
    await second;
    // `changeData` raises the flag before its answer can arrive, so this shows that the second
    // read has begun.
    expect(c.state.isLoading).toBe(true);
    await settle(() => expect(c.state.members.map((m) => m.id)).toEqual([102]));
  });

  it('a refused read keeps the rows it had and shows its message', async () => {
    // Looked at on each call, so the same route serves the first read and refuses the second.
    let refuse = false;
    const { c } = make({ [MEMBERS]: () => (refuse ? { status: 403, body: { message: 'You are not allowed' } } : { body: { data: [row(103)] } }) });
    c.start();
    await settle(() => expect(c.state.isLoading).toBe(false));
    refuse = true;
    c.changeData();
    // The flag went up again inside `changeData`, so this wait can't pass on the first read's
    // state.
    await settle(() => expect(c.state.isLoading).toBe(false));
    expect(c.state.members.map((m) => m.id)).toEqual([103]);
    expect(dialogMessages()).toEqual(['You are not allowed']);
  });

  it('no house chosen: nothing sent, the empty view', async () => {
    selection.selectedHouseId = undefined;
    // No route is set up, since no request may go out; loading must still end.
    const { c } = make({});
    c.start();
    await settle(() => expect(c.state.isLoading).toBe(false));
    expect(sent()).toEqual([]);
    expect(dialogMessages()).toEqual([]);
  });
});

describe('the search on the phone', () => {
  // Ids count up from 101 in the order of the names, so George is 102 in the reload test.
  const named = (...names: string[]) => ({ body: { data: names.map((name, i) => row(101 + i, { name })) } });
  const shown = (c: MemberListController) => c.state.shown.map((m) => m.name);

  it('filters the loaded members by name in any case, blanks untrimmed, with no request', async () => {
    const { c } = make({ [MEMBERS]: named('Antony', 'George', 'SEBASTIAN', 'Brendan') }, memberNameMatches);
    c.start();
    await settle(() => expect(c.state.isLoading).toBe(false));
    c.changeSearch('an');
    // "SEBASTIAN" matches because both sides are lower-cased; with the leading blank, " an" occurs
    // in none of the four names.
    expect(shown(c)).toEqual(['Antony', 'SEBASTIAN', 'Brendan']);
    c.changeSearch(' an');
    expect(shown(c)).toEqual([]);
    c.clearSearch();
    expect([c.state.searchText, shown(c)]).toEqual(['', ['Antony', 'George', 'SEBASTIAN', 'Brendan']]);
    expect(sent()).toHaveLength(1);
  });

  it('a reload shows every member again and keeps the text; the next submit filters again', async () => {
    const { c, profiles } = make({ [MEMBERS]: named('Antony', 'George') }, memberNameMatches);
    c.start();
    await settle(() => expect(c.state.isLoading).toBe(false));
    c.changeSearch('geo');
    const opened = c.assignValues(102);
    profiles[0](true);
    await opened;
    await settle(() => expect(c.state.isLoading).toBe(false));
    // The answer sets `shown` to all members without touching `searchText`, so the field and the
    // rows disagree until the next search.
    expect([c.state.searchText, shown(c)]).toEqual(['geo', ['Antony', 'George']]);
    // With no argument it searches for the text still in the state, "geo".
    c.submitSearch();
    expect(shown(c)).toEqual(['George']);
  });

  it('a list without a search shows every member whatever is asked', async () => {
    const { c } = make({ [MEMBERS]: named('Antony', 'George') });
    c.start();
    await settle(() => expect(c.state.isLoading).toBe(false));
    expect(c.searchable).toBe(false);
    // Called directly, past any field: with no matcher the text is ignored.
    c.searchData('geo');
    expect(shown(c)).toEqual(['Antony', 'George']);
  });
});
