// The province page's reads: the header, the profile with its superior, the council and the
// commissions; what ends each spinner, and the one open commission tile.
import { beforeEach, describe, expect, it } from 'vitest';
import { parseContext, parseDomain, parseFields } from '#standin/literals';
import { clearNav, dialogMessages, fakeBackend, held, loaded, sent, settle, storeSignedIn, type Reply } from '#test/fixtures/dashboardBackend';
import { phone, resetValues } from '#test/support';
import { MALFORMED_TEXT, NO_ANSWER_TEXT } from '#/api/client';
import { loadSession } from '#/state/sessionLoad';
import { selection, session } from '#/state/values';
import { provinceProfileView } from './basic/provinceProfileView';
import { ProvinceCouncilController } from './council/ProvinceCouncilController';
import { ProvinceCommissionController } from './province_commission/ProvinceCommissionController';
import { ProvinceDetailsController } from './province_details/ProvinceDetailsController';

/**
 * These keys tie a request to its reply in fakeBackend, and sent() reports the same strings as the
 * route of each request.
 */
const PROVINCE = 'search_read/res.religious.province';
const MEMBER = 'search_read/res.member';
const COUNCIL = 'call/res.religious.province/api_get_province_head_members';
const COMMISSIONS = 'call/res.member/get_commission_details';

/**
 * Wraps the records in the data list that the reads expect. Calling it with no records gives an
 * empty list, not a missing one.
 */
const data = (...records: unknown[]): Reply => ({ body: { data: records } });
const denied: Reply = { status: 500, body: { message: 'Denied' } };
/**
 * A superior comes as a pair of id and name. The overrides are spread last, so a test replaces
 * just the fields it is about.
 */
const province = (over: Record<string, unknown> = {}) => ({ id: 1, name: 'St. Orvalt Province Kandrel', image_1920: 'https://erp.example/p.png', mobile: '111 , 222', superior_id: [101, 'Fr. Thomas'], ...over });

// The order counts: the values are cleared first, then the sign-in is stored, and only then does
// loadSession bring it into the session that the requests read.
beforeEach(() => {
  resetValues();
  clearNav();
  storeSignedIn({ provinceId: 1 });
  loadSession();
});

describe('the header', () => {
  it('reads the province by the session id; the last record names the page', async () => {
    // Two records show which one wins: the title is taken from the last. Its image of false must
    // become an empty string in the state.
    fakeBackend({ [PROVINCE]: data(province({ name: 'First' }), province({ name: 'Last', image_1920: false })) });
    const c = await loaded(new ProvinceDetailsController());
    expect(parseDomain(sent()[0].params.get('domain')!)).toEqual([['id', '=', 1]]);
    expect(parseFields(sent()[0].params.get('fields')!)).toHaveLength(9);
    expect(c.state).toMatchObject({ name: 'Last', image: '' });
  });

  it.each([
    ['a refusal', denied, 'Denied'],
    ['no answer', undefined, NO_ANSWER_TEXT],
    ['a 200 without a list', { body: { message: 'ok' } }, MALFORMED_TEXT],
  ] as const)('%s: the message, and the page opens with an empty title', async (_, reply, message) => {
    fakeBackend(reply ? { [PROVINCE]: reply } : {});
    // Without a reply in the table the handler itself rejects, so the request fails with no status
    // at all, unlike the refusal, which is an answer with status 500.
    if (!reply) phone().http.handler = () => Promise.reject(new Error('offline'));
    const c = await loaded(new ProvinceDetailsController());
    expect(c.state).toMatchObject({ name: '', image: '', tab: 0 });
    expect(dialogMessages()).toEqual([message]);
  });

  it('tabs by index; a swipe past either end stays', () => {
    const c = new ProvinceDetailsController();
    // The page has three tabs, 0 to 2. An index of 3 is out of range and leaves tab 2 selected.
    c.tabController().animateTo(2);
    c.select(3);
    expect(c.state.tab).toBe(2);
    c.select(-1);
    c.select(0);
    expect(c.state.tab).toBe(0);
  });
});

describe('the profile tab', () => {
  it('the 12-field read, then the superior with the bypass context; one spinner for both', async () => {
    // The superior's reply is held back until release, so the state between the two reads can be
    // examined.
    const superior = held(data({ id: 101, member_name: 'Thomas Kurian Vadakkel', role_ids_name: 'Provincial', image_512: '', email: false, mobile: '9447012001' }));
    fakeBackend({ [PROVINCE]: data(province()), [MEMBER]: superior.route });
    const c = provinceProfileView();
    c.start();
    // The second request needs the superior's id from the first answer, so two requests sent means
    // that the province has already been read.
    await settle(() => expect(sent()).toHaveLength(2));
    // The first nine fields are skipped; the three that follow complete the twelve of this read.
    expect(parseFields(sent()[0].params.get('fields')!).slice(9)).toEqual(['vision', 'mission', 'superior_id']);
    expect(c.state.isLoading).toBe(true);
    // The superior's id is put into the shared selection before the second reply arrives.
    expect(selection.superiorId).toBe(101);
    const member = sent()[1];
    expect(parseDomain(member.params.get('domain')!)).toEqual([['id', '=', 101]]);
    expect(parseFields(member.params.get('fields')!)).toEqual(['image_512', 'member_name', 'member_type', 'mobile', 'email', 'role_ids']);
    expect(parseContext(member.params.get('context')!)).toEqual({ bypass: 1 });
    superior.release();
    await settle(() => expect(c.state.isLoading).toBe(false));
    // The province's two numbers stay in one string, as received; they aren't split in the state.
    expect(c.state.records[0]?.mobile).toBe('111 , 222');
    expect(c.state.superior).toMatchObject({ name: 'Thomas Kurian Vadakkel', role: 'Provincial', email: '' });
  });

  it('a province without a superior: one read', async () => {
    // An empty pair holds no id, so there is no superior to ask for and loading ends after the
    // province.
    fakeBackend({ [PROVINCE]: data(province({ superior_id: [] })) });
    const c = await loaded(provinceProfileView());
    expect(sent().map((s) => s.route)).toEqual([PROVINCE]);
    expect(c.state.records).toHaveLength(1);
  });

  it("a refused superior keeps the province's values and shows the message", async () => {
    // Only the second read fails. The province is already known by then, so the superior stays
    // blank while the rest of the page can still be drawn.
    fakeBackend({ [PROVINCE]: data(province()), [MEMBER]: denied });
    const c = await loaded(provinceProfileView());
    expect(c.state.records[0]?.mobile).toBe('111 , 222');
    expect(c.state.superior.name).toBe('');
    expect(dialogMessages()).toEqual(['Denied']);
  });

  // An empty, zero or negative id can't name a province. The three controllers must still end
  // their loading, or the spinner would stay, and they do so without a request or a dialog.
  it.each([[''], [0], [-1]])('a province id of %j: nothing sent, the empty view', async (id) => {
    session.provinceId = id;
    fakeBackend({});
    const profile = await loaded(provinceProfileView());
    const council = await loaded(new ProvinceCouncilController());
    await loaded(new ProvinceDetailsController());
    expect(sent()).toEqual([]);
    expect(profile.state.records).toEqual([]);
    expect(council.state.members).toEqual([]);
    expect(dialogMessages()).toEqual([]);
  });
});

describe('the council', () => {
  it("the province's id as the argument; members in the answer's order", async () => {
    // B comes before A to show that the members aren't sorted, and a role of false must read as an
    // empty string.
    fakeBackend({ [COUNCIL]: data({ member_name: 'B', role: false }, { member_name: 'A', role: 'Provincial' }) });
    const c = await loaded(new ProvinceCouncilController());
    expect(sent()[0].params.get('args')).toBe('[1]');
    expect(c.state.members.map((m) => [m.name, m.role])).toEqual([['B', ''], ['A', 'Provincial']]);
  });

  // The second case is a proper list holding null. One such entry makes the whole answer
  // malformed, so no members are kept.
  it.each([
    ['a refusal', denied, 'Denied'],
    ['a member that is no record', data(null), MALFORMED_TEXT],
  ] as const)('%s: the message, then the empty view', async (_, reply, message) => {
    fakeBackend({ [COUNCIL]: reply });
    const c = await loaded(new ProvinceCouncilController());
    expect(c.state.members).toEqual([]);
    expect(dialogMessages()).toEqual([message]);
  });
});

describe('the commissions', () => {
  // Three tiles make 0 to 2 the valid indexes. The entries also vary in what they carry: one has
  // members, one a description without text, one a name alone.
  const three = data({ name: 'Formation', members: [{ name: 'A' }] }, { name: 'Social', description: '<p></p>' }, { name: 'Education' });

  it('one read; one tile open at a time, none after a collapse', async () => {
    fakeBackend({ [COMMISSIONS]: three });
    const c = await loaded(new ProvinceCommissionController());
    // The request goes out with no parameters, so unlike the council's read it carries no province
    // id.
    expect(sent().map((s) => [s.route, [...s.params.keys()]])).toEqual([[COMMISSIONS, []]]);
    expect(c.state.selected).toBe(-1);
    // The second choice replaces the first instead of adding to it, so tile 0 is closed once tile
    // 2 opens.
    c.select(0);
    c.select(2);
    expect(c.state.selected).toBe(2);
    c.select(-1);
    expect(c.state.selected).toBe(-1);
    // Neither value names a tile: 3 isn't below the length of 3, and NaN isn't an integer. Both
    // give -1.
    c.select(3);
    c.select(Number.NaN);
    expect(c.state.selected).toBe(-1);
    // The members came with the first answer, so opening and closing tiles adds no request.
    expect(sent()).toHaveLength(1);
  });

  it('a refusal: the message, then the empty view', async () => {
    fakeBackend({ [COMMISSIONS]: denied });
    const c = await loaded(new ProvinceCommissionController());
    expect(c.state.commissions).toEqual([]);
    expect(dialogMessages()).toEqual(['Denied']);
  });
});
