// Direct store access, routing each key to its store (plain or encrypted).
import { platform } from '../platform';
import { SECURE_KEYS } from './keys';

/**
 * Each call asks platform() afresh instead of keeping a reference, so importing this object
 * touches no storage.
 */
export const store = {
  getBool: (key: string) => platform().preferences.getBool(key),
  getInt: (key: string) => platform().preferences.getInt(key),
  getString(key: string): string | undefined {
    // A key in SECURE_KEYS is read from the encrypted store alone, with no fallback to
    // preferences.
    return SECURE_KEYS.has(key) ? platform().secure.get(key) : platform().preferences.getString(key);
  },
  getStringList: (key: string) => platform().preferences.getStringList(key),
  containsKey(key: string): boolean {
    return SECURE_KEYS.has(key) ? platform().secure.has(key) : platform().preferences.containsKey(key);
  },
  remove(key: string): Promise<void> {
    return SECURE_KEYS.has(key) ? platform().secure.remove(key) : platform().preferences.remove(key);
  },
  // Chooses by the same set as getString, containsKey and remove, so a string is found again where
  // it was written.
  setString(key: string, value: string): Promise<void> {
    return SECURE_KEYS.has(key) ? platform().secure.set(key, value) : platform().preferences.setString(key, value);
  },
};
