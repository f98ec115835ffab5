import { parseUrl } from '../standin/literals';
import { expect, test, type App } from './support/fixtures';
import { decodedQuery, reads, seedPublicationsOn, signInToday } from './support/publications';

// The circulars and newsletters as seeded on the phone's day, 17 May 2024: the latest is
// June's annual retreat.
test.beforeEach(({ app }) => seedPublicationsOn(app));

const PAGES = '/api/search_read/strevo.circular';
const FIELDS = "['id','name','month','year','upload','type','content','theme','member_id']";

/** The offsets the list pages asked for, in order. */
const offsets = async (app: App) => (await reads(app, PAGES)).map((r) => parseUrl(r.path).params.get('offset')).filter((o) => o !== undefined).map(Number);

async function openCirculars(app: App, { rows = true } = {}) {
  await signInToday(app);
  await app.page.getByRole('button', { name: 'Circular / News Letter' }).click();
  await expect(app.top().getByRole('tab', { name: 'Circular' })).toHaveAttribute('aria-selected', 'true');
  // The list's first page comes a second after it opens.
  await app.page.clock.fastForward(1000);
  if (rows) await expect(app.top().getByText(/^Showing 1 - /)).toBeVisible();
}

/** Scrolls the list to its end. */
async function scrollToEnd(app: App, name = 'Circulars') {
  await app.top().getByRole('region', { name }).evaluate((el) => { el.scrollTop = el.scrollHeight; });
}

test.describe('the circular list', () => {
  test('pages by 20 at the offsets 0, 20, 40 and 60, shows the end strip, and asks for nothing more', async ({ app }) => {
    await openCirculars(app);
    const top = app.top();
    const [first] = await reads(app, PAGES);
    expect(decodedQuery(first.path)).toBe(`domain=[('rel_province_id','=',1),('news_letter','!=','True')]&fields=${FIELDS}&context={"bypass":1}&limit=20&offset=0`);
    await expect(top.getByText('Showing 1 - 20 of 45')).toBeVisible();
    const end = top.getByText('You have fetched all of the data');
    // Scrolled to its end again and again until the end strip opens.
    await expect.poll(async () => {
      await scrollToEnd(app);
      return end.isVisible();
    }).toBe(true);
    await expect(top.getByText('Showing 1 - 45 of 45')).toBeVisible();
    await scrollToEnd(app);
    await app.page.clock.fastForward(2500);
    await expect(end).toBeHidden();
    expect(await offsets(app)).toEqual([0, 20, 40, 60]);
  });

  test('a refused page shows its message and is asked for again at its offset', async ({ app }) => {
    await openCirculars(app);
    app.standin.setFault({ path: PAGES, status: 500, body: { message: 'Busy' }, times: 1 });
    await scrollToEnd(app);
    await expect(app.dialog().getByText('Busy')).toBeVisible();
    await app.dialog().getByRole('button', { name: 'Ok' }).click();
    // The refused offset is asked for again, not skipped.
    await expect.poll(async () => {
      await scrollToEnd(app);
      return (await offsets(app)).slice(0, 3);
    }).toEqual([0, 20, 20]);
    await expect(app.top().getByText(/^Showing 1 - (40|45) of 45$/)).toBeVisible();
  });

  test('a first page that does not fill the screen brings the next one unasked', async ({ app }) => {
    app.standin.setFault({
      path: PAGES, status: 200, times: 1,
      body: { data: [2024, 2024, 2023, 2024].map((year, i) => ({ id: 801 + i, name: `Circular ${801 + i}`, month: '5', year: String(year), type: 'upload', upload: '', content: '', theme: '', member_id: [101, 'Fr. Thomas'] })), total_count: 45 },
    });
    await openCirculars(app);
    // Years 2024, 2024, 2023, 2024 in that order: three headings.
    expect(await app.top().locator('.circular-year-heading').allTextContents()).toEqual(expect.arrayContaining(['2024', '2023']));
    await expect.poll(async () => (await offsets(app)).slice(0, 2)).toEqual([0, 20]);
    const headings = await app.top().locator('.circular-year-heading').allTextContents();
    expect(headings.slice(0, 3)).toEqual(['2024', '2023', '2024']);
  });

  test('the view icon shows a picture document as a picture; the download saves it under its name', async ({ app, page }) => {
    app.standin.upsert('strevo.circular', [{ id: 801, upload: '/files/circular-801.png?field=img' }, { id: 802, upload: '/files/report.pdf' }]);
    await openCirculars(app);
    const top = app.top();
    await top.getByRole('button', { name: 'View Annual retreat 2024' }).click();
    const viewer = app.top();
    await expect(viewer.getByRole('heading', { name: 'View Circular' })).toBeVisible();
    await expect(viewer.getByRole('img', { name: 'View Circular' })).toHaveAttribute('src', /circular-801\.png\?field=img$/);
    await viewer.getByRole('button', { name: 'Back' }).click();

    // A slow answer: the progress shows, and a second tap meanwhile starts nothing.
    const release = app.hold({ path: '/files/report.pdf' });
    const download = page.waitForEvent('download');
    const button = app.top().getByRole('button', { name: 'Download Circular 802' });
    await button.click();
    await expect(app.top().getByRole('progressbar', { name: 'Downloading' })).toContainText('0%');
    await button.click();
    release();
    expect((await download).suggestedFilename()).toBe('report.pdf');
    expect((await app.apiRequests('/files/report.pdf')).length).toBe(1);
    await expect(app.banner()).toHaveText('Document downloaded successfully Saved in Downloads/report.pdf');
    await expect(app.top().getByRole('progressbar', { name: 'Downloading' })).toHaveCount(0);

    app.standin.setFault({ path: '/files/report.pdf', status: 404, body: { message: 'No such file' } });
    await app.page.clock.fastForward(3500);
    await app.top().getByRole('button', { name: 'Download Circular 802' }).click();
    await expect(app.banner()).toHaveText('Document could not downloaded');
  });

  test('a text circular previews its content as the sheet reads it, and opens it in the sheet', async ({ app }) => {
    await openCirculars(app);
    const preview = app.top().getByRole('button', { name: 'Content of Circular 805' });
    await expect(preview).toContainText('Dear members, circular 805 asks for prayers & fasting.');
    await preview.click();
    const sheet = app.page.locator('.content-sheet');
    await expect(sheet.getByRole('heading', { name: 'Content' })).toBeVisible();
    await expect(sheet.locator('b')).toHaveText('circular 805');
  });

  test('a card opens its details; coming back leaves the list as it was', async ({ app }) => {
    await openCirculars(app);
    await app.top().getByRole('article', { name: 'Annual retreat 2024' }).click();
    const details = app.top();
    await expect(details.getByRole('heading', { name: 'Annual retreat 2024', level: 1 })).toBeVisible();
    await expect(details.getByText('Thomas Kurian Vadakkel', { exact: true })).toBeVisible();
    await expect(details.getByText('Return to the Lord')).toBeVisible();
    await expect(details.locator('.circular-details-content b')).toHaveText('Monday');
    await expect(details.getByText('June')).toBeVisible();
    const [read] = (await reads(app, PAGES)).slice(-1);
    expect(decodedQuery(read.path)).toBe(`domain=[('id','=',801)]&fields=${FIELDS}`);

    const download = app.page.waitForEvent('download');
    await details.getByRole('button', { name: 'Download' }).click();
    expect((await download).suggestedFilename()).toBe('circular-801.pdf');
    await details.getByRole('button', { name: 'View' }).click();
    await expect(app.top().getByRole('heading', { name: 'Annual retreat 2024' })).toBeVisible();
    await expect(app.top().getByRole('img', { name: 'Page 1 of 1' })).toHaveAttribute('data-rendered', 'true');
    await app.back();
    await app.back();
    await expect(app.top().getByText('Showing 1 - 20 of 45')).toBeVisible();
    expect(await offsets(app)).toEqual([0]);
  });

  test('the newsletter tab asks with its own term; a tab shown again opens afresh', async ({ app }) => {
    await openCirculars(app);
    const top = app.top();
    await top.getByRole('tab', { name: 'News Letter' }).click();
    await app.page.clock.fastForward(1000);
    await expect(top.getByText('Showing 1 - 3 of 3')).toBeVisible();
    const last = (await reads(app, PAGES)).at(-1)!;
    expect(decodedQuery(last.path)).toContain("('news_letter','=','True')");
    await top.getByRole('article', { name: 'Kandrel Voice, May' }).click();
    await expect(app.top().getByRole('heading', { name: 'Kandrel Voice, May', level: 1 })).toBeVisible();
    await app.top().getByRole('button', { name: 'View' }).click();
    await expect(app.top().getByRole('heading', { name: 'View News Letter' })).toBeVisible();
    await app.back();
    await app.back();
    await top.getByRole('tab', { name: 'Circular' }).click();
    await app.page.clock.fastForward(1000);
    await expect(top.getByText('Showing 1 - 20 of 45')).toBeVisible();
    expect(await offsets(app)).toEqual([0, 0, 0]);
  });

  test('an empty list\'s Back closes the whole page', async ({ app }) => {
    app.standin.setFault({ path: PAGES, status: 200, body: { data: [], total_count: 0 } });
    await openCirculars(app, { rows: false });
    await expect(app.top().getByText('No Data available')).toBeVisible();
    await app.top().getByRole('button', { name: 'Back', exact: true }).last().click();
    await expect(app.page.getByRole('button', { name: 'Circular / News Letter' })).toBeVisible();
  });
});
