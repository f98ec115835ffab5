import { KeyValueCache } from './memory';
import type { PreferencesStore, SecureStore } from './types';

/** A device store that holds texts only, reached asynchronously. */
export interface TextBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * One queue for all writes: each write is visible in memory at once, and the device sees
 * the writes in the order they were started, so two writes to one key can't swap.
 */
class WriteQueue {
  private tail: Promise<void> = Promise.resolve();
  run(step: () => Promise<void>): Promise<void> {
    const next = this.tail.then(step);
    this.tail = next.catch(() => undefined);
    return next;
  }
}

/**
 * Every stored text, for a store's first load. A key that can't be read (on Android, a secure
 * entry that no longer decrypts after a backup is restored) counts as absent, and so does
 * the whole store when even its keys can't be listed: start-up goes on to sign-in.
 */
async function readAll(backend: TextBackend): Promise<{ read: Map<string, string>; unreadable: Set<string> }> {
  const keys = await backend.keys().catch(() => [] as string[]);
  const values = await Promise.all(keys.map((key) => backend.get(key).catch(() => null)));
  const read = new Map<string, string>();
  const unreadable = new Set<string>();
  keys.forEach((key, i) => {
    const value = values[i];
    if (value === null) unreadable.add(key);
    else read.set(key, value);
  });
  return { read, unreadable };
}

/** The preferences store: typed values kept as JSON texts in the backend. */
export class CachedPreferences extends KeyValueCache implements PreferencesStore {
  private queue = new WriteQueue();
  private loaded?: Promise<void>;
  constructor(private backend: TextBackend) { super(); }

  ready() {
    this.loaded ??= (async () => {
      for (const [key, raw] of (await readAll(this.backend)).read) {
        try {
          const value: unknown = JSON.parse(raw);
          if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string'
            || (Array.isArray(value) && value.every((v) => typeof v === 'string'))) {
            this.values.set(key, value);
          }
        } catch { /* not ours: leave it */ }
      }
    })();
    return this.loaded;
  }

  private put(key: string, value: boolean | number | string | string[]) {
    this.values.set(key, value);
    const text = JSON.stringify(value);
    return this.queue.run(() => this.backend.set(key, text));
  }

  setBool(key: string, value: boolean) { return this.put(key, value); }
  setInt(key: string, value: number) {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`${key}: not an integer`));
    return this.put(key, value);
  }
  setString(key: string, value: string) { return this.put(key, value); }
  setStringList(key: string, value: string[]) { return this.put(key, [...value]); }
  remove(key: string) {
    this.values.delete(key);
    return this.queue.run(() => this.backend.remove(key));
  }
}

/** The encrypted store: secrets decrypted into memory once, written back through the backend. */
export class CachedSecureStore implements SecureStore {
  private values = new Map<string, string>();
  private lost = new Set<string>();
  private queue = new WriteQueue();
  private loaded?: Promise<void>;
  constructor(private backend: TextBackend) {}

  ready() {
    this.loaded ??= (async () => {
      const { read, unreadable } = await readAll(this.backend);
      for (const [key, value] of read) this.values.set(key, value);
      this.lost = unreadable;
    })();
    return this.loaded;
  }
  unreadable(key: string) { return this.lost.has(key); }
  get(key: string) { return this.values.get(key); }
  has(key: string) { return this.values.has(key); }
  set(key: string, value: string) {
    this.values.set(key, value);
    this.lost.delete(key);
    return this.queue.run(() => this.backend.set(key, value));
  }
  remove(key: string) {
    this.values.delete(key);
    this.lost.delete(key);
    return this.queue.run(() => this.backend.remove(key));
  }
}
