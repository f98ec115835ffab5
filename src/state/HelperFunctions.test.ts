import { beforeEach, describe, expect, it } from 'vitest';
import { phone, resetValues } from '#test/support';
import { HelperFunctions, storeTwin, TWINS } from './HelperFunctions';
import { K } from './keys';
import { loadRememberedCredentials, loadSession } from './sessionLoad';
import { session } from './values';

beforeEach(resetValues);

describe('id twins', () => {
  it.each([
    ['an integer', 42, { int: 42, text: undefined }, 42],
    ['the empty text', '', { int: undefined, text: '' }, ''],
  ])('a sign-in answer with %s writes one key and removes its stale twin', async (_, value, stored, loaded) => {
    const prefs = phone().preferences;
    // What an earlier user left behind.
    await prefs.setInt(K.userMemberIdKey, 7);
    await prefs.setString(K.userMemberIdsKey, '');
    storeTwin({ value, ...TWINS.member });
    expect(prefs.getInt(K.userMemberIdKey)).toBe(stored.int);
    expect(prefs.getString(K.userMemberIdsKey)).toBe(stored.text);
    loadSession();
    expect(session.memberId).toBe(loaded);
  });

  it('lets a present text twin win over the integer key on load', async () => {
    await phone().preferences.setInt(K.userIdKey, 5);
    await HelperFunctions.setUserIdsSF();
    loadSession();
    expect(session.userId).toBe('');
  });

  it('leaves a value as it was when neither key is stored', () => {
    session.communityId = 3;
    loadSession();
    expect(session.communityId).toBe(3);
  });
});

describe('stores', () => {
  it('keeps the token and the remembered password in the encrypted store only', async () => {
    await HelperFunctions.setAuthTokenSF('tok');
    await HelperFunctions.setPasswordSF('pw');
    await HelperFunctions.setNameSF('fr.tom');
    expect(phone().secure.values).toEqual(new Map([[K.userAuthTokenKey, 'tok'], [K.setPassword, 'pw']]));
    expect([...phone().preferences.values.keys()]).toEqual([K.setName]);
  });

  it('fails a value of the wrong type alone, storing nothing for that key', async () => {
    await expect(HelperFunctions.setProvinceIdSF('3' as unknown as number)).rejects.toThrow();
    expect(phone().preferences.containsKey(K.userProvinceIdKey)).toBe(false);
  });
});

describe('start-up credentials', () => {
  it.each([
    ['all three stored', { name: 'fr.tom', password: 'pw', remember: true }, true],
    ['the remember flag false', { name: 'fr.tom', password: 'pw', remember: false }, false],
    ['the password empty', { name: 'fr.tom', password: '', remember: true }, false],
  ])('with %s', async (_, s, copied) => {
    await HelperFunctions.setNameSF(s.name);
    await HelperFunctions.setPasswordSF(s.password);
    await HelperFunctions.setUserRememberSF(s.remember);
    await HelperFunctions.setDatabaseNameSF();
    expect(loadRememberedCredentials()).toBe(false);
    expect(session.rememberedName).toBe(copied ? 'fr.tom' : '');
    expect(session.rememberMe).toBe(copied ? true : undefined);
    expect(session.databaseName).toBe(copied ? 'strevo_vamtu' : undefined);
  });
});
