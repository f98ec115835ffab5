import { expect } from '@playwright/test';
import type { App } from './fixtures';

export const DEMO_PASSWORD = 'demo123';

/** Opens the app, skips the 3-second splash on the browser clock (from `time`, when given), and signs in. */
export async function signIn(app: App, login = 'province', password = DEMO_PASSWORD, remember = false, time?: Date) {
  await fillSignIn(app, login, password, remember, time);
  await app.page.getByRole('button', { name: 'Login' }).click();
  await expect(app.page.getByRole('tab', { name: 'Profile' })).toBeVisible();
}

/** The same up to the tap on "Login": the sign-in form filled in. */
export async function fillSignIn(app: App, login = 'province', password = DEMO_PASSWORD, remember = false, time?: Date) {
  const { page } = app;
  await page.clock.install(time ? { time } : undefined);
  await app.open();
  await page.clock.fastForward(3100);
  await page.getByPlaceholder('Your Username').fill(login);
  await page.getByPlaceholder('Your Password').fill(password);
  if (remember) await page.getByRole('checkbox', { name: 'Remember Me' }).check();
}
