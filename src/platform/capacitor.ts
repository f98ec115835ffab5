// Android implementations, loaded only inside the native shell.
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Filesystem, Directory } from '@capacitor/filesystem';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { LocalNotifications as LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { fetchHttp } from './browser';
import { CachedPreferences, CachedSecureStore, type TextBackend } from './cached';
import type { Platform, PushMessage } from './types';

const preferencesBackend: TextBackend = {
  async keys() { return (await Preferences.keys()).keys; },
  async get(key) { return (await Preferences.get({ key })).value; },
  async set(key, value) { await Preferences.set({ key, value }); },
  async remove(key) { await Preferences.remove({ key }); },
};

// Keystore-backed on Android.
const secureBackend: TextBackend = {
  keys: () => SecureStorage.keys(),
  async get(key) { return SecureStorage.getItem(key); },
  async set(key, value) { await SecureStorage.setItem(key, value); },
  async remove(key) { await SecureStorage.removeItem(key); },
};

function toPushMessage(n: { title?: string; body?: string; data?: unknown }): PushMessage {
  const data: Record<string, string> = {};
  if (n.data && typeof n.data === 'object') {
    for (const [k, v] of Object.entries(n.data as Record<string, unknown>)) data[k] = String(v);
  }
  return { data, notification: n.title !== undefined || n.body !== undefined ? { title: n.title, body: n.body } : undefined };
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

export function capacitorPlatform(): Platform {
  return {
    preferences: new CachedPreferences(preferencesBackend),
    secure: new CachedSecureStore(secureBackend),
    http: fetchHttp,
    connectivity: { async isConnected() { return (await Network.getStatus()).connected; } },
    push: {
      // On Android the messaging project is read from the native configuration at start.
      async initialize() {},
      async requestPermission() { await FirebaseMessaging.requestPermissions(); },
      async subscribeToTopic(topic) { await FirebaseMessaging.subscribeToTopic({ topic }); },
      async unsubscribeFromTopic(topic) { await FirebaseMessaging.unsubscribeFromTopic({ topic }); },
      onMessage(listener) {
        const handle = FirebaseMessaging.addListener('notificationReceived', (e) => listener(toPushMessage(e.notification)));
        return () => { void handle.then((h) => h.remove()); };
      },
      onMessageOpenedApp(listener) {
        const handle = FirebaseMessaging.addListener('notificationActionPerformed', (e) => listener(toPushMessage(e.notification)));
        return () => { void handle.then((h) => h.remove()); };
      },
    },
    notifications: {
      async initialize(channels) {
        for (const c of channels) await LocalNotificationsPlugin.createChannel({ id: c.channelKey, name: c.channelName, description: c.channelDescription });
      },
      async show(n) {
        let actionTypeId: string | undefined;
        if (n.actions?.length) {
          actionTypeId = n.actions.map((a) => a.key).join('_');
          await LocalNotificationsPlugin.registerActionTypes({ types: [{ id: actionTypeId, actions: n.actions.map((a) => ({ id: a.key, title: a.label })) }] });
        }
        await LocalNotificationsPlugin.schedule({ notifications: [{ id: n.id, title: n.title, body: n.body, channelId: n.channelKey, actionTypeId }] });
      },
    },
    launcher: {
      async canOpen(url) { return (await AppLauncher.canOpenUrl({ url })).value; },
      async open(url) { return (await AppLauncher.openUrl({ url })).completed; },
    },
    app: {
      exit() { void App.exitApp(); },
      haptic() { void Haptics.impact({ style: ImpactStyle.Light }); },
      async checkStoreVersion() {
        const installed = (await App.getInfo()).version;
        try {
          const info = await AppUpdate.getAppUpdateInfo();
          return { installedVersion: installed, storeVersion: info.availableVersionName, canUpdate: info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE };
        } catch {
          return { installedVersion: installed, canUpdate: false };
        }
      },
      async immediateUpdateIfAllowed() {
        try {
          const info = await AppUpdate.getAppUpdateInfo();
          if (info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE && info.immediateUpdateAllowed) await AppUpdate.performImmediateUpdate();
        } catch { /* no update: carry on */ }
      },
    },
    // Saved documents go to the app's own folder on the external storage (Android/data/<app>/files):
    // file managers and other apps open them from there, and no storage permission is needed. The
    // shared public Documents folder is not used.
    files: {
      async save(fileName, bytes) {
        const result = await Filesystem.writeFile({ path: fileName, data: await blobToBase64(bytes), directory: Directory.External });
        return { path: fileName, uri: result.uri, place: placeOf(result.uri, fileName) };
      },
      async read(path) {
        const file = await Filesystem.readFile({ path, directory: Directory.External });
        return typeof file.data === 'string' ? new Blob([Uint8Array.from(atob(file.data), (c) => c.charCodeAt(0))]) : file.data;
      },
    },
    pickers: {
      pickDocument: (extensions) => pickFile(extensions),
      async pickImage(source) {
        // The gallery on Android is the document picker, filtered to pictures.
        if (source === 'gallery') return pickFile(['jpg', 'jpeg', 'png']);
        const photo = await Camera.getPhoto({ resultType: CameraResultType.Base64, source: CameraSource.Camera }).catch(() => undefined);
        if (!photo?.base64String) return undefined;
        const bytes = Uint8Array.from(atob(photo.base64String), (c) => c.charCodeAt(0));
        return { name: `photo.${photo.format}`, size: bytes.length, bytes: new Blob([bytes], { type: `image/${photo.format}` }) };
      },
    },
  };
}

/** Where a saved file is, as a file manager shows it: the path from "Android/" on ("Android/data/…/files/a.pdf"). */
export function placeOf(uri: string, fileName: string): string {
  let path = uri.replace(/^file:\/\//, '');
  try { path = decodeURIComponent(path); } catch { /* kept as written */ }
  const at = path.indexOf('Android/');
  return at >= 0 ? path.slice(at) : path || fileName;
}

const MIME: Record<string, string> = {
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

/** One file through the system's document picker, filtered by extension. */
async function pickFile(extensions: string[]) {
  const types = [...new Set(extensions.map((e) => MIME[e] ?? 'application/octet-stream'))];
  const result = await FilePicker.pickFiles({ types, limit: 1, readData: true }).catch(() => undefined);
  const f = result?.files[0];
  if (!f?.data) return undefined;
  return { name: f.name, size: f.size, bytes: new Blob([Uint8Array.from(atob(f.data), (c) => c.charCodeAt(0))], { type: f.mimeType }) };
}
