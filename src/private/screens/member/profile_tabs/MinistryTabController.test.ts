/*
 * Checks the Ministry tab's controller and its two pure helpers on a fake clock, so the one-second
 * delay costs no real time. Starting the controller sends the history read at once and sets a
 * timer for the current ministry, whose answer or refusal alone ends loading. The tests step the
 * clock around that moment to see each read apart, then check what the state and `ministryView`
 * make of the answers. The clock must be faked before a controller starts and given back after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseArgs } from '#standin/literals';
import { clearNav, dialogMessages, fakeBackend, held, sent, type Reply } from '#test/fixtures/dashboardBackend';
import { resetValues, signedInAs } from '#test/support';
import { selection } from '#/state/values';
import { CURRENT_MINISTRY_DELAY_MS, MinistryTabController, ministryView, periodText, type MinistryTabState } from './MinistryTabController';

/**
 * The two reads go to different models, `res.member` and `house.member`, so a test can refuse or
 * delay one without the other.
 */
const CURRENT = 'call/res.member/api_get_member_ministry';
const HISTORY = 'call/house.member/api_get_new_member_ministry';

/**
 * `date_to: false` stands for no end date and must become `''`. Of the three roles the last one
 * counts, so "Superior" is expected and not "Councillor".
 */
const current = {
  house_id: 13, house_name: 'Mount Carmel House, Elur', date_from: '2016-06-01', date_to: false,
  role_ids: [{ role_name: 'Councillor', institution: 'Carmel School' }, { role_name: 'Bursar', institution: '' }, { role_name: 'Superior', institution: 'Carmel Mission Hospital' }],
};
/**
 * The second entry has no `date_to` at all and `false` for its roles; both must come out as empty
 * texts.
 */
const history = [
  { house_name: "St. Joseph's House, Varan", date_from: '2008-06-01', date_to: '2016-05-31', member_roles: 'Superior, Councillor' },
  { house_name: 'Holy Cross House, Kandrel', date_from: '1995-06-01', member_roles: false },
];

const ROUTES: Record<string, Reply> = { [CURRENT]: { body: { data: current } }, [HISTORY]: { body: { data: history } } };

/** Lets answers and timers run up to `ms` from now. */
const run = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/**
 * Returns after the clock has passed the full delay, so both requests have left and any answer not
 * held back has been taken in.
 */
async function opened(family: 'own' | 'other', routes: Record<string, Reply | (() => Promise<Reply>)> = {}) {
  fakeBackend({ ...ROUTES, ...routes } as Record<string, Reply>);
  const c = new MinistryTabController(family);
  c.start();
  await run(CURRENT_MINISTRY_DELAY_MS);
  return c;
}

beforeEach(() => {
  // Comes first so that the controller's `setTimeout` runs on the fake clock that `run` advances.
  vi.useFakeTimers();
  resetValues();
  clearNav();
  signedInAs();
  selection.selectedMemberId = 106;
});
// Without this the fake clock would stay in place after the test.
afterEach(() => { vi.useRealTimers(); });

describe('the two reads', () => {
  it('the history at once, the current ministry a second later, both with the member id', async () => {
    fakeBackend(ROUTES);
    const c = new MinistryTabController('other');
    c.start();
    // At 999 ms only the history has left. Its answer has come by then, yet loading goes on,
    // because that read passes an empty `done` patch.
    await run(CURRENT_MINISTRY_DELAY_MS - 1);
    expect(sent().map((r) => r.route)).toEqual([HISTORY]);
    expect(parseArgs(sent()[0].params.get('args')!)).toEqual([106, 'history']);
    expect(c.state.isLoading).toBe(true);
    await run(1);
    expect(sent().map((r) => r.route)).toEqual([HISTORY, CURRENT]);
    expect(parseArgs(sent()[1].params.get('args')!)).toEqual([106]);
    expect(c.state.isLoading).toBe(false);
  });

  it('the own tab sends `memberId` in both', async () => {
    await opened('own');
    // The own family uses the signed-in user's id 101, although `selectedMemberId` is 106.
    expect(sent().map((r) => parseArgs(r.params.get('args')!))).toEqual([[101, 'history'], [101]]);
  });

  it('the current card takes the last role record, and the history keeps its order', async () => {
    const c = await opened('other');
    expect(c.state.current).toEqual({ houseName: 'Mount Carmel House, Elur', dateFrom: '2016-06-01', dateTo: '', roleName: 'Superior', institution: 'Carmel Mission Hospital' });
    expect(c.state.history).toEqual([
      { houseName: "St. Joseph's House, Varan", dateFrom: '2008-06-01', dateTo: '2016-05-31', roles: 'Superior, Councillor' },
      { houseName: 'Holy Cross House, Kandrel', dateFrom: '1995-06-01', dateTo: '', roles: '' },
    ]);
  });

  it('roles given as an empty text leave Role and Institution empty', async () => {
    const c = await opened('other', { [CURRENT]: { body: { data: { ...current, role_ids: '' } } } });
    expect(c.state.current).toMatchObject({ roleName: '', institution: '' });
  });

  it('a history that arrives after the current ministry still comes on screen', async () => {
    const late = held(ROUTES[HISTORY]);
    const c = await opened('other', { [HISTORY]: late.route });
    // Loading has ended while the history is still out, so the late answer must change the list
    // without bringing the spinner back.
    expect(c.state).toMatchObject({ isLoading: false, history: [] });
    late.release();
    await run();
    expect(c.state.history).toHaveLength(2);
  });

  it('a refused current ministry: the dialog, the spinner ends, the history shows without a current card', async () => {
    const c = await opened('other', { [CURRENT]: { status: 500, body: { message: 'No ministry service' } } });
    expect(dialogMessages()).toEqual(['No ministry service']);
    expect(c.state).toMatchObject({ isLoading: false, current: undefined });
    // The refusal leaves `current` undefined; the two history entries are enough for the cards.
    expect(ministryView(c.state)).toBe('cards');
  });

  it('a refused history: the dialog, and the loading state is left to the current ministry', async () => {
    fakeBackend({ ...ROUTES, [HISTORY]: { status: 403, body: { message: 'Access denied' } } });
    const c = new MinistryTabController('other');
    c.start();
    // Advancing by 0 ms lets the refusal arrive but not the timer, which shows the state between
    // the two reads.
    await run();
    expect(dialogMessages()).toEqual(['Access denied']);
    expect(c.state.isLoading).toBe(true);
    await run(CURRENT_MINISTRY_DELAY_MS);
    expect(c.state).toMatchObject({ isLoading: false, history: [] });
    expect(ministryView(c.state)).toBe('cards');
  });

  it('sends nothing once the tab is gone', async () => {
    fakeBackend(ROUTES);
    const c = new MinistryTabController('other');
    c.start();
    // `start` has already sent the history, so that one request stays in the list. `dispose`
    // clears the timer, and the second never leaves.
    c.dispose();
    await run(CURRENT_MINISTRY_DELAY_MS);
    expect(sent().map((r) => r.route)).toEqual([HISTORY]);
  });
});

describe('what the tab shows', () => {
  const card = { houseName: 'H', dateFrom: '', dateTo: '', roleName: '', institution: '' };
  const entry = { houseName: 'H', dateFrom: '', dateTo: '', roles: '' };
  // The partial state is spread over a settled, empty one. The first case carries both kinds of
  // data and still expects "loading", which fixes that the flag outranks the content.
  it.each<[string, Partial<MinistryTabState>, string]>([
    ['loading', { isLoading: true, current: card, history: [entry] }, 'loading'],
    ['a current ministry alone', { current: card }, 'cards'],
    ['a history alone', { history: [entry] }, 'cards'],
    ['both', { current: card, history: [entry] }, 'cards'],
    ['neither', {}, 'empty'],
  ])('%s: %s', (_case, s, view) => {
    expect(ministryView({ isLoading: false, current: undefined, history: [], ...s })).toBe(view);
  });

  // Only an empty end date is replaced: from "2016-06-01" to "" gives "2016-06-01-Till Now". An
  // empty start leaves the text beginning with "-".
  it.each([
    ['2016-06-01', '', '2016-06-01-Till Now'],
    ['2008-06-01', '2016-05-31', '2008-06-01-2016-05-31'],
    ['', '2021-05-31', '-2021-05-31'],
  ])('the period of %j to %j reads %j', (from, to, text) => {
    expect(periodText(from, to)).toBe(text);
  });
});
