/*
 * Checks the member card's loading and the sign-out against a scripted backend and the in-memory
 * phone. Each test starts from a stored, signed-in session that has been loaded into memory.
 * `fakeBackend` maps a route to its answer, `sent` gives the requests made, and dialogs, banners
 * and pages are read from the navigation stack and the snackbar queue. The sign-out tests run on
 * fake timers, because `logoutUser` finishes only after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseDomain, parseFields } from '#standin/literals';
import { clearNav, dialogMessages, fakeBackend, sent, settle, storeSignedIn } from '#test/fixtures/dashboardBackend';
import { phone, resetValues } from '#test/support';
import { nav } from '#/widget/common/route/navigator';
import { K, SESSION_KEYS } from '#/state/keys';
import { loadSession } from '#/state/sessionLoad';
import { AnimatedSnackBar } from '#/widget/common/snackbar/AnimatedSnackBar';
import { MEMBER_CARD_FIELDS } from '#/api/models/res.member';
import { AccountController } from './AccountController';
import { LOGOUT_TEXT, logoutUser } from './logoutUser';

// The order matters: old values and pages are cleared, then the signed-in keys are stored, and
// only then does `loadSession` read them into the session.
beforeEach(() => {
  resetValues();
  clearNav();
  AnimatedSnackBar.queue.clear();
  storeSignedIn();
  loadSession();
});

describe('the member card', () => {
  it('reads the signed-in member and shows the last record', async () => {
    fakeBackend({ 'search_read/res.member': { body: { data: [{ id: 101, full_name: 'Fr. Thomas', image_512: false, email: 't@x' }] } } });
    const c = new AccountController();
    c.start();
    // `start` returns nothing to await, so the end of loading is the sign that the answer was
    // handled.
    await settle(() => expect(c.state.isLoading).toBe(false));
    const r = sent()[0];
    // The id is the one of the stored session: the controller takes it from there and not from a
    // parameter.
    expect(parseDomain(r.params.get('domain')!)).toEqual([['id', '=', 101]]);
    expect(parseFields(r.params.get('fields')!)).toEqual([...MEMBER_CARD_FIELDS]);
    expect(r.headers.Authorization).toBe('Bearer token-1');
    // A picture field the server leaves empty comes as false: the default picture then.
    expect(c.state).toMatchObject({ memberFullName: 'Fr. Thomas', memberPhotoUrl: '', memberEmail: 't@x' });
  });

  // A refusal must still end the loading state, or the page would stay on its spinner.
  it('shows a refusal and leaves the card empty', async () => {
    fakeBackend({ 'search_read/res.member': { status: 500, body: { message: 'Member store is down' } } });
    const c = new AccountController();
    c.start();
    await settle(() => expect(c.state.isLoading).toBe(false));
    expect(dialogMessages()).toEqual(['Member store is down']);
    expect(c.state.memberFullName).toBe('');
  });
});

describe('logoutUser', () => {
  afterEach(() => vi.useRealTimers());

  function page() {
    let can = true;
    return { canSignOut: () => can, clearCanSignOut: () => { can = false; } };
  }

  it('drops the device token with the bearer header, clears the session keys and returns to sign-in', async () => {
    vi.useFakeTimers();
    fakeBackend({ 'device/delete/token': { body: { result: { status: true } } } });
    const p = page();
    // Not awaited, so the dialog on top can be checked at once and the clock moved on by hand;
    // awaiting here would hang on the fake timer.
    const done = logoutUser(p);
    expect(nav.top()?.kind).toBe('dialog');
    await vi.advanceTimersByTimeAsync(1000);
    await done;

    const [drop] = sent();
    expect(drop).toMatchObject({ method: 'POST', route: 'device/delete/token' });
    expect(drop.headers).toMatchObject({ Authorization: 'Bearer token-1', 'Content-Type': 'application/json', Accept: 'application/json' });
    expect(drop.body).toEqual({ kind: 'json', text: '{"params":{"token":"","user_id":201}}' });
    // The first key is skipped and the logged-in flag is checked by value next: it stays stored as
    // false, which `containsKey` would count as present.
    for (const key of SESSION_KEYS.slice(1)) expect(phone().preferences.containsKey(key) || phone().secure.has(key)).toBe(false);
    expect(phone().preferences.getBool(K.userLoggedInkey)).toBe(false);
    // The remembered name and password and the token's expiry outlive the sign-out, unlike the
    // session keys above.
    expect(phone().preferences.getString(K.setName)).toBe('province');
    expect(phone().secure.get(K.setPassword)).toBe('demo123');
    expect(phone().preferences.getString(K.userTokenExpires)).toBeDefined();
    // A single page is left, so the dialog has gone and no earlier page remains to go back to.
    expect(nav.stack.map((e) => e.kind)).toEqual(['page']);
    // The plain page route, not the sign-in family's own.
    expect(nav.top()?.transition).toBe('material');
    expect(AnimatedSnackBar.queue.getSnapshot()?.message).toBe(LOGOUT_TEXT);
    expect(phone().push.topics.has('strevo_vamtu')).toBe(false);

    // With the flag cleared, a second call returns without a request, so the count stays at one.
    expect(p.canSignOut()).toBe(false);
    await logoutUser(p);
    expect(sent()).toHaveLength(1);
  });

  // The server's refusal concerns only the device token: its message is shown, yet the local
  // session is ended as in the case above.
  it('shows a refused token drop as text and signs out all the same', async () => {
    vi.useFakeTimers();
    fakeBackend({ 'device/delete/token': { status: 403, body: { message: 'You can only remove your own device tokens', result: { status: false } } } });
    const done = logoutUser(page());
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(dialogMessages()).toEqual(['You can only remove your own device tokens']);
    expect(phone().preferences.getBool(K.userLoggedInkey)).toBe(false);
  });
});
