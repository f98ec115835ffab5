import { format, parseISO } from 'date-fns';
import { parseArgs, parseDomain, parseFields, parseUrl } from '../standin/literals';
import { ids } from '../test/fixtures/demo';
import { expect, test, type App } from './support/fixtures';
import { swipe } from './support/gestures';
import { inkOf } from './support/ink';
import { feastToday, openFromTicker } from './support/members';
import { signIn } from './support/signin';

const M = ids.members;
/**
 * The order counts: a list given to toHaveText must match the tabs one for one, in number and in
 * sequence.
 */
const TEN = ['Basic', 'Education', 'Profession', 'Formation', 'Holy Order', 'Family Info', 'Ministry', 'Emergency Contact', 'Publication', 'Statutory Renewals'];
/**
 * Filtered from TEN so that the order stays the same. The tests expect this list for the brother
 * and the deacon, while the priests' profiles have "Holy Order" as well.
 */
const NINE = TEN.filter((t) => t !== 'Holy Order');

const tabs = (app: App) => app.top().getByRole('tab');
const basicCard = (app: App) => app.top().getByRole('article', { name: 'Basic details' });
/**
 * The label is matched exactly, so a row that merely contains the word is not picked. The inner
 * locator starts at the page, but "has" looks for it inside each row. A row's text is label and
 * value run together, as in "BirthdayNA".
 */
const row = (app: App, label: string) => basicCard(app).locator('.profile-tab-row', { has: app.page.getByText(label, { exact: true }) });

/** Each time the dashboard loads it reads the province's obituaries. */
const dashboardLoads = async (app: App) => (await app.apiRequests('/api/call/res.member/api_get_death_members')).length;

/**
 * Tells that the dashboard is on the screen, not that its reads have gone out or been answered.
 * Tests that count reads poll for them or use dashboardSettled.
 */
async function dashboardShown(app: App) {
  await expect(app.top().getByRole('region', { name: 'Welcome' })).toBeVisible();
}

/** The province user's dashboard has sent all eight of its reads. */
async function dashboardSettled(app: App) {
  // The count runs over the whole log, so this works after the first dashboard load and before any
  // other screen has read something. With more than eight such reads in the log the poll would run
  // out of time.
  await dashboardShown(app);
  await expect.poll(async () => (await app.apiRequests()).filter((r) => /^\/api\/(search_read|call)\//.test(r.path)).length).toBe(8);
}

test.describe("one's own profile", () => {
  // One test is registered for each login. The expectation is the same for the four of them: on
  // one's own profile the role takes away neither tabs nor the edit button, unlike on another
  // member's profile below.
  for (const [login, name] of [
    ['province', 'Thomas Kurian Vadakkel'],
    ['house', 'Joseph Mathew Kallarakkal'],
    ['institution', "George D'Souza"],
    ['member', 'José Thekkekara'],
  ] as const) {
    test(`${login}: the Profile tile opens it with all ten tabs and the basic details`, async ({ app }) => {
      await signIn(app, login);
      // Without "exact" the name would match as a part, and a second button with "Profile" in its
      // name would make the click fail as ambiguous.
      await app.top().getByRole('button', { name: 'Profile', exact: true }).click();
      const top = app.top();
      await expect(top.getByRole('heading', { name, exact: true })).toBeVisible();
      await expect(tabs(app)).toHaveText(TEN);
      await expect(top.getByRole('tab', { name: 'Basic' })).toHaveAttribute('aria-selected', 'true');
      await expect(basicCard(app)).toBeVisible();
      await expect(top.getByRole('button', { name: 'Edit' })).toBeVisible();
    });
  }

  test("a house page's stylesheet leaves the profile's Basic tab as it was", async ({ app }) => {
    await signIn(app, 'house');
    // Starts and ends on the dashboard, so it can be called twice with the house page visited in
    // between.
    const labelStyle = async () => {
      await app.top().getByRole('button', { name: 'Profile', exact: true }).click();
      const label = basicCard(app).locator('.profile-tab-label').first();
      await expect(label).toBeVisible();
      // Measured inside the browser, after the stylesheets have been applied. The width is rounded
      // so that a fraction of a pixel does not fail the comparison, and the padding is that of the
      // label's parent, the row.
      const style = await label.evaluate((el) => {
        const cs = getComputedStyle(el);
        return { fontWeight: cs.fontWeight, width: Math.round(el.getBoundingClientRect().width), fontSize: cs.fontSize, fontStyle: cs.fontStyle, rowPadding: getComputedStyle(el.parentElement!).padding };
      });
      await app.top().getByRole('button', { name: 'Back' }).first().click();
      await dashboardShown(app);
      return style;
    };
    // Has to be taken before the house page is opened for the first time, or both measurements
    // could carry that page's rules and would agree for the wrong reason.
    const before = await labelStyle();
    await app.top().getByRole('button', { name: 'House', exact: true }).click();
    // Waits until the house page shows its data, so that it has really been drawn before the test
    // leaves it.
    await expect(app.top().getByRole('region', { name: 'My House' }).getByRole('heading', { name: 'Holy Cross House, Kandrel' })).toBeVisible();
    await app.top().getByRole('button', { name: 'Back' }).first().click();
    await dashboardShown(app);
    expect(await labelStyle()).toEqual(before);
  });

  test('each contact button draws its icon: the filled phone and message glyphs, the WhatsApp mark, the outline envelope', async ({ app, page }) => {
    await signIn(app, 'member');
    await app.top().getByRole('button', { name: 'Profile', exact: true }).click();
    const top = app.top();
    await expect(top.getByRole('heading', { name: 'José Thekkekara' })).toBeVisible();
    const icon = (name: string) => top.getByRole('button', { name }).locator('.contact-icon, .whatsapp-icon');
    // Wait for each icon's ink, not a fixed time.
    for (const name of ['Call', 'Message', 'WhatsApp']) await expect.poll(async () => (await inkOf(page, icon(name))).covered, { message: name }).toBeGreaterThan(0.2);
    // The envelope is an outline and covers less than the filled glyphs, hence the lower floor of
    // 0.08 instead of 0.2.
    await expect.poll(async () => (await inkOf(page, icon('Email'))).covered).toBeGreaterThan(0.08);
    // An outline: a thin frame and a fold, hollow inside, not a solid block.
    const email = await inkOf(page, icon('Email'));
    // Together with the floor above this gives a band: a covered value of 0.15 passes, 0.05 is an
    // icon not drawn yet, and 0.6 would be a solid block.
    expect(email.covered).toBeLessThan(0.4);
    expect(email.hollowMiddle).toBe(true);
  });

  test("the Profile tab's menu opens it too; the header's contact row, badge and refresh", async ({ app, page }) => {
    await signIn(app, 'member');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await app.top().getByRole('button', { name: 'Profile', exact: true }).click();
    const top = app.top();
    await expect(top.getByRole('heading', { name: 'José Thekkekara' })).toBeVisible();
    await expect(top.getByLabel('Type: Deacon')).toHaveText('D');
    for (const b of ['Call', 'Message', 'WhatsApp', 'Email']) await expect(top.getByRole('button', { name: b })).toBeVisible();
    await top.getByRole('button', { name: 'Email' }).click();
    // The page keeps the launched addresses in a list. Comparing the whole list also proves that
    // nothing else was launched on the way here.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __launched: string[] }).__launched)).toEqual(['mailto:jose.thekkekara@kandrel.example']);

    // The refresh control builds the tab row anew with "Basic" selected.
    await top.getByRole('tab', { name: 'Ministry' }).click();
    await expect(top.getByRole('tabpanel', { name: 'Ministry' })).toBeVisible();
    // Taken once the Ministry panel is visible, so the reads made while opening the profile are
    // already in the number and only those of the refresh are added to it.
    const headerReads = (await app.apiRequests('/api/search_read/res.member')).length;
    await top.getByRole('button', { name: 'Refresh' }).click();
    await expect(app.top().getByRole('tab', { name: 'Basic' })).toHaveAttribute('aria-selected', 'true');
    // The count below is read once, without polling, so the card has to be there first.
    await expect(basicCard(app)).toBeVisible();
    // The header read and the Basic tab's member read.
    expect((await app.apiRequests('/api/search_read/res.member')).length).toBe(headerReads + 2);
  });

  test('a swipe across the page turns to the next tab and back', async ({ app, page }) => {
    await signIn(app, 'member');
    await app.top().getByRole('button', { name: 'Profile', exact: true }).click();
    await expect(basicCard(app)).toBeVisible();
    // From 350 to 100 turns forward to "Education"; the same way from 100 to 350 further down
    // turns back to "Basic".
    await swipe(page, 350, 100, 600);
    await expect(app.top().getByRole('tab', { name: 'Education' })).toHaveAttribute('aria-selected', 'true');
    await expect(app.top().getByRole('tabpanel', { name: 'Education' }).getByText('Kandrel Major Seminary')).toBeVisible();
    await swipe(page, 100, 350, 600);
    await expect(app.top().getByRole('tab', { name: 'Basic' })).toHaveAttribute('aria-selected', 'true');
    await expect(basicCard(app)).toBeVisible();
  });

  test('back arrow: the dashboard reloads; system back: it does not', async ({ app }) => {
    await signIn(app, 'province');
    await dashboardShown(app);
    // Polled, because the region can be visible before the read is in the log. The count then goes
    // 1 after sign-in, still 1 after the system back, and 2 after the arrow.
    await expect.poll(() => dashboardLoads(app)).toBe(1);
    await app.top().getByRole('button', { name: 'Profile', exact: true }).click();
    await expect(basicCard(app)).toBeVisible();
    await app.back();
    await dashboardShown(app);
    // Opening the profile once more before counting gives an unwanted reload time to reach the
    // log; a count taken right after the system back could miss it.
    await app.top().getByRole('button', { name: 'Profile', exact: true }).click();
    await expect(basicCard(app)).toBeVisible();
    expect(await dashboardLoads(app)).toBe(1);
    await app.top().getByRole('button', { name: 'Back' }).click();
    await dashboardShown(app);
    await expect.poll(() => dashboardLoads(app)).toBe(2);
  });
});

test.describe("another member's profile", () => {
  // The demo houses: Thomas and Joseph of Holy Cross (11), José of St. Joseph's (12), Paul and Francis of Mount Carmel (13).
  for (const [login, memberId, name, shown] of [
    ['province', M.paul, 'Fr. Paul Chacko', TEN],
    ['province', M.francis, 'Br. Francis Xavier Menon', NINE],
    ['institution', M.jose, 'Dn. José Thekkekara', NINE],
    ['house', M.thomas, 'Fr. Thomas Kurian Vadakkel', TEN],
    ['house', M.paul, 'Fr. Paul Chacko', ['Basic']],
    ['member', M.thomas, 'Fr. Thomas Kurian Vadakkel', ['Basic']],
  ] as const) {
    // The expected tabs also decide about the edit button: it goes with the full profile and is
    // missing where "Basic" stands alone. The house user gets ten tabs for a member of house 11,
    // the own one, but only "Basic" for a member of house 13.
    test(`${login} opening ${name}: ${shown.length} tab${shown.length > 1 ? 's' : ''}${shown.length > 1 ? ' and the edit button' : ', no edit button'}`, async ({ app }) => {
      // Prepared before the sign-in, so that the dashboard's first load already finds the member
      // for its ticker.
      feastToday(app, memberId);
      await signIn(app, login);
      await openFromTicker(app, name);
      await expect(tabs(app)).toHaveText([...shown]);
      await expect(basicCard(app)).toBeVisible();
      // Checked after the card is visible. A count of 0 would otherwise pass at once on a page
      // that has not been drawn yet.
      await expect(app.top().getByRole('button', { name: 'Edit' })).toHaveCount(shown.length > 1 ? 1 : 0);
    });
  }

  test('a house user and a member without a house: "Basic" alone, also after a member of the own house', async ({ app }) => {
    // The null community_id is the point here: having no house must not be taken for being in the
    // user's own house.
    app.standin.upsert('res.member', [{ id: 150, name: 'Tobias', member_name: 'Tobias', full_name: 'Fr. Tobias', member_type: 'Priest', community_id: null, rel_province_id: 1 }]);
    feastToday(app, M.thomas);
    feastToday(app, 150);
    await signIn(app, 'house');
    await openFromTicker(app, 'Fr. Thomas Kurian Vadakkel');
    // The member of the own house comes first, so that ten tabs or an edit button left over from
    // that profile would show up in the next one.
    await expect(tabs(app)).toHaveCount(10);
    await app.back();
    await openFromTicker(app, 'Fr. Tobias');
    await expect(tabs(app)).toHaveText(['Basic']);
    await expect(basicCard(app)).toBeVisible();
    await expect(app.top().getByRole('button', { name: 'Edit' })).toHaveCount(0);
  });

  test('the Basic tab reads the member, the ministry and the house, in that order', async ({ app }) => {
    await signIn(app, 'province');
    // A dashboard read still on its way would land in the log after it was cleared and upset the
    // exact list of four below.
    await dashboardSettled(app);
    app.standin.clearRequests();
    await openFromTicker(app, 'Fr. Paul Chacko');
    // The address is filled from the house, which is read last, so once it shows, the four reads
    // are in the log.
    await expect(row(app, 'Community Address')).toContainText('Bengaluru Urban,');
    const reads = (await app.apiRequests()).map((r) => parseUrl(r.path));
    // The first path segment is dropped: "/api/search_read/res.member" becomes
    // "search_read/res.member". That model is read twice, first for the header and then for the
    // tab.
    expect(reads.map((r) => r.path.slice(1).join('/'))).toEqual([
      'search_read/res.member',
      'search_read/res.member',
      'call/res.member/api_get_member_ministry',
      'search_read/res.community',
    ]);
    // Named by position, which holds because the order has just been checked.
    const [header, member, ministry, house] = reads;
    expect(parseFields(header.params.get('fields')!)).toEqual(['full_name', 'member_name', 'image_512', 'mobile', 'email', 'member_type', 'community_id']);
    expect(header.params.get('context')).toBe('{"bypass":1}');
    // Comparing the list of keys checks their order too. The house read further down has its
    // fields before its domain and carries no context.
    expect([...member.params.keys()]).toEqual(['domain', 'fields', 'context']);
    expect(parseDomain(member.params.get('domain')!)).toEqual([['id', '=', M.paul]]);
    expect(parseFields(member.params.get('fields')!)).toHaveLength(22);
    expect(member.params.get('context')).toBe('{"bypass":1}');
    expect(parseArgs(ministry.params.get('args')!)).toEqual([M.paul]);
    expect([...house.params.keys()]).toEqual(['fields', 'domain']);
    expect(parseDomain(house.params.get('domain')!)).toEqual([['id', '=', ids.houses.mountCarmel]]);

    // The stored date of birth, and the stored age.
    const paul = app.standin.get('res.member').find((m) => m.id === M.paul)!;
    // A stored "1970-01-05" would show as "05-Jan-1970". parseISO takes a date without a time as
    // local, so the day does not shift with the time zone. The age comes from the record, so the
    // expected text does not depend on the day of the run.
    await expect(row(app, 'Birthday')).toHaveText(`Birthday${format(parseISO(String(paul.dob)), 'dd-MMM-yyyy')} (age: ${paul.age})`);
    await expect(row(app, 'Place of Birth')).toContainText('NA');
    await expect(row(app, 'Home Address')).toContainText('NA');
    await expect(row(app, 'Community Address')).toContainText('Church Road,Elur,Bengaluru Urban,Karnataka,India-682001.');
  });

  test('a member who serves in no house: "NA" and no house read; two numbers offer a choice', async ({ app, page }) => {
    feastToday(app, M.sebastian);
    await signIn(app, 'province');
    await dashboardShown(app);
    // It is enough that the dashboard is shown: the checks below look at two named paths, not at
    // the whole log.
    app.standin.clearRequests();
    await openFromTicker(app, 'Br. Sebastian Kuriakose');
    await expect(row(app, 'Community Address')).toHaveText('Community AddressNA');
    await expect(row(app, 'Birthday')).toHaveText('BirthdayNA');
    await expect(row(app, 'Role')).toHaveText('RoleNo role assigned');
    // Read once, after the rows above show their final text. The ministry is still asked for; with
    // no house to look up, the house read is left out.
    expect(await app.apiRequests('/api/search_read/res.community')).toHaveLength(0);
    expect(await app.apiRequests('/api/call/res.member/api_get_member_ministry')).toHaveLength(1);

    const top = app.top();
    await expect(top.getByRole('button', { name: 'Email' })).toHaveCount(0);
    await top.getByRole('button', { name: 'Call' }).click();
    // The call goes out with the number picked in the dialog. As the launched list holds this one
    // entry, tapping "Call" by itself launched nothing.
    await app.dialog().getByRole('button', { name: '9447098765' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __launched: string[] }).__launched)).toEqual(['tel:9447098765']);
  });

  // Unlike one's own profile, another member's also reloads the dashboard on a system back from
  // "Basic". The count goes 1 after sign-in, 2 after that back, still 2 after the back from
  // "Education", and 3 after the arrow.
  test('system back from "Basic" reloads the dashboard, from another tab it does not; the arrow always does', async ({ app }) => {
    await signIn(app, 'province');
    await dashboardShown(app);
    await expect.poll(() => dashboardLoads(app)).toBe(1);

    await openFromTicker(app, 'Fr. Paul Chacko');
    await expect(basicCard(app)).toBeVisible();
    await app.back();
    await dashboardShown(app);
    await expect.poll(() => dashboardLoads(app)).toBe(2);

    await openFromTicker(app, 'Fr. Paul Chacko');
    await app.top().getByRole('tab', { name: 'Education' }).click();
    // The panel's text proves that the tab change is complete. A system back sent earlier could
    // still count as one from "Basic".
    await expect(app.top().getByRole('tabpanel', { name: 'Education' }).getByText('No Data available')).toBeVisible();
    await app.back();
    await dashboardShown(app);

    await openFromTicker(app, 'Fr. Paul Chacko');
    // Counted only after the profile is open again, so that a late reload would have been noticed.
    expect(await dashboardLoads(app)).toBe(2);
    await app.top().getByRole('tab', { name: 'Publication' }).click();
    // The app bar's arrow, not the "Back" of the tab's empty view.
    await app.top().getByLabel('Back').click();
    await dashboardShown(app);
    await expect.poll(() => dashboardLoads(app)).toBe(3);
  });

  test('the edit button opens the basic details editor; its "refresh" loads the tab again', async ({ app }) => {
    feastToday(app, M.thomas);
    await signIn(app, 'house');
    await openFromTicker(app, 'Fr. Thomas Kurian Vadakkel');
    await expect(basicCard(app)).toBeVisible();
    // The ministry read stands for one load of the "Basic" tab. Reads of the member would not do,
    // since the header makes them too.
    const reads = (await app.apiRequests('/api/call/res.member/api_get_member_ministry')).length;
    await app.top().getByRole('button', { name: 'Edit' }).click();
    await expect(app.top().getByRole('heading', { name: 'Edit Basic Details' })).toBeVisible();
    await app.back();
    await expect(basicCard(app)).toBeVisible();
    // Polled, because the card can be visible before the new read is in the log. Exactly one more
    // is expected, so loading the tab twice would fail.
    await expect.poll(async () => (await app.apiRequests('/api/call/res.member/api_get_member_ministry')).length).toBe(reads + 1);
    // The profile is still open, with the flag of another member's profile.
    await expect(app.top().getByRole('heading', { name: 'Thomas Kurian Vadakkel' })).toBeVisible();
  });
});

test.describe('the Ministry tab', () => {
  test('the current ministry with its last role above the history, latest first', async ({ app }) => {
    await signIn(app, 'province');
    await openFromTicker(app, 'Fr. Paul Chacko');
    await app.top().getByRole('tab', { name: 'Ministry' }).click();
    const current = app.top().getByRole('article', { name: 'Current ministry' });
    await expect(current).toContainText('Mount Carmel House, Elur');
    // Start and end are joined by a hyphen, and a ministry that is still open has "Till Now" in
    // place of the end date.
    await expect(current).toContainText('2016-06-01-Till Now');
    await expect(current).toContainText('RoleSuperior');
    await expect(current.getByRole('img', { name: 'Open' })).toBeVisible();
    const history = app.top().getByRole('article', { name: 'Ministry history' });
    // The current ministry is not repeated among these two. The count is awaited first, so that
    // first() and last() below refer to the complete list.
    await expect(history).toHaveCount(2);
    await expect(history.first()).toContainText('2008-06-01-2016-05-31');
    await expect(history.first()).toContainText('Superior, Councillor');
    await expect(history.last().getByText('NA')).toBeVisible();
    await expect(history.first().getByRole('img', { name: 'Ended' })).toBeVisible();

    // The history comes from house.member and takes the word "history" as its second argument,
    // while the "Basic" tab asks res.member with the member's id alone.
    const [historyRead] = await app.apiRequests('/api/call/house.member/api_get_new_member_ministry');
    expect(parseArgs(parseUrl(historyRead.path).params.get('args')!)).toEqual([M.paul, 'history']);
  });

  test('a member whose only ministry is the current one sees its card, not "No Data available"', async ({ app }) => {
    await signIn(app, 'member');
    await app.top().getByRole('button', { name: 'Profile', exact: true }).click();
    await app.top().getByRole('tab', { name: 'Ministry' }).click();
    // The card is awaited before the two counts of 0, which would also pass on a tab that has
    // drawn nothing yet.
    await expect(app.top().getByRole('article', { name: 'Current ministry' })).toContainText("St. Joseph's House, Varan");
    await expect(app.top().getByText('No Data available')).toHaveCount(0);
    await expect(app.top().getByRole('article', { name: 'Ministry history' })).toHaveCount(0);
  });
});
