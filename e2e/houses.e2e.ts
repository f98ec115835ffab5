import { parseArgs, parseDomain, parseFields, parseUrl } from '../standin/literals';
import { ids } from '../test/fixtures/demo';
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
    await expect(page.getByRole('button', { name: '3 Members' })).toBeVisible();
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
    await myHouse(app).getByRole('button', { name: '3 Members' }).click();
    const top = app.top();
    await expect(top.getByRole('heading', { name: 'Members' })).toBeVisible();
    await expect(top.getByText('Members of Holy Cross House, Kandrel')).toBeVisible();
    await expect(top.getByText('Members : 4')).toBeVisible();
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
    await expect(app.top().getByText('Members : 4')).toBeVisible();
    expect(await app.apiRequests('/api/call/res.member/api_get_house_members')).toHaveLength(1);

    // Another's row: the other profile; its system back on "Basic" reads the list again.
    await app.top().getByRole('article', { name: 'Fr. Thomas Kurian Vadakkel' }).click();
    await expect(app.top().getByRole('heading', { name: 'Thomas Kurian Vadakkel', exact: true })).toBeVisible();
    await app.back();
    await expect(app.top().getByText('Members : 4')).toBeVisible();
    await expect.poll(async () => (await app.apiRequests('/api/call/res.member/api_get_house_members')).length).toBe(2);
  });
});
