import { expect, test, type App } from './support/fixtures';
import { creates, decodedQuery, reads, seedPublicationsOn, signInToday } from './support/publications';

// The news as seeded on the phone's day, 17 May 2024.
test.beforeEach(({ app }) => seedPublicationsOn(app));

const LIST = '/api/search_read/res.news?';

async function openNews(app: App, login = 'province') {
  await signInToday(app, login);
  await app.page.getByRole('button', { name: 'News', exact: true }).click();
  await expect(app.top().getByRole('heading', { name: 'News', exact: true })).toBeVisible();
}

async function openAddForm(app: App) {
  await openNews(app);
  await app.top().getByRole('button', { name: 'Add News' }).click();
  await expect(app.top().getByRole('heading', { name: 'Add News' })).toBeVisible();
  await app.page.clock.fastForward(1000);
  await expect(app.top().getByRole('textbox', { name: 'Title' })).toBeVisible();
}

/** Picks 5 March 2024 in the date picker, which opens on 17 May 2024. */
async function pickFifthOfMarch(app: App) {
  await app.top().getByRole('textbox', { name: 'Date' }).click();
  const picker = app.dialog();
  for (const month of ['April 2024', 'March 2024']) {
    await picker.getByRole('button', { name: 'Previous month' }).click();
    await expect(picker.getByText(month)).toBeVisible();
  }
  await app.pickDay('Tuesday, March 5');
  await picker.getByRole('button', { name: 'OK' }).click();
}

test.describe('the news list', () => {
  test('reads the province\'s news once, newest first, under day headings; searches titles only', async ({ app }) => {
    await openNews(app);
    const top = app.top();
    await expect(top.getByText('Total Count : 5')).toBeVisible();
    const [list] = await reads(app, LIST);
    expect(decodedQuery(list.path)).toBe(
      "domain=[('rel_province_id','=',1),('type','=','Province'),('state','in',['publish','unpublished'])]&fields=['name','state','description','date','upload_image']&order=date desc",
    );
    expect(await top.locator('.news-day').allTextContents()).toEqual(['May 27, 2024', 'May 07, 2024', 'March 10, 2024', 'March 05, 2024']);
    // Unpublished items are listed too; other types and provinces never.
    await expect(top.getByRole('article', { name: 'Pre-synod meeting' })).toBeVisible();
    await expect(top.getByRole('article', { name: /Synod of the congregation|Community day|Synod elsewhere/ })).toHaveCount(0);
    await expect(top.getByRole('article', { name: 'Jubilee of Holy Cross House' }).getByText('No Description available')).toBeVisible();

    await top.getByRole('textbox', { name: 'Search' }).fill('SYNOD');
    await expect(top.getByText('Total Count : 2')).toBeVisible();
    expect(await top.getByRole('article').evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')))).toEqual(['Pre-synod meeting', 'Synod report']);
    await top.getByRole('button', { name: 'Clear search' }).click();
    await expect(top.getByText('Total Count : 5')).toBeVisible();
    await top.getByRole('textbox', { name: 'Search' }).fill('nothing like it');
    await expect(top.getByText('No Data available')).toBeVisible();
    expect(await reads(app, LIST)).toHaveLength(1);
  });

  test('an item opens in full by its id; the list does not reload when it closes', async ({ app }) => {
    await openNews(app);
    await app.top().getByRole('article', { name: 'Synod report' }).click();
    const detail = app.top();
    await expect(detail.getByText('05-Mar-2024')).toBeVisible();
    await expect(detail.getByRole('heading', { name: 'Synod report' })).toBeVisible();
    await expect(detail.getByText('The synod met in')).toBeVisible();
    expect((await reads(app, '/api/search_read/res.news/')).map((r) => r.path)).toEqual(['/api/search_read/res.news/5']);
    await detail.getByRole('button', { name: 'Back' }).click();
    await expect(app.top().getByRole('article', { name: 'Synod report' })).toBeVisible();
    expect(await reads(app, LIST)).toHaveLength(1);
  });

  test('only the province\'s administrators get the add button', async ({ app }) => {
    await openNews(app, 'house');
    await expect(app.top().getByRole('article', { name: 'Synod report' })).toBeVisible();
    await expect(app.top().getByRole('button', { name: 'Add News' })).toHaveCount(0);
  });
});

test.describe('the news detail', () => {
  test('the ticker opens its item; a hostile description renders nothing active', async ({ app, page }) => {
    app.standin.upsert('res.news', [{
      id: 601,
      description: '<p>Seventy-five <b>years</b></p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">more</a>',
    }]);
    // The ticker holds the news item alone, so it stands still.
    app.standin.setFault({ path: '/api/call/res.member/api_get_news_birthday_data', status: 200, body: { data: [{ id: 601, name: 'Holy Cross House turns 75', type: 'news' }] } });
    await signInToday(app);
    await app.top().getByRole('button', { name: 'Holy Cross House turns 75' }).click();
    const detail = app.top();
    await expect(detail.getByRole('heading', { name: 'Holy Cross House turns 75' })).toBeVisible();
    await expect(detail.getByText('10-Mar-2024')).toBeVisible();
    await expect(detail.locator('.news-detail-description b')).toHaveText('years');
    await detail.getByText('more').click();
    expect(await detail.locator('.news-detail-description script, .news-detail-description [onerror]').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    // Chromium checks an event attribute against the policy even while the sanitiser parses it
    // in a document of its own: that refusal, and nothing else, is expected here.
    const refused = await page.evaluate(() => (window as unknown as { __refused: string[] }).__refused.splice(0));
    expect(refused.every((r) => r.startsWith('script-src-attr inline'))).toBe(true);
    // No picture: the app's own.
    await expect(detail.locator('.news-detail-picture')).toHaveAttribute('src', /assets\/images\/news\.jpg$/);
  });

  test('a refused read shows its message, then the app bar and the empty view', async ({ app }) => {
    await openNews(app);
    app.standin.setFault({ path: '/api/search_read/res.news/5', status: 500, body: { message: 'Denied' }, times: 1 });
    await app.top().getByRole('article', { name: 'Synod report' }).click();
    await expect(app.dialog().getByText('Denied')).toBeVisible();
    await app.dialog().getByRole('button', { name: 'Ok' }).click();
    await expect(app.top().getByText('No Data available')).toBeVisible();
    await app.top().getByRole('button', { name: 'Back' }).first().click();
    await expect(app.top().getByRole('article', { name: 'Synod report' })).toBeVisible();
  });
});

test.describe('adding news', () => {
  test('an empty Save shows both red lines and sends nothing; a picked date, a double tap, one create', async ({ app }) => {
    await openAddForm(app);
    const top = app.top();
    await top.getByRole('button', { name: 'Save' }).click();
    await expect(top.getByText('Title is required')).toBeVisible();
    await expect(top.getByText('Date is required')).toBeVisible();
    await expect(app.banner()).toHaveText('Please fill the required fields.');
    expect(await creates(app, 'res.news')).toEqual([]);

    await expect(top.getByRole('textbox', { name: 'Date' })).not.toBeEditable();
    await expect(top.getByRole('radio', { name: 'Province' })).toBeChecked();
    await top.getByRole('textbox', { name: 'Title' }).fill('Synod');
    await pickFifthOfMarch(app);
    await expect(top.getByRole('textbox', { name: 'Date' })).toHaveValue('05-03-2024');
    await expect(top.getByText('Date is required')).toHaveCount(0);
    await top.getByRole('button', { name: 'Save' }).dblclick();
    await expect(app.banner()).toHaveText('News data created successfully.');
    expect((await creates(app, 'res.news')).map((c) => c.text)).toEqual([
      "{'name': 'Synod','date': '2024-03-05','type': 'Province','description': '','state': 'publish'}",
    ]);
    // Back on the list, which reloads and shows the new item under its day.
    await expect(app.top().getByRole('article', { name: 'Synod', exact: true })).toBeVisible();
    // The list's opening and, once posted, its one reload; between them the form's look before
    // its create, among the province's news of every type (to find the item again should the
    // create's answer be lost).
    const [opening, look, reload, ...more] = (await reads(app, LIST)).map((r) => decodedQuery(r.path));
    expect(look).toBe("domain=[('rel_province_id','=',1)]&fields=['id','name','date','type','description','state']");
    expect(reload).toBe(opening);
    expect(more).toEqual([]);
  });

  test('a create carried out whose answer is lost: the next Save finds the item in the list and posts nothing again', async ({ app }) => {
    await openAddForm(app);
    const top = app.top();
    await top.getByRole('textbox', { name: 'Title' }).fill('Synod');
    await pickFifthOfMarch(app);
    app.standin.setFault({ method: 'POST', path: '/api/create/res.news', dropAfter: true, times: 1 });
    await top.getByRole('button', { name: 'Save' }).click();
    await expect(app.dialog().getByText('Please check your internet connection.')).toBeVisible();
    await app.dialog().getByRole('button', { name: 'Ok' }).click();
    await expect(top.getByRole('textbox', { name: 'Title' })).toHaveValue('Synod');
    await top.getByRole('button', { name: 'Save' }).click();
    await expect(app.banner()).toHaveText('News data created successfully.');
    await expect(app.top().getByRole('article', { name: 'Synod', exact: true })).toBeVisible();
    expect(await creates(app, 'res.news')).toHaveLength(1);
    expect(app.standin.get('res.news').filter((n) => n.name === 'Synod')).toHaveLength(1);
  });

  test('a Congregation item made behind a 502, its look unreadable: the create went all the same, and the next Save finds the item', async ({ app }) => {
    await openAddForm(app);
    const top = app.top();
    await top.getByRole('textbox', { name: 'Title' }).fill('Chapter');
    await pickFifthOfMarch(app);
    await top.getByRole('radio', { name: 'Congregation' }).check();
    app.standin.setFault({ method: 'GET', path: '/api/search_read/res.news', status: 500, body: { message: 'Lists are down' }, times: 1 });
    app.standin.setFault({ method: 'POST', path: '/api/create/res.news', gatewayStatus: 502, times: 1 });
    await top.getByRole('button', { name: 'Save' }).click();
    await expect(app.dialog().getByText('Something went wrong. Please try again later.')).toBeVisible();
    expect(app.standin.get('res.news').filter((n) => n.name === 'Chapter')).toHaveLength(1);
    await app.dialog().getByRole('button', { name: 'Ok' }).click();
    await top.getByRole('button', { name: 'Save' }).click();
    await expect(app.banner()).toHaveText('News data created successfully.');
    // Back on the list of the province's own type, which the item is not.
    await expect(app.top().getByRole('heading', { name: 'News', exact: true })).toBeVisible();
    expect(await creates(app, 'res.news')).toHaveLength(1);
    expect(app.standin.get('res.news').filter((n) => n.name === 'Chapter')).toMatchObject([{ type: 'Congregation' }]);
  });

  test('a typed description is stored as text: its lines kept, its markup and references shown as typed', async ({ app }) => {
    await openAddForm(app);
    const top = app.top();
    await top.getByRole('textbox', { name: 'Title' }).fill('Feast');
    await pickFifthOfMarch(app);
    await top.getByRole('textbox', { name: 'Description' }).fill("St. Joseph's &amp; Mary's\n<b>All</b> welcome");
    await top.getByRole('button', { name: 'Save' }).click();
    await expect(app.banner()).toHaveText('News data created successfully.');
    expect(app.standin.get('res.news').find((n) => n.name === 'Feast')?.description).toBe('St. Joseph&apos;s &amp;amp; Mary&apos;s<br>&lt;b&gt;All&lt;/b&gt; welcome');

    const card = app.top().getByRole('article', { name: 'Feast', exact: true });
    await expect(card).toContainText("St. Joseph's &amp; Mary's <b>All</b> welcome");
    await card.click();
    const text = app.top().locator('.news-detail-description');
    await expect(text).toHaveText("St. Joseph's &amp; Mary's<b>All</b> welcome");
    await expect(text.locator('br')).toHaveCount(1);
    await expect(text.locator('b')).toHaveCount(0);
  });

  test('a quote arrives escaped; a failed save keeps the form; a role lost meanwhile gets the refusal', async ({ app }) => {
    await openAddForm(app);
    const top = app.top();
    await top.getByRole('textbox', { name: 'Title' }).fill("don't");
    await pickFifthOfMarch(app);
    await top.getByRole('textbox', { name: 'Description' }).fill('Minutes');
    await top.getByRole('radio', { name: 'Un Published' }).check();

    app.standin.setFault({ path: '/api/create/res.news', status: 500, body: { message: 'Server busy' }, times: 1 });
    await top.getByRole('button', { name: 'Save' }).click();
    await expect(app.dialog().getByText('Server busy')).toBeVisible();
    await app.dialog().getByRole('button', { name: 'Ok' }).click();
    await expect(app.page.getByRole('dialog')).toHaveCount(0);
    await expect(top.getByRole('textbox', { name: 'Title' })).toHaveValue("don't");
    await expect(top.getByRole('textbox', { name: 'Date' })).toHaveValue('05-03-2024');
    await expect(top.getByRole('textbox', { name: 'Description' })).toHaveValue('Minutes');
    await expect(app.banner()).toHaveCount(0);

    app.standin.upsert('res.users', [{ id: 201, role: 'Member' }]);
    await top.getByRole('button', { name: 'Save' }).click();
    await expect(app.dialog().getByText('Only the province administration can post news')).toBeVisible();
    const sent = await creates(app, 'res.news');
    expect(sent.map((c) => c.status)).toEqual([500, 403]);
    expect(sent[1].text).toBe("{'name': 'don\\'t','date': '2024-03-05','type': 'Province','description': 'Minutes','state': 'unpublished'}");
    expect(app.standin.get('res.news').some((n) => n.name === "don't")).toBe(false);
  });
});
