import { commissionIds } from '../test/fixtures/province';
import { ids } from '../test/fixtures/demo';
import { expect, test, type App } from './support/fixtures';
import { swipe } from './support/gestures';
import { signIn } from './support/signin';

const PROVINCE_READ = '/api/search_read/res.religious.province';
/**
 * The field lists are compared as text with the decoded query, so order, quotes and the absence of
 * spaces all count.
 */
const HEADER_FIELDS = "['name','code','image_1920','establishment_year','email','mobile','phone','history','website']";
/**
 * The nine header fields plus `vision`, `mission` and `superior_id`, twelve in all. The last one
 * supplies the id for the superior's own read.
 */
const PROFILE_FIELDS = "['name','code','image_1920','establishment_year','email','mobile','phone','history','website','vision','mission','superior_id']";
/**
 * Besides being expected in the address, this list is the mark by which `superiorReads` recognises
 * its requests.
 */
const SUPERIOR_FIELDS = "['image_512','member_name','member_type','mobile','email','role_ids']";
const COUNCIL = '/api/call/res.religious.province/api_get_province_head_members';
const COMMISSIONS = '/api/call/res.member/get_commission_details';

/** The decoded targets of the requests under a path, in the order sent. */
const targets = async (app: App, path: string) => (await app.apiRequests(path)).map((r) => decodeURIComponent(r.path));
/**
 * Other screens may read `res.member` too, so the path alone is not enough and the field list
 * decides which requests belong to the superior.
 */
const superiorReads = async (app: App) => (await targets(app, '/api/search_read/res.member')).filter((t) => t.includes(SUPERIOR_FIELDS));
/**
 * The list is never emptied between steps, so each expectation names all launches so far, in
 * order, for example `tel:111` and then the WhatsApp address.
 */
const launched = (app: App) => app.page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);
/** Each time the dashboard loads it reads the province's obituaries. */
const dashboardLoads = async (app: App) => (await app.apiRequests('/api/call/res.member/api_get_death_members')).length;

/**
 * Limited to the top page and to one named panel, so the same text on another tab or on the page
 * beneath cannot satisfy a check.
 */
const tab = (app: App, name: string) => app.top().getByRole('tabpanel', { name });
const dashboardShown = (app: App) => expect(app.top().getByRole('region', { name: 'Welcome' })).toBeVisible();
/** The province page's title: the dashboard's own title reads the same. */
const provinceShown = (app: App) => expect(app.top().locator('.province-header').getByRole('heading', { name: 'St. Orvalt Province Kandrel' })).toBeVisible();

/**
 * Ends only when the province page shows its title. A test whose province read is refused cannot
 * use this helper, because that title would never appear.
 */
async function openProvince(app: App) {
  await signIn(app, 'province');
  // Sets what the page takes for the current date without firing any timers. It is done after the
  // sign-in, on the clock that the sign-in left in place.
  await app.page.clock.setSystemTime(new Date('2024-05-17T09:30:00'));
  await dashboardShown(app);
  await app.top().getByRole('button', { name: 'Province', exact: true }).click();
  await provinceShown(app);
}

test.describe('the Profile tab', () => {
  test('the header read, the 12-field read, then the superior by the id the province names', async ({ app }) => {
    await openProvince(app);
    const profile = tab(app, 'Profile');
    // The superior's card is filled by the last of the three reads. Once its text is there, all
    // the requests have been sent, and the lists below can be compared without polling.
    await expect(profile.getByRole('region', { name: 'Superior' })).toContainText('Thomas Kurian Vadakkel  (Provincial, Superior)');
    expect(await targets(app, PROVINCE_READ)).toEqual([
      `${PROVINCE_READ}?domain=[('id','=',1)]&fields=${HEADER_FIELDS}`,
      `${PROVINCE_READ}?domain=[('id','=',1)]&fields=${PROFILE_FIELDS}`,
    ]);
    // The id in this domain is known only from the second province read, so this request cannot go
    // out together with the others.
    expect(await superiorReads(app)).toEqual([
      `/api/search_read/res.member?domain=[('id','=',${ids.members.thomas})]&fields=${SUPERIOR_FIELDS}&context={"bypass":1}`,
    ]);
    await expect(app.top().locator('.province-header img')).toHaveAttribute('src', /\/files\/province-1\.png$/);

    const details = profile.getByRole('region', { name: 'Details' });
    await expect(details.getByText('1952')).toBeVisible();
    await expect(details.getByRole('button', { name: 'provincial@kandrel.example' })).toBeVisible();
    // Given a list, `toHaveText` checks the number of elements and their order as well as each
    // text.
    await expect(details.locator('.number-line-number')).toHaveText(['9447000001', '9447000002', '0484 2400100', '0484 2400101']);
    // Mission and vision as plain text; the history as HTML.
    await expect(profile.getByText('Communities of prayer and brotherhood that serve the poor.')).toBeVisible();
    // A `b` element can be found only if the history's markup was rendered and not printed as
    // text.
    await expect(profile.getByRole('region', { name: 'History' }).locator('b')).toHaveText('1952');
  });

  test('"111 , 222" shows 111 and 222, each opening its chooser; a landline calls alone; "www.x.org" opens on https', async ({ app }) => {
    // Both values test the splitting at commas. "111 , 222" gives 111 and 222 without the spaces,
    // and "333," gives 333 and an empty part.
    app.standin.upsert('res.religious.province', [{ id: ids.province, mobile: '111 , 222', phone: '333,', website: 'www.x.org' }]);
    await openProvince(app);
    const details = tab(app, 'Profile').getByRole('region', { name: 'Details' });
    await expect(details.getByRole('button', { name: '111', exact: true })).toBeVisible();
    await details.getByRole('button', { name: '111', exact: true }).click();
    // A mobile number offers three ways to reach it, while the landline further down has a single
    // one.
    await expect(app.dialog().getByRole('button')).toHaveCount(3);
    await app.dialog().getByRole('button', { name: 'Call' }).click();
    await expect.poll(() => launched(app)).toEqual(['tel:111']);
    await details.getByRole('button', { name: '222', exact: true }).click();
    await app.dialog().getByRole('button', { name: 'WhatsApp' }).click();
    // Only the end of the WhatsApp address is fixed here: the number has to be its last parameter.
    await expect.poll(() => launched(app)).toEqual(['tel:111', expect.stringMatching(/phone=222$/)]);
    // "333," : the landline's empty second part stands but is not a button.
    await expect(details.getByRole('button', { name: /^333/ })).toHaveCount(1);
    await details.getByRole('button', { name: '333', exact: true }).click();
    // The list with one empty string says two things: the dialog has exactly one button, and that
    // button has no visible text. The next line can still find it as "Call" through its accessible
    // name.
    await expect(app.dialog().getByRole('button')).toHaveText(['']);
    await app.dialog().getByRole('button', { name: 'Call' }).click();
    await details.getByRole('button', { name: 'www.x.org' }).click();
    await expect.poll(() => launched(app)).toEqual(['tel:111', expect.stringMatching(/phone=222$/), 'tel:333', 'https://www.x.org']);
  });

  test('a province without a superior: the heading and an empty card; an empty answer: the empty view', async ({ app }) => {
    // An empty paragraph is not an empty string, yet it has to count as no history at all.
    app.standin.upsert('res.religious.province', [{ id: ids.province, superior_id: null, website: '', history: '<p></p>' }]);
    await openProvince(app);
    const profile = tab(app, 'Profile');
    const superior = profile.getByRole('region', { name: 'Superior' });
    await expect(superior.getByText('NA')).toBeVisible();
    await expect(superior.locator('img')).toHaveAttribute('src', /assets\/images\/profile\.png$/);
    // The region's whole text is its heading and the placeholder run together, which leaves no
    // room for leftover markup or text.
    await expect(profile.getByRole('region', { name: 'History' })).toHaveText('HistoryNA');
    // Without an id there is nothing to ask for: the read is left out, not sent with an empty
    // domain.
    expect(await superiorReads(app)).toEqual([]);
  });
});

test('Profile → Commission → Profile sends both reads again; a swipe turns the tabs too', async ({ app, page }) => {
  await openProvince(app);
  await expect(tab(app, 'Profile').getByRole('region', { name: 'Superior' })).toContainText('Thomas Kurian Vadakkel');
  // From here on, only what the turning of the tabs sends is counted. The reads of the first
  // opening would otherwise blur the numbers below.
  app.standin.clearRequests();
  await app.top().getByRole('tab', { name: 'Province Commission' }).click();
  await expect(tab(app, 'Province Commission').getByText('Formation Commission')).toBeVisible();
  await app.top().getByRole('tab', { name: 'Profile' }).click();
  await expect(tab(app, 'Profile').getByRole('region', { name: 'Superior' })).toContainText('Thomas Kurian Vadakkel');
  // Only the twelve-field read is repeated. The header keeps what it has, so its nine-field read
  // must not appear again.
  expect(await targets(app, PROVINCE_READ)).toEqual([`${PROVINCE_READ}?domain=[('id','=',1)]&fields=${PROFILE_FIELDS}`]);
  expect(await superiorReads(app)).toHaveLength(1);
  expect(await app.apiRequests(COMMISSIONS)).toHaveLength(1);

  // A finger moving from 350 to 60 brings the next tab, and from 60 back to 350 the previous one.
  await swipe(page, 350, 60, 700);
  await expect(app.top().getByRole('tab', { name: 'Province Council' })).toHaveAttribute('aria-selected', 'true');
  await expect(tab(app, 'Province Council').getByRole('article')).toHaveCount(5);
  await swipe(page, 60, 350, 700);
  await expect(app.top().getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
  // One read came from the tap on Profile and one from the swipe back, counted since the requests
  // were cleared. It is polled because the superior's read follows the province's.
  await expect.poll(async () => (await superiorReads(app)).length).toBe(2);
});

test('the council: one call with the province id; cards with their roles, e-mail and numbers', async ({ app }) => {
  await openProvince(app);
  await app.top().getByRole('tab', { name: 'Province Council' }).click();
  const council = tab(app, 'Province Council');
  await expect(council.getByRole('article')).toHaveCount(5);
  expect(await targets(app, COUNCIL)).toEqual([`${COUNCIL}?args=[1]`]);

  const sebastian = council.getByRole('article', { name: 'Br. Sebastian Kuriakose' });
  await expect(sebastian.getByText('No role assigned')).toBeVisible();
  await expect(sebastian.getByRole('button', { name: /@/ })).toHaveCount(0);
  // Here the number itself is the button and opens a chooser, unlike the card of Fr. Thomas below,
  // where the ways to reach him stand beside the number.
  await sebastian.getByRole('button', { name: '9447098765' }).click();
  await app.dialog().getByRole('button', { name: 'Message' }).click();
  await expect.poll(() => launched(app)).toEqual(['sms:9447098765']);
  await sebastian.getByRole('button', { name: 'Photo of Br. Sebastian Kuriakose' }).click();
  // Even the enlarged photo falls back to the default picture for a member who has none.
  await expect(app.dialog().getByRole('img')).toHaveAttribute('src', /assets\/images\/profile\.png$/);
  await app.back();

  // One number: the three buttons beside it, no dialog.
  const thomas = council.getByRole('article', { name: 'Fr. Thomas Kurian Vadakkel' });
  await expect(thomas.getByText('Provincial', { exact: true })).toBeVisible();
  await thomas.getByRole('button', { name: 'Call' }).click();
  await thomas.getByRole('button', { name: 'thomas.vadakkel@kandrel.example' }).click();
  // The message to Br. Sebastian is still first in the list, because launches from the whole test
  // add up.
  await expect.poll(() => launched(app)).toEqual(['sms:9447098765', 'tel:9447012001', 'mailto:thomas.vadakkel@kandrel.example']);
  await expect(app.page.getByRole('dialog')).toHaveCount(0);
});

test('the commissions: one open tile, its members, "More" in a sheet; an empty tile\'s Back closes the page', async ({ app }) => {
  // The description has both a tag and a character reference, so that the plain summary on the
  // tile and the rendered text in the sheet can be told apart.
  app.standin.upsert('res.commission', [{ id: commissionIds.education, description: '<p>The schools &amp; <i>colleges</i> of the province.</p>' }]);
  await openProvince(app);
  await app.top().getByRole('tab', { name: 'Province Commission' }).click();
  const commissions = tab(app, 'Province Commission');
  // The locator is looked up afresh at each use, so it stays right while tiles open and close. The
  // name matches anywhere in a tile, its members included.
  const tile = (name: string) => commissions.locator('ion-accordion', { hasText: name });
  await expect(commissions.locator('ion-accordion')).toHaveCount(3);
  expect(await app.apiRequests(COMMISSIONS)).toHaveLength(1);
  await expect(tile('Social Apostolate Commission').getByText('No description')).toBeVisible();

  await tile('Formation Commission').getByRole('button', { name: 'Formation Commission' }).click();
  await expect(tile('Formation Commission').getByRole('button', { name: 'Formation Commission' })).toHaveAttribute('aria-expanded', 'true');
  await expect(tile('Formation Commission').getByRole('article')).toHaveCount(3);
  // The rules stand between the members and not after the last: three cards, two lines.
  await expect(tile('Formation Commission').locator('hr')).toHaveCount(2);
  await expect(tile('Formation Commission').getByText('No role assigned')).toBeVisible();

  // "More" opens the sheet only; the open tile stays the open one.
  // The summary drops the tags only: a character reference stays as written.
  await expect(tile('Education Commission').getByText('The schools &amp; colleges of the province.')).toBeVisible();
  await tile('Education Commission').getByRole('button', { name: 'More' }).click();
  const sheet = app.dialog();
  await expect(sheet.getByRole('heading', { name: 'Description' })).toBeVisible();
  await expect(sheet.getByText('The schools & colleges of the province.')).toBeVisible();
  // In the sheet the tag takes effect, so the word stands in a real `i` element.
  await expect(sheet.locator('i')).toHaveText('colleges');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(tile('Formation Commission')).toHaveClass(/accordion-expanded/);
  await expect(tile('Education Commission')).toHaveClass(/accordion-collapsed/);

  // Opening another closes the first; only the open title is orange.
  await tile('Education Commission').getByRole('button', { name: 'Education Commission' }).click();
  await expect(tile('Education Commission').getByRole('article', { name: 'Fr. Joseph Mathew Kallarakkal' })).toBeVisible();
  await expect(tile('Formation Commission')).toHaveClass(/accordion-collapsed/);
  await expect(commissions.locator('.commission-name.open')).toHaveText(['Education Commission']);
  // A tap on the summary toggles too.
  await tile('Education Commission').locator('.commission-summary').click();
  await expect(commissions.locator('.commission-name.open')).toHaveCount(0);

  // Taken just before leaving, so that any further load can only come from closing the page.
  const before = await dashboardLoads(app);
  await tile('Social Apostolate Commission').getByRole('button', { name: 'Social Apostolate Commission' }).click();
  // Back is tapped once the tile has opened: while it grows, Back is partly cut off below its edge.
  await expect(tile('Social Apostolate Commission')).toHaveClass(/accordion-expanded/);
  await tile('Social Apostolate Commission').getByRole('button', { name: 'Back', exact: true }).click();
  await dashboardShown(app);
  // This Back closes the page without a refresh, so the dashboard shows again but reads nothing.
  expect(await dashboardLoads(app)).toBe(before);
  // Still the single call made when the tab was opened: opening tiles and the sheet works from
  // data already there.
  expect(await app.apiRequests(COMMISSIONS)).toHaveLength(1);
});

test('a refused council read: "Error", "Denied", then the empty view, whose Back closes the page', async ({ app }) => {
  // Only the council's address is made to fail, so the province itself loads as usual and
  // `openProvince` can still be used.
  app.standin.setFault({ path: COUNCIL, status: 500, body: { message: 'Denied' } });
  await openProvince(app);
  await app.top().getByRole('tab', { name: 'Province Council' }).click();
  const dialog = app.dialog();
  await expect(dialog.getByText('Error', { exact: true })).toBeVisible();
  await expect(dialog.getByText('Denied')).toBeVisible();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(tab(app, 'Province Council').getByText('No Data available')).toBeVisible();
  const before = await dashboardLoads(app);
  await tab(app, 'Province Council').getByRole('button', { name: 'Back', exact: true }).click();
  await dashboardShown(app);
  expect(await dashboardLoads(app)).toBe(before);
});

test('a refused province read: the message once, the header with an empty title, the tab\'s empty view', async ({ app }) => {
  // The fault covers the header read and the Profile tab's read alike, as both go to this address.
  // The user must still see the message only once.
  app.standin.setFault({ path: PROVINCE_READ, status: 500, body: { message: 'Denied' } });
  // The steps are written out here because `openProvince` waits for a title that a refused read
  // leaves empty.
  await signIn(app, 'province');
  await dashboardShown(app);
  await app.top().getByRole('button', { name: 'Province', exact: true }).click();
  await expect(app.dialog().getByText('Denied')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'Ok' }).click();
  await expect(tab(app, 'Profile').getByText('No Data available')).toBeVisible();
  // Checked after the empty view has appeared, when a second message from the other read would be
  // standing.
  await expect(app.page.getByRole('dialog')).toHaveCount(0);
  await expect(app.top().locator('.province-header img')).toHaveAttribute('src', /assets\/images\/province\.jpg$/);
  await expect(app.top().locator('.province-title')).toHaveText('');
});

test('the arrow gives the dashboard "refresh"; the system back gives nothing, also while loading', async ({ app }) => {
  await openProvince(app);
  // The first load has to be counted before the page is opened and left again, otherwise the
  // comparison with 1 below could be met too early.
  await expect.poll(() => dashboardLoads(app)).toBe(1);
  await app.back();
  await dashboardShown(app);
  expect(await dashboardLoads(app)).toBe(1);

  // Holds back the answer to the province read until `release()` is called, which keeps the page
  // in its loading state for the back press.
  const release = app.hold({ path: PROVINCE_READ });
  await app.top().getByRole('button', { name: 'Province', exact: true }).click();
  await expect(app.top().getByRole('img', { name: 'Loading' })).toBeVisible();
  await app.back();
  await dashboardShown(app);
  // The answer arrives when the page that asked for it has already been closed. Opening the
  // province again must then work as usual.
  release();

  await app.top().getByRole('button', { name: 'Province', exact: true }).click();
  await provinceShown(app);
  // Searched within the header, because other parts of the page can have a button named "Back"
  // too. This is the only way out in the test that raises the count from 1 to 2.
  await app.top().locator('.province-header').getByRole('button', { name: 'Back' }).click();
  await dashboardShown(app);
  await expect.poll(() => dashboardLoads(app)).toBe(2);
});

test('the header collapses to a bar as the tab scrolls, the strip pinned under it', async ({ app }) => {
  await openProvince(app);
  await expect(tab(app, 'Profile').getByRole('region', { name: 'History' })).toBeVisible();
  const header = app.top().locator('.province-header');
  const strip = app.top().locator('.province-strip');
  // The open header takes 30 percent of a height of 915, which is 274.5 pixels. With 0 digits the
  // allowed difference is under half a pixel.
  expect((await header.boundingBox())!.height).toBeCloseTo(915 * 0.3, 0);
  // The browser stops at the end of the content, so a value as large as 2000 simply means "scroll
  // well past the header".
  await app.top().locator('.province-scroll').evaluate((el) => el.scrollTo(0, 2000));
  await expect.poll(async () => (await header.boundingBox())!.height).toBe(56);
  // The top of the strip equals the height of the bar, 56, so there is neither a gap nor an
  // overlap between them.
  expect((await strip.boundingBox())!.y).toBe(56);
  await app.top().locator('.province-scroll').evaluate((el) => el.scrollTo(0, 0));
  // Both sides are rounded to whole pixels, so 274.5 is compared as 275. Polling gives the header
  // time to grow back.
  await expect.poll(async () => Math.round((await header.boundingBox())!.height)).toBe(Math.round(915 * 0.3));
});
