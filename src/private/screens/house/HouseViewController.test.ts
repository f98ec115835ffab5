// The own house's and a house's details read: the house, then its superior, one spinner for
// both; the badge taps and the reads they cause.
import { beforeEach, describe, expect, it } from 'vitest';
import { parseDomain } from '#standin/literals';
import { clearNav, dialogMessages, fakeBackend, held, sent, settle, storeSignedIn, type Reply, type Sent } from '#test/fixtures/dashboardBackend';
import { phone, resetValues } from '#test/support';
import { houseDetailsRequest, myHouseRequest } from '#/api/models/res.community';
import { MALFORMED_TEXT, NO_ANSWER_TEXT } from '#/api/client';
import { loadSession } from '#/state/sessionLoad';
import { selection, session } from '#/state/values';
import type { PageKey } from '#/widget/common/route/pages';
import { HouseViewController } from './HouseViewController';

const HOUSE = 'search_read/res.community';
const MEMBER = 'search_read/res.member';

/**
 * `over` is spread last, so a test replaces just the fields it names. `superior_id` is a pair of
 * id and name, and its id, 101, is what the second read asks for.
 */
const house = (over: Record<string, unknown> = {}) => ({ id: 11, name: 'Holy Cross House', superior_id: [101, 'Fr. Thomas'], mobile: '9447011111', members_count: 3, ...over });
const superior = (over: Record<string, unknown> = {}) => ({ id: 101, image_512: '', member_name: 'Thomas Kurian', role_ids_name: 'Provincial, Superior', mobile: '9447012001', email: 'thomas@kandrel.example', ...over });
const data = (...records: unknown[]): Reply => ({ body: { data: records } });

interface Opened { key: PageKey; resolve(result?: unknown): void }

/**
 * The request is a function, so the house id is taken from the session when the controller reads,
 * not when it is made.
 */
function make(request = () => myHouseRequest(session.communityId)) {
  const opened: Opened[] = [];
  const c = new HouseViewController(request, (key) => new Promise((resolve) => opened.push({ key, resolve })));
  return { c, opened };
}

/**
 * The routes are set before `start`, which sends the first read. The helper returns once loading
 * has ended, whether by an answer, a refusal or nothing to send.
 */
async function started(routes: Record<string, Reply | ((s: Sent) => Reply | Promise<Reply>)>, request?: () => ReturnType<typeof myHouseRequest>) {
  fakeBackend(routes);
  const made = make(request);
  made.c.start();
  await settle(() => expect(made.c.state.isLoading).toBe(false));
  return made;
}

beforeEach(() => {
  resetValues();
  clearNav();
  storeSignedIn({ role: 'House/Community', communityId: 11, memberId: 102 });
  loadSession();
});

describe('the house and its superior', () => {
  it('reads the house, then its superior by the id the house names; the spinner stays until both answered', async () => {
    // `held` keeps the member's answer back until `release`, which gives the test time to look at
    // the state between the two answers.
    const superiorAnswer = held(data(superior()));
    fakeBackend({ [HOUSE]: data(house()), [MEMBER]: superiorAnswer.route });
    const { c } = make();
    c.start();
    await settle(() => expect(sent()).toHaveLength(2));
    // The house is already in the state here, yet loading goes on because the superior is still
    // awaited.
    expect(c.state.isLoading).toBe(true);
    expect(c.state.records[0]?.name).toBe('Holy Cross House');
    expect(parseDomain(sent()[1].params.get('domain')!)).toEqual([['id', '=', 101]]);
    // The id is stored in the shared selection before the superior's record has arrived.
    expect(selection.superiorId).toBe(101);
    superiorAnswer.release();
    await settle(() => expect(c.state.isLoading).toBe(false));
    expect(c.state.superior).toEqual({ image: '', name: 'Thomas Kurian', role: 'Provincial, Superior', email: 'thomas@kandrel.example', mobile: '9447012001' });
  });

  // All four values mean that no superior is set, so the house's route is the only one called.
  it.each([false, null, '', []])('a house whose superior is %j: one read, no card', async (none) => {
    const { c } = await started({ [HOUSE]: data(house({ superior_id: none })) });
    expect(sent().map((s) => s.route)).toEqual([HOUSE]);
    expect(c.state.records[0]?.hasSuperior).toBe(false);
  });

  it('the last of several superior records wins; none leaves the card empty', async () => {
    const { c } = await started({ [HOUSE]: data(house()), [MEMBER]: data(superior({ member_name: 'First' }), superior({ member_name: 'Last' })) });
    expect(c.state.superior.name).toBe('Last');
    // A second backend and controller start here, this time with an empty member list, which
    // leaves the name empty without an error.
    const other = await started({ [HOUSE]: data(house()), [MEMBER]: data() });
    expect(other.c.state.superior.name).toBe('');
  });

  it("a reload doesn't show the last reading's superior beside the new house", async () => {
    let reads = 0;
    const { c } = await started({
      // `reads++` is compared before it grows: the first read names superior 101, and every later
      // one names 104.
      [HOUSE]: () => data(house(reads++ === 0 ? {} : { superior_id: [104, 'Fr. Antony'] })),
      // The domain's first condition is field, operator and value, so index 2 is the id asked for.
      // 101 gets its record, and 104 gets a 500.
      [MEMBER]: (s) => (parseDomain(s.params.get('domain')!)[0] as readonly unknown[])[2] === 101 ? data(superior()) : { status: 500, body: { message: 'Down' } },
    });
    expect(c.state.superior.mobile).toBe('9447012001');
    c.changeData();
    // Checked right after the call, before any answer can arrive: the old house and its superior
    // are cleared when the reload starts, not when it ends.
    expect(c.state).toMatchObject({ isLoading: true, records: [], superior: { name: '', mobile: '', email: '' } });
    await settle(() => expect(c.state.isLoading).toBe(false));
    // The second superior's read failed, so the fields stay empty instead of going back to those
    // of 101, and the server's message goes to a dialog.
    expect(c.state.superior).toMatchObject({ name: '', mobile: '', email: '' });
    expect(dialogMessages()).toEqual(['Down']);
  });
});

describe('what ends the spinner without a house', () => {
  // A refusal shows the server's own message. A 200 whose body can't be used, because the list or
  // a record's id is absent, shows the fixed text instead.
  it.each([
    ['a refusal', { status: 401, body: { message: 'Token invalid' } }, 'Token invalid'],
    ['a 200 without a list', { body: { message: 'ok' } }, MALFORMED_TEXT],
    ['a record without an id', data({ name: 'x' }), MALFORMED_TEXT],
  ])('%s: the message, then the empty view', async (_, reply, message) => {
    const { c } = await started({ [HOUSE]: reply as Reply });
    expect(c.state.records).toEqual([]);
    expect(dialogMessages()).toEqual([message]);
  });

  it('no answer at all', async () => {
    fakeBackend({});
    // A rejected call has neither status nor body to take a message from, so the dialog shows
    // `NO_ANSWER_TEXT`.
    phone().http.handler = () => Promise.reject(new Error('offline'));
    const { c } = make();
    c.start();
    await settle(() => expect(c.state.isLoading).toBe(false));
    expect(dialogMessages()).toEqual([NO_ANSWER_TEXT]);
  });

  // An id of 0 counts as no house, just as an empty one does. Loading still has to end without a
  // request, or `started` would never return.
  it.each([['', 'no house'], [0, 'a house id of 0']] as const)('%j (%s): nothing sent, the empty view without a dialog', async (id, _what) => {
    selection.selectedHouseId = id;
    const { c } = await started({}, () => houseDetailsRequest(selection.selectedHouseId));
    expect(sent()).toEqual([]);
    expect(c.state.records).toEqual([]);
    expect(dialogMessages()).toEqual([]);
  });

  it('a superior id that names no record: the card without a read', async () => {
    // The pair is there, so `hasSuperior` is true and the card is drawn, but an id of 0 sends no
    // second read and its texts stay empty.
    const { c } = await started({ [HOUSE]: data(house({ superior_id: [0, 'Nobody'] })) });
    expect(sent()).toHaveLength(1);
    expect(c.state.records[0]?.hasSuperior).toBe(true);
  });
});

describe('the badges', () => {
  it('store the shown house and open its members; "refresh" reads the house again, nothing else does not', async () => {
    // Without a superior each load is a single read, so the counts of 1 and 2 below are house
    // reads alone.
    const { c, opened } = await started({ [HOUSE]: data(house({ superior_id: false, name: 'Renamed House' })) });
    const tap = c.assignMembersValues(11, 'Renamed House');
    // The page is opened within the tap itself, so it can be checked before anything is awaited.
    expect(opened.map((o) => o.key)).toEqual(['OtherHouseMembersListScreen']);
    expect([selection.selectedHouseId, selection.selectedHouseName]).toEqual([11, 'Renamed House']);
    opened[0].resolve(undefined);
    await tap;
    expect(sent()).toHaveLength(1);

    const again = c.assignInstitutionValues(11, 'Renamed House');
    expect(opened[1].key).toBe('OtherHouseInstitutionListScreen');
    opened[1].resolve('refresh');
    await again;
    // The tap's promise resolves once the reload has begun, not when it is done, so the end of
    // loading is awaited separately.
    expect(c.state.isLoading).toBe(true);
    await settle(() => expect(c.state.isLoading).toBe(false));
    expect(sent()).toHaveLength(2);
  });
});
