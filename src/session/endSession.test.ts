import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { phone, resetValues, topPage } from '../../test/support';
import { config } from '../config';
import { nav } from '../widget/common/route/navigator';
import { AnimatedSnackBar, SNACK } from '../widget/common/snackbar/AnimatedSnackBar';
import { ClearSharedPreference } from './ClearSharedPreference';
import { HelperFunctions, storeTwin, TWINS } from './HelperFunctions';
import { K, SESSION_KEYS } from './keys';
import { session } from './values';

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
  await p.preferences.setStringList(K.read_notification_ids, ['5']);
  await p.push.subscribeToTopic(config.databaseName);
  Object.assign(session, {
    authToken: 'tok', tokenExpiresText: '2025-06-01 13:00:00', tokenExpiry: new Date(2025, 5, 1, 13), provinceId: 2,
    communityId: 11, instituteId: '', memberId: 101, userId: 204, userName: 'fr.tom', userRole: 'Member',
    rememberedName: 'fr.tom', rememberedPassword: 'pw', rememberMe: false, databaseName: 'strevo_vamtu', appVersion: '1.0.0',
  });
}

beforeEach(() => {
  resetValues();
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
    const track = (store: { remove(key: string): Promise<void> }) => {
      const remove = store.remove.bind(store);
      store.remove = (key) => { removed.push(key); return remove(key); };
    };
    track(p.preferences);
    track(p.secure);
    void ClearSharedPreference.clearSharedPreferenceData();
    await vi.advanceTimersByTimeAsync(0);
    expect(removed).toEqual([...SESSION_KEYS]);
    expect(SESSION_KEYS).toHaveLength(14);
    expect(p.secure.has(K.userAuthTokenKey)).toBe(false);
    expect(p.preferences.containsKey(K.userLoggedInkey)).toBe(true);
    expect(p.preferences.getBool(K.userLoggedInkey)).toBe(false);
    const kept = [K.setName, K.userRememberKey, K.setDatabaseName, K.userTokenExpires, K.read_notification_ids, K.LoggedInKey, K.isReadKey];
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
    expect(session.tokenExpiry).toBe(expiry);
  });

  it('after one second puts the sign-in screen alone on the stack and shows the blue banner', async () => {
    await signedIn();
    const shellResult = nav.push('shell');
    await vi.advanceTimersByTimeAsync(500);
    nav.push('expired screen');
    void ClearSharedPreference.clearSharedPreferenceData();
    await vi.advanceTimersByTimeAsync(999);
    expect(nav.depth).toBe(2);
    expect(AnimatedSnackBar.queue.getSnapshot()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.depth).toBe(1);
    expect(topPage()).toBe('LoginScreen');
    expect(nav.top()?.transition).toBe('custom');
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
