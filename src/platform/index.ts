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

/** Picks the native implementation inside the Android shell, the browser's elsewhere. */
export async function initPlatform(): Promise<Platform> {
  const { Capacitor } = await import('@capacitor/core');
  const p = Capacitor.isNativePlatform()
    ? (await import('./capacitor')).capacitorPlatform()
    : (await import('./browser')).browserPlatform();
  setPlatform(p);
  await Promise.all([p.preferences.ready(), p.secure.ready()]);
  return p;
}
