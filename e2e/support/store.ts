// What the app keeps on the phone, read from the browser build's storage.
import type { Page } from '@playwright/test';

export interface PhoneStore {
  /** The plain preferences, decoded. */
  prefs: Record<string, unknown>;
  /** The encrypted entries as stored (ciphertext). */
  secure: Record<string, string>;
}

export function phoneStore(page: Page): Promise<PhoneStore> {
  return page.evaluate(() => {
    const prefs: Record<string, unknown> = {};
    const secure: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      const value = localStorage.getItem(key)!;
      if (key.startsWith('prefs:')) prefs[key.slice('prefs:'.length)] = JSON.parse(value);
      else if (key.startsWith('secure:')) secure[key.slice('secure:'.length)] = value;
    }
    return { prefs, secure };
  });
}

/** The notifications the page shows now, by id. */
export function shownNotifications(page: Page) {
  return page.evaluate(() => {
    const shown = (window as unknown as { __notifications: Map<number, { id: number; title: string; body: string }> }).__notifications;
    return [...shown.values()].map(({ id, title, body }) => ({ id, title, body }));
  });
}

export function deliverPush(page: Page, message: { data: Record<string, string>; notification?: { title?: string; body?: string } }) {
  return page.evaluate((m) => (window as unknown as { __push: { deliver(m: unknown): void } }).__push.deliver(m), message);
}
