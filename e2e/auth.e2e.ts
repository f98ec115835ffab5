import type { Page } from '@playwright/test';
import { expect, test, type App } from './support/fixtures';
import { DEMO_PASSWORD, signIn } from './support/signin';
import { phoneStore } from './support/store';

const RED = '#F44336';
const GREEN = '#4CAF50';

/** Opens the app on the browser clock and lets the splash give way to the sign-in screen. */
async function toSignIn(app: App) {
  await app.page.clock.install();
  await app.open();
  await app.page.clock.fastForward(3100);
  await expect(app.top().getByPlaceholder('Your Username')).toBeVisible();
}

async function fill(page: Page, login: string, password: string) {
  await page.getByPlaceholder('Your Username').fill(login);
  await page.getByPlaceholder('Your Password').fill(password);
}

const tokenRequests = (app: App) => app.apiRequests('/api/user/get_token');

test('the splash shows for 3 seconds, then the sign-in screen takes its place', async ({ app, page }) => {
  await page.clock.install();
  await app.open();
  await expect(page.getByText('Please wait...')).toBeVisible();
  await expect(page.getByRole('img', { name: 'St. Orvalt Province Kandrel' })).toBeVisible();
  // The clock also runs in real time meanwhile, hence the margin.
  await page.clock.fastForward(2000);
  await expect(page.getByText('Please wait...')).toBeVisible();
  await page.clock.fastForward(1100);
  await expect(app.top().getByRole('heading', { name: 'Login' })).toBeVisible();
  await expect(page.getByText('Please wait...')).toHaveCount(0);
  await expect(app.top().getByText('Remember Me')).toBeVisible();
  await expect(app.top().getByRole('checkbox', { name: 'Remember Me' })).not.toBeChecked();
});

/**
 * Watches every frame from the splash's first on: a frame is bare when neither the splash nor a
 * settled page is drawn (a page sliding or rising in is see-through).
 */
async function watchFrames(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __bareFrames: number };
    w.__bareFrames = 0;
    let seen = false;
    const frame = () => {
      const splash = document.getElementById('splash') !== null;
      seen ||= splash;
      const settled = document.querySelector('.route-page:not(.phase-entering), .route-page.t-none') !== null;
      if (seen && !splash && !settled) w.__bareFrames++;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}
const bareFrames = (page: Page) => page.evaluate(() => (window as unknown as { __bareFrames: number }).__bareFrames);

test.describe('the splash without scripts', () => {
  test.use({ javaScriptEnabled: false });

  test('index.html draws it by itself', async ({ app, page }) => {
    await app.open();
    await expect(page.getByText('Please wait...')).toBeVisible();
    await expect(page.getByRole('img', { name: 'St. Orvalt Province Kandrel' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Please wait...' })).toBeVisible();
    await expect(page.locator('#splash')).toHaveCSS('background-color', 'rgb(22, 28, 90)');
  });
});

test('the sign-in screen rises in over the splash, which then goes, with no bare frame between', async ({ app, page }) => {
  await watchFrames(page);
  await app.open();
  await expect(app.top().getByPlaceholder('Your Username')).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  expect(await bareFrames(page)).toBe(0);
});

test('signed in, a restart draws the shell over the splash at once, with no bare frame between', async ({ app, page }) => {
  await signIn(app, 'member');
  await watchFrames(page);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.getByPlaceholder('Your Username')).toHaveCount(0);
  expect(await bareFrames(page)).toBe(0);
});

test.describe('empty fields', () => {
  for (const [name, login, password, banner, lines] of [
    ['both empty', '', '', 'Please enter the username and password', ['Username is required', 'Password is required']],
    ['the password empty', 'province', '', 'Please enter the Password', ['Password is required']],
    ['the user name empty', '', DEMO_PASSWORD, 'Please enter the Username', ['Username is required']],
  ] as const) {
    test(`${name}: red banner and red lines, nothing sent`, async ({ app, page }) => {
      await toSignIn(app);
      await fill(page, login, password);
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(app.banner()).toHaveText(banner);
      await expect(app.banner()).toHaveAttribute('data-color', RED);
      for (const line of ['Username is required', 'Password is required']) {
        await expect(app.top().getByText(line)).toHaveCount((lines as readonly string[]).includes(line) ? 1 : 0);
      }
      expect(await tokenRequests(app)).toHaveLength(0);
    });
  }

  test('a field that is filled in again loses its red line', async ({ app, page }) => {
    await toSignIn(app);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByPlaceholder('Your Username').fill('p');
    await expect(app.top().getByText('Username is required')).toHaveCount(0);
    await expect(app.top().getByText('Password is required')).toBeVisible();
  });
});

test('a refused sign-in shows the server\'s text in the error dialog and keeps the form', async ({ app, page }) => {
  await toSignIn(app);
  await fill(page, 'province', 'wrong');
  await page.getByRole('button', { name: 'Login' }).click();
  const dialog = app.dialog();
  await expect(dialog.getByText('Error', { exact: true })).toBeVisible();
  await expect(dialog.getByText('Invalid username or password')).toBeVisible();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByPlaceholder('Your Username')).toHaveValue('province');
  await expect(page.getByRole('button', { name: 'Login' })).toBeEnabled();
});

test.describe('a refusal of any length', () => {
  const refusal = (length: number) => 'Your account is locked; ask the province office. '.repeat(Math.ceil(length / 49)).slice(0, length);
  for (const length of [25_000, 1_000_000]) {
    test(`${length} characters: the dialog stays on the screen, its text scrolls, "Ok" stands in view`, async ({ app, page }) => {
      app.standin.setFault({ path: '/api/user/get_token', status: 200, body: { result: { status: false, message: refusal(length) } }, times: 1 });
      await toSignIn(app);
      await fill(page, 'province', DEMO_PASSWORD);
      await page.getByRole('button', { name: 'Login' }).click();
      const dialog = app.dialog();
      const ok = dialog.getByRole('button', { name: 'Ok' });
      await expect(ok).toBeInViewport({ ratio: 1 });
      const card = (await dialog.locator('.alert-card').boundingBox())!;
      expect(card.y).toBeGreaterThanOrEqual(0);
      expect(card.y + card.height).toBeLessThanOrEqual(page.viewportSize()!.height);
      // The text is cut where it still draws at once, and says so.
      const text = dialog.locator('.alert-message');
      const shown = (await text.textContent())!;
      expect(refusal(length).startsWith(shown.slice(0, -1))).toBe(true);
      expect(shown.endsWith('…')).toBe(true);
      expect(shown.length).toBeLessThan(10_000);
      // It scrolls inside the card, which stays where it is.
      const top = await text.evaluate((e) => e.scrollTop);
      await text.hover();
      await page.mouse.wheel(0, 2000);
      await expect.poll(() => text.evaluate((e) => e.scrollTop)).toBeGreaterThan(top);
      expect(await dialog.locator('.alert-card').boundingBox()).toEqual(card);
      await expect(ok).toBeInViewport({ ratio: 1 });
      await ok.click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Login' })).toBeEnabled();
    });
  }
});

test('a 500 answer shows its message in a red banner and ends the busy state', async ({ app, page }) => {
  app.standin.setFault({ path: '/api/user/get_token', status: 500, body: { message: 'Database is locked' }, times: 1 });
  await toSignIn(app);
  await fill(page, 'province', DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(app.banner()).toHaveText('Database is locked');
  await expect(app.banner()).toHaveAttribute('data-color', RED);
  await expect(page.getByRole('button', { name: 'Login' })).toBeEnabled();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test.describe('a 500 answer with a message of any length', () => {
  // An ERP server answers a fault with its whole traceback as the message.
  const traceback = (length: number) => 'File "/opt/erp/server/http.py", line 1589, in _serve_db: psycopg2.OperationalError. '
    .repeat(Math.ceil(length / 84)).slice(0, length);
  const texts: [string, string][] = [
    ['a short text', 'Database is locked'],
    ['a text one line too long', 'The server could not finish the request: the database is locked.'],
    ['25,000 characters of words', traceback(25_000)],
    ['one token of 25,000 characters', 'x9'.repeat(12_500)],
    ['1,000,000 characters', traceback(1_000_000)],
  ];
  for (const [name, message] of texts) {
    test(`${name}: the red banner stays low on the screen, shows at once, and Login takes a tap once it has gone`, async ({ app, page }) => {
      app.standin.setFault({ path: '/api/user/get_token', status: 500, body: { message }, times: 1 });
      // On the browser's own clock (none installed): the time from the answer to the banner drawn
      // is read in the page.
      await app.open();
      await fill(page, 'province', DEMO_PASSWORD);
      await expect(app.banner()).toHaveCount(0);
      await page.evaluate(() => {
        const w = window as unknown as { __bannerAfter?: number };
        new MutationObserver((_, observer) => {
          if (!document.querySelector('[role="status"]')) return;
          observer.disconnect();
          // The frame that draws the banner is painted once the frame after it begins.
          requestAnimationFrame(() => requestAnimationFrame(() => {
            const answer = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/api/user/get_token')).at(-1) as PerformanceResourceTiming;
            w.__bannerAfter = performance.now() - answer.responseEnd;
          }));
        }).observe(document.body, { childList: true, subtree: true });
      });
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(app.banner()).toHaveAttribute('data-color', RED);
      const after = await page.waitForFunction(() => (window as unknown as { __bannerAfter?: number }).__bannerAfter);
      expect(await after.jsonValue()).toBeLessThan(1000);

      // Measured where it rests, between its rise and its fall.
      await expect(app.banner()).toHaveClass(/snack-shown/);
      const screen = page.viewportSize()!;
      const box = (await app.banner().boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(screen.height);
      expect(box.height).toBeLessThan(screen.height / 3);
      // Every line drawn lies inside the box, none in its padding or below it.
      const text = app.banner().locator('.snack-text');
      const lines = (await text.boundingBox())!;
      expect(lines.y).toBeGreaterThan(box.y);
      expect(lines.y + lines.height).toBeLessThan(box.y + box.height);
      const shown = (await app.banner().textContent())!;
      if (message.length < 100) {
        // A text of a line or two shows whole, nothing hidden.
        expect(shown).toBe(message);
        expect(await text.evaluate((e) => e.scrollHeight - e.clientHeight)).toBe(0);
      } else {
        expect(message.startsWith(shown.slice(0, -1))).toBe(true);
        expect(shown.endsWith('…')).toBe(true);
        expect(shown.length).toBeLessThan(10_000);
      }

      await expect(app.banner()).toHaveCount(0);
      await page.getByRole('button', { name: 'Login' }).tap();
      await expect.poll(async () => (await tokenRequests(app)).length).toBe(2);
      await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible();
    });
  }
});

test('no answer at all: the red internet banner, and the button works again', async ({ app, page }) => {
  // Unlimited: the browser retries a request whose reused connection drops.
  app.standin.setFault({ path: '/api/user/get_token', noAnswer: true });
  await toSignIn(app);
  await fill(page, 'province', DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(app.banner()).toHaveText('Please check your internet connection.');
  await expect(app.banner()).toHaveAttribute('data-color', RED);
  app.standin.clearFaults();
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible();
});

test('a successful sign-in sends one token request, stores the session and opens the two-tab shell', async ({ app, page }) => {
  await signIn(app, 'member', DEMO_PASSWORD);
  const requests = await tokenRequests(app);
  expect(requests).toHaveLength(1);
  const [r] = requests;
  expect(r.method).toBe('POST');
  expect(r.path).toBe('/api/user/get_token');
  expect(r.headers['content-type']).toBe('application/json');
  expect(r.headers.accept).toBe('application/json');
  expect(r.headers.authorization).toBeUndefined();
  expect(JSON.parse(r.body as string)).toEqual({ params: { username: 'member', password: DEMO_PASSWORD, db: 'strevo_vamtu' } });

  await expect(app.banner()).toHaveText('Login successful');
  await expect(app.banner()).toHaveAttribute('data-color', GREEN);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'false');

  const { prefs, secure } = await phoneStore(page);
  expect(prefs).toMatchObject({
    userLoggedInkey: true, LoggedInKey: true, setDatabaseName: 'strevo_vamtu', userRememberKey: false,
    userNameKey: 'member', userRoleKey: 'Member', userIdKey: 204,
  });
  expect(typeof prefs.userTokenExpires).toBe('string');
  expect(prefs).not.toHaveProperty('setName');
  // The token is kept encrypted, never in clear.
  expect(Object.keys(secure)).toContain('userAuthTokenKey');
  expect(secure.userAuthTokenKey).not.toMatch(/^[0-9a-f]{40}$/);
  expect(prefs).not.toHaveProperty('userAuthTokenKey');
});

test('while the sign-in banner shows, a tap on the Profile tab opens the Profile tab', async ({ app, page }) => {
  await signIn(app, 'province');
  await expect(app.banner()).toHaveText('Login successful');
  const profile = page.getByRole('tab', { name: 'Profile' });
  // The shell slides in from the right: the tab is in place once it is wholly on screen.
  await expect(profile).toBeInViewport({ ratio: 1 });
  const tab = (await profile.boundingBox())!;
  // A finger's tap where the tab is drawn: it does not wait for the banner to go.
  await page.touchscreen.tap(tab.x + tab.width / 2, tab.y + tab.height / 2);
  await expect(profile).toHaveAttribute('aria-selected', 'true');
  // The banner stands above the bottom navigation, clear of its tabs.
  const banner = (await app.banner().boundingBox())!;
  const bar = (await page.getByRole('navigation').filter({ has: profile }).boundingBox())!;
  expect(banner.y + banner.height).toBeLessThanOrEqual(bar.y + 1);
});

test('"Remember Me" keeps the last attempt and fills the form after a restart', async ({ app, page }) => {
  await toSignIn(app);
  await fill(page, 'house', 'not-it');
  await page.getByRole('checkbox', { name: 'Remember Me' }).check();
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(app.dialog().getByText('Invalid username or password')).toBeVisible();
  // The password is encrypted before it is written, which on a busy machine may outlast the
  // answer: the app is closed once both are on the device.
  await expect.poll(async () => {
    const { prefs, secure } = await phoneStore(page);
    return [prefs.setName, 'setPassword' in secure];
  }).toEqual(['house', true]);

  await page.reload();
  await page.clock.fastForward(3100);
  await expect(page.getByPlaceholder('Your Username')).toHaveValue('house');
  await expect(page.getByPlaceholder('Your Password')).toHaveValue('not-it');
  await expect(page.getByRole('checkbox', { name: 'Remember Me' })).toBeChecked();

  await page.getByPlaceholder('Your Password').fill(DEMO_PASSWORD);
  await page.getByRole('checkbox', { name: 'Remember Me' }).uncheck();
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible();
  const { prefs, secure } = await phoneStore(page);
  expect(prefs.userRememberKey).toBe(false);
  expect(prefs).not.toHaveProperty('setName');
  expect(secure).not.toHaveProperty('setPassword');
});

test('the password shows and hides with the eye button', async ({ app, page }) => {
  await toSignIn(app);
  const password = page.getByPlaceholder('Your Password');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Show password' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await page.getByRole('button', { name: 'Hide password' }).click();
  await expect(password).toHaveAttribute('type', 'password');
});

test('the back key does nothing on the sign-in screen', async ({ app, page }) => {
  await toSignIn(app);
  await app.back();
  await expect(page.getByPlaceholder('Your Username')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __app: { exits: number } }).__app.exits)).toBe(0);
});

test('the shell builds only the selected tab, and back on Profile returns to Home', async ({ app, page }) => {
  await signIn(app, 'member', DEMO_PASSWORD);
  const panel = page.getByRole('tabpanel');
  await expect(panel).toHaveAccessibleName('Home');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
  await expect(panel).toHaveAccessibleName('Profile');
  await app.back();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(panel).toHaveAccessibleName('Home');
  expect(await page.evaluate(() => (window as unknown as { __app: { exits: number } }).__app.exits)).toBe(0);
});
