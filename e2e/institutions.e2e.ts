import { parseArgs, parseUrl } from '../standin/literals';
import { institutionIds } from '../test/fixtures/institutions';
import { expect, test, type App } from './support/fixtures';
import { signIn } from './support/signin';

const INSTITUTION_FIELDS =
  "['name','image_512','community_id','superior_id','diocese_id','parish_id','ministry_ids','institution_category_id','ministry_category_id'," +
  "'phone','mobile','email','street','street2','place','city','district_id','state_id','zip','country_id','establishment_date','members_count']";
const LIST_FIELDS = "['name','image_512','superior_id','ministry_category_id','members_count']";
const PROVINCE_TERMS = "('rel_province_id','=',1),('is_abroad','=',False),('is_other_diocese','=',False)";
const MEMBERS_CALL = '/api/call/res.member/api_get_institution_members';

/** The decoded addresses of the institution reads, in the order sent. */
const institutionReads = async (app: App) =>
  (await app.apiRequests('/api/search_read/res.institution')).map((r) => decodeURIComponent(r.path));
/** Each time the dashboard loads it reads the province's obituaries. */
const dashboardLoads = async (app: App) => (await app.apiRequests('/api/call/res.member/api_get_death_members')).length;
const launched = (app: App) => app.page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);
const rows = (app: App) => app.top().getByRole('region', { name: 'Institutions' });
const ownInstitution = (app: App) => app.top().getByRole('region', { name: 'Own Institution' });
const row = (app: App, label: string) => app.top().locator('.profile-row', { hasText: label });

async function dashboardShown(app: App) {
  await expect(app.top().getByRole('region', { name: 'Welcome' })).toBeVisible();
}

async function openTile(app: App, login: string, tile: 'Institution' | 'Members' | 'House') {
  await signIn(app, login);
  await dashboardShown(app);
  await app.top().getByRole('button', { name: tile, exact: true }).click();
}

test.describe('the Institution page', () => {
  // West of Greenwich, where a date read as UTC shows the day before.
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('"Own Institution": the 22 fields of the own institution, then its superior; the date as a calendar date, an empty category "NA"', async ({ app }) => {
    app.standin.setConfig({ emptyReference: 'false' });
    app.standin.upsert('res.institution', [{ id: institutionIds.school, institution_category_id: null }]);
    await openTile(app, 'institution', 'Institution');
    await expect(app.top().getByRole('heading', { name: 'Institution', exact: true })).toBeVisible();
    await expect(app.top().getByRole('tab', { name: 'Own Institution' })).toHaveAttribute('aria-selected', 'true');
    const page = ownInstitution(app);
    await expect(page.getByRole('heading', { name: 'St. Orvalt Higher Secondary School' })).toBeVisible();
    expect(await institutionReads(app)).toEqual([
      `/api/search_read/res.institution?fields=${INSTITUTION_FIELDS}&domain=[('id','=',31)]&order=name asc&context={"bypass":1}`,
    ]);
    const superior = (await app.apiRequests('/api/search_read/res.member')).map((r) => decodeURIComponent(r.path)).at(-1);
    expect(superior).toContain("domain=[('id','=',103)]");

    await expect(row(app, 'Est. Date')).toContainText('5 March 2001');
    await expect(row(app, 'Ins. Category')).toContainText('NA');
    await expect(row(app, 'Min. Category')).toContainText('Education');
    await expect(row(app, 'Ministry')).toContainText('Education, Youth');
    await expect(row(app, 'Diocese')).toContainText('Diocese of Kandrel');
    await expect(page.getByRole('button', { name: '5 Members' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Superior' })).toContainText("George D'Souza  (Principal)");
    // The label column of the details is wider than the contacts'.
    const width = (label: string) => row(app, label).locator('.profile-label').evaluate((el) => el.getBoundingClientRect().width);
    expect(Math.round(await width('Est. Date'))).toBe(Math.round(412 * 0.23));
    expect(Math.round(await width('Email'))).toBe(Math.round(412 * 0.2));

    // Numbers go to the plain launchers as they stand, side by side.
    await page.getByRole('button', { name: '9447031002', exact: true }).click();
    await app.dialog().getByRole('button', { name: 'Call' }).click();
    await page.getByRole('button', { name: '0484 2400200' }).click();
    await expect(app.dialog().getByRole('button')).toHaveCount(1);
    await app.dialog().getByRole('button', { name: 'Call' }).click();
    await expect.poll(() => launched(app)).toEqual(['tel:9447031002', 'tel:0484%202400200']);
  });

  test('"Other Institution": fields first, the own one left out, the total above the rows; back on "Own Institution" it reads again', async ({ app }) => {
    await openTile(app, 'institution', 'Institution');
    await expect(ownInstitution(app)).toBeVisible();
    await app.top().getByRole('tab', { name: 'Other Institution' }).click();
    await expect(app.top().getByText('Total Count : 24')).toBeVisible();
    await expect(app.top().getByText('Showing 1 - 20 of 24')).toBeVisible();
    expect((await institutionReads(app))[1]).toBe(
      `/api/search_read/res.institution?fields=${LIST_FIELDS}&domain=[('id','!=',31),${PROVINCE_TERMS}]&context={"bypass":1}&limit=20&offset=0&order=name asc`,
    );
    await expect(rows(app).getByRole('article', { name: 'Carmel Mission Hospital' })).toBeVisible();
    await expect(rows(app).getByRole('article', { name: 'St. Orvalt Higher Secondary School' })).toHaveCount(0);

    await app.top().getByRole('textbox', { name: 'Search' }).fill('Carmel');
    await expect(app.top().getByText('Showing 1 - 2 of 24')).toBeVisible();
    await expect(app.top().getByText('Total Count : 24')).toBeVisible();
    expect((await institutionReads(app)).at(-1)).toContain(`?fields=${LIST_FIELDS}&domain=[('name','ilike','Carmel'),('id','!=',31),`);

    await app.top().getByRole('tab', { name: 'Own Institution' }).click();
    await expect(ownInstitution(app)).toBeVisible();
    expect((await institutionReads(app)).at(-1)).toContain("domain=[('id','=',31)]");
  });

  test('the arrow gives the dashboard "refresh"; the system back gives nothing', async ({ app }) => {
    await openTile(app, 'institution', 'Institution');
    await expect(ownInstitution(app)).toBeVisible();
    await expect.poll(() => dashboardLoads(app)).toBe(1);
    await app.back();
    await dashboardShown(app);
    expect(await dashboardLoads(app)).toBe(1);
    await app.top().getByRole('button', { name: 'Institution', exact: true }).click();
    await expect(ownInstitution(app)).toBeVisible();
    await app.top().getByRole('button', { name: 'Back' }).first().click();
    await dashboardShown(app);
    await expect.poll(() => dashboardLoads(app)).toBe(2);
  });
});

async function openProvinceList(app: App) {
  await openTile(app, 'province', 'Institution');
  await expect(app.top().getByRole('heading', { name: 'Institution', exact: true })).toBeVisible();
  await expect(app.top().getByText('Showing 1 - 20 of 25')).toBeVisible();
}

async function scrollToEnd(app: App) {
  await rows(app).evaluate((el) => { el.scrollTop = el.scrollHeight; el.dispatchEvent(new Event('scroll')); });
}

test.describe("the province's institutions", () => {
  test('domain first with no id term; a page per scroll to the end; a search puts the name first and asks for 500', async ({ app }) => {
    await openProvinceList(app);
    const [first] = await institutionReads(app);
    expect(first).toBe(`/api/search_read/res.institution?domain=[${PROVINCE_TERMS}]&fields=${LIST_FIELDS}&context={"bypass":1}&limit=20&offset=0&order=name asc`);
    await expect(app.top().getByText('Total Count :')).toHaveCount(0);
    await scrollToEnd(app);
    await expect(app.top().getByText('Showing 1 - 25 of 25')).toBeVisible();
    await scrollToEnd(app);
    await expect(app.top().getByText('You have fetched all of the data')).toBeVisible();

    await app.top().getByRole('textbox', { name: 'Search' }).fill("O'Brien");
    await expect(app.top().getByText('Showing 1 - 1 of 25')).toBeVisible();
    expect((await institutionReads(app)).at(-1)).toBe(
      `/api/search_read/res.institution?domain=[('name','ilike','O\\'Brien'),${PROVINCE_TERMS}]&fields=${LIST_FIELDS}&context={"bypass":1}&limit=500&offset=0&order=name asc`,
    );
    const result = app.top().getByRole('region', { name: 'Search results' }).getByRole('article', { name: "O'Brien Memorial School, Munnar" });
    await expect(result.getByText('Education')).toBeVisible();
    await expect(result.getByText('Antony Pereira')).toBeVisible();
  });

  test('the arrow gives the dashboard "refresh"; the system back gives nothing', async ({ app }) => {
    await openProvinceList(app);
    await expect.poll(() => dashboardLoads(app)).toBe(1);
    await app.back();
    await dashboardShown(app);
    expect(await dashboardLoads(app)).toBe(1);
    await app.top().getByRole('button', { name: 'Institution', exact: true }).click();
    await expect(app.top().getByText('Showing 1 - 20 of 25')).toBeVisible();
    await app.top().getByRole('button', { name: 'Back' }).first().click();
    await dashboardShown(app);
    await expect.poll(() => dashboardLoads(app)).toBe(2);
  });
});

test.describe("an institution's details", () => {
  test('by the chosen institution, context before order; the arrow leaves the list as it was, the system back, also mid-spinner, reloads it', async ({ app }) => {
    await openProvinceList(app);
    await rows(app).getByRole('article', { name: 'Carmel Mission Hospital' }).click();
    const top = app.top();
    await expect(top.getByRole('heading', { name: 'Carmel Mission Hospital' })).toBeVisible();
    expect((await institutionReads(app)).at(-1)).toBe(
      `/api/search_read/res.institution?fields=${INSTITUTION_FIELDS}&domain=[('id','=',32)]&context={"bypass":1}&order=name asc`,
    );
    await expect(row(app, 'Ins. Category')).toContainText('NA');
    await expect(row(app, 'Min. Category')).toContainText('NA');
    await expect(row(app, 'Est. Date')).toContainText('11 February 1988');
    await expect(top.getByRole('region', { name: 'Superior' })).toContainText('Francis Xavier Menon  (Director)');

    const reads = (await institutionReads(app)).length;
    await top.getByRole('button', { name: 'Back' }).click();
    await expect(app.top().getByText('Showing 1 - 20 of 25')).toBeVisible();
    expect(await institutionReads(app)).toHaveLength(reads);

    const release = app.hold({ path: '/api/search_read/res.institution' });
    await rows(app).getByRole('article', { name: 'Carmel Mission Hospital' }).click();
    await expect(app.top().getByRole('img', { name: 'Loading' })).toBeVisible();
    await app.back();
    release();
    await expect(app.top().getByText('Showing 1 - 20 of 25')).toBeVisible();
    await expect.poll(async () => (await institutionReads(app)).at(-1)).toContain('offset=0');
    expect(await institutionReads(app)).toHaveLength(reads + 2);
  });
});

test.describe("an institution's members", () => {
  test('from a list under the Institution tile: the banner, "members :", no search card', async ({ app }) => {
    await openProvinceList(app);
    await rows(app).getByRole('article', { name: 'Carmel Mission Hospital' }).getByRole('button', { name: '2 Members' }).click();
    const top = app.top();
    await expect(top.getByRole('heading', { name: 'Members' })).toBeVisible();
    await expect(top.getByText('Members of Carmel Mission Hospital')).toBeVisible();
    await expect(top.getByText('members : 2')).toBeVisible();
    await expect(top.getByRole('textbox', { name: 'Search' })).toHaveCount(0);
    const [call] = await app.apiRequests(MEMBERS_CALL);
    expect(parseArgs(parseUrl(call.path).params.get('args')!)).toEqual([32]);
    await expect(top.getByRole('article', { name: 'Francis' })).toBeVisible();
  });

  test("the own institution's from the Members tile: full names, \"Total Count :\", a row opens the member's profile", async ({ app }) => {
    await openTile(app, 'institution', 'Members');
    const top = app.top();
    await expect(top.getByRole('heading', { name: 'Members' })).toBeVisible();
    await expect(top.getByText('Total Count : 5')).toBeVisible();
    const [call] = await app.apiRequests(MEMBERS_CALL);
    expect(decodeURIComponent(call.path)).toBe(`${MEMBERS_CALL}?args=[31]`);
    await expect(top.getByRole('article', { name: 'Br. Sebastian Kuriakose' }).getByText('No role assigned')).toBeVisible();
    await top.getByRole('article', { name: 'Fr. Antony Pereira' }).click();
    await expect(app.top().getByRole('heading', { name: 'Antony Pereira', exact: true })).toBeVisible();
    await app.back();
    await expect(app.top().getByText('Total Count : 5')).toBeVisible();
    await expect.poll(async () => (await app.apiRequests(MEMBERS_CALL)).length).toBe(2);
  });

  test("a house user by the House page and a house's institutions: the search card, a search on the phone", async ({ app }) => {
    await openTile(app, 'house', 'House');
    await app.top().getByRole('region', { name: 'My House' }).getByRole('button', { name: '1 Institution' }).click();
    let top = app.top();
    await expect(top.getByText('Institutions of Holy Cross House, Kandrel')).toBeVisible();
    await expect(top.getByText('Institutions : 1')).toBeVisible();
    expect((await institutionReads(app)).at(-1)).toBe(
      `/api/search_read/res.institution?domain=[('community_id','=',11)]&fields=${LIST_FIELDS}&limit=40&offset=0&order=name asc&context={"bypass":1}`,
    );
    await rows(app).getByRole('button', { name: '5 Members' }).click();
    top = app.top();
    await expect(top.getByRole('heading', { name: 'Members' })).toBeVisible();
    await expect(top.getByText('Total Count : 5')).toBeVisible();
    const field = top.getByRole('textbox', { name: 'Search' });
    await field.fill('an');
    await expect(top.getByText('Total Count : 3')).toBeVisible();
    await expect(top.getByRole('article')).toHaveText([/Antony/, /Brendan/, /Sebastian/]);
    await field.fill(' an');
    await expect(top.getByText('Total Count : 0')).toBeVisible();
    await expect(top.getByText('No Data available')).toBeVisible();
    await top.getByRole('button', { name: 'Clear search' }).click();
    await expect(top.getByText('Total Count : 5')).toBeVisible();
    expect(await app.apiRequests(MEMBERS_CALL)).toHaveLength(1);
  });

  /** From the dashboard: the House tile, Holy Cross's institutions (on "My House" or in the province's list), the school's members. */
  async function schoolMembers(app: App) {
    await app.top().getByRole('button', { name: 'House', exact: true }).click();
    const holyCross = app.top().getByRole('region', { name: 'My House' }).or(app.top().getByRole('article', { name: 'Holy Cross House, Kandrel' }));
    await holyCross.getByRole('button', { name: '1 Institution' }).click();
    await rows(app).getByRole('button', { name: '5 Members' }).click();
    await expect(app.top().getByRole('heading', { name: 'Members' })).toBeVisible();
  }

  test("the Institution page ends the Institution tile's marker: a members list opened later searches", async ({ app }) => {
    await openTile(app, 'institution', 'Institution');
    await expect(ownInstitution(app)).toBeVisible();
    await app.back();
    await dashboardShown(app);
    await schoolMembers(app);
    await expect(app.top().getByRole('textbox', { name: 'Search' })).toBeVisible();
    await expect(app.top().getByText('Total Count : 5')).toBeVisible();
  });

  test("the province's list keeps the Institution tile's marker: a members list opened later shows the banner", async ({ app }) => {
    await openProvinceList(app);
    await app.back();
    await dashboardShown(app);
    await schoolMembers(app);
    await expect(app.top().getByText('Members of St. Orvalt Higher Secondary School')).toBeVisible();
    await expect(app.top().getByText('members : 5')).toBeVisible();
  });

  test('an institution moved out of the province after the list loaded: the refusal, then no members', async ({ app }) => {
    await openProvinceList(app);
    await app.top().getByRole('textbox', { name: 'Search' }).fill("O'Brien");
    await expect(app.top().getByText('Showing 1 - 1 of 25')).toBeVisible();
    app.standin.upsert('res.institution', [{ id: institutionIds.obrien, rel_province_id: 2 }]);
    const members = app.standin.get('res.member').filter((m) => m.institution_id === institutionIds.obrien).length;
    await app.top().getByRole('button', { name: `${members} Members` }).click();
    await expect(app.dialog().getByText('You are not allowed to read the members of an institution outside your province')).toBeVisible();
    await app.dialog().getByRole('button', { name: 'Ok' }).click();
    await expect(app.top().getByText('members : 0')).toBeVisible();
    await expect(app.top().getByText('No Data available')).toBeVisible();
  });

  test('an Institution user without an institution: the Members tile sends no call and shows the empty view', async ({ app }) => {
    app.standin.upsert('res.users', [{ id: 203, institution_id: null }]);
    await openTile(app, 'institution', 'Members');
    await expect(app.top().getByText('Total Count : 0')).toBeVisible();
    await expect(app.top().getByText('No Data available')).toBeVisible();
    expect(await app.apiRequests(MEMBERS_CALL)).toEqual([]);
    await app.top().getByRole('button', { name: 'Back', exact: true }).last().click();
    await dashboardShown(app);
  });
});

test.describe("the own house's institutions", () => {
  test('one read of 40 by name without a context; typing filters on the phone and the count follows', async ({ app }) => {
    app.standin.upsert('res.institution', [{ id: 3102, community_id: 11 }]);
    await openTile(app, 'house', 'Institution');
    const top = app.top();
    await expect(top.getByRole('heading', { name: 'Institution', exact: true })).toBeVisible();
    await expect(top.getByText('Total Count : 2')).toBeVisible();
    expect(await institutionReads(app)).toEqual([
      "/api/search_read/res.institution?domain=[('community_id','=',11)]&fields=['name','image_512','superior_name','members_count']&limit=40&offset=0&order=name asc",
    ]);
    await expect(rows(app).getByRole('article', { name: 'Munnar Mission Hospital' }).getByText('Francis Xavier Menon')).toBeVisible();

    const field = top.getByRole('textbox', { name: 'Search' });
    await field.fill('SCHOOL');
    await expect(top.getByText('Total Count : 1')).toBeVisible();
    await expect(top.getByRole('article')).toHaveText([/St. Orvalt Higher Secondary School/]);
    await field.fill('Nowhere');
    await expect(top.getByText('Total Count : 0')).toBeVisible();
    await expect(top.getByText('No Data available')).toBeVisible();
    expect(await institutionReads(app)).toHaveLength(1);

    // A row pushes the details and waits for nothing: closing them reads nothing here.
    await field.fill('');
    await rows(app).getByRole('article', { name: 'Munnar Mission Hospital' }).click();
    await expect(app.top().getByRole('heading', { name: 'Munnar Mission Hospital' })).toBeVisible();
    await app.back();
    await expect(app.top().getByText('Total Count : 2')).toBeVisible();
    expect(await institutionReads(app)).toHaveLength(2);
  });
});
