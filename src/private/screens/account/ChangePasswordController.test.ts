/*
 * Runs the change-password controller against the in-memory phone, without rendering the screen.
 * The setup stores a signed-in session with a remembered password; `answer` scripts the server,
 * and `save` types both fields and submits. Results are read from the requests in `sent`, the
 * captured `banners`, the navigation stack and the stored keys. The cases follow the order of the
 * controller's decisions: local refusals first, then the request itself, then success and failure.
 * Success ends in a one-second wait, so those tests use fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '#/widget/common/route/navigator';
import type { HttpRequest } from '#/platform/types';
import { K, SESSION_KEYS } from '#/state/keys';
import { session } from '#/state/values';
import { AnimatedSnackBar, SNACK } from '#/widget/common/snackbar/AnimatedSnackBar';
import { phone, resetValues, topPage } from '#test/support';
import { ChangePasswordController, PASSWORD_CHANGED_TEXT } from './ChangePasswordController';

let sent: HttpRequest[];
let banners: [string, string][];

/**
 * Gives the same answer to every later request, whatever its address, and notes each one in
 * `sent`.
 */
function answer(status: number, body: unknown) {
  phone().http.handler = (req) => { sent.push(req); return { status, text: JSON.stringify(body) }; };
}

async function save(c: ChangePasswordController, a: string, b: string) {
  c.setNewPassword(a);
  c.setConfirmPassword(b);
  await c.save();
}

/**
 * Reads the message from the props of the dialog's React element, so nothing has to be rendered.
 */
function dialogMessage() {
  const top = nav.top();
  expect(top?.kind).toBe('dialog');
  return (top!.element as { props: { message: string } }).props.message;
}

beforeEach(async () => {
  resetValues();
  // Empties the navigation stack, since the tests check its depth and its top entry.
  while (nav.depth) nav.pop();
  sent = [];
  banners = [];
  vi.spyOn(AnimatedSnackBar, 'show').mockImplementation((m, c) => { banners.push([m, c]); });
  session.userId = 204;
  session.authToken = 'tok-1';
  const prefs = phone().preferences;
  // Every key gets the text 'x', whatever kind it normally holds; the token is left out because it
  // belongs in the secure store. The logged-in flag thus reads as undefined through `getBool`
  // until the sign-out writes a real false.
  for (const key of SESSION_KEYS) if (key !== K.userAuthTokenKey) await prefs.setString(key, 'x');
  await phone().secure.set(K.userAuthTokenKey, 'tok-1');
  await phone().secure.set(K.setPassword, 'old-Pass1!');
  await prefs.setBool(K.userRememberKey, true);
});

// Puts the real clock back even when a test fails halfway, so fake timers do not reach the next
// one.
afterEach(() => vi.useRealTimers());

describe('change password', () => {
  // In the first row 'short' breaks the policy as well, so the banner shows which check ran first.
  // The other rows use equal texts to get past that check.
  it.each([
    ['two different texts, one off-policy: equality is tested first', 'Abcdef1!', 'short', 'Your entered the New Password and Confirm Password is not same'],
    ['no small letter: all four ticks, still refused', 'ABCDEF1!', 'ABCDEF1!', 'Please enter the valid password.'],
    ['a special character outside the seven', 'Abcdef1%', 'Abcdef1%', 'Please enter the valid password.'],
  ])('%s', async (_, a, b, banner) => {
    const c = new ChangePasswordController();
    await save(c, a, b);
    expect(banners).toEqual([[banner, SNACK.red]]);
    expect(c.state.busy).toBe(false);
    expect(sent).toEqual([]);
  });

  it('sends the new password in the multipart body, never in the address, with the bearer', async () => {
    answer(200, { status: 'success', message: 'Password changed successfully' });
    vi.useFakeTimers();
    const c = new ChangePasswordController();
    // The quote and the backslash are there to test the escaping. JSON puts a backslash before
    // each, and the literals below double every backslash once more.
    const done = save(c, 'N3w"pa\\ss~', 'N3w"pa\\ss~');
    // Advancing by zero lets the pending promises run, so the request goes out while the closing
    // one-second wait is still ahead.
    await vi.advanceTimersByTimeAsync(0);
    const r = sent[0];
    expect(r.method).toBe('PUT');
    // Decoded first, because the brackets around the id may be percent-encoded in the address.
    expect(decodeURIComponent(r.url)).toMatch(/\/write\/res\.users\?ids=\[204\]$/);
    expect(r.url).not.toContain('N3w');
    expect(r.headers.Authorization).toBe('Bearer tok-1');
    expect(r.body).toEqual({ kind: 'multipart', fields: [['values', '{"password":"N3w\\"pa\\\\ss~"}']], files: [] });
    expect(JSON.parse((r.body as { fields: [string, string][] }).fields[0][1])).toEqual({ password: 'N3w"pa\\ss~' });
    await vi.advanceTimersByTimeAsync(1000);
    await done;
  });

  it('a success clears the session keys, remembers the new password in place of the old, and shows sign-in a second later', async () => {
    answer(200, { status: 'success', message: 'Password changed successfully' });
    vi.useFakeTimers();
    const c = new ChangePasswordController();
    const done = save(c, 'Abcdef1!', 'Abcdef1!');
    await vi.advanceTimersByTimeAsync(0);
    const prefs = phone().preferences;
    // Lists the session keys still found in either store. The logged-in flag is left out because
    // it stays stored as false, which the next check reads.
    expect(SESSION_KEYS.filter((k) => k !== K.userLoggedInkey && (prefs.containsKey(k) || phone().secure.has(k)))).toEqual([]);
    expect(prefs.getBool(K.userLoggedInkey)).toBe(false);
    expect(phone().secure.get(K.setPassword)).toBe('Abcdef1!');
    expect(prefs.getBool(K.userRememberKey)).toBe(true);
    // Within that second the stack is still empty and Save still busy, so the form cannot be sent
    // again before sign-in appears.
    expect(nav.depth).toBe(0);
    expect(c.state.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(topPage()).toBe('LoginScreen');
    expect(nav.top()?.transition).toBe('material');
    expect(banners).toEqual([[PASSWORD_CHANGED_TEXT, SNACK.green]]);
    expect(session.authToken).toBe('');
    expect(phone().push.topics.has('strevo_vamtu')).toBe(false);
  });

  // The rows take the message by different routes: from the body when the status is 200, from the
  // client's error answer when it is 401. No session is ended, so real timers will do.
  it.each([
    ['a 200 without "success": its message, busy ended', 200, { status: 'failed', message: 'Password could not be changed' }, 'Password could not be changed'],
    ['another status: its message', 401, { message: 'Access token has expired; please sign in again' }, 'Access token has expired; please sign in again'],
  ])('%s', async (_, status, body, message) => {
    answer(status, body);
    const c = new ChangePasswordController();
    await save(c, 'Abcdef1!', 'Abcdef1!');
    expect(dialogMessage()).toBe(message);
    // The typed password stays in the form, so the user can try again without retyping it.
    expect(c.state).toMatchObject({ busy: false, newPassword: 'Abcdef1!' });
    expect(phone().preferences.containsKey(K.userRoleKey)).toBe(true);
  });
});
