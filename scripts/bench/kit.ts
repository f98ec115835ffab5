// What the benchmark's own measurement modules are given by scripts/bench.ts, and the in-page
// timing pieces they share.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { ensureChromium } from '../lib.mjs';
import type { Phone } from './phone';

export interface BenchKit {
  runs: number;
  /** The phone the slowed figures stand for: their CPU slowdown, and the name they give it. */
  phone: Phone;
  line(name: string, value: string, unit: string, budget: string): void;
  checked(name: string, value: number, shown: string, unit: string, budget: number, note?: string): void;
  /** Signs in on a fresh page and waits for the dashboard. */
  dashboardPage(browser: Browser, url: string, cpu?: number): Promise<Page>;
}

/** The browser, found or (as root) installed as `npm test` does; without one the run ends with the same line. */
export function chromiumPath(): string {
  const found = ensureChromium();
  if (!found) process.exit(1);
  return found;
}

export function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** A fresh page's context as a phone's: its screen, and tapped by touch, so no mouse is left hovering over what a tap opens. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true, ignoreHTTPSErrors: true });
}

/** Every request of the page takes `latencyMs` more (scripts, documents and the server's answers alike), and the CPU is slowed. */
export async function slowDown(page: Page, { cpu, latencyMs }: { cpu: number; latencyMs: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: latencyMs, downloadThroughput: -1, uploadThroughput: -1 });
}

/** Waits until the page has fetched nothing for `quietMs` (what the dashboard fetches ahead is in). */
export async function networkIdle(page: Page, quietMs = 500, capMs = 20_000): Promise<void> {
  // (No named functions in here: the script runner would wrap them in a helper the page lacks.)
  await page.evaluate(([quiet, cap]) => new Promise<void>((resolve) => {
    const started = performance.now();
    const timer = setInterval(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const last = Math.max(0, ...entries.map((e) => e.responseEnd));
      const now = performance.now();
      if (now - last < quiet && now - started < cap) return;
      clearInterval(timer);
      resolve();
    }, 100);
  }), [quietMs, capMs] as const);
}

/** Records in the page the time of the next tap, read back by `tapTime`. */
export function watchTap(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { __tap?: number };
    w.__tap = undefined;
    // Only what follows the tap is read back; a full buffer would drop it.
    performance.clearResourceTimings();
    performance.setResourceTimingBufferSize(5000);
    document.addEventListener('click', () => { w.__tap ??= performance.now(); }, { capture: true, once: true });
  });
}

/**
 * Resolves in the page at the first frame after an element matching `selector` is in the
 * document, with the time that frame's callbacks run. (Not the callback's own time stamp:
 * Chromium stamps a frame with the vsync it was begun for, which lies before a long task that
 * held it back, so it can be earlier than the element itself.)
 */
export function frameWithElement(page: Page, selector: string): Promise<number> {
  // (No named functions in here: the script runner would wrap them in a helper the page lacks.)
  return page.evaluate((wanted) => new Promise<number>((resolve) => {
    if (document.querySelector(wanted)) {
      requestAnimationFrame(() => resolve(performance.now()));
      return;
    }
    const watch = new MutationObserver(() => {
      if (!document.querySelector(wanted)) return;
      watch.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    });
    watch.observe(document.body, { subtree: true, childList: true, attributes: true });
  }), selector);
}

/** How long the first request since the tap whose address holds every one of `parts` took, and when it ended. */
export function requestSinceTap(page: Page, parts: string[]): Promise<{ took: number; end: number; tap: number }> {
  return page.evaluate((wanted) => {
    const tap = (window as unknown as { __tap: number }).__tap;
    const e = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .find((x) => x.startTime >= tap && wanted.every((p) => x.name.includes(p)));
    if (!e) throw new Error(`no request for ${wanted.join(' ')} after the tap`);
    return { took: e.responseEnd - e.startTime, end: e.responseEnd, tap };
  }, parts);
}
