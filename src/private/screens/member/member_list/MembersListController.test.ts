/*
 * Checks the members list from the request it sends to the profile it opens. The first two groups
 * call the request, badge, row and filter functions directly, with no controller. The last group
 * runs the controller against a fake backend and a fake page opener, and follows a tap through the
 * selection values, the pushed page and the reload on "refresh". Those tests share `session`,
 * `selection` and `opened`, which are set afresh before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseDomain, parseFields, parseUrl } from '#standin/literals';
import { clearNav, fakeBackend, sent, settle } from '#test/fixtures/dashboardBackend';
import { countPageFetches, resetValues, restorePages } from '#test/support';
import { buildUrl } from '#/api/request';
import { MEMBER_LIST_FIELDS, memberListRow, memberPageRequest, memberSearchRequest } from '#/api/models/res.member';
import { selection, session } from '#/state/values';
import type { PageKey } from '#/widget/common/route/pages';
import { memberTypeBadge } from '../memberTypeBadge';
import { memberNameMatches, MembersListController } from './MembersListController';

/**
 * The URL is built on an empty base and parsed back, so the tests compare path segments and
 * parameters instead of one encoded string.
 */
const read = (r: Parameters<typeof buildUrl>[1]) => parseUrl(buildUrl('', r));

describe('the directory requests', () => {
  it.each([
    ['All', [['rel_province_id', '=', 1]]],
    ['Priest', [['rel_province_id', '=', 1], ['member_type', '=', 'Priest']]],
    ['Deacon', [['rel_province_id', '=', 1], ['member_type', '=', 'Deacon']]],
    ['Brother', [['rel_province_id', '=', 1], ['member_type', '=', 'Brother']]],
  ])('a page of %s', (filter, domain) => {
    // Offset 40 with limit 20 is the third page: the first two hold records 1 to 40.
    const { path, params } = read(memberPageRequest(1, filter, { offset: 40, limit: 20 }));
    expect(path).toEqual(['search_read', 'res.member']);
    expect([...params.keys()]).toEqual(['domain', 'fields', 'context', 'limit', 'offset', 'order']);
    expect(parseDomain(params.get('domain')!)).toEqual(domain);
    expect(parseFields(params.get('fields')!)).toEqual([...MEMBER_LIST_FIELDS]);
    expect([params.get('context'), params.get('limit'), params.get('offset'), params.get('order')]).toEqual(['{"bypass":1}', '20', '40', 'name asc']);
  });

  it('a search: the text as one literal in four name terms, the type term last, 500 records, no offset', () => {
    // The apostrophe would end a single-quoted literal early, so this text shows that quoting
    // keeps it in one piece.
    const { params } = read(memberSearchRequest(1, 'Deacon', "D'So"));
    expect([...params.keys()]).toEqual(['domain', 'fields', 'context', 'limit', 'order']);
    // Operators stand before their terms: three "|" join the four name terms into one OR, and the
    // province and type terms after them are ANDed with it. A fifth name term would need a fourth
    // "|".
    expect(parseDomain(params.get('domain')!)).toEqual([
      '|', '|', '|',
      ['name', 'ilike', "D'So"], ['middle_name', 'ilike', "D'So"], ['last_name', 'ilike', "D'So"], ['member_name', 'ilike', "D'So"],
      ['rel_province_id', '=', 1], ['member_type', '=', 'Deacon'],
    ]);
    expect(params.get('limit')).toBe('500');
  });
});

describe('the card', () => {
  it.each([
    ['Priest', 'P', '#4caf50'],
    ['Deacon', 'D', '#ff5252'],
    ['Novice', 'N', '#3f51b5'],
    ['Brother', 'B', '#7c4dff'],
    ['Lay Brother', 'LB', '#ff4081'],
    ['', 'LB', '#ff4081'],
  ])('a %j badge reads %s', (type, letters, colour) => {
    // The lookup takes exact keys only, so "Lay Brother" does not match "Brother" and gets the
    // fallback badge, as the empty type does.
    expect(memberTypeBadge(type)).toEqual({ letters, colour });
  });

  it.each([
    [{ id: 1, member_name: 'Vincent Alukka', community_id: [], mobile: false }, { houseName: '', mobile: '', roleNames: '', photo: '' }],
    [{ id: 2, member_name: 'Brendan', community_id: false, role_ids_name: 'Councillor' }, { houseName: '', roleNames: 'Councillor' }],
    [{ id: 3, member_name: 'Noel', community_id: [12, "St. Joseph's House"], image_512: 'http://x/p.png' }, { houseName: "St. Joseph's House", photo: 'http://x/p.png' }],
  ])('reads the server\'s empty forms as empty (%#)', (raw, expected) => {
    // Only the fields named in each case are compared. An empty relation may come as [] or false,
    // and a filled one as an id and name pair, of which the card keeps the name.
    expect(memberListRow(raw)).toMatchObject(expected);
  });

  it.each([
    ['jos', 'José Thekkekara', true],
    ['THEKK', 'José Thekkekara', true],
    ["o'b", "Brendan O'Brien", true],
    // Found by the server through `middle_name` alone: not shown.
    ['kurian', 'Thomas Vadakkel', false],
  ])('the local filter: %j in %j is %s', (text, name, kept) => {
    expect(memberNameMatches(memberListRow({ id: 1, member_name: name }), text)).toBe(kept);
  });
});

describe('opening a member', () => {
  // A page the controller has pushed; calling `resolve` plays its closing with that result.
  type Opened = { key: PageKey; transition?: string; resolve: (r?: unknown) => void };
  let opened: Opened[];

  beforeEach(() => {
    resetValues();
    clearNav();
    // Member 101 is the signed-in user, so of the two records below one opens the own profile and
    // 102 the other one. The token's expiry lies an hour ahead.
    Object.assign(session, { tokenExpiry: new Date(Date.now() + 3_600_000), authToken: 't', provinceId: 1, memberId: 101 });
    fakeBackend({ 'search_read/res.member': { body: { data: [{ id: 101, member_name: 'Thomas' }, { id: 102, member_name: 'Joseph' }], total_count: 2 } } });
    opened = [];
  });

  async function started() {
    // The opener's promise stays pending until a test resolves it, so the profile counts as open
    // for as long as the test needs.
    const c = new MembersListController((key, _p, transition) => new Promise((resolve) => opened.push({ key, transition, resolve })));
    // The list's own 1-second wait is not this test's business.
    void c.getData();
    await settle(() => expect(c.state.isLoading).toBe(false));
    return c;
  }

  describe('with the pages\' fetches counted', () => {
    let fetched: PageKey[];
    beforeEach(() => { fetched = countPageFetches(); });
    afterEach(restorePages);

    it('fetches the profiles\' code once its first page is in', async () => {
      let answer!: () => void;
      const held = new Promise<void>((r) => { answer = r; });
      fakeBackend({ 'search_read/res.member': async () => { await held; return { body: { data: [{ id: 101, member_name: 'Thomas' }], total_count: 1 } }; } });
      const loaded = new MembersListController(() => Promise.resolve()).getData();
      // The request is out but its answer is held back; the 20 ms that follow give a too early
      // preload time to show itself.
      await settle(() => expect(sent()).toHaveLength(1));
      await new Promise((r) => setTimeout(r, 20));
      expect(fetched).toEqual([]);
      answer();
      await loaded;
      // `getData` does not wait for the preload, so the check polls. Sorting makes the order of
      // the two fetches irrelevant.
      await vi.waitFor(() => expect(fetched.sort()).toEqual(['MemberProfileTabbarScreen', 'MembersDetailsTabBarScreen']));
    });
  });

  it.each([
    [101, 'MemberProfileTabbarScreen', ''],
    [102, 'MembersDetailsTabBarScreen', 'Member'],
  ] as const)('member %i opens %s with the flag %j; "refresh" reloads from the first page', async (id, page, flag) => {
    const c = await started();
    // Not awaited yet: the promise ends only when the profile closes, and awaiting it here would
    // hang. The flag, the id and the push all happen before the first wait, so they can be checked
    // at once.
    const done = c.assignValues(id);
    expect(opened.map((o) => [o.key, o.transition])).toEqual([[page, 'material']]);
    expect([selection.selectedMemberId, selection.otherMemberFlag]).toEqual([id, flag]);
    opened[0].resolve('refresh');
    await done;
    // `assignValues` starts the reload without awaiting it, so the list is still loading here. The
    // second request counted below is that reload.
    expect(c.state.isLoading).toBe(true);
    await settle(() => expect(c.state.isLoading).toBe(false));
    expect(sent()).toHaveLength(2);
  });

  it('a profile closed without "refresh" leaves the list; closing the list empties the flag', async () => {
    const c = await started();
    const done = c.assignValues(102);
    // Anything but "refresh" makes `openMember` give false, so no reload starts and the count of
    // requests stays at one.
    opened[0].resolve(undefined);
    await done;
    expect(c.state.isLoading).toBe(false);
    expect(sent()).toHaveLength(1);
    c.dispose();
    expect(selection.otherMemberFlag).toBe('');
  });
});
