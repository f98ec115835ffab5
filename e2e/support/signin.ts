import { expect } from '@playwright/test';
import type { App } from './fixtures';

export const DEMO_PASSWORD = 'demo123';

/** Opens the app, skips the 3-second splash on the browser clock (from `time`, when given), and signs in. */
export async function signIn(app: App, login = 'province', password = DEMO_PASSWORD, remember = false, time?: Date) {
  const { page } = app;
  await page.clock.install(time ? { time } : undefined);
  await app.open();
  await page.clock.fastForward(3100);
  await page.getByPlaceholder('Your Username').fill(login);
  await page.getByPlaceholder('Your Password').fill(password);
  if (remember) await page.getByRole('checkbox', { name: 'Remember Me' }).check();
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible();
}
