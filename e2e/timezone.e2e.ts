// The server writes the token's expiry as local time without a zone; the province's server
// and its phones share that zone, wherever it is.
import { expect, test } from './support/fixtures';
import { signIn } from './support/signin';

for (const [timeZone, januaryOffset] of [['Asia/Kolkata', -330], ['America/Los_Angeles', 480]] as const) {
  test.describe(timeZone, () => {
    test.use({ timezoneId: timeZone });

    test(`signs in and opens a guarded screen with the phone and the server in ${timeZone}`, async ({ app, page }) => {
      app.standin.setConfig({ timeZone });
      await signIn(app, 'province');
      await page.getByRole('button', { name: 'Notification', exact: true }).click();
      await expect(app.top().getByRole('heading', { name: 'Notifications' })).toBeVisible();
      await expect.poll(async () => (await app.apiRequests('/api/call/push.notification/get_notification')).length).toBe(1);
      // Still signed in: no renewal, no session end.
      expect(await app.apiRequests('/api/user/get_token')).toHaveLength(1);
      await expect(page.getByText('Your session expired; please login again.')).toHaveCount(0);
      expect(await page.evaluate(() => new Date(2024, 0, 1).getTimezoneOffset())).toBe(januaryOffset);
    });
  });
}
