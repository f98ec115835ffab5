import { expect, test, type App } from './support/fixtures';
import { DEMO_PASSWORD, signIn } from './support/signin';
import { deliverPush, phoneStore, shownNotifications } from './support/store';

const BLUE = '#2196F3';
const LIFETIME_S = 120;

const bearer = (r: { headers: Record<string, string> }) => r.headers.authorization;

/** Reads sent after the renewal (the dashboard's, still in flight at the expiry, may come before it). */
function readsAfterRenewal(app: App) {
  const all = app.standin.requests();
  const renewal = all.findIndex((r) => r.path === '/api/user/get_token');
  return renewal < 0 ? [] : all.slice(renewal + 1).filter((r) => r.path.startsWith('/api/search_read/') || r.path.startsWith('/api/call/'));
}

/** Signs in with a short-lived token, then lets the phone's clock pass its expiry. */
async function signInAndExpire(app: App, remember: boolean) {
  app.standin.setConfig({ tokenLifetimeSeconds: LIFETIME_S });
  await signIn(app, 'member', DEMO_PASSWORD, remember);
  // The dashboard has loaded the session and read everything with the first token: a read
  // still on its way at the expiry would be refused, and its dialog stand over what is tested.
  await expect(app.page.locator('.home-page[data-dashboard-ready="true"]')).toBeAttached();
  const [first] = await app.apiRequests('/api/search_read/');
  await app.page.clock.fastForward((LIFETIME_S + 1) * 1000);
  // The server refuses the old token too, so nothing may still use it.
  app.standin.expireTokens();
  app.standin.clearRequests();
  return bearer(first);
}

test('an expired token with "Remember Me" renews silently, and the next requests carry the new token', async ({ app, page }) => {
  const oldBearer = await signInAndExpire(app, true);
  // Opening a screen runs the guard.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect.poll(() => readsAfterRenewal(app).length).toBeGreaterThan(0);

  const [renewal, ...others] = await app.apiRequests('/api/user/get_token');
  expect(others).toHaveLength(0);
  expect(renewal.headers['content-type']).toBe('application/json');
  expect(renewal.headers.accept).toBe('application/json');
  expect(renewal.headers.authorization).toBeUndefined();
  expect(JSON.parse(renewal.body as string)).toEqual({ params: { username: 'member', password: DEMO_PASSWORD, db: 'strevo_vamtu' } });

  for (const r of readsAfterRenewal(app)) {
    expect(bearer(r)).toMatch(/^Bearer \S+$/);
    expect(bearer(r)).not.toBe(oldBearer);
    expect(r.status).toBe(200);
  }
  await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const { prefs } = await phoneStore(page);
  expect(prefs.userLoggedInkey).toBe(true);
});

test('a silent re-sign-in answered 500 ends every spinner: after "Ok" the Profile tab and the dashboard show', async ({ app, page }) => {
  await signInAndExpire(app, true);
  app.standin.setFault({ path: '/api/user/get_token', status: 500, body: { message: 'Token service is down' } });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(app.dialog()).toContainText('Token service is down');
  await app.dialog().getByRole('button', { name: 'Ok' }).click();
  await expect(app.top().getByRole('button', { name: 'Change Password' })).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(app.dialog()).toContainText('Token service is down');
  await app.dialog().getByRole('button', { name: 'Ok' }).click();
  await expect(app.top().getByRole('button', { name: 'Members' })).toBeVisible();
  await expect(app.top().getByRole('img', { name: 'Loading' })).toHaveCount(0);
  // One token request per opening, however many reads the screen has.
  expect(await app.apiRequests('/api/user/get_token')).toHaveLength(2);
});

test('an expired token without "Remember Me" ends the session and returns to sign-in', async ({ app, page }) => {
  await signInAndExpire(app, false);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.clock.fastForward(1000);
  await expect(app.banner()).toHaveText('Your session expired; please login again.');
  await expect(app.banner()).toHaveAttribute('data-color', BLUE);
  await expect(app.top().getByPlaceholder('Your Username')).toBeVisible();
  // The sign-in screen is the whole stack: the old shell is gone with its tabs.
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.locator('.route-page')).toHaveCount(1);
  expect(await app.apiRequests('/api/user/get_token')).toHaveLength(0);

  const { prefs, secure } = await phoneStore(page);
  expect(prefs.userLoggedInkey).toBe(false);
  for (const key of ['userIdKey', 'userNameKey', 'userRoleKey', 'userMemberIdKey', 'userProvinceIdKey']) expect(prefs).not.toHaveProperty(key);
  expect(secure).not.toHaveProperty('userAuthTokenKey');
  expect(prefs).toHaveProperty('userTokenExpires');
  expect(prefs).toHaveProperty('setDatabaseName');

  // Signed out, the next start opens the splash and then the sign-in screen.
  await page.reload();
  await expect(page.getByText('Please wait...')).toBeVisible();
});

test.describe('foreground push messages', () => {
  test.beforeEach(async ({ app, page }) => {
    await page.clock.install();
    await app.open();
    await page.clock.fastForward(3100);
    await expect(page.getByPlaceholder('Your Username')).toBeVisible();
  });

  test('a message of another topic, or without a notification part, posts nothing', async ({ page }) => {
    await deliverPush(page, { data: { topic: 'other_db' }, notification: { title: 'Elsewhere', body: 'x' } });
    await deliverPush(page, { data: { topic: 'strevo_vamtu' } });
    expect(await shownNotifications(page)).toEqual([]);
  });

  test('two in a row leave only the second, with the default title', async ({ page }) => {
    await deliverPush(page, { data: { topic: 'strevo_vamtu' }, notification: { title: 'Feast day', body: 'Tomorrow at 7' } });
    await deliverPush(page, { data: { topic: 'strevo_vamtu' }, notification: { body: 'Council meeting moved' } });
    await expect.poll(() => shownNotifications(page)).toEqual([{ id: 0, title: 'New Notification', body: 'Council meeting moved' }]);
  });
});

test('the push topic is subscribed only while signed in', async ({ app, page }) => {
  const topics = () => page.evaluate(() => [...(window as unknown as { __push: { topics: Set<string> } }).__push.topics]);
  await page.clock.install();
  await app.open();
  await page.clock.fastForward(3100);
  await expect(page.getByPlaceholder('Your Username')).toBeVisible();
  expect(await topics()).toEqual([]);
  await page.getByPlaceholder('Your Username').fill('member');
  await page.getByPlaceholder('Your Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible();
  expect(await topics()).toEqual(['strevo_vamtu']);
  // A restart while signed in subscribes again.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible();
  expect(await topics()).toEqual(['strevo_vamtu']);
});
