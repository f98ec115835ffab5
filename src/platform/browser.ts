import { config } from '../config';
import { CachedPreferences, CachedSecureStore, type TextBackend } from './cached';
import { MemoryPush } from './memory';
import type {
  AppShell, Connectivity, Files, HttpClient, HttpRequest, Launcher, LocalNotification, LocalNotifications,
  Pickers, Platform, PushMessage,
} from './types';

/** localStorage under a prefix, so other scripts of the origin can't collide with our keys. */
export function localStorageBackend(prefix: string): TextBackend {
  return {
    async keys() {
      const out: string[] = [];
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i);
        if (k?.startsWith(prefix)) out.push(k.slice(prefix.length));
      }
      return out;
    },
    async get(key) { return localStorage.getItem(prefix + key); },
    async set(key, value) { localStorage.setItem(prefix + key, value); },
    async remove(key) { localStorage.removeItem(prefix + key); },
  };
}

const DB_NAME = 'app-keys';
const KEY_ID = 'secure-store';

function openKeyDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore('keys');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

/** A non-extractable AES-GCM key kept in IndexedDB: script can use it but never read it out. */
async function deviceKey(): Promise<CryptoKey> {
  const db = await openKeyDb();
  const get = <T>(req: IDBRequest<T>) => new Promise<T>((res, rej) => { req.onsuccess = () => res(req.result); req.onerror = () => rej(req.error); });
  const existing = await get<CryptoKey | undefined>(db.transaction('keys').objectStore('keys').get(KEY_ID));
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await get(db.transaction('keys', 'readwrite').objectStore('keys').put(key, KEY_ID));
  return key;
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/** Secrets encrypted with the device key before they reach localStorage. */
export function encryptedBackend(prefix: string): TextBackend {
  const plain = localStorageBackend(prefix);
  let key: Promise<CryptoKey> | undefined;
  const getKey = () => (key ??= deviceKey());
  return {
    keys: plain.keys,
    async get(name) {
      const stored = await plain.get(name);
      if (!stored) return null;
      try {
        const [iv, data] = stored.split('.').map(fromBase64);
        const clear = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, await getKey(), data);
        return new TextDecoder().decode(clear);
      } catch {
        return null; // written under another key (storage cleared in part): unreadable, so absent
      }
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await getKey(), new TextEncoder().encode(value)));
      await plain.set(name, `${toBase64(iv)}.${toBase64(data)}`);
    },
    remove: plain.remove,
  };
}

export function toFetchInit(request: HttpRequest): RequestInit {
  const init: RequestInit = { method: request.method, headers: { ...request.headers } };
  // Chromium silently sends a request again, a POST too, when the kept-alive connection it put
  // it on dies before the answer. Without credentials (the app sends no cookies) a request goes
  // out on Chromium's connections for credential-less requests, which no read or sign-in of the
  // app keeps alive: a create rides a kept-alive one only after another create moments before.
  if (request.once) init.credentials = 'omit';
  const body = request.body;
  if (body?.kind === 'json') init.body = body.text;
  if (body?.kind === 'multipart') {
    const form = new FormData();
    for (const [name, value] of body.fields) form.append(name, value);
    for (const file of body.files) form.append(file.field, file.bytes, file.filename);
    init.body = form;
  }
  return init;
}

export const fetchHttp: HttpClient = {
  async send(request) {
    const answer = await fetch(request.url, toFetchInit(request));
    return { status: answer.status, text: await answer.text() };
  },
  async download(url, onProgress) {
    const answer = await fetch(url);
    if (answer.status !== 200) throw new Error(`Download failed (${answer.status})`);
    const total = Number(answer.headers.get('content-length') ?? 0);
    if (!answer.body || !onProgress) return answer.blob();
    const reader = answer.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      onProgress(received, total);
    }
    return new Blob(chunks as BlobPart[], { type: answer.headers.get('content-type') ?? '' });
  },
};

const browserConnectivity: Connectivity = { async isConnected() { return navigator.onLine; } };

/** Shown notifications, by id, readable by the end-to-end tests. */
class InPageNotifications implements LocalNotifications {
  readonly shown = new Map<number, LocalNotification>();
  async initialize() {}
  async show(n: LocalNotification) {
    this.shown.set(n.id, n);
    window.dispatchEvent(new CustomEvent('app:local-notification', { detail: n }));
  }
}

const browserLauncher: Launcher & { opened: string[] } = {
  opened: [],
  async canOpen(url) { return /^(https?|tel|sms|mailto):/i.test(url); },
  async open(url) {
    if (!(await this.canOpen(url))) return false;
    this.opened.push(url);
    window.open(url, '_blank', 'noopener');
    return true;
  },
};

const browserApp: AppShell & { exits: number } = {
  exits: 0,
  exit() { this.exits++; window.close(); },
  haptic() { navigator.vibrate?.(10); },
  // The web build has no store listing: it reports its own version and never updates.
  async checkStoreVersion() { return { installedVersion: config.appVersion, canUpdate: false }; },
  async immediateUpdateIfAllowed() {},
};

class BrowserFiles implements Files {
  private saved = new Map<string, Blob>();
  async save(fileName: string, bytes: Blob) {
    this.saved.set(fileName, bytes);
    const url = URL.createObjectURL(bytes);
    const a = Object.assign(document.createElement('a'), { href: url, download: fileName });
    a.click();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    // The browser saves it in its own downloads folder.
    return { path: fileName, uri: url, place: `Downloads/${fileName}` };
  }
  async read(path: string) {
    const b = this.saved.get(path);
    if (!b) throw new Error('No such file');
    return b;
  }
}

function pickWithInput(accept: string, capture?: boolean) {
  return new Promise<{ name: string; size: number; bytes: Blob } | undefined>((resolve) => {
    const input = Object.assign(document.createElement('input'), { type: 'file', accept });
    if (capture) input.setAttribute('capture', 'environment');
    input.onchange = () => {
      const f = input.files?.[0];
      resolve(f ? { name: f.name, size: f.size, bytes: f } : undefined);
    };
    input.oncancel = () => resolve(undefined);
    input.click();
  });
}

const browserPickers: Pickers = {
  pickDocument(extensions) { return pickWithInput(extensions.map((e) => `.${e}`).join(',')); },
  pickImage(source) { return pickWithInput('image/*', source === 'camera'); },
};

export function browserPlatform(): Platform {
  const push = new MemoryPush();
  const notifications = new InPageNotifications();
  // Hooks for the end-to-end tests (deliver a push message, read the shown notifications and
  // the launched addresses), only in the build made for them.
  if (__TEST_HOOKS__) {
    Object.assign(window, {
      __push: { deliver: (m: PushMessage) => push.deliver(m), open: (m: PushMessage) => push.open(m), topics: push.topics },
      __notifications: notifications.shown,
      __launched: browserLauncher.opened,
      __app: browserApp,
    });
  }
  return {
    preferences: new CachedPreferences(localStorageBackend('prefs:')),
    secure: new CachedSecureStore(encryptedBackend('secure:')),
    http: fetchHttp,
    connectivity: browserConnectivity,
    push,
    notifications,
    launcher: browserLauncher,
    app: browserApp,
    files: new BrowserFiles(),
    pickers: browserPickers,
  };
}
