import { describe, expect, it } from 'vitest';
import { CachedPreferences, CachedSecureStore, type TextBackend } from './cached';

/** A device store whose writes finish in reverse order unless something orders them. */
function slowBackend() {
  const data = new Map<string, string>();
  const log: string[] = [];
  let delay = 30;
  const backend: TextBackend = {
    async keys() { return [...data.keys()]; },
    async get(k) { return data.get(k) ?? null; },
    async set(k, v) { const d = (delay -= 10); await new Promise((r) => setTimeout(r, Math.max(d, 0))); data.set(k, v); log.push(`set ${k}=${v}`); },
    async remove(k) { data.delete(k); log.push(`remove ${k}`); },
  };
  return { backend, data, log };
}

describe('the cached preferences store', () => {
  it('shows a write to every later read at once, before the device has it', () => {
    const { backend, data } = slowBackend();
    const prefs = new CachedPreferences(backend);
    void prefs.setString('userNameKey', 'fr.tom');
    expect(prefs.getString('userNameKey')).toBe('fr.tom');
    expect(data.has('userNameKey')).toBe(false);
  });

  it('applies writes to one key in the order they were started', async () => {
    const { backend, data, log } = slowBackend();
    const prefs = new CachedPreferences(backend);
    void prefs.setBool('userLoggedInkey', true);
    void prefs.remove('userLoggedInkey');
    await prefs.setBool('userLoggedInkey', false);
    expect(log).toEqual(['set userLoggedInkey=true', 'remove userLoggedInkey', 'set userLoggedInkey=false']);
    expect(data.get('userLoggedInkey')).toBe('false');
  });

  it('reads back typed values after a restart and refuses a non-integer for an integer key', async () => {
    const { backend } = slowBackend();
    const first = new CachedPreferences(backend);
    await first.setInt('userMemberIdKey', 7);
    await first.setStringList('read_notification_ids', ['12', '15']);
    await expect(first.setInt('userProvinceIdKey', 1.5)).rejects.toThrow();
    const second = new CachedPreferences(backend);
    await second.ready();
    expect(second.getInt('userMemberIdKey')).toBe(7);
    expect(second.getString('userMemberIdKey')).toBeUndefined();
    expect(second.getStringList('read_notification_ids')).toEqual(['12', '15']);
    expect(second.containsKey('userProvinceIdKey')).toBe(false);
  });
});

describe('a store that can\'t be read', () => {
  const backend = (data: Record<string, string>, unreadable: string[], keysFail = false): TextBackend => ({
    keys: async () => { if (keysFail) throw new Error('keystore unavailable'); return Object.keys(data); },
    get: async (k) => { if (unreadable.includes(k)) throw new Error('Decryption failed'); return data[k] ?? null; },
    set: async () => undefined,
    remove: async () => undefined,
  });

  it('takes an entry that no longer decrypts as absent and loads the rest', async () => {
    const secure = new CachedSecureStore(backend({ setPassword: 'x', userAuthTokenKey: 't' }, ['setPassword']));
    await expect(secure.ready()).resolves.toBeUndefined();
    expect(secure.has('setPassword')).toBe(false);
    expect(secure.unreadable('setPassword')).toBe(true);
    expect(secure.get('userAuthTokenKey')).toBe('t');
    await secure.set('setPassword', 'new');
    expect(secure.unreadable('setPassword')).toBe(false);
  });

  it('takes a store whose keys can\'t be listed as empty', async () => {
    const secure = new CachedSecureStore(backend({ setPassword: 'x' }, [], true));
    await expect(secure.ready()).resolves.toBeUndefined();
    expect(secure.has('setPassword')).toBe(false);
    const prefs = new CachedPreferences(backend({ userLoggedInkey: 'true', userNameKey: '"fr.tom"' }, ['userLoggedInkey']));
    await prefs.ready();
    expect(prefs.getBool('userLoggedInkey')).toBeUndefined();
    expect(prefs.getString('userNameKey')).toBe('fr.tom');
  });
});
