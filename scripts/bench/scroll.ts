// The scroll figures of `npm run bench`: long frames while a finger flings through 200 loaded
// rows of a list, on the phone's CPU, in a touch context (no mouse over the list), with the
// pictures served on the page's own origin so they load and decode as a user's would.
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { Standin } from '#standin/server';
import type { Phone } from './phone';
import { listScenario, ROWS } from './scenarios';
import { topCauses, type TraceEvent } from './trace';

export interface Report {
  line(name: string, value: string, unit: string, budget: string): void;
  checked(name: string, value: number, shown: string, unit: string, budget: number, note?: string): void;
}

interface ScrollList {
  name: string;
  /** The stand-in scenario with 200 rows in this list. */
  scenario: string;
  /** The dashboard's button, and the tab to choose after it. */
  tile: string;
  tab?: string;
  /** The accessible name of the list's scrolling rows. */
  region: string;
  /** Text that shows once 200 rows are loaded, for a list longer than that. */
  loaded?: string;
}

const LISTS: ScrollList[] = [
  { name: 'members', scenario: 'members2000', tile: 'Members', region: 'Members', loaded: `Showing 1 - ${ROWS} of 2000` },
  { name: 'events', scenario: listScenario('events'), tile: 'Event', region: 'Events' },
  { name: 'circulars', scenario: listScenario('circulars'), tile: 'Circular / News Letter', region: 'Circulars' },
  { name: 'news', scenario: listScenario('news'), tile: 'News', region: 'News' },
  { name: 'houses', scenario: listScenario('houses'), tile: 'House', region: 'Houses' },
  { name: 'institutions', scenario: listScenario('institutions'), tile: 'Institution', region: 'Institutions' },
  { name: 'newsletters', scenario: listScenario('newsletters'), tile: 'Circular / News Letter', tab: 'News Letter', region: 'News Letters' },
];

export const JANK_BUDGET = 2;
const FLINGS = 5;
/** A frame of four vsyncs or more: gaps come in steps of 16.7 ms, so the cut sits between three (50.0) and four (66.7). */
const LONG_FRAME_MS = 58;
/** A fling that has not settled by then is cut off, so a list that keeps moving cannot hang the run. */
const FLING_CAP_MS = 6000;

// In the page, as a plain script (no helpers of the script runner): frame times while a
// recording runs, and the animation frames the browser itself reports as long.
const RECORDER = `
window.__scroll = { frames: [], loaf: [], on: false };
try {
  new PerformanceObserver((list) => { if (window.__scroll.on) for (const e of list.getEntries()) window.__scroll.loaf.push(e.duration); })
    .observe({ type: 'long-animation-frame', buffered: false });
} catch (e) {}
window.__scrollStart = () => {
  const s = window.__scroll;
  s.frames = []; s.loaf = []; s.on = true;
  const step = (t) => { if (!s.on) return; s.frames.push(t); requestAnimationFrame(step); };
  requestAnimationFrame(step);
};
window.__scrollStop = () => { window.__scroll.on = false; return { frames: window.__scroll.frames, loaf: window.__scroll.loaf }; };
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
// Pages down to the end (the end banner, or the text \`loaded\`); a list read whole stops growing.
window.__loadRows = async (el, loaded) => {
  const atEnd = () => document.querySelector('.paged-end') !== null || (loaded !== undefined && (document.body.textContent || '').includes(loaded));
  for (let step = 0; step < 40 && !atEnd(); step++) {
    const height = el.scrollHeight;
    el.scrollTop = el.scrollHeight;
    const since = performance.now();
    while (!atEnd() && el.scrollHeight === height && performance.now() - since < 4000) await sleep(50);
    if (el.scrollHeight === height && document.querySelector('.paged-more') === null) return true;
  }
  return atEnd();
};
// Until a fling settles: the place unchanged for 300 ms or at the end (re-read each step), or the cap.
window.__settle = async (el, cap) => {
  const since = performance.now();
  let last = el.scrollTop;
  let still = performance.now();
  while (performance.now() - since < cap) {
    await sleep(50);
    if (Math.abs(el.scrollTop - last) > 0.5) { last = el.scrollTop; still = performance.now(); }
    else if (performance.now() - still > 300 || el.scrollTop >= el.scrollHeight - el.clientHeight - 1) return;
  }
};
`;

type InPage = Window & { __loadRows(el: Element, loaded?: string): Promise<boolean>; __settle(el: Element, cap: number): Promise<void> };

async function listPage(browser: Browser, url: string, phone: Phone, list: ScrollList): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true, ignoreHTTPSErrors: true });
  const page = await context.newPage();
  await page.addInitScript({ content: RECORDER });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: phone.rate });
  await page.goto(url + '/');
  await page.getByPlaceholder('Your Username').waitFor({ timeout: 60_000 });
  await page.getByPlaceholder('Your Username').fill('province');
  await page.getByPlaceholder('Your Password').fill('demo123');
  await page.getByRole('button', { name: 'Login' }).tap();
  await page.locator('[data-dashboard-ready="true"]').waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: list.tile, exact: true }).tap();
  if (list.tab) await page.getByRole('tab', { name: list.tab }).tap();
  await page.getByRole('region', { name: list.region }).waitFor({ timeout: 60_000 });
  return { page, cdp };
}

/** Pages down to the list's end (or to `loaded`), then back to the top. */
async function loadRows(page: Page, list: ScrollList) {
  const rows = page.getByRole('region', { name: list.region });
  const done = await rows.evaluate((el, loaded) => (window as unknown as InPage).__loadRows(el, loaded), list.loaded);
  if (!done) throw new Error(`${list.name}: the list did not reach ${ROWS} rows`);
  await rows.evaluate((el) => { el.scrollTop = 0; });
  await page.waitForTimeout(500);
}

/** One fling down from where the list stands; answers its long frames. Starts again at the top when too near the end. */
async function fling(page: Page, cdp: CDPSession, list: ScrollList): Promise<{ long: number; loaf: number; frames: number }> {
  // One element handle, found before the recording: a locator is found again at each use,
  // and finding a region by its role walks the whole page on the page's own thread.
  const rows = (await page.getByRole('region', { name: list.region }).elementHandle())!;
  const box = (await rows.boundingBox())!;
  const left = await rows.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
  if (left < 4000) {
    await rows.evaluate((el) => { el.scrollTop = 0; });
    await page.waitForTimeout(500);
  }
  const from = await rows.evaluate((el) => el.scrollTop);
  await page.evaluate('window.__scrollStart()');
  // A finger drawn up 480 px in 8 frames (3,600 px/s), then lifted: the rest is the browser's
  // fling, on the compositor. The events carry their own times, so the fling's speed does not
  // hang on how fast the protocol answers. (The protocol's synthesised touch scroll gesture
  // does not scroll in headless Chromium.)
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height * 0.8);
  let time = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x, y: at }], timestamp: (time += 0.016) });
  await touch('touchStart', y);
  for (let i = 1; i <= 8; i++) {
    await new Promise((r) => setTimeout(r, 16));
    await touch('touchMove', y - i * 60);
  }
  await touch('touchEnd');
  await rows.evaluate((el, cap) => (window as unknown as InPage).__settle(el, cap), FLING_CAP_MS);
  const { frames, loaf } = (await page.evaluate('window.__scrollStop()')) as { frames: number[]; loaf: number[] };
  let long = 0;
  for (let i = 1; i < frames.length; i++) if (frames[i] - frames[i - 1] > LONG_FRAME_MS) long++;
  if (process.env.BENCH_VERBOSE) {
    const to = await rows.evaluate((el) => el.scrollTop);
    const gaps = frames.slice(1).map((t, i) => Math.round(t - frames[i]));
    console.log(`  ${list.name} fling ${Math.round(from)} -> ${Math.round(to)} px, ${frames.length} frames over ${Math.round(frames[frames.length - 1] - frames[0])} ms, long ${long}, gaps over 20 ms: ${gaps.filter((g) => g > 20).join(' ')}`);
  }
  return { long, loaf: loaf.filter((d) => d > LONG_FRAME_MS).length, frames: frames.length };
}

/** One fling under the DevTools protocol's Performance trace and JS profiler. */
async function tracedFling(page: Page, cdp: CDPSession, list: ScrollList): Promise<string[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => { events.push(...(e.value as unknown as TraceEvent[])); });
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'v8', 'blink', 'disabled-by-default-v8.gc'] },
  });
  await cdp.send('Profiler.start');
  await fling(page, cdp, list);
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Tracing.end');
  await complete;
  return topCauses(events, profile);
}

export async function scrollMeasures(browser: Browser, standin: Standin, url: string, phone: Phone, runs: number, report: Report) {
  const only = process.env.BENCH_SCROLL?.split(',');
  for (const list of LISTS.filter((l) => !only || only.includes(l.name))) {
    standin.reset(list.scenario);
    standin.setConfig({ delayMs: 0 });
    const longs: number[] = [];
    const loafs: number[] = [];
    let causes: string[] = [];
    for (let run = 0; run < runs; run++) {
      const { page, cdp } = await listPage(browser, url, phone, list);
      try {
        await loadRows(page, list);
        for (let i = 0; i < FLINGS; i++) {
          standin.clearRequests();
          const f = await fling(page, cdp, list);
          if (process.env.BENCH_VERBOSE) console.log(`  pictures fetched: ${standin.requests().filter((r) => r.path.startsWith('/files/')).length}`);
          longs.push(f.long);
          loafs.push(f.loaf);
        }
        const mid = [...longs].sort((a, b) => a - b)[Math.floor(longs.length / 2)];
        if (run === runs - 1 && (mid > JANK_BUDGET || process.env.BENCH_TRACE)) causes = await tracedFling(page, cdp, list);
      } finally {
        await page.context().close();
      }
    }
    const sorted = [...longs].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)];
    const loafMedian = [...loafs].sort((a, b) => a - b)[Math.floor(loafs.length / 2)];
    report.checked(`${list.name}_scroll_jank`, median, String(median), 'long frames a fling', JANK_BUDGET,
      `${phone.name}, touch flings through ${ROWS} loaded rows, median of ${longs.length} (max ${sorted[sorted.length - 1]}, long animation frames ${loafMedian}), `);
    for (const c of causes) console.log(`  ${c}`);
  }
}
