import { phoneStore } from './support/store';
import { expect, test } from './support/fixtures';
import { DEMO_PASSWORD, signIn } from './support/signin';

const JOSE_EMAIL = 'jose.thekkekara@kandrel.example';

/**
 * Expects the sign-in form to be on screen already and returns right after the tap. It waits for
 * no outcome, so the same helper serves a sign-in that must fail and one that must succeed.
 */
async function signInForm(page: import('@playwright/test').Page, login: string, password: string) {
  await page.getByPlaceholder('Your Username').fill(login);
  await page.getByPlaceholder('Your Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

test('password recovery: code by e-mail, wrong code refused, new password set, signed in with it', async ({ app, page }) => {
  // The clock must be installed before the app opens. Only then do the timers started at load
  // belong to it, and the jump of 3100 ms below makes them due at once instead of after a real
  // wait.
  await page.clock.install();
  await app.open();
  await page.clock.fastForward(3100);
  await page.getByRole('button', { name: 'Forgot Password ?' }).click();
  const top = app.top();
  await expect(top.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();

  await top.getByRole('button', { name: 'Confirm' }).click();
  await expect(app.banner()).toHaveText('Please enter the username and email address');
  await expect(top.getByText('Username is required')).toBeVisible();
  await expect(top.getByText('Email Address is required')).toBeVisible();

  await top.getByPlaceholder('Your Username').fill('member');
  await top.getByPlaceholder('Your Email Address').fill(JOSE_EMAIL);
  await top.getByRole('button', { name: 'Confirm' }).click();
  await expect(app.top().getByRole('heading', { name: 'Verification Code' })).toBeVisible();
  await expect(page.getByText('A verification code has been sent to your email address')).toBeVisible();
  const [sent] = app.standin.codes();
  expect(sent).toMatchObject({ login: 'member', email: JOSE_EMAIL });

  // The server takes no new password before the code is confirmed.
  const early = await page.request.post(`${app.url}/api/set_password`, {
    headers: { 'Content-Type': 'application/json' },
    data: { params: { login: 'member', password: 'Sneaky1!x', confirm_password: 'Sneaky1!x' } },
  });
  // The refusal travels in the JSON result as `status: false`. The HTTP status is still 200, which
  // the check of both requests further down relies on.
  expect((await early.json()).result).toMatchObject({ status: false, message: 'Please confirm the verification code first' });

  const boxes = app.top().getByRole('textbox', { name: /^OTP digit/ });
  // The wrong code has to differ from the sent one. A sent 48213 gives 00000, and only a sent
  // 00000 gives 11111.
  const wrong = sent.code === '00000' ? '11111' : '00000';
  for (let i = 0; i < 5; i++) await boxes.nth(i).pressSequentially(wrong[i]);
  // One key press per box was enough, so typing moves the focus along and ends on the fifth box,
  // index 4.
  await expect(boxes.nth(4)).toBeFocused();
  await app.top().getByRole('button', { name: 'Confirm' }).click();
  await expect(app.dialog().getByText('Invalid verification code')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'Ok' }).click();

  await boxes.first().focus();
  for (let i = 0; i < 5; i++) {
    // A box may still hold its wrong digit, so each is emptied before the right one is typed.
    await boxes.nth(i).fill('');
    await boxes.nth(i).pressSequentially(sent.code[i]);
  }
  await app.top().getByRole('button', { name: 'Confirm' }).click();
  await expect(app.top().getByRole('heading', { name: 'Set Password' })).toBeVisible();
  // The system back must not lead from here to the code page again: the same heading is expected
  // after it.
  await app.back();
  await expect(app.top().getByRole('heading', { name: 'Set Password' })).toBeVisible();

  const rows = app.top().getByRole('list', { name: 'Password criteria' }).getByRole('listitem');
  // The count comes first because `all()` does not wait. On a list not yet drawn it would return
  // no rows, and the loops below would pass without checking anything.
  await expect(rows).toHaveCount(4);
  for (const row of await rows.all()) await expect(row).toHaveAttribute('data-state', 'untested');
  await app.top().getByPlaceholder('Your New Password').fill('Kandrel#2025');
  for (const row of await rows.all()) await expect(row).toHaveAttribute('data-state', 'met');
  await app.top().getByPlaceholder('Your Confirm Password').fill('Kandrel#2025');
  await app.top().getByRole('button', { name: 'Save' }).click();

  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.getByText('Your password has been reset; please sign in')).toBeVisible();
  // Keeps the JSON requests that carry no authorization header. Two remain: the early one sent
  // straight from the test and the one behind Save. Both have status 200, although the first was
  // refused in its body.
  const setRequests = (await app.apiRequests('/api/set_password')).filter((r) => r.headers['content-type']?.startsWith('application/json') && r.headers.authorization === undefined);
  expect(setRequests.map((r) => r.status)).toEqual([200, 200]);

  await signInForm(page, 'member', 'Kandrel#2025');
  await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible();
});

test('"Back to Sign in Page ?" leaves recovery at once; an unknown account gets the server\'s refusal', async ({ app, page }) => {
  await page.clock.install();
  await app.open();
  await page.clock.fastForward(3100);
  await page.getByRole('button', { name: 'Forgot Password ?' }).click();
  // The sign-in form has a "Your Username" field too: wait for the recovery page to be on top.
  await expect(app.top().getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  await app.top().getByPlaceholder('Your Username').fill('member');
  // The login exists but the address is not the member's, so the pair is refused as a whole.
  await app.top().getByPlaceholder('Your Email Address').fill('someone@else.example');
  await app.top().getByRole('button', { name: 'Confirm' }).click();
  await expect(app.dialog().getByText('No account matches this login and email address')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'Ok' }).click();
  // The refusal keeps the form as typed, so the user can correct the address.
  await expect(app.top().getByPlaceholder('Your Email Address')).toHaveValue('someone@else.example');
  await app.top().getByRole('button', { name: 'Back to Sign in Page ?' }).click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
});

test('change password: the new password goes in the form body, the session ends, sign-in follows', async ({ app, page }) => {
  await signIn(app, 'member');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText('Change Password', { exact: true }).click();
  const top = app.top();
  await expect(top.getByRole('heading', { name: 'Change Password' })).toBeVisible();

  // The password contains a double quote and, after the source's own escaping, a single backslash:
  // New"Pass\1!. Both characters have to survive JSON encoding on the way to the server.
  await top.getByPlaceholder('Your New Password').fill('New"Pass\\1!');
  await top.getByPlaceholder('Your Confirm Password').fill('Other"Pass\\1!');
  await top.getByRole('button', { name: 'Save' }).click();
  await expect(app.banner()).toHaveText('Your entered the New Password and Confirm Password is not same');

  await top.getByPlaceholder('Your Confirm Password').fill('New"Pass\\1!');
  await top.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.getByText('Password is changed successfully')).toBeVisible();

  const [write] = await app.apiRequests('/api/write/res.users');
  expect(write.method).toBe('PUT');
  // The pattern is anchored at both ends, so after decoding the query holds one numeric id, as in
  // `ids=[7]`, and nothing else. A password in the address would fail here.
  expect(decodeURIComponent(write.path)).toMatch(/^\/api\/write\/res\.users\?ids=\[\d+\]$/);
  // `values` is a form field whose text is itself JSON, hence the comparison with a stringified
  // object.
  expect(write.body).toMatchObject({ fields: { values: JSON.stringify({ password: 'New"Pass\\1!' }) } });
  expect(await page.evaluate(() => localStorage.getItem('prefs:userLoggedInkey'))).toBe('false');

  // The old password is tried first, to show that the server really replaced it and does not
  // accept both.
  await signInForm(page, 'member', DEMO_PASSWORD);
  await expect(page.getByText('Invalid username or password')).toBeVisible();
  // `isVisible()` answers at once without waiting. If the refusal stands in a dialog, it is closed
  // so that the form below can be used again.
  if (await app.dialog().isVisible()) await app.dialog().getByRole('button', { name: 'Ok' }).click();
  await signInForm(page, 'member', 'New"Pass\\1!');
  await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible();
});

test('change password with "Remember Me": the new password is remembered in place of the old', async ({ app, page }) => {
  await signIn(app, 'member', DEMO_PASSWORD, true);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText('Change Password', { exact: true }).click();
  const top = app.top();
  await top.getByPlaceholder('Your New Password').fill('Fresh#Pass9');
  await top.getByPlaceholder('Your Confirm Password').fill('Fresh#Pass9');
  await top.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  // A new start reads the remembered secret back from the encrypted store.
  await page.reload();
  // The reloaded page starts its opening timers anew, so the jump is needed a second time.
  await page.clock.fastForward(3100);
  await expect(page.getByPlaceholder('Your Password')).toHaveValue('Fresh#Pass9');
  // The whole secure store is turned into one string, so the plain password would be found under
  // whatever key it was kept.
  const { secure } = await phoneStore(page);
  expect(JSON.stringify(secure)).not.toContain('Fresh#Pass9');
});

test('change password: "Back to screen ?" brings back a new shell on Home', async ({ app, page }) => {
  await signIn(app, 'member');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText('Change Password', { exact: true }).click();
  await app.top().getByRole('button', { name: 'Back to screen ?' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
});
