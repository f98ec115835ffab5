import { parseArgs, parseUrl } from '../standin/literals';
import { demoNotifications } from '../test/fixtures/dashboard';
import { expect, test, type App } from './support/fixtures';
import { signIn } from './support/signin';

test.beforeEach(({ app }) => {
  app.standin.upsert('push.notification', demoNotifications());
});

const READ = '/api/call/push.notification/read_notification';
const LIST = '/api/call/push.notification/get_notification';

async function openList(app: App) {
  await signIn(app, 'province');
  await app.page.getByRole('button', { name: 'Notification', exact: true }).click();
  await expect(app.top().getByRole('heading', { name: 'Notifications' })).toBeVisible();
}

const cards = (app: App) => app.top().locator('.notification-card');
const argsOf = (path: string) => parseArgs(parseUrl(path).params.get('args')!);

test('notifications stand under their day headings, in the server\'s order', async ({ app }) => {
  await openList(app);
  const top = app.top();
  // Shown 5 hours 30 later: 11, 10, 9 and 10 March; the tenth comes back and gets a second heading.
  await expect(top.getByRole('heading', { level: 2 })).toHaveText(['March 11, 2024', 'March 10, 2024', 'March 09, 2024', 'March 10, 2024']);
  await expect(cards(app)).toHaveCount(4);
  await expect(cards(app).first()).toContainText('Provincial chapter');
  // Dated 20:00 on the tenth, shown 5 hours 30 later, under the day of that time.
  await expect(cards(app).first()).toContainText('01:30 AM');
  await expect(cards(app).nth(2)).toContainText('04:30 PM');
  // The server's text is shown as it is, never as markup.
  await expect(cards(app).nth(3)).toContainText("St. Joseph's feast, <b>all welcome</b>.");
  await expect(top.getByLabel('Unread')).toHaveCount(3);
  expect((await app.apiRequests(LIST)).map((r) => argsOf(r.path))).toEqual([[201]]);
});

test('"Read All" marks the three unread at once, and the list reloads without it', async ({ app }) => {
  await openList(app);
  await app.top().getByRole('button', { name: 'Read All' }).click();
  await expect.poll(async () => (await app.apiRequests(LIST)).length).toBe(2);
  await expect(app.top().getByRole('button', { name: 'Read All' })).toHaveCount(0);
  await expect(app.top().getByLabel('Unread')).toHaveCount(0);
  const [mark] = await app.apiRequests(READ);
  expect(mark.method).toBe('POST');
  expect(argsOf(mark.path)).toEqual([[12, 15, 20]]);
  expect(mark.headers.authorization).toMatch(/^Bearer /);
  expect(mark.body).toEqual({ fields: {}, files: [] });
});

test('a tap marks that one read and opens it; its back arrow reloads the list, and the list\'s the dashboard', async ({ app, page }) => {
  await openList(app);
  await cards(app).nth(1).click();
  const viewer = app.top();
  await expect(viewer.getByRole('heading', { name: 'New circular', level: 1 })).toBeVisible();
  await expect(viewer.getByText('Circular 4/2024 on the Lenten retreat.')).toBeVisible();
  await expect(viewer.getByText('02:00 PM')).toBeVisible();
  const marks = await app.apiRequests(READ);
  expect(marks.map((m) => argsOf(m.path))).toEqual([[[15]]]);
  expect((await app.apiRequests('/api/search_read/push.notification/15')).length).toBe(1);
  const stored = await page.evaluate(() => localStorage.getItem('prefs:read_notification_ids'));
  expect(JSON.parse(stored!)).toEqual(['15']);

  await viewer.getByRole('button', { name: 'Back' }).click();
  await expect.poll(async () => (await app.apiRequests(LIST)).length).toBe(2);
  await expect(app.top().getByLabel('Unread')).toHaveCount(2);

  const memberReads = (await app.apiRequests('/api/search_read/res.member')).length;
  await app.top().getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Notification', exact: true })).toBeVisible();
  await expect.poll(async () => (await app.apiRequests('/api/search_read/res.member')).length).toBe(memberReads + 1);
});

test('a tapped push notification opens the list; the system back returns without a reload', async ({ app, page }) => {
  await signIn(app, 'province');
  await expect(page.getByRole('region', { name: 'Welcome' })).toBeVisible();
  const memberReads = (await app.apiRequests('/api/search_read/res.member')).length;
  await page.evaluate(() => (window as unknown as { __push: { open: (m: unknown) => void } }).__push.open({ data: {} }));
  await expect(app.top().getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await app.back();
  await expect(page.getByRole('region', { name: 'Welcome' })).toBeVisible();
  expect((await app.apiRequests('/api/search_read/res.member')).length).toBe(memberReads);
});
