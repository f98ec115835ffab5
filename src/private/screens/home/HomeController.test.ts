/*
 * Runs the dashboard's controller against scripted replies and a simulated phone, checking what it
 * requests, what it stores and which pages it opens. A helper signs a session in, installs the
 * replies and records each opened page; a second one also starts the controller and waits for its
 * reads. Held replies let a test act while a request is pending, for instance to reload or
 * dispose. The session, selection and dashboard values are shared by all tests, so they are reset
 * before each one.
 */
import { format } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import { parseDomain, parseFields } from '#standin/literals';
import { clearNav, dialogMessages, fakeBackend, held, sent, settle, storeSignedIn, type Reply, type StoredSession } from '#test/fixtures/dashboardBackend';
import { phone, resetValues } from '#test/support';
import { dashboard, resetDashboardValues } from '#/state/dashboardValues';
import { selection, session } from '#/state/values';
import { HomeController } from './HomeController';
import { TILES } from './homeTiles';
import { MEMBER_CARD_FIELDS } from '#/api/models/res.member';
import type { PageKey } from '#/widget/common/route/pages';

/**
 * Two spellings of the same day, as the celebration and the death records carry them: 17 May
 * becomes "17 - May" in one and "17-05-1999" in the other.
 */
const today = format(new Date(), 'dd - MMMM');
const todayDeath = format(new Date(), 'dd-MM-') + '1999';

/**
 * Default replies for a load, keyed by route. The celebration and obituary lists are empty, so a
 * plain load counts nothing for today, and the four notification counts all differ, so a mixed-up
 * field would show. A test replaces single entries through makeHome.
 */
const ROUTES = {
  'search_read/org.image': { body: { data: [] } } as Reply,
  'call/res.member/api_get_news_birthday_data': { body: { data: [{ id: 601, name: 'Jubilee', type: 'news' }] } } as Reply,
  'call/res.member/api_get_birthday_details_v1': { body: { data: { today, next_30days: [] } } } as Reply,
  'call/res.member/api_get_feast_list_v1': { body: { data: [{ upcoming_feast_list: [] }] } } as Reply,
  'call/res.member/api_get_ordination_details_v1': { body: { data: { next_30_ordinations: [] } } } as Reply,
  'call/res.member/api_get_death_members': { body: { data: { today, obituary_results: [] } } } as Reply,
  'call/push.notification/get_unread_notification_count': {
    body: { data: [{ all_notification: 4, cal_meet_notification: 1, cir_notification: 2, news_notification: 3 }] },
  } as Reply,
  'search_read/res.member': { body: { data: [{ id: 101, full_name: 'Fr. Thomas', role_ids_name: 'Provincial', image_512: 'http://x/p.png', email: 't@x' }] } } as Reply,
};

/**
 * One page the controller opened. Calling resolve plays the page's closing, with the result it
 * hands back.
 */
type Opened = { key: PageKey; transition: string | undefined; resolve: (r?: unknown) => void };

/**
 * Sets up without starting the controller, so a test can still change the session or the phone
 * first. The given routes are spread after the defaults and win. Each opened page stays pending
 * until the test resolves it, which is why callers do not await a tile press.
 */
function makeHome(routes: Partial<Record<string, Reply | (() => Promise<Reply>)>> = {}, stored: StoredSession = {}) {
  storeSignedIn(stored);
  fakeBackend({ ...ROUTES, ...routes } as Record<string, Reply>);
  const opened: Opened[] = [];
  const home = new HomeController((key, _props, transition) => new Promise((resolve) => opened.push({ key, transition, resolve })));
  return { home, opened };
}

/** Roles whose banners are the province's share one banner read with the province banner read. */
const readsFor = (role = 'Religious Province') => (role === 'House/Community' || role === 'Institution' ? 9 : 8);

/**
 * Waits for the loading flag and then for the full number of reads, since the flag alone does not
 * show that each request has gone out. The expected number depends on the role only, so a house or
 * institution without an id, which sends one read fewer, cannot use this helper.
 */
async function started(routes = {}, stored: StoredSession = {}) {
  const made = makeHome(routes, stored);
  made.home.start();
  await settle(() => expect(made.home.state.isLoading).toBe(false));
  await settle(() => expect(sent()).toHaveLength(readsFor(stored.role)));
  return made;
}

// Dashboard counts and open dialogs would otherwise carry over into the next test's expectations.
beforeEach(() => {
  resetValues();
  resetDashboardValues();
  clearNav();
});

describe('loading the dashboard', () => {
  it('loads the session from the store and sends the reads in order, each with the bearer header', async () => {
    const { home } = await started();
    const reqs = sent();
    // The province's role banners are the province banners: one read serves both.
    expect(reqs.map((r) => r.route)).toEqual([
      'search_read/org.image',
      'call/res.member/api_get_news_birthday_data',
      'call/res.member/api_get_birthday_details_v1',
      'call/res.member/api_get_feast_list_v1',
      'call/res.member/api_get_ordination_details_v1',
      'call/res.member/api_get_death_members',
      'call/push.notification/get_unread_notification_count',
      'search_read/res.member',
    ]);
    expect(reqs.every((r) => r.method === 'GET' && r.headers.Authorization === 'Bearer token-1')).toBe(true);
    // The keys are compared as an ordered list, so the order of the query parameters is checked
    // too, not just their presence.
    expect([...reqs[0].params.keys()]).toEqual(['fields', 'domain']);
    expect(parseDomain(reqs[0].params.get('domain')!)).toEqual([['rel_province_id', '=', 1]]);
    expect([...reqs[1].params.keys()]).toEqual([]);
    // The birthday read alone sends the province id as a quoted text.
    expect(reqs[2].params.get('args')).toBe("['1']");
    // The feast, ordination and death reads, at positions 3 to 5, send the same province id as a
    // bare number.
    for (const r of reqs.slice(3, 6)) expect(r.params.get('args')).toBe('[1]');
    // The count read sends 201 while the member read below filters on 101, so swapping the two ids
    // would fail here.
    expect(reqs[6].params.get('args')).toBe('[201]');
    const member = reqs[7];
    expect([...member.params.keys()]).toEqual(['domain', 'fields', 'context']);
    expect(parseDomain(member.params.get('domain')!)).toEqual([['id', '=', 101]]);
    expect(parseFields(member.params.get('fields')!)).toEqual([...MEMBER_CARD_FIELDS]);
    expect(member.params.get('context')).toBe('{"bypass":1}');

    expect(session.userRole).toBe('Religious Province');
    expect(home.state).toMatchObject({ memberFullName: 'Fr. Thomas', memberRoleNames: 'Provincial', memberPhotoUrl: 'http://x/p.png', memberEmail: 't@x' });
    expect(home.state.newsAndBirthdayList).toEqual([{ id: 601, name: 'Jubilee', type: 'news' }]);
    expect(home.state.isTickerLoading).toBe(false);
    // The backend's field names differ from the stored ones: cal_meet_notification fills the event
    // count and cir_notification the circular count.
    expect(dashboard).toMatchObject({ allNotificationCount: 4, eventNotificationCount: 1, circularNotificationCount: 2, newsNotificationCount: 3 });
  });

  it.each([
    ['Religious Province', {}, [['rel_province_id', '=', 1]]],
    ['House/Community', { communityId: 11 }, [['house_id', '=', 11]]],
    ['Institution', { instituteId: 31 }, [['institution_id', '=', 31]]],
    ['Member', {}, [['rel_province_id', '=', 1]]],
  ] as const)('reads the role banners of %s', async (role, ids, domain) => {
    // The last banner read is the one for the role. A house or an institution sends the province's
    // read before it, while the other two roles have just the one.
    await started({}, { role, ...ids });
    expect(parseDomain(sent().filter((r) => r.route === 'search_read/org.image').at(-1)!.params.get('domain')!)).toEqual(domain);
  });

  // With an empty id there is nothing to filter the role's banners by, so eight reads go out
  // instead of nine. The single banner read left is the province's, and the missing id is not
  // reported as an error.
  it.each([
    ['House/Community', { communityId: '' as const }],
    ['Institution', { instituteId: '' as const }],
  ])('sends no role banner read for %s without an id, and loads the rest', async (role, ids) => {
    const made = makeHome({}, { role, ...ids });
    made.home.start();
    await settle(() => expect(made.home.state.isLoading).toBe(false));
    await settle(() => expect(sent()).toHaveLength(8));
    expect(sent().filter((r) => r.route === 'search_read/org.image')).toHaveLength(1);
    expect(made.home.state.roleBannerList).toEqual([]);
    expect(dialogMessages()).toEqual([]);
  });

  it('shows a failed role banner read and still loads the dashboard', async () => {
    const { home } = await started({ 'search_read/org.image': { status: 500, body: { message: 'Banner store is down' } } });
    // One read serves the province and the role banners, so one dialog.
    expect(dialogMessages()).toEqual(['Banner store is down']);
    expect(home.state.memberFullName).toBe('Fr. Thomas');
  });

  // The banners land in the shared dashboard values rather than in the controller's own state.
  it('keeps the province banners for the carousel', async () => {
    const banners = [{ id: 301, name: 'Assembly', image_1920: 'http://x/b.png' }];
    await started({ 'search_read/org.image': { body: { data: banners } } });
    expect(dashboard.bannerImage).toEqual(banners);
  });

  it.each([
    ['call/res.member/api_get_feast_list_v1', 'isLoading'],
    ['call/res.member/api_get_ordination_details_v1', 'isLoading'],
    ['call/res.member/api_get_death_members', 'isLoading'],
    ['call/push.notification/get_unread_notification_count', 'isLoading'],
    ['search_read/res.member', 'isLoading'],
    ['call/res.member/api_get_news_birthday_data', 'isTickerLoading'],
  ] as const)('a failing %s shows its message and clears %s', async (route, flag) => {
    // The member reply is never released, so its answer cannot be what clears the flag. The
    // failing route is spread last, so in the case where the member read itself fails, the refusal
    // replaces the held reply.
    const made = makeHome({ 'search_read/res.member': held(ROUTES['search_read/res.member']).route, [route]: { status: 403, body: { message: 'Refused' } } });
    made.home.start();
    await settle(() => expect(made.home.state[flag]).toBe(false));
    expect(dialogMessages()).toEqual(['Refused']);
  });

  it('signs in again silently for an expired token and loads with the new token', async () => {
    const { home } = makeHome({}, { expires: '2000-01-01 00:00:00', remember: true });
    // The scripted handler is kept so that the new one can pass everything but the sign-in on to
    // it.
    const reads = phone().http.handler;
    phone().http.handler = (req) =>
      req.url.endsWith('/user/get_token')
        ? { status: 200, text: JSON.stringify({ result: { status: true, status_code: 200, access_token: 'token-2', expires: '2999-01-01 00:00:00' } }) }
        : reads(req);
    home.start();
    await settle(() => expect(home.state.isLoading).toBe(false));
    // The sign-in request is left out, since it goes out before the new token exists.
    const reads2 = sent().filter((r) => r.route !== 'user/get_token');
    // A check over an empty list passes by itself, so this makes sure that there are reads to look
    // at.
    expect(reads2.length).toBeGreaterThan(0);
    expect(reads2.every((r) => r.headers.Authorization === 'Bearer token-2')).toBe(true);
  });
});

describe("today's celebrations and anniversaries", () => {
  // Adds up to four celebrations for today: birthdays 1 and 2, feast 5 and ordination 7. Record 4
  // has no birthday at all and feast 6 has extra text after the day, so neither counts. Deaths are
  // counted apart: 8 and 9 share today's day and month in different years and give two, while 10
  // has a month that does not exist.
  const celebrations = {
    'call/res.member/api_get_birthday_details_v1': {
      body: { data: { today, next_30days: [{ id: 1, birthday: today }, { id: 2, birthday: today }, { id: 3, birthday: '01 - January' }, { id: 4 }] } },
    },
    'call/res.member/api_get_feast_list_v1': { body: { data: [{ upcoming_feast_list: [{ id: 5, feastday: today }, { id: 6, feastday: today.replace(/^0/, '') + 'x' }] }] } },
    'call/res.member/api_get_ordination_details_v1': { body: { data: { next_30_ordinations: [{ id: 7, od: today }] } } },
    'call/res.member/api_get_death_members': {
      body: { data: { today, obituary_results: [{ id: 8, death_date: todayDeath }, { id: 9, death_date: todayDeath.replace('1999', '2015') }, { id: 10, death_date: '31-13-2000' }] } },
    },
  };

  it('counts the matches of this load only, and a reload without any shows none', async () => {
    const { home } = await started(celebrations);
    await settle(() => expect(home.state.celebrationCount).toBe(4));
    expect(home.state.todayBirthdayList.map((r) => r.id)).toEqual([1, 2]);
    // Unlike the celebration count, this one is kept as text.
    expect(dashboard.deathCount).toBe('2');

    // The empty replies go in before the reload, so a count left above zero could only stem from
    // the first load.
    fakeBackend(ROUTES);
    home.changeData();
    // Read straight after the call with nothing awaited: the old results are cleared at once, not
    // when the new answers arrive.
    expect(home.state).toMatchObject({ isLoading: true, celebrationCount: 0, todayBirthdayList: [] });
    await settle(() => expect(home.state.isLoading).toBe(false));
    await settle(() => expect(dashboard.deathCount).toBe('0'));
    expect(home.state.celebrationCount).toBe(0);
  });

  it('drops the answers of a load that a reload replaced', async () => {
    // Keeps the first load's birthday answer pending until the reload has finished, so the older
    // answer arrives last.
    const slow = held(celebrations['call/res.member/api_get_birthday_details_v1']);
    const made = makeHome({ ...celebrations, 'call/res.member/api_get_birthday_details_v1': slow.route });
    made.home.start();
    // The loading flag clears although the birthday answer is still outstanding.
    await settle(() => expect(made.home.state.isLoading).toBe(false));
    fakeBackend({ ...ROUTES, ...celebrations });
    made.home.changeData();
    await settle(() => expect(made.home.state.celebrationCount).toBe(4));
    slow.release();
    // There is no event to wait for when nothing should happen, so a short pause gives the late
    // answer time to arrive. Added to the new results, its two birthdays would make the list four
    // long and the count six.
    await new Promise((r) => setTimeout(r, 10));
    expect(made.home.state.todayBirthdayList).toHaveLength(2);
    expect(made.home.state.celebrationCount).toBe(4);
  });
});

describe('push messages while the dashboard exists', () => {
  it('counts every foreground message and posts it with an "Okay" action', async () => {
    const { home } = makeHome();
    home.start();
    const push = phone().push;
    // The topic makes no difference to the count, and neither does a message without a
    // notification part: both raise it, giving two. One notification is posted, and as it came
    // without a body the expected text is "Notification Body".
    push.deliver({ data: { topic: 'other' }, notification: { title: 'Chapter' } });
    push.deliver({ data: {} });
    expect(dashboard.newMessageCount).toBe(2);
    await settle(() => expect(phone().notifications.posted).toHaveLength(1));
    expect(phone().notifications.shown.get(0)).toEqual({
      id: 0, channelKey: 'your_channel_key', title: 'Chapter', body: 'Notification Body', actions: [{ key: 'action_key', label: 'Okay' }],
    });
    // Disposing removes the push listeners but leaves the topic subscription on the phone.
    home.dispose();
    expect(push.listenerCount).toBe(0);
    expect(phone().push.topics.has('strevo_vamtu')).toBe(true);
  });

  it('opens the notification list for a tapped push notification, without waiting', () => {
    // Nothing is awaited in this test, so the reset count and the opened page must both be there
    // as soon as the tap is delivered.
    const { home, opened } = makeHome();
    home.start();
    dashboard.newMessageCount = 3;
    phone().push.open({ data: {} });
    expect(dashboard.newMessageCount).toBe(0);
    expect(opened.map((o) => [o.key, o.transition])).toEqual([['NotificationListScreen', 'material']]);
  });
});

describe('opening screens', () => {
  it.each([
    ['Religious Province', 11, 31], ['House/Community', 11, ''], ['Institution', 11, 31], ['Institution', 11, ''], ['Member', '', ''],
  ] as const)('fetches ahead the code of whatever a tile, the ticker or the bell opens, for role %s', (role, communityId, instituteId) => {
    // The controller is not started here; the session is filled in by hand, since the target pages
    // depend on the role and the ids.
    const { home, opened } = makeHome();
    Object.assign(session, { userRole: role, communityId, instituteId, memberId: 101 });
    for (const tile of TILES) void home.pressTile(tile.caption);
    // With member 101 signed in, the birthday is the user's own and the feast someone else's, so
    // both member pages are reached along with the news and obituary ones.
    for (const record of [{ id: 101, type: 'birthday' }, { id: 104, type: 'feast' }, { id: 601, type: 'news' }, { id: 9, type: 'obituary' }]) void home.tapTicker(record);
    void home.tapBell();
    const ahead = home.opens();
    // Lists the opened pages that the controller did not announce, so a failure names the missing
    // page. A new tile or ticker target has to appear in opens() as well.
    expect(opened.map((o) => o.key).filter((k) => !ahead.includes(k))).toEqual([]);
    expect(ahead).toEqual(expect.arrayContaining(['AboutScreen', 'ChangePasswordScreen', 'AccountScreen']));
  });

  // The house tile opens the user's own house when there is a community id, and the province's
  // list otherwise. The institution tile does the same with the institute id, except that a house
  // gets its own institution list. In the province's row both lists open although the ids are set.
  // Only the institution role gets a separate members list.
  it.each([
    // role, communityId, instituteId, House, Institution, Members
    ['Religious Province', 11, 31, 'ProvinceHouseListScreen', 'ProvinceInstitutionListScreen', 'MemberTabScreen'],
    ['House/Community', 11, '', 'HouseScreen', 'HouseInstitutionListScreen', 'MemberTabScreen'],
    ['House/Community', '', '', 'ProvinceHouseListScreen', 'HouseInstitutionListScreen', 'MemberTabScreen'],
    ['Institution', 11, 31, 'HouseScreen', 'InstitutionScreen', 'InstitutionMembersListScreen'],
    ['Institution', 11, '', 'HouseScreen', 'ProvinceInstitutionListScreen', 'InstitutionMembersListScreen'],
    ['Member', '', '', 'ProvinceHouseListScreen', 'ProvinceInstitutionListScreen', 'MemberTabScreen'],
    ['Member', 12, 32, 'HouseScreen', 'InstitutionScreen', 'MemberTabScreen'],
  ] as const)('role %s with house %j and institution %j', (role, communityId, instituteId, house, institution, members) => {
    const { home, opened } = makeHome();
    // Set directly, without a load, because the tiles read the session when they are pressed.
    Object.assign(session, { userRole: role, communityId, instituteId });
    void home.pressTile('House');
    void home.pressTile('Institution');
    void home.pressTile('Members');
    expect(opened.map((o) => o.key)).toEqual([house, institution, members]);
    expect(opened.every((o) => o.transition === 'custom')).toBe(true);
    // Each tile leaves its own flag in the shared selection, and a later press does not clear the
    // earlier ones.
    expect(selection).toMatchObject({ houseFlag: 'House', institutionFlag: 'Institution', otherMemberFlag: 'Member' });
  });

  it('reloads everything when a screen closes with "refresh", and nothing otherwise', async () => {
    const { home, opened } = await started();
    // Empties the log of the first load's requests, so the counts below start from zero.
    phone().http.sent.length = 0;
    void home.pressTile('Event');
    // Closing without a result, and below with a word other than "refresh", must not cause a
    // single read.
    opened[0].resolve(undefined);
    void home.pressTile('News');
    opened[1].resolve('saved');
    await new Promise((r) => setTimeout(r, 10));
    expect(sent()).toHaveLength(0);

    // Holding these two answers keeps the reload unfinished, so its cleared state can be looked at
    // before new values fill it.
    const member = held(ROUTES['search_read/res.member']);
    const counts = held(ROUTES['call/push.notification/get_unread_notification_count']);
    fakeBackend({ ...ROUTES, 'search_read/res.member': member.route, 'call/push.notification/get_unread_notification_count': counts.route });
    void home.pressTile('Members');
    opened[2].resolve('refresh');
    await settle(() => expect(sent()).toHaveLength(readsFor()));
    expect(home.state.isLoading).toBe(true);
    // The Members tile had set this flag to "Member"; the reload puts it back to empty.
    expect(selection.otherMemberFlag).toBe('');
    // The first load had stored 4, so zero here means that the count is cleared before the new
    // answer comes.
    expect(dashboard.allNotificationCount).toBe(0);
    member.release();
    counts.release();
    await settle(() => expect(home.state.isLoading).toBe(false));
  });

  // The badge follows the total count. At zero the press leaves the 3 pushes standing; at 2 the
  // same press clears them. The bell clears them as well.
  it('zeroes the push count from the Notification tile only while its badge shows', () => {
    const { home } = makeHome();
    dashboard.newMessageCount = 3;
    dashboard.allNotificationCount = 0;
    void home.pressTile('Notification');
    expect(dashboard.newMessageCount).toBe(3);
    dashboard.allNotificationCount = 2;
    void home.pressTile('Notification');
    expect(dashboard.newMessageCount).toBe(0);
    dashboard.newMessageCount = 2;
    void home.tapBell();
    expect(dashboard.newMessageCount).toBe(0);
  });

  // Id 101 is the signed-in member, so that birthday opens the user's own profile and leaves the
  // flag empty. Ids 104 and 105 belong to others and set it to "Member". A type without a page of
  // its own, such as "jubilee", ends up on the obituary page.
  it.each([
    [{ id: 101, type: 'birthday' }, 'MemberProfileTabbarScreen', ''],
    [{ id: 104, type: 'feast' }, 'MembersDetailsTabBarScreen', 'Member'],
    [{ id: 105, type: 'ordination' }, 'MembersDetailsTabBarScreen', 'Member'],
    [{ id: 9, type: 'obituary' }, 'ObituaryTabScreen', ''],
    [{ id: 9, type: 'jubilee' }, 'ObituaryTabScreen', ''],
  ])('a ticker item %j opens %s', (record, key, flag) => {
    const { home, opened } = makeHome();
    session.memberId = 101;
    void home.tapTicker(record);
    expect(opened.map((o) => [o.key, o.transition])).toEqual([[key, 'material']]);
    expect(selection.otherMemberFlag).toBe(flag);
  });

  // The details page gets no id in the recorded call, so the choice has to be in the shared
  // selection by the time it opens.
  it('a news item selects the news before opening its details', () => {
    const { home, opened } = makeHome();
    void home.tapTicker({ id: 601, type: 'news', name: 'Jubilee' });
    expect(selection.selectedNewsId).toBe(601);
    expect(opened[0].key).toBe('NewsDetailScreen');
  });
});

it('never sends a read after the dashboard is gone', async () => {
  // Holds the very first read, and just one request is out while it waits. Disposing at that point
  // and then releasing the answer shows that the rest of the sequence is dropped.
  const slowBanner = held({ body: { data: [] } });
  const { home } = makeHome({ 'search_read/org.image': slowBanner.route });
  home.start();
  await settle(() => expect(sent()).toHaveLength(1));
  home.dispose();
  slowBanner.release();
  // A pause again, since the test expects nothing to be sent and so has no change to wait for.
  await new Promise((r) => setTimeout(r, 10));
  expect(sent()).toHaveLength(1);
});
