// What the app needs of the phone. Each interface has a Capacitor implementation (Android),
// a browser one (the web build and the end-to-end tests) and an in-memory one (unit tests).

export interface PreferencesStore {
  /** Loads the persisted keys into memory; reads are served from memory afterwards. */
  ready(): Promise<void>;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  getStringList(key: string): string[] | undefined;
  containsKey(key: string): boolean;
  /** Visible to every later read at once; persisted in the background in the order started. */
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The encrypted store for the two secrets of the session. */
export interface SecureStore {
  ready(): Promise<void>;
  /** The key was stored but could not be read back (it no longer decrypts): it reads as absent. */
  unreadable(key: string): boolean;
  get(key: string): string | undefined;
  has(key: string): boolean;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface FilePart {
  field: string;
  filename: string;
  bytes: Blob;
}

export type HttpBody =
  | { kind: 'json'; text: string }
  | { kind: 'multipart'; fields: [string, string][]; files: FilePart[] };

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  body?: HttpBody;
  /**
   * Not safe to repeat (a create): the HTTP layer must not send it again by itself when a
   * connection it reused turns out dead, as browsers do with every method.
   */
  once?: boolean;
}

export interface HttpResponse {
  status: number;
  text: string;
}

export interface HttpClient {
  /** Rejects only when no answer arrived at all (no network, refused connection). */
  send(request: HttpRequest): Promise<HttpResponse>;
  /** Fetches a document as bytes, without any header of the app's. */
  download(url: string, onProgress?: (received: number, total: number) => void): Promise<Blob>;
}

export interface Connectivity {
  /** False when the device reports no connection of any kind. */
  isConnected(): Promise<boolean>;
}

export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

export interface PushMessaging {
  initialize(options: PushOptions): Promise<void>;
  requestPermission(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Foreground messages; returns the unsubscribe function. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification brought the app back from the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
}

export interface LocalNotification {
  id: number;
  channelKey: string;
  title: string;
  body: string;
  actions?: { key: string; label: string }[];
}

export interface NotificationChannel {
  channelKey: string;
  channelName: string;
  channelDescription: string;
}

export interface LocalNotifications {
  initialize(channels: NotificationChannel[]): Promise<void>;
  /** A notification posted with the id of one still shown replaces it. */
  show(notification: LocalNotification): Promise<void>;
}

export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  /** Opens tel:, sms:, mailto: addresses and web pages outside the app. */
  open(url: string): Promise<boolean>;
}

export interface StoreVersion {
  installedVersion: string;
  storeVersion?: string;
  canUpdate: boolean;
}

export interface AppShell {
  exit(): void;
  haptic(): void;
  /** Asks the store listing whether a newer version exists; never throws. */
  checkStoreVersion(appId: string): Promise<StoreVersion>;
  /** Starts the store's immediate in-app update when one is available and allowed. */
  immediateUpdateIfAllowed(): Promise<void>;
}

export interface SavedFile {
  path: string;
  uri: string;
  /** Where the user finds the file, in words a file manager shows ("Android/data/…/files/a.pdf"). */
  place: string;
}

export interface Files {
  /**
   * Saves bytes under a plain file name inside the app's own folder that the user can reach
   * (on Android its folder on the external storage), replacing a file of that name.
   */
  save(fileName: string, bytes: Blob): Promise<SavedFile>;
  read(path: string): Promise<Blob>;
}

export interface PickedFile {
  name: string;
  size: number;
  bytes: Blob;
}

export interface Pickers {
  pickDocument(extensions: string[]): Promise<PickedFile | undefined>;
  pickImage(source: 'gallery' | 'camera'): Promise<PickedFile | undefined>;
}

export interface Platform {
  preferences: PreferencesStore;
  secure: SecureStore;
  http: HttpClient;
  connectivity: Connectivity;
  push: PushMessaging;
  notifications: LocalNotifications;
  launcher: Launcher;
  app: AppShell;
  files: Files;
  pickers: Pickers;
}
