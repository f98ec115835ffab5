import { expect, test } from './support/fixtures';
import { DEMO_PASSWORD, signIn } from './support/signin';

test('the token and the remembered password never reach browser storage in clear', async ({ app, page }) => {
  await signIn(app, 'province', DEMO_PASSWORD, true);
  await expect.poll(async () => (await app.apiRequests('/api/search_read')).length).toBeGreaterThan(0);
  const bearer = (await app.apiRequests('/api/search_read'))[0].headers.authorization;
  const token = bearer.replace(/^Bearer /, '');
  expect(token.length).toBeGreaterThan(8);

  // The secrets reach the device once encrypted, a moment after they are stored.
  const readStorage = () => page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  await expect.poll(async () => Object.keys(await readStorage())).toEqual(expect.arrayContaining(['secure:userAuthTokenKey', 'secure:setPassword']));
  const stored = await readStorage();
  const everything = JSON.stringify(stored);
  expect(everything).not.toContain(token);
  expect(everything).not.toContain(DEMO_PASSWORD);
  expect(stored['prefs:setName']).toBe('"province"');

  // After a restart the dashboard reads the token back out of the encrypted store.
  app.standin.clearRequests();
  await page.reload();
  await expect.poll(async () => (await app.apiRequests('/api/search_read')).length).toBeGreaterThan(0);
  expect((await app.apiRequests('/api/search_read'))[0].headers.authorization).toBe(bearer);
});
