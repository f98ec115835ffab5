/*
 * Drives the Basic tab's controller against a fake backend and checks which requests leave, in
 * what order, and what they leave in the state. The three reads form a chain: the member, then the
 * ministry, whose house id decides whether a house is read at all. The loading cases build their
 * controller with `tab`, which installs the replies first, while the rights case asks fresh
 * controllers without starting them. Session and selection values are shared by the whole module
 * graph, so they are set anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { parseArgs, parseDomain, parseFields } from '#standin/literals';
import { clearNav, dialogMessages, fakeBackend, held, loaded, sent, settle, type Reply } from '#test/fixtures/dashboardBackend';
import { resetValues, signedInAs } from '#test/support';
import { COMMUNITY_ADDRESS_FIELDS, EMPTY_ADDRESS } from '#/api/models/res.community';
import { OTHER_BASIC_FIELDS, OWN_BASIC_FIELDS } from '#/api/models/res.member';
import { selection } from '#/state/values';
import type { PageKey } from '#/widget/common/route/pages';
import { BasicTabController } from './BasicTabController';

/**
 * These route names serve twice: as keys for the fake backend's replies and as the expected
 * `route` of the sent requests.
 */
const MEMBER = 'search_read/res.member';
const MINISTRY = 'call/res.member/api_get_member_ministry';
const HOUSE = 'search_read/res.community';

const paul = { id: 106, member_name: 'Paul Chacko', image_1920: 'http://x/106-full.png', dob: '1965-09-17', age: 59 };
/**
 * District, state and country come as pairs of id and name, the other address parts as plain
 * texts.
 */
const carmel = {
  id: 13, name: 'Mount Carmel House, Elur', street: 'Hill Road', street2: '', place: '', city: 'Elur', zip: '560001',
  district_id: [523, 'Bengaluru Urban'], state_id: [512, 'Karnataka'], country_id: [501, 'India'],
};
/**
 * What the controller must make of `carmel`: a pair keeps its name only, so `[523, 'Bengaluru
 * Urban']` becomes the district "Bengaluru Urban", and the house's own id and name drop out.
 */
const carmelAddress = { street: 'Hill Road', street2: '', place: '', city: 'Elur', district: 'Bengaluru Urban', state: 'Karnataka', country: 'India', zip: '560001' };

/**
 * With these defaults the whole chain succeeds: the ministry's `house_id` 13 is the id of
 * `carmel`.
 */
const ROUTES: Record<string, Reply> = {
  [MEMBER]: { body: { data: [paul] } },
  [MINISTRY]: { body: { data: { house_id: 13, house_name: 'Mount Carmel House, Elur', role_ids: [] } } },
  [HOUSE]: { body: { data: [carmel] } },
};

/**
 * A function as a route lets a test hold an answer back or change it between two requests.
 */
type Route = Reply | (() => Promise<Reply>);

/**
 * Routes given by a test replace the defaults because they are spread last. An `open` left
 * undefined falls back to the controller's default, `openPage`.
 */
function tab(family: 'own' | 'other', routes: Record<string, Route> = {}, open?: (key: PageKey) => Promise<unknown>) {
  fakeBackend({ ...ROUTES, ...routes } as Record<string, Reply>);
  return new BasicTabController(family, open);
}

beforeEach(() => {
  resetValues();
  clearNav();
  signedInAs();
  // Set after `resetValues`, so the reset cannot undo it. The own tab must ignore this id.
  selection.selectedMemberId = 106;
});

describe('the load chain', () => {
  it("another member's tab: the member, the ministry, then the house, each after the answer before", async () => {
    const c = await loaded(tab('other'));
    const [member, ministry, house] = sent();
    expect(sent().map((r) => r.route)).toEqual([MEMBER, MINISTRY, HOUSE]);
    expect([...member.params.keys()]).toEqual(['domain', 'fields', 'context']);
    expect(parseDomain(member.params.get('domain')!)).toEqual([['id', '=', 106]]);
    expect(parseFields(member.params.get('fields')!)).toEqual([...OTHER_BASIC_FIELDS]);
    expect(member.params.get('context')).toBe('{"bypass":1}');
    expect(parseArgs(ministry.params.get('args')!)).toEqual([106]);
    expect([...house.params.keys()]).toEqual(['fields', 'domain']);
    expect(parseFields(house.params.get('fields')!)).toEqual([...COMMUNITY_ADDRESS_FIELDS]);
    // The 13 comes from the ministry's answer, not from the member record, which is why this read
    // cannot leave earlier.
    expect(parseDomain(house.params.get('domain')!)).toEqual([['id', '=', 13]]);
    expect(c.state).toMatchObject({ records: [paul], house: carmelAddress });
    // The picture is written to the shared `selection`, not to the tab's state; the profile header
    // takes its photo from there.
    expect(selection.memberImage).toBe('http://x/106-full.png');
  });

  it('the own tab: `memberId`, the 37 fields and no context, started right after the tab is built', async () => {
    const c = tab('own');
    c.start();
    // For the own family `start` only sets a timer of 0 ms, so nothing can have been sent while
    // this code still runs synchronously.
    expect(sent()).toHaveLength(0);
    await loaded(c);
    const [member, ministry] = sent();
    expect([...member.params.keys()]).toEqual(['domain', 'fields']);
    // The signed-in user's id 101 is used although `selectedMemberId` is 106.
    expect(parseDomain(member.params.get('domain')!)).toEqual([['id', '=', 101]]);
    expect(parseFields(member.params.get('fields')!)).toEqual([...OWN_BASIC_FIELDS]);
    expect(parseArgs(ministry.params.get('args')!)).toEqual([101]);
  });

  it('keeps the spinner until the last answer of the chain', async () => {
    const house = held(ROUTES[HOUSE]);
    const c = tab('other', { [HOUSE]: house.route });
    c.start();
    await settle(() => expect(sent()).toHaveLength(3));
    // The member has already been answered here, yet `records` is still empty: `getData` keeps the
    // list in a local variable and stores it together with the end of loading.
    expect(c.state).toMatchObject({ isLoading: true, records: [] });
    house.release();
    await settle(() => expect(c.state.isLoading).toBe(false));
  });

  // For all five answers `ministryHouseId` must yield undefined, which makes `getData` end after
  // two requests with the member's record kept.
  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['an empty list', []],
    ['false', false],
    ['a record without a house id', { house_name: 'Somewhere' }],
    ['a house id that is no id', { house_id: '' }],
  ])('a ministry answer of %s: no house read, and the house address stays empty', async (_case, data) => {
    const c = await loaded(tab('other', { [MINISTRY]: { body: { data } } }));
    expect(sent().map((r) => r.route)).toEqual([MEMBER, MINISTRY]);
    expect(c.state).toMatchObject({ records: [paul], house: EMPTY_ADDRESS });
  });

  it('sends nothing without a member id, and shows the empty view', async () => {
    selection.selectedMemberId = '';
    const c = await loaded(tab('other'));
    expect(sent()).toHaveLength(0);
    // `BasicTab` shows `NoResult` for an empty list once loading has ended.
    expect(c.state.records).toEqual([]);
  });

  // The columns are the refused read, its route, the records left in the state and the number of
  // requests. The refused request itself counts, so a refusal of the second read gives 2. Only a
  // refused member read leaves no record, as the later ones end with the list already read.
  it.each<[string, string, unknown[], number]>([
    ['the member read', MEMBER, [], 1],
    ['the ministry read', MINISTRY, [paul], 2],
    ['the house read', HOUSE, [paul], 3],
  ])('a refused %s: one dialog, the chain stops, the card shows what was read', async (_case, route, records, count) => {
    const c = await loaded(tab('other', { [route]: { status: 403, body: { message: 'Access denied' } } }));
    expect(sent()).toHaveLength(count);
    expect(dialogMessages()).toEqual(['Access denied']);
    expect(c.state).toMatchObject({ records, house: EMPTY_ADDRESS });
  });
});

describe('reloads and the editor', () => {
  it('a reload forgets the previous house: a member now in no house shows none', async () => {
    // The route's function reads this variable at the time of the request, so assigning it later
    // changes the answer for the reload only.
    let ministry: Reply = ROUTES[MINISTRY];
    const c = await loaded(tab('other', { [MINISTRY]: () => Promise.resolve(ministry) }));
    expect(c.state.house).toEqual(carmelAddress);
    ministry = { body: { data: {} } };
    await c.changeData();
    expect(c.state).toMatchObject({ isLoading: false, house: EMPTY_ADDRESS });
  });

  // The first chain's member answer is held until the reload has begun. `restart` then makes that
  // answer count as dropped, so the old chain returns without touching the state or asking for a
  // ministry.
  it('a reload drops what the chain before it would still have brought', async () => {
    const slow = held({ body: { data: [{ ...paul, member_name: 'Old' }] } });
    let member: Route = slow.route;
    const c = tab('other', { [MEMBER]: () => (typeof member === 'function' ? member() : Promise.resolve(member)) });
    c.start();
    await settle(() => expect(sent()).toHaveLength(1));
    member = ROUTES[MEMBER];
    const reload = c.changeData();
    slow.release();
    await reload;
    // One more turn of the event loop gives the old chain time to send a request, if it wrongly
    // went on; the list below would then hold a second ministry read.
    await new Promise((r) => setTimeout(r, 0));
    expect(sent().map((r) => r.route)).toEqual([MEMBER, MEMBER, MINISTRY, HOUSE]);
    expect(c.state.records).toEqual([paul]);
  });

  it('reloads when the editor closes with "refresh", and only then', async () => {
    // Taken one by one with `shift`: the first closing gives "refresh", the second nothing. A full
    // chain is three requests, so the count goes from 3 to 6 and then stays.
    const results: unknown[] = ['refresh', undefined];
    const opened: PageKey[] = [];
    const c = await loaded(tab('own', {}, async (key) => { opened.push(key); return results.shift(); }));
    await c.edit();
    expect(sent()).toHaveLength(6);
    await c.edit();
    expect(sent()).toHaveLength(6);
    expect(opened).toEqual(['EditBasicDetailsScreen', 'EditBasicDetailsScreen']);
  });

  // `canEdit` reads session and selection at the time of the call, so no load is needed. For the
  // "House/Community" user of community 11, a member of community 13 is refused and one of 11
  // accepted.
  it("offers the editor on the own tab to every role, on another member's by the user's rights", () => {
    signedInAs({ userRole: 'Member' });
    expect(new BasicTabController('own').canEdit()).toBe(true);
    expect(new BasicTabController('other').canEdit()).toBe(false);
    signedInAs({ userRole: 'House/Community', communityId: 11 });
    selection.selectedMemberCommunityId = 13;
    expect(new BasicTabController('other').canEdit()).toBe(false);
    selection.selectedMemberCommunityId = 11;
    expect(new BasicTabController('other').canEdit()).toBe(true);
  });
});
