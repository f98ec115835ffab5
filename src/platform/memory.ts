/*
 * Keeps the phone's services in plain maps, arrays and flags, so a unit test can set up what the
 * app will find and read back what it did. Input goes in through writable fields such as
 * `handler`, `connected`, `openable` and `next`, or through `deliver` and `open`, which call the
 * registered listeners. Effects come out in records such as `sent`, `posted`, `opened` and
 * `asked`. `memoryPlatform` builds one instance of each service, and two platforms share no state.
 */
import type {
  AppShell, Connectivity, Files, HttpClient, HttpRequest, HttpResponse, Launcher, LocalNotification,
  LocalNotifications, Pickers, Platform, PreferencesStore, PushMessage, PushMessaging, SecureStore,
} from './types';

type Stored = boolean | number | string | string[];

/** Typed key-value map shared by the in-memory and the cached stores. */
export class KeyValueCache {
  readonly values = new Map<string, Stored>();
  /**
   * The getters check the kind at run time: after `setString('n', '5')`, `getInt('n')` gives
   * undefined although `containsKey('n')` is true.
   */
  getBool(key: string) { const v = this.values.get(key); return typeof v === 'boolean' ? v : undefined; }
  getInt(key: string) { const v = this.values.get(key); return typeof v === 'number' ? v : undefined; }
  getString(key: string) { const v = this.values.get(key); return typeof v === 'string' ? v : undefined; }
  /**
   * Hands out a copy, as `setStringList` stores one, so a caller that changes its array cannot
   * change the stored list.
   */
  getStringList(key: string) { const v = this.values.get(key); return Array.isArray(v) ? [...v] : undefined; }
  containsKey(key: string) { return this.values.has(key); }
}

export class MemoryPreferences extends KeyValueCache implements PreferencesStore {
  async ready() {}
  /**
   * An async body without an await runs to its end during the call, so the value can be read
   * before the promise is awaited, as `PreferencesStore` promises.
   */
  async setBool(key: string, value: boolean) { this.values.set(key, value); }
  async setInt(key: string, value: number) {
    // Refuses 1.5, NaN and Infinity. Inside an async method the throw becomes a rejected promise,
    // and the former value stays.
    if (!Number.isInteger(value)) throw new TypeError(`${key}: not an integer`);
    this.values.set(key, value);
  }
  async setString(key: string, value: string) { this.values.set(key, value); }
  async setStringList(key: string, value: string[]) { this.values.set(key, [...value]); }
  async remove(key: string) { this.values.delete(key); }
}

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  /** Keys to report as stored but unreadable. */
  readonly lost = new Set<string>();
  async ready() {}
  /**
   * Looks at `lost` alone. Marking a key there does not hide a value under it, so a key meant to
   * read as absent too must be left out of `values`.
   */
  unreadable(key: string) { return this.lost.has(key); }
  get(key: string) { return this.values.get(key); }
  has(key: string) { return this.values.has(key); }
  async set(key: string, value: string) { this.values.set(key, value); }
  async remove(key: string) { this.values.delete(key); }
}

export class MemoryHttp implements HttpClient {
  readonly sent: HttpRequest[] = [];
  /**
   * Answers whatever a test has not scripted with a 404, so the request resolves. A handler that
   * throws makes `send` reject, which stands for no answer at all.
   */
  handler: (request: HttpRequest) => Promise<HttpResponse> | HttpResponse = () => ({ status: 404, text: '{"message":"Not found"}' });
  /**
   * Records before answering, so a request whose handler throws is still in `sent`.
   */
  async send(request: HttpRequest) { this.sent.push(request); return this.handler(request); }
  async download(): Promise<Blob> { return new Blob([]); }
}

export class MemoryConnectivity implements Connectivity {
  connected = true;
  async isConnected() { return this.connected; }
}

export class MemoryPush implements PushMessaging {
  topics = new Set<string>();
  /**
   * As a set, it holds a function registered twice only once, and one unsubscribe removes it.
   */
  private listeners = new Set<(m: PushMessage) => void>();
  private openedListeners = new Set<(m: PushMessage) => void>();
  async initialize() {}
  async requestPermission() {}
  async subscribeToTopic(topic: string) { this.topics.add(topic); }
  async unsubscribeFromTopic(topic: string) { this.topics.delete(topic); }
  onMessage(listener: (m: PushMessage) => void) { this.listeners.add(listener); return () => { this.listeners.delete(listener); }; }
  onMessageOpenedApp(listener: (m: PushMessage) => void) { this.openedListeners.add(listener); return () => { this.openedListeners.delete(listener); }; }
  /**
   * Loops over a copy, so a listener may unsubscribe itself or add others while it runs without
   * changing who gets this message.
   */
  deliver(message: PushMessage) { for (const l of [...this.listeners]) l(message); }
  open(message: PushMessage) { for (const l of [...this.openedListeners]) l(message); }
  /**
   * Counts the foreground listeners only, not those of `onMessageOpenedApp`.
   */
  get listenerCount() { return this.listeners.size; }
}

export class MemoryNotifications implements LocalNotifications {
  /** What is shown now, by id: a new post with the same id replaces the old one. */
  readonly shown = new Map<number, LocalNotification>();
  /**
   * The full history: two posts with id 7 leave one entry in `shown` and two here.
   */
  readonly posted: LocalNotification[] = [];
  async initialize() {}
  async show(n: LocalNotification) { this.shown.set(n.id, n); this.posted.push(n); }
}

export class MemoryLauncher implements Launcher {
  readonly opened: string[] = [];
  openable = true;
  async canOpen() { return this.openable; }
  /**
   * The address is recorded even when `openable` is false and the answer is a refusal.
   */
  async open(url: string) { this.opened.push(url); return this.openable; }
}

export class MemoryApp implements AppShell {
  exited = 0;
  exit() { this.exited++; }
  haptic() {}
  async checkStoreVersion() { return { installedVersion: '1.0.0', canUpdate: false }; }
  async immediateUpdateIfAllowed() {}
}

export class MemoryFiles implements Files {
  readonly saved = new Map<string, Blob>();
  /**
   * The path returned is the map's key itself, so it can be passed straight to `read`.
   */
  async save(fileName: string, bytes: Blob) { this.saved.set(fileName, bytes); return { path: fileName, uri: `memory://${fileName}`, place: `Android/data/app/files/${fileName}` }; }
  async read(path: string) { const b = this.saved.get(path); if (!b) throw new Error('No such file'); return b; }
}

export class MemoryPickers implements Pickers {
  /**
   * Undefined until a test sets it, which a caller sees as nothing picked. It is not used up: each
   * later pick returns the same file.
   */
  next: Awaited<ReturnType<Pickers['pickDocument']>>;
  /** What each pick asked for: the extensions, or the picture source. */
  readonly asked: (string[] | 'gallery' | 'camera')[] = [];
  async pickDocument(extensions: string[]) { this.asked.push([...extensions]); return this.next; }
  async pickImage(source: 'gallery' | 'camera') { this.asked.push(source); return this.next; }
}

/**
 * `satisfies` checks the object against `Platform` but keeps the concrete classes in the return
 * type, so tests can reach members such as `sent` and `deliver` that the interfaces lack.
 */
export function memoryPlatform() {
  return {
    preferences: new MemoryPreferences(),
    secure: new MemorySecureStore(),
    http: new MemoryHttp(),
    connectivity: new MemoryConnectivity(),
    push: new MemoryPush(),
    notifications: new MemoryNotifications(),
    launcher: new MemoryLauncher(),
    app: new MemoryApp(),
    files: new MemoryFiles(),
    pickers: new MemoryPickers(),
  } satisfies Platform;
}

export type MemoryPlatform = ReturnType<typeof memoryPlatform>;
