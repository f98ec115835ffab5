import { parseArgs, parseDomain, parseFields, parseUrl } from '../standin/literals';
import { ids } from '../test/fixtures/demo';
import { houseIds, otherHouseSuperiors } from '../test/fixtures/houses';
import { expect, test, type App } from './support/fixtures';
import { swipe } from './support/gestures';
import { signIn } from './support/signin';

const H = ids.houses;
const M = ids.members;

const HOUSE_FIELDS = [
  'image_512', 'name', 'ministry_ids', 'diocese_id', 'parish_id', 'superior_id', 'street', 'street2', 'place', 'city',
  'district_id', 'state_id', 'zip', 'country_id', 'email', 'phone', 'mobile', 'members_count', 'institution_count',
];

/** Each time the dashboard loads it reads the province's obituaries. */
const dashboardLoads = async (app: App) => (await app.apiRequests('/api/call/res.member/api_get_death_members')).length;
const reads = async (app: App, path: string) => (await app.apiRequests(path)).map((r) => parseUrl(r.path));
const launched = (app: App) => app.page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);

async function dashboardShown(app: App) {
  await expect(app.top().getByRole('region', { name: 'Welcome' })).toBeVisible();
}

async function openHouseTile(app: App, login: string) {
  await signIn(app, login);
  await dashboardShown(app);
  await app.top().getByRole('button', { name: 'House', exact: true }).click();
  await expect(app.top().getByRole('heading', { name: 'House', exact: true })).toBeVisible();
}

const myHouse = (app: App) => app.top().getByRole('region', { name: 'My House' });

test.describe('the House page', () => {
  test('"My House": the house by the user\'s house id, fields first, then its superior', async ({ app }) => {
    await openHouseTile(app, 'house');
    await expect(app.top().getByRole('tab', { name: 'My House' })).toHaveAttribute('aria-selected', 'true');
    const page = myHouse(app);
    await expect(page.getByRole('heading', { name: 'Holy Cross House, Kandrel' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Superior' })).toContainText('Thomas Kurian Vadakkel  (Provincial, Superior)');

    const [house] = await app.apiRequests('/api/search_read/res.community');
    const { params } = parseUrl(house.path);
    expect([...params.keys()]).toEqual(['fields', 'domain']);
    expect(parseFields(params.get('fields')!)).toEqual(HOUSE_FIELDS);
    expect(parseDomain(params.get('domain')!)).toEqual([['id', '=', H.holyCross]]);
    expect(house.headers.authorization).toMatch(/^Bearer \S+$/);
    const superior = (await reads(app, '/api/search_read/res.member')).at(-1)!;
    expect(parseDomain(superior.params.get('domain')!)).toEqual([['id', '=', M.thomas]]);
    expect(JSON.parse(superior.params.get('context')!)).toEqual({ bypass: 1 });

    // Diocese, ministries, the contacts, the address; counts as the server keeps them.
    await expect(page.getByText('Diocese of Kandrel')).toBeVisible();
    await expect(page.getByText('Parish, Education')).toBeVisible();
    const members = app.standin.get('res.member').filter((m) => m.community_id === H.holyCross).length;
    await expect(page.getByRole('button', { name: `${members} Members` })).toBeVisible();
    await expect(page.getByRole('button', { name: '1 Institution' })).toBeVisible();
    await expect(page.getByText('India  -  682001.')).toBeVisible();

    // The own house dials a number as it stands; a landline offers the call alone.
    await page.getByRole('button', { name: '0484 2400100' }).click();
    await expect(app.dialog().getByRole('button')).toHaveText(['']);
    await expect(app.dialog().getByRole('button', { name: 'Call' })).toBeVisible();
    await app.dialog().getByRole('button', { name: 'Call' }).click();
    await page.getByRole('button', { name: '9447011111' }).click();
    await app.dialog().getByRole('button', { name: 'WhatsApp' }).click();
    await expect.poll(() => launched(app)).toEqual(['tel:0484%202400100', expect.stringMatching(/phone=9447011111$/)]);
  });

  test('"Other House" lists the province without the own house; back on "My House" it reads again; a swipe turns too', async ({ app, page }) => {
    await openHouseTile(app, 'house');
    await expect(myHouse(app)).toBeVisible();
    await app.top().getByRole('tab', { name: 'Other House' }).click();
    await expect.poll(async () => (await reads(app, '/api/search_read/res.community')).length).toBe(2);
    const list = (await reads(app, '/api/search_read/res.community'))[1];
    expect(parseDomain(list.params.get('domain')!)[0]).toEqual(['id', '!=', H.holyCross]);
    await swipe(page, 100, 350, 600);
    await expect(app.top().getByRole('tab', { name: 'My House' })).toHaveAttribute('aria-selected', 'true');
    await expect(myHouse(app)).toBeVisible();
    await expect.poll(async () => (await reads(app, '/api/search_read/res.community')).length).toBe(3);
  });

  test('the arrow gives the dashboard "refresh"; the system back gives nothing', async ({ app }) => {
    await openHouseTile(app, 'house');
    await expect(myHouse(app)).toBeVisible();
    await expect.poll(() => dashboardLoads(app)).toBe(1);
    await app.back();
    await dashboardShown(app);
    expect(await dashboardLoads(app)).toBe(1);
    await app.top().getByRole('button', { name: 'House', exact: true }).click();
    await expect(myHouse(app)).toBeVisible();
    await app.top().getByRole('button', { name: 'Back' }).first().click();
    await dashboardShown(app);
    await expect.poll(() => dashboardLoads(app)).toBe(2);
  });

  test('a refused house read: its message, then the empty view; no answer ends the spinner too', async ({ app }) => {
    app.standin.setFault({ path: '/api/search_read/res.community', status: 401, body: { message: 'Token invalid' }, times: 1 });
    await openHouseTile(app, 'house');
    const dialog = app.dialog();
    await expect(dialog.getByText('Error', { exact: true })).toBeVisible();
    await expect(dialog.getByText('Token invalid')).toBeVisible();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(app.top().getByText('No Data available')).toBeVisible();

    await app.top().getByRole('tab', { name: 'Other House' }).click();
    // The browser asks again once on a dropped connection: the fault stays until the message shows.
    app.standin.setFault({ path: '/api/search_read/res.community', noAnswer: true });
    await app.top().getByRole('tab', { name: 'My House' }).click();
    await expect(app.dialog().getByText('Please check your internet connection.')).toBeVisible();
    await expect(app.dialog().getByText('Error', { exact: true })).toBeVisible();
    app.standin.clearFaults();
    await app.dialog().getByRole('button', { name: 'Ok' }).click();
    await expect(app.top().getByText('No Data available')).toBeVisible();
    // The empty view's "Back" closes the whole House page, without a result.
    await app.top().getByRole('button', { name: 'Back', exact: true }).last().click();
    await dashboardShown(app);
  });
});

test.describe("a house's members", () => {
  test.beforeEach(({ app }) => {
    app.standin.upsert('res.member', [{ id: M.sebastian, community_id: H.holyCross, mobile: '111, 222', role_ids: [] }]);
  });

  test('one call for the house, its rows, and each opening by the opening rule', async ({ app }) => {
    await openHouseTile(app, 'house');
    const count = app.standin.get('res.member').filter((m) => m.community_id === H.holyCross).length;
    await myHouse(app).getByRole('button', { name: / Members$/ }).click();
    const top = app.top();
    await expect(top.getByRole('heading', { name: 'Members' })).toBeVisible();
    await expect(top.getByText('Members of Holy Cross House, Kandrel')).toBeVisible();
    await expect(top.getByText(`Members : ${count}`)).toBeVisible();
    const [sent] = await reads(app, '/api/call/res.member/api_get_house_members');
    expect(parseArgs(sent.params.get('args')!)).toEqual([H.holyCross]);

    const sebastian = top.getByRole('article', { name: 'Br. Sebastian Kuriakose' });
    await expect(sebastian.getByText('No role assigned')).toBeVisible();
    await expect(sebastian.getByText('111', { exact: true })).toBeVisible();
    await sebastian.getByRole('button', { name: 'Call' }).click();
    await expect(app.dialog().getByRole('button')).toHaveText(['111', '222']);
    await app.dialog().getByRole('button', { name: '222' }).click();
    await expect.poll(() => launched(app)).toEqual(['tel:222']);

    // One's own row: the own profile; its system back gives nothing, the list stays.
    await top.getByRole('article', { name: 'Fr. Joseph Mathew Kallarakkal' }).getByText('Bursar').click();
    await expect(app.top().getByRole('heading', { name: 'Joseph Mathew Kallarakkal', exact: true })).toBeVisible();
    await app.back();
    await expect(app.top().getByText(`Members : ${count}`)).toBeVisible();
    expect(await app.apiRequests('/api/call/res.member/api_get_house_members')).toHaveLength(1);

    // Another's row: the other profile; its system back on "Basic" reads the list again.
    await app.top().getByRole('article', { name: 'Fr. Thomas Kurian Vadakkel' }).click();
    await expect(app.top().getByRole('heading', { name: 'Thomas Kurian Vadakkel', exact: true })).toBeVisible();
    await app.back();
    await expect(app.top().getByText(`Members : ${count}`)).toBeVisible();
    await expect.poll(async () => (await app.apiRequests('/api/call/res.member/api_get_house_members')).length).toBe(2);
  });
});

const LIST_FIELDS = "['image_512','name','superior_id','ministry_ids','members_count','institution_count']";
const PROVINCE_TERMS = "('rel_province_id','=',1),('is_abroad','=',False),('is_other_diocese','=',False)";

/** The decoded addresses of the house list's requests, in the order sent. */
const listReads = async (app: App) =>
  (await app.apiRequests('/api/search_read/res.community')).map((r) => decodeURIComponent(r.path));
const offsets = async (app: App) =>
  (await reads(app, '/api/search_read/res.community')).filter((r) => r.params.get('limit') === '20').map((r) => Number(r.params.get('offset')));
const rows = (app: App) => app.top().getByRole('region', { name: 'Houses' });

async function scrollToEnd(app: App) {
  // One scroll event, as one swipe to the end gives: the browser fires it when the position changes.
  await rows(app).evaluate((el) => { el.scrollTop = el.scrollHeight; });
}

async function openProvinceList(app: App) {
  await signIn(app, 'province');
  await dashboardShown(app);
  await app.top().getByRole('button', { name: 'House', exact: true }).click();
  await expect(app.top().getByRole('heading', { name: 'House', exact: true })).toBeVisible();
}

test.describe("the province's house list", () => {
  test('the first page a second after opening, then a page per scroll to the end, the banner, then nothing', async ({ app }) => {
    await openProvinceList(app);
    // The first page waits a second after the guard.
    expect(await listReads(app)).toEqual([]);
    await expect(app.top().getByText('Showing 1 - 20 of 45')).toBeVisible();
    const [first] = await app.apiRequests('/api/search_read/res.community');
    expect(decodeURIComponent(first.path)).toBe(
      `/api/search_read/res.community?domain=[${PROVINCE_TERMS}]&fields=${LIST_FIELDS}&context={"bypass":1}&limit=20&offset=0&order=name asc`,
    );
    expect(first.headers.authorization).toMatch(/^Bearer \S+$/);
    await expect(rows(app).getByRole('article').first()).toHaveAccessibleName('Assisi House, Aluva');

    await scrollToEnd(app);
    await expect(app.top().getByText('Showing 1 - 40 of 45')).toBeVisible();
    await scrollToEnd(app);
    await expect(app.top().getByText('Showing 1 - 45 of 45')).toBeVisible();
    await scrollToEnd(app);
    await expect(app.top().getByText('You have fetched all of the data')).toBeVisible();
    await scrollToEnd(app);
    expect(await offsets(app)).toEqual([0, 20, 40, 60]);
  });

  test('a failed page shows its message; the next scroll asks for the same page again', async ({ app }) => {
    await openProvinceList(app);
    await expect(app.top().getByText('Showing 1 - 20 of 45')).toBeVisible();
    app.standin.setFault({ path: '/api/search_read/res.community', status: 500, body: { message: 'The server is busy' }, times: 1 });
    await scrollToEnd(app);
    await expect(app.dialog().getByText('The server is busy')).toBeVisible();
    await app.dialog().getByRole('button', { name: 'Ok' }).click();
    // The user's next scroll: a little back up, still near the end.
    await rows(app).evaluate((el) => { el.scrollTop -= 100; });
    await expect(app.top().getByText('Showing 1 - 40 of 45')).toBeVisible();
    expect(await offsets(app)).toEqual([0, 20, 20]);
  });

  test('search: every letter asks the server, the latest text wins, a quote is escaped, the clear icon sends nothing', async ({ app }) => {
    await openProvinceList(app);
    await expect(app.top().getByText('Showing 1 - 20 of 45')).toBeVisible();
    const field = app.top().getByRole('textbox', { name: 'Search' });
    // The answer for "S" comes late, after the one for "St": it is not shown.
    const releaseS = app.hold({ path: '/api/search_read/res.community' });
    await field.press('S');
    await field.press('t');
    const withSt = app.standin.get('res.community').filter((h) => h.rel_province_id === 1 && !h.is_abroad && !h.is_other_diocese && String(h.name).toLowerCase().includes('st')).length;
    await expect(app.top().getByText(`Showing 1 - ${withSt} of 45`)).toBeVisible();
    releaseS();
    // Once the late answer is in, the results are still those of "St".
    await expect.poll(async () => (await app.apiRequests('/api/search_read/res.community')).map((r) => r.status)).toEqual([200, 200, 200]);
    await expect(app.top().getByText(`Showing 1 - ${withSt} of 45`)).toBeVisible();
    const [, s, st] = await listReads(app);
    expect(s).toBe(`/api/search_read/res.community?domain=[('name','ilike','S'),${PROVINCE_TERMS}]&fields=${LIST_FIELDS}&context={"bypass":1}&limit=500&offset=0&order=name asc`);
    expect(st).toContain("domain=[('name','ilike','St'),");

    await field.fill("O'Brien");
    await expect(app.top().getByText('Showing 1 - 1 of 45')).toBeVisible();
    expect((await listReads(app)).at(-1)).toContain("('name','ilike','O\\'Brien')");
    const sent = (await listReads(app)).length;
    await app.top().getByRole('button', { name: 'Clear search' }).click();
    await expect(app.top().getByText('Showing 1 - 20 of 45')).toBeVisible();
    expect(await listReads(app)).toHaveLength(sent);
  });

  test('search: Enter and the search button ask nothing more for the text whose answer is on its way or shown', async ({ app }) => {
    await openProvinceList(app);
    await expect(app.top().getByText('Showing 1 - 20 of 45')).toBeVisible();
    const field = app.top().getByRole('textbox', { name: 'Search' });
    const release = app.hold({ path: '/api/search_read/res.community' });
    await field.fill("O'Brien");
    await expect.poll(async () => (await listReads(app)).length).toBe(2);
    await field.press('Enter');
    release();
    await expect(app.top().getByText('Showing 1 - 1 of 45')).toBeVisible();
    await app.top().getByRole('button', { name: 'Search now' }).click();
    await field.press('Enter');
    await field.fill('Nowhere House');
    await expect(app.top().getByText('No Data available')).toBeVisible();
    const texts = (await listReads(app)).slice(1).map((path) => /'name','ilike','((?:[^'\\]|\\.)*)'/.exec(path)?.[1]);
    expect(texts).toEqual(["O\\'Brien", 'Nowhere House']);
  });

  test('the arrow and the system back give the dashboard "refresh"; the empty view\'s Back gives nothing', async ({ app }) => {
    await openProvinceList(app);
    await expect.poll(() => dashboardLoads(app)).toBe(1);
    await app.back();
    await dashboardShown(app);
    await expect.poll(() => dashboardLoads(app)).toBe(2);
    await app.top().getByRole('button', { name: 'House', exact: true }).click();
    await expect(app.top().getByText('Showing 1 - 20 of 45')).toBeVisible();
    await app.top().getByRole('button', { name: 'Back' }).first().click();
    await dashboardShown(app);
    await expect.poll(() => dashboardLoads(app)).toBe(3);

    await app.top().getByRole('button', { name: 'House', exact: true }).click();
    await expect(app.top().getByText('Showing 1 - 20 of 45')).toBeVisible();
    await app.top().getByRole('textbox', { name: 'Search' }).fill('Nowhere House');
    await expect(app.top().getByText('No Data available')).toBeVisible();
    await app.top().getByRole('button', { name: 'Back', exact: true }).last().click();
    await dashboardShown(app);
    expect(await dashboardLoads(app)).toBe(3);
  });
});

test.describe("a house's details", () => {
  test('by the chosen house: its 20 fields, the year as it comes, mobiles dialled with the code once, a landline called alone', async ({ app }) => {
    await openProvinceList(app);
    await rows(app).getByRole('article', { name: 'Assisi House, Aluva' }).click();
    const top = app.top();
    await expect(top.getByRole('heading', { name: 'Assisi House, Aluva' })).toBeVisible();
    const details = (await reads(app, '/api/search_read/res.community')).at(-1)!;
    expect([...details.params.keys()]).toEqual(['domain', 'fields', 'limit', 'offset']);
    expect(parseDomain(details.params.get('domain')!)).toEqual([['id', '=', 1101]]);
    expect(parseFields(details.params.get('fields')!)).toHaveLength(20);
    expect([details.params.get('limit'), details.params.get('offset')]).toEqual(['40', '0']);
    await expect(top.locator('.profile-row', { hasText: 'Est. Year' })).toContainText('1965');
    // Its superior, who lives there.
    const superior = app.standin.get('res.member').find((m) => m.id === otherHouseSuperiors[houseIds.assisi])!;
    await expect(top.getByRole('region', { name: 'Superior' })).toContainText(`${String(superior.member_name)}  (Superior)`);

    for (const number of ['98765 43210', '+91 98765 43210']) {
      await top.getByRole('button', { name: number, exact: true }).click();
      await app.dialog().getByRole('button', { name: 'Call' }).click();
      await top.getByRole('button', { name: number, exact: true }).click();
      await app.dialog().getByRole('button', { name: 'WhatsApp' }).click();
    }
    await top.getByRole('button', { name: '0484 2400300' }).click();
    await expect(app.dialog().getByRole('button')).toHaveCount(1);
    await app.dialog().getByRole('button', { name: 'Call' }).click();
    await expect.poll(() => launched(app)).toEqual([
      'tel:+919876543210', expect.stringMatching(/phone=919876543210$/), 'tel:+919876543210', expect.stringMatching(/phone=919876543210$/), 'tel:0484%202400300',
    ]);
  });

  test('the arrow leaves the list as it was; the system back, also mid-spinner, reloads it from its first page', async ({ app }) => {
    await openProvinceList(app);
    await expect(app.top().getByText('Showing 1 - 20 of 45')).toBeVisible();
    await app.top().getByRole('textbox', { name: 'Search' }).fill('Assisi');
    await expect(app.top().getByText('Showing 1 - 1 of 45')).toBeVisible();
    await app.top().getByRole('region', { name: 'Search results' }).getByRole('article', { name: 'Assisi House, Aluva' }).click();
    await expect(app.top().getByRole('heading', { name: 'Assisi House, Aluva' })).toBeVisible();
    const before = (await offsets(app)).length;
    await app.top().getByRole('button', { name: 'Back' }).click();
    await expect(app.top().getByText('Showing 1 - 1 of 45')).toBeVisible();
    expect(await offsets(app)).toHaveLength(before);

    const release = app.hold({ path: '/api/search_read/res.community' });
    await app.top().getByRole('region', { name: 'Search results' }).getByRole('article', { name: 'Assisi House, Aluva' }).click();
    await expect(app.top().getByRole('img', { name: 'Loading' })).toBeVisible();
    await app.back();
    release();
    await expect(app.top().getByText('Showing 1 - 20 of 45')).toBeVisible();
    await expect(app.top().getByRole('textbox', { name: 'Search' })).toHaveValue('Assisi');
    expect((await offsets(app)).at(-1)).toBe(0);
  });

  test('a double tap opens one page and sends one read', async ({ app, page }) => {
    await openProvinceList(app);
    await expect(app.top().getByText('Showing 1 - 20 of 45')).toBeVisible();
    const before = (await listReads(app)).length;
    await rows(app).getByRole('article', { name: 'Assisi House, Aluva' }).dblclick();
    await expect(app.top().getByRole('heading', { name: 'Assisi House, Aluva' })).toBeVisible();
    await expect(page.locator('.route-page')).toHaveCount(3);
    expect(await listReads(app)).toHaveLength(before + 1);
  });

  test('a house moved out of the province after the list loaded: the refusal, then no members', async ({ app }) => {
    await openProvinceList(app);
    await expect(app.top().getByText('Showing 1 - 20 of 45')).toBeVisible();
    await app.top().getByRole('textbox', { name: 'Search' }).fill("O'Brien");
    await expect(app.top().getByText('Showing 1 - 1 of 45')).toBeVisible();
    app.standin.upsert('res.community', [{ id: 1102, rel_province_id: 2 }]);
    const members = app.standin.get('res.member').filter((m) => m.community_id === 1102).length;
    await app.top().getByRole('button', { name: `${members} Members` }).click();
    await expect(app.dialog().getByText(/outside your province/)).toBeVisible();
    await app.dialog().getByRole('button', { name: 'Ok' }).click();
    await expect(app.top().getByText('Members : 0')).toBeVisible();
    await expect(app.top().getByText('No Data available')).toBeVisible();
  });
});
