import { expect, test } from './support/fixtures';

test('the app loads and shows the splash screen', async ({ app, page }) => {
  await app.open();
  await expect(page.getByText('Please wait...')).toBeVisible();
});
