import { ids } from '../test/fixtures/demo';
import { expect, test, type App } from './support/fixtures';
import { holdEntrance, stopClock } from './support/gestures';
import { DEMO_PASSWORD, signIn } from './support/signin';
import { phoneStore } from './support/store';

test('sign-out from the Profile tab: question, "Loading....", the sign-in screen and the banner', async ({ app, page }) => {
  await page.clock.install();
  await app.open();
  await page.clock.fastForward(3100);
  await page.getByPlaceholder('Your Username').fill('province');
  await page.getByPlaceholder('Your Password').fill(DEMO_PASSWORD);
  await page.getByText('Remember Me').click();
  await expect(page.getByRole('checkbox', { name: 'Remember Me' })).toBeChecked();
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  const top = app.top();
  await expect(top.getByRole('heading', { name: 'Account Settings' })).toBeVisible();
  await expect(top.getByText('Fr. Thomas Kurian Vadakkel')).toBeVisible();
  await expect(top.getByText('thomas.vadakkel@kandrel.example')).toBeVisible();

  await top.getByRole('button', { name: 'Logout' }).click();
  await expect(app.dialog().getByText('Are you sure you want to logout?')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'No' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await top.getByRole('button', { name: 'Logout' }).click();
  await app.dialog().getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Loading....')).toBeVisible();
  await expect(app.top().getByPlaceholder('Your Username')).toBeVisible();
  await expect(app.banner()).toHaveText('Logout successfully');
  await expect(page.getByRole('tab', { name: 'Profile' })).toHaveCount(0);

  const { prefs, secure } = await phoneStore(page);
  expect(prefs.userLoggedInkey).toBe(false);
  expect(prefs.setName).toBe('province');
  expect(prefs.userRememberKey).toBe(true);
  expect(secure.setPassword).toBeDefined();
  expect(secure.userAuthTokenKey).toBeUndefined();
  expect(prefs.userRoleKey).toBeUndefined();
  // The remembered name fills the sign-in form again.
  await expect(app.top().getByPlaceholder('Your Username')).toHaveValue('province');

  const [drop] = await app.apiRequests('/api/device/delete/token');
  expect(drop.headers.authorization).toMatch(/^Bearer /);
  expect(JSON.parse(drop.body as string)).toEqual({ params: { token: '', user_id: 201 } });
  expect(drop.status).toBe(200);
});

test('while the profile slides in over the Profile tab, the bar stays in its place, marking Profile', async ({ app, page }) => {
  await signIn(app, 'province');
  const tab = page.getByRole('tab', { name: 'Profile' });
  await tab.click();
  await expect(app.top().getByRole('heading', { name: 'Account Settings' })).toBeVisible();
  // Once its pill has grown.
  await tab.click({ trial: true });
  const before = await tab.boundingBox();
  await stopClock(page);
  await app.top().getByRole('button', { name: 'Profile', exact: true }).click();
  // The profile's tab strip moves to its selected tab as it is drawn, the profile still sliding in.
  await holdEntrance(app.top().getByRole('tab', { name: 'Basic' }), 0);
  expect(await tab.boundingBox()).toEqual(before);
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await page.clock.resume();
  await app.top().getByRole('button', { name: 'Back' }).first().click();
  await expect(app.top().getByRole('heading', { name: 'Account Settings' })).toBeVisible();
  expect(await tab.boundingBox()).toEqual(before);
});

test('the About page shows the version; the drawer repeats the menu', async ({ app, page }) => {
  await signIn(app, 'member');
  await page.getByRole('button', { name: 'Menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Menu' });
  await expect(drawer.getByText('jose.thekkekara@kandrel.example')).toBeVisible();
  await expect(drawer.getByText('v1.0.0')).toBeVisible();
  await drawer.getByRole('button', { name: 'About' }).click();
  await expect(app.top().getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(app.top().getByText('v1.0.0', { exact: true })).toBeVisible();
  await app.back();
  // The drawer stays open beneath what its entries open.
  await expect(page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Profile' })).toBeVisible();
});

/** The lines of the card's address, read by the top of each character's box, without the word joiners. */
async function addressLines(app: App): Promise<string[]> {
  const email = app.top().locator('.account-email');
  return email.evaluate((el) => {
    const range = document.createRange();
    const rows: { top: number; text: string }[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (let i = 0; i < node.textContent!.length; i++) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const top = Math.round(range.getBoundingClientRect().top);
        const row = rows.at(-1);
        if (row && Math.abs(row.top - top) < 3) row.text += node.textContent![i];
        else rows.push({ top, text: node.textContent![i] });
      }
    }
    return rows.map((r) => r.text.replaceAll('\u2060', ''));
  });
}

async function openCard(app: App, login: string, address: string) {
  await signIn(app, login);
  await app.page.getByRole('tab', { name: 'Profile' }).click();
  const email = app.top().locator('.account-email');
  await expect.poll(async () => (await email.textContent())!.replaceAll('\u2060', '')).toBe(address);
}

test('a long e-mail address on the card wraps only after its "@" and before a "."', async ({ app }) => {
  const address = 'provincial.secretary.office@kandrel-province.example';
  app.standin.upsert('res.member', [{ id: ids.members.thomas, email: address }]);
  await openCard(app, 'province', address);
  const lines = await addressLines(app);
  expect(lines.length).toBeGreaterThan(1);
  expect(lines.join('')).toBe(address);
  const breaks = lines.slice(1).map((line, i) => lines[i].endsWith('@') || line.startsWith('.'));
  expect(breaks, lines.join(' / ')).not.toContain(false);
});

for (const login of ['province', 'house', 'institution', 'member']) {
  test(`${login}: the address on the card keeps its name and its domain each whole, on one line or after the "@"`, async ({ app }) => {
    const user = app.standin.get('res.users').find((u) => u.login === login)!;
    const address = String(app.standin.get('res.member').find((m) => m.id === user.member_id)!.email);
    await openCard(app, login, address);
    const [name, domain] = address.split(/(?<=@)/);
    expect([[address], [name, domain]]).toContainEqual(await addressLines(app));
  });
}
