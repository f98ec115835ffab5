import { expect, test, type App } from './support/fixtures';
import { signIn } from './support/signin';

const BIRTHDAYS = '/api/call/res.member/api_get_birthday_details_v1';

/** The members of the province with a date of birth: each has a birthday. */
const withBirthdays = (app: App) => app.standin.get('res.member').filter((m) => m.rel_province_id === 1 && m.dob).length;

test.describe('Celebration page', () => {
  test('Upcoming shows today\'s celebrant with the contact row; All lists every birthday', async ({ app, page }) => {
    await signIn(app, 'province');
    await page.getByRole('button', { name: 'Celebration' }).click();
    const top = app.top();
    await expect(top.getByRole('heading', { name: 'Celebration' })).toBeVisible();
    await expect(top.getByRole('tab', { name: 'Birthday' })).toHaveAttribute('aria-selected', 'true');
    await expect(top.getByRole('tab', { name: 'Upcoming' })).toHaveAttribute('aria-selected', 'true');
    await expect(top.getByText('Total Count : 1')).toBeVisible();
    const today = top.getByRole('article', { name: 'Fr. Thomas Kurian Vadakkel, today' });
    await expect(today.getByText('9447012001')).toBeVisible();

    await today.getByRole('button', { name: 'Call' }).click();
    await today.getByRole('button', { name: 'Message' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __launched: string[] }).__launched)).toEqual(['tel:9447012001', 'sms:9447012001']);

    const birthdays = await app.apiRequests(BIRTHDAYS);
    await top.getByRole('tab', { name: 'All' }).click();
    await expect(top.getByText(`Total Count : ${withBirthdays(app)}`)).toBeVisible();
    // "All" loads again, and today's birthday is a plain card there.
    expect((await app.apiRequests(BIRTHDAYS)).length).toBe(birthdays.length + 1);
    await expect(top.getByRole('article', { name: 'Fr. Thomas Kurian Vadakkel', exact: true })).toBeVisible();

    // Another top tab and back: the birthday sub-tabs start again on "Upcoming".
    await top.getByRole('tab', { name: 'Ordination' }).click();
    await expect(top.getByRole('article', { name: 'Fr. Paul Chacko, today' })).toBeVisible();
    await top.getByRole('tab', { name: 'Feast' }).click();
    await expect(top.getByRole('article', { name: 'Fr. Thomas Kurian Vadakkel, today' })).toBeVisible();
    await expect(top.getByRole('article', { name: 'Fr. Thomas Kurian Vadakkel, today' }).getByRole('button', { name: 'Call' })).toHaveCount(0);
    await top.getByRole('tab', { name: 'Birthday' }).click();
    await expect(top.getByRole('tab', { name: 'Upcoming' })).toHaveAttribute('aria-selected', 'true');
    await expect(top.getByText('Total Count : 1')).toBeVisible();
  });

  test('the back arrow returns "refresh" to the dashboard; the system back leaves the modes at "Upcoming"', async ({ app, page }) => {
    await signIn(app, 'province');
    await page.getByRole('button', { name: 'Celebration' }).click();
    await app.top().getByRole('tab', { name: 'All' }).click();
    await expect(app.top().getByText(`Total Count : ${withBirthdays(app)}`)).toBeVisible();
    await app.back();
    await expect(page.getByRole('button', { name: 'Celebration' })).toBeVisible();

    await page.getByRole('button', { name: 'Celebration' }).click();
    await expect(app.top().getByText('Total Count : 1')).toBeVisible();
    app.standin.clearRequests();
    await app.top().getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Celebration' })).toBeVisible();
    // The dashboard reloads on "refresh".
    await expect.poll(async () => (await app.apiRequests(BIRTHDAYS)).length).toBeGreaterThan(0);
  });

  test('a refused load shows its message, then the empty view, whose Back closes the page', async ({ app, page }) => {
    await signIn(app, 'province');
    // The dashboard reads the same method: let its read go first.
    await expect.poll(async () => (await app.apiRequests(BIRTHDAYS)).filter((r) => r.status !== null).length).toBeGreaterThan(0);
    app.standin.setFault({ path: BIRTHDAYS, status: 500, body: { message: 'Birthdays are unavailable' }, times: 1 });
    await page.getByRole('button', { name: 'Celebration' }).click();
    await expect(app.dialog().getByText('Birthdays are unavailable')).toBeVisible();
    await app.dialog().getByRole('button', { name: 'Ok' }).click();
    await expect(app.top().getByText('No Data available')).toBeVisible();
    // The picture is drawn whole, in its own proportions.
    const picture = app.top().locator('.no-result img');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const fit = await picture.evaluate((img: HTMLImageElement) => {
      const shown = img.getBoundingClientRect();
      const frame = img.parentElement!.getBoundingClientRect();
      return {
        ratio: shown.width / shown.height / (img.naturalWidth / img.naturalHeight),
        inside: shown.left >= frame.left - 0.5 && shown.right <= frame.right + 0.5 && shown.top >= frame.top - 0.5 && shown.bottom <= frame.bottom + 0.5,
      };
    });
    expect(fit.ratio).toBeCloseTo(1, 2);
    expect(fit.inside).toBe(true);
    await app.top().getByRole('button', { name: 'Back', exact: true }).last().click();
    await expect(page.getByRole('button', { name: 'Celebration' })).toBeVisible();
  });
});

test.describe('Obituary page', () => {
  test('Upcoming remembers today\'s anniversary "In Fond Memory"; All lists everyone', async ({ app, page }) => {
    await signIn(app, 'province');
    await page.getByRole('button', { name: 'Obituary' }).click();
    const top = app.top();
    await expect(top.getByRole('heading', { name: 'Obituary' })).toBeVisible();
    await expect(top.getByRole('heading', { name: 'In Fond Memory' })).toBeVisible();
    await expect(top.getByText('Total Count : 2')).toBeVisible();
    const today = top.getByRole('article', { name: 'Fr. Mathew Puthenpura, today' });
    await expect(today.getByText('FR. MATHEW PUTHENPURA')).toBeVisible();
    await expect(top.getByRole('article', { name: 'Br. Lukas Varghese' })).toBeVisible();

    await top.getByRole('tab', { name: 'All' }).click();
    await expect(top.getByText('Total Count : 3')).toBeVisible();
    await expect(top.getByRole('heading', { name: 'In Fond Memory' })).toHaveCount(0);
    // No birth date: the death date alone.
    await expect(top.getByRole('article', { name: 'Fr. Ignatius Kollam' }).getByText(/^\d{2}-\d{2}-1998$/)).toBeVisible();

    await top.getByRole('button', { name: 'Photo of Fr. Ignatius Kollam' }).click();
    await expect(app.dialog().getByRole('img', { name: 'Fr. Ignatius Kollam' })).toHaveAttribute('src', /profile\.png$/);
  });
});
