// Each worker gets its own stand-in server serving the built app, so tests never share state.
import { test as base, expect, type Page } from '@playwright/test';
import { startStandin, type Standin } from '#standin/server';
import type { FaultSpec } from '#standin/state';
import { E2E_DIR } from './build';

type WorkerFixtures = { standin: Standin };
type TestFixtures = { app: App };

export class App {
  constructor(readonly page: Page, readonly standin: Standin) {}

  get url() {
    return this.standin.url;
  }

  /** Opens the app with a fresh store. */
  async open(path = '/') {
    await this.page.goto(this.standin.url + path);
  }

  /** The system back key, as Ionic's hardware back button. */
  async back() {
    await this.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  }

  /** The topmost page of the navigation stack (left pages stay in the DOM). */
  top() {
    return this.page.locator('.route-page:not([aria-hidden])').last();
  }

  dialog() {
    return this.page.getByRole('dialog').last();
  }

  banner() {
    return this.page.getByRole('status');
  }

  /**
   * Holds the next answer to a request that matches until the returned function is called, so
   * a test sees the app's in-between state however slow the machine is. With `dropAfter`, the
   * request is carried out on release and its answer lost.
   */
  hold(fault: Omit<FaultSpec, 'until' | 'times'>): () => void {
    let release!: () => void;
    const until = new Promise<void>((r) => (release = r));
    this.standin.setFault({ ...fault, until, times: 1 });
    return release;
  }

  /**
   * Taps a day of the open date picker's calendar once it is ready: the calendar settles its
   * months' sideways scroll after it shows, and a tap meanwhile lands on the same place in the
   * next month.
   */
  async pickDay(day: string) {
    // The picker marks itself ready once its months have settled.
    await expect(this.dialog().locator('ion-datetime.datetime-ready')).toBeAttached();
    const button = this.dialog().getByRole('button', { name: day, exact: true });
    await button.click();
    await expect(button).toHaveAttribute('aria-selected', 'true');
  }

  async apiRequests(pathPrefix = '/api/') {
    return this.standin.requests().filter((r) => r.path.startsWith(pathPrefix));
  }
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standin: [
    // Playwright reads the fixtures a function needs from its first parameter: none here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const standin = await startStandin({ port: 0, appDir: process.env.APP_DIR ?? E2E_DIR, scenario: 'demo' });
      await provide(standin);
      await standin.close();
    },
    { scope: 'worker' },
  ],
  app: async ({ page, standin }, provide) => {
    standin.reset('demo');
    // Whatever the Content-Security-Policy refuses on any road fails the test that took it.
    await page.addInitScript(() => {
      const refused: string[] = [];
      Object.assign(window, { __refused: refused });
      document.addEventListener('securitypolicyviolation', (e) => refused.push(`${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`));
    });
    await provide(new App(page, standin));
    const refused = await page.evaluate(() => (window as unknown as { __refused?: string[] }).__refused ?? []).catch(() => []);
    expect(refused, 'refused by the Content-Security-Policy').toEqual([]);
  },
});

export { expect };
