/*
 * Runs whole session ends on a test phone and checks what is left in its stores, in `session`, on
 * the navigation stack and in the banner queue. Each end is started without awaiting it and the
 * fake clock is then advanced, because the one-second wait inside would never finish by itself.
 * The stack, the queue and `session` are shared by the tests, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { phone, resetValues, topPage } from '#test/support';
import { config } from '../config';
import { nav } from '../widget/common/route/navigator';
import { AnimatedSnackBar, SNACK } from '../widget/common/snackbar/AnimatedSnackBar';
import { ClearSharedPreference } from './ClearSharedPreference';
import { endSession } from './endSession';
import { HelperFunctions, storeTwin, TWINS } from '../state/HelperFunctions';
import { K, SESSION_KEYS } from '../state/keys';
import { session } from '../state/values';

/** A signed-in phone, as a sign-in and a session load leave it. */
async function signedIn() {
  const p = phone();
  await HelperFunctions.setUserLoginSF(true);
  await HelperFunctions.saveUserLoggedInStatus();
  await HelperFunctions.setAuthTokenSF('tok');
  await HelperFunctions.setTokenExpiresSF('2025-06-01 13:00:00');
  await HelperFunctions.setCongregationIdSF(1);
  await HelperFunctions.setProvinceIdSF(2);
  await HelperFunctions.setUserNameSF('fr.tom');
  await HelperFunctions.setUserRoleSF('Member');
  storeTwin({ value: 11, ...TWINS.community });
  storeTwin({ value: '', ...TWINS.institute });
  storeTwin({ value: 101, ...TWINS.member });
  storeTwin({ value: 204, ...TWINS.user });
  await HelperFunctions.setNotificationReadSF(true);
  await HelperFunctions.setNameSF('fr.tom');
  await HelperFunctions.setPasswordSF('pw');
  await HelperFunctions.setUserRememberSF(false);
  await HelperFunctions.setDatabaseNameSF();
  // Not one of the session keys: the first test expects this list to survive the end.
  await p.preferences.setStringList(K.read_notification_ids, ['5']);
  await p.push.subscribeToTopic(config.databaseName);
  // Filled in place, since the code under test holds the same object. Months count from 0 in a
  // `Date`, so 5 is June and the date matches the text beside it.
  Object.assign(session, {
    authToken: 'tok', tokenExpiresText: '2025-06-01 13:00:00', tokenExpiry: new Date(2025, 5, 1, 13), provinceId: 2,
    communityId: 11, instituteId: '', memberId: 101, userId: 204, userName: 'fr.tom', userRole: 'Member',
    rememberedName: 'fr.tom', rememberedPassword: 'pw', rememberMe: false, databaseName: 'strevo_vamtu', appVersion: '1.0.0',
  });
}

beforeEach(() => {
  resetValues();
  // The navigator is one shared object, so pages left by an earlier test are popped until the
  // stack is empty.
  while (nav.depth) nav.pop();
  AnimatedSnackBar.queue.clear();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the session end', () => {
  it('removes the fourteen keys in order, writes the flag false and keeps the rest', async () => {
    await signedIn();
    const removed: string[] = [];
    const p = phone();
    // Wraps `remove` on both stores and records into one list, so the order is checked across
    // them. The original is bound first because it is called later without its object.
    const track = (store: { remove(key: string): Promise<void> }) => {
      const remove = store.remove.bind(store);
      store.remove = (key) => { removed.push(key); return remove(key); };
    };
    track(p.preferences);
    track(p.secure);
    void ClearSharedPreference.clearSharedPreferenceData();
    // Advancing by 0 still lets pending promises run, which carries the end through its removals
    // and up to the one-second wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(removed).toEqual([...SESSION_KEYS]);
    expect(SESSION_KEYS).toHaveLength(14);
    expect(p.secure.has(K.userAuthTokenKey)).toBe(false);
    expect(p.preferences.containsKey(K.userLoggedInkey)).toBe(true);
    // The flag must be present and false, not missing: it is written after the removals, so
    // swapping those steps would lose it.
    expect(p.preferences.getBool(K.userLoggedInkey)).toBe(false);
    const kept = [K.setName, K.userRememberKey, K.setDatabaseName, K.userTokenExpires, K.read_notification_ids, K.LoggedInKey, K.isReadKey];
    // The key is passed as the message, so a failure in the loop names the key that went missing.
    for (const key of kept) expect(p.preferences.containsKey(key), key).toBe(true);
    expect(p.secure.get(K.setPassword)).toBe('pw');
  });

  it('empties the nine session values and keeps the remembered ones', async () => {
    await signedIn();
    const expiry = session.tokenExpiry;
    void ClearSharedPreference.clearSharedPreferenceData();
    await vi.advanceTimersByTimeAsync(0);
    expect(session).toMatchObject({
      authToken: '', tokenExpiresText: '', provinceId: '', communityId: '', instituteId: '', memberId: '', userId: '',
      userName: '', userRole: '',
      rememberedName: 'fr.tom', rememberedPassword: 'pw', rememberMe: false, databaseName: 'strevo_vamtu', appVersion: '1.0.0',
    });
    // Compared by identity: the end empties the expiry's text but leaves the parsed date
    // untouched.
    expect(session.tokenExpiry).toBe(expiry);
  });

  it('after one second puts the sign-in screen alone on the stack and shows the blue banner', async () => {
    await signedIn();
    // Kept to see that whoever awaits a page's result is released when the stack is replaced.
    const shellResult = nav.push('shell');
    await vi.advanceTimersByTimeAsync(500);
    nav.push('expired screen');
    void ClearSharedPreference.clearSharedPreferenceData();
    await vi.advanceTimersByTimeAsync(999);
    // At 999 ms both pages are still there, with no banner yet; the next millisecond completes the
    // wait of 1000.
    expect(nav.depth).toBe(2);
    expect(AnimatedSnackBar.queue.getSnapshot()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.depth).toBe(1);
    expect(topPage()).toBe('LoginScreen');
    expect(nav.top()?.transition).toBe('custom');
    // The shell was dropped, not closed with a value, so its result is undefined.
    await expect(shellResult).resolves.toBeUndefined();
    expect(AnimatedSnackBar.queue.getSnapshot()).toMatchObject({ message: 'Your session expired; please login again.', color: SNACK.blue });
  });

  it('unsubscribes the push topic', async () => {
    await signedIn();
    void ClearSharedPreference.clearSharedPreferenceData();
    await vi.advanceTimersByTimeAsync(1000);
    expect(phone().push.topics.has(config.databaseName)).toBe(false);
  });
});

describe('one session end, three reasons', () => {
  it.each([
    ['expired', 'Your session expired; please login again.', SNACK.blue, 'custom', false],
    ['signOut', 'Logout successfully', SNACK.green, 'material', true],
    ['passwordChanged', 'Password is changed successfully', SNACK.green, 'material', false],
  ] as const)('%s: keys, values and topic go; its banner, route and token drop', async (reason, banner, color, transition, dropsToken) => {
    await signedIn();
    // Answers the device token request, which only the sign-out row sends.
    phone().http.handler = () => ({ status: 200, text: '{"result":{}}' });
    nav.reset('shell');
    void endSession(reason);
    await vi.advanceTimersByTimeAsync(1000);
    // The logged-in flag is left out of the filter because it is written back as false; the next
    // line checks it.
    expect(SESSION_KEYS.filter((k) => k !== K.userLoggedInkey && (phone().preferences.containsKey(k) || phone().secure.has(k)))).toEqual([]);
    expect(phone().preferences.getBool(K.userLoggedInkey)).toBe(false);
    expect(session).toMatchObject({ authToken: '', memberId: '', userRole: '', rememberedPassword: 'pw' });
    expect(phone().push.topics.has(config.databaseName)).toBe(false);
    // A single page also shows that the loading dialog of a sign-out went with the old stack.
    expect(nav.stack.map((e) => e.kind)).toEqual(['page']);
    expect(topPage()).toBe('LoginScreen');
    expect(nav.top()?.transition).toBe(transition);
    expect(AnimatedSnackBar.queue.getSnapshot()).toMatchObject({ message: banner, color });
    // An empty list means that no request at all was sent, so an expired session or a changed
    // password ends without the server.
    expect(phone().http.sent.map((r) => r.url.endsWith('/device/delete/token'))).toEqual(dropsToken ? [true] : []);
  });

  it('a second end while one runs joins it: one wait, one sign-in screen, one banner', async () => {
    await signedIn();
    // The spy still calls the real `show`; it only counts.
    const shown = vi.spyOn(AnimatedSnackBar, 'show');
    void ClearSharedPreference.clearSharedPreferenceData();
    void ClearSharedPreference.clearSharedPreferenceData();
    // A direct call must join the same run as the two before it. With a run for each, the banner
    // would be shown three times.
    void endSession('expired');
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toHaveBeenCalledOnce();
    expect(nav.depth).toBe(1);
  });
});
