import { browserPlatform } from './browser';
import type { Platform } from './types';

export type * from './types';

let current: Platform | undefined;

/** The platform the app runs on; screens reach the phone only through it. */
export function platform(): Platform {
  if (!current) throw new Error('Platform not initialised');
  return current;
}

export function setPlatform(p: Platform) {
  current = p;
}

/** The native shell announces itself on `window` before the app's code runs. */
function insideNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

/** Picks the native implementation inside the Android shell, the browser's elsewhere. */
export async function initPlatform(): Promise<Platform> {
  // The plugins load only inside the shell, so the web build never fetches them.
  const p = insideNativeShell() ? (await import('./capacitor')).capacitorPlatform() : browserPlatform();
  setPlatform(p);
  await Promise.all([p.preferences.ready(), p.secure.ready()]);
  return p;
}
