// `npm run bench`: the performance budget, measured on a built app against the stand-in server.
// Prints one line per measurement: `name: value unit (budget)`, medians over several runs.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startStandin, type Standin } from '../standin/server';
import { chunkFigures } from './bench/chunks';
import { firstPageMeasures } from './bench/firstPage';
import { chromiumPath, launchChromium, phoneContext } from './bench/kit';
import { pdfMeasures } from './bench/pdf';
import { calibratedPhone, phoneClass, type Phone } from './bench/phone';
import { SEARCH_DRAW_BUDGET_MS, searchMeasures } from './bench/search';
import { scrollMeasures } from './bench/scroll';
import { startHttp2Front } from './h2front';
import { BUDGET_KB, firstLoadBytes } from './size.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LATENCY_MS = 200;
const OUT = 'dist-bench';
// BENCH_APP=<checkout> measures the app built from that checkout (with its node_modules in place)
// by this one's benchmark and stand-in: one build against another on the same phone.
const APP = process.env.BENCH_APP ?? '.';
// BENCH_ONLY=pdf,firstPage runs those parts alone: startup, dashboard, members, search, firstPage, pdf, scroll.
const ONLY = process.env.BENCH_ONLY?.split(',').map((s) => s.trim()).filter(Boolean);
const wanted = (part: string) => !ONLY || ONLY.includes(part);
/** The parts measured on the slowed CPU: the phone is calibrated only for them. */
const SLOWED = ['startup', 'members', 'search', 'firstPage', 'pdf', 'scroll'];

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const line = (name: string, value: string, unit: string, budget: string) => console.log(`${name}: ${value} ${unit} (${budget})`);

let overBudget = false;
/** A figure with a budget: printed against it; one over its budget fails the run. */
function checked(name: string, value: number, shown: string, unit: string, budget: number, note = '') {
  const over = value > budget;
  overBudget ||= over;
  line(name, shown, unit, `${note}budget ${budget} ${unit}${over ? ': OVER BUDGET' : ''}`);
}

async function signInForm(page: Page, login: string) {
  await page.getByPlaceholder('Your Username').waitFor({ timeout: 30_000 });
  await page.getByPlaceholder('Your Username').fill(login);
  await page.getByPlaceholder('Your Password').fill('demo123');
}

async function main() {
  // Before the build, so a mistaken class or a machine without the browser is told at once.
  const device = phoneClass();
  const executablePath = chromiumPath();
  execFileSync('npx', ['vite', 'build', '--manifest', '--outDir', resolve(OUT), '--emptyOutDir'], { cwd: APP, stdio: 'ignore', env: { ...process.env, VITE_API_BASE_URL: '/api' } });

  const standin = await startStandin({ port: 0, appDir: OUT, scenario: 'demo' });
  const front = await startHttp2Front(standin.port);
  const browser = await launchChromium(executablePath);
  try {
    // After the build, which keeps every core busy, and before the sizes, so its line comes first.
    let phone: Phone | undefined;
    if (SLOWED.some(wanted)) {
      phone = await calibratedPhone(browser, device, line);
      if (!phone) {
        process.exitCode = 1;
        return;
      }
    }
    const bytes = firstLoadBytes(OUT);
    checked('first_load', bytes.total / 1000, (bytes.total / 1000).toFixed(1), 'kB gzip', BUDGET_KB);
    chunkFigures(checked, OUT);

    if (wanted('startup')) await startupMeasures(browser, standin, phone!);
    if (wanted('dashboard')) await dashboardMeasures(browser, standin, front);

    if (wanted('members')) await membersMeasures(browser, standin, front.url, phone!);
    const kit = { runs: RUNS, line, checked, dashboardPage, phone: phone! };
    if (wanted('search')) await searchMeasures(browser, standin, front.url, kit);
    if (wanted('firstPage')) await firstPageMeasures(browser, standin, front.url, kit);
    if (wanted('pdf')) await pdfMeasures(browser, standin, kit);
    if (wanted('scroll')) await scrollMeasures(browser, standin, front.url, phone!, Math.min(RUNS, 2), { line, checked });
  } finally {
    await browser.close();
    await front.close();
    await standin.close();
  }
  if (overBudget) process.exitCode = 1;
}

/**
 * Start-up: from the end of the 3-second splash to the first frame of the sign-in form. The
 * splash is index.html's own and counts from the page's first paint, as the app times it; the
 * time to that paint, from opening the app, is printed apart.
 */
async function startupMeasures(browser: Browser, standin: Standin, phone: Phone) {
  const startups: number[] = [];
  const paints: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: phone.rate });
    // Timed inside the page: from the start of navigation to the first frame drawn with
    // the sign-in form in it.
    await page.addInitScript(() => {
      const w = window as unknown as { __signIn?: number };
      new MutationObserver(() => {
        if (w.__signIn === undefined && document.querySelector('input[placeholder="Your Username"]')) {
          w.__signIn = -1;
          requestAnimationFrame(() => { w.__signIn = performance.now(); });
        }
      }).observe(document, { subtree: true, childList: true });
    });
    await page.goto(standin.url + '/');
    await page.getByPlaceholder('Your Username').waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForFunction(() => ((window as unknown as { __signIn?: number }).__signIn ?? -1) > 0);
    const { shown, paint } = await page.evaluate(() => ({
      shown: (window as unknown as { __signIn: number }).__signIn,
      paint: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
    }));
    startups.push(Math.round(shown - (paint + 3000)));
    paints.push(Math.round(paint));
    await context.close();
  }
  const startup = Math.max(0, median(startups));
  checked('startup_to_sign_in', startup, String(startup), 'ms', 300, `${phone.name}, past the splash, `);
  line('splash_first_paint', String(median(paints)), 'ms', `${phone.name}, from opening the app to the splash`);
}

/** Dashboard: every request delayed, the time to a drawn dashboard against its longest chain. */
async function dashboardMeasures(browser: Browser, standin: Standin, front: { url: string }) {
  standin.reset('demo');
  standin.setConfig({ delayMs: LATENCY_MS });
  const ratios: number[] = [];
  const times: number[] = [];
  const chains: number[] = [];
  let duplicates: string[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(front.url + '/');
    await signInForm(page, 'province');
    // Timed inside the page: from the tap on "Login" to the dashboard fully drawn.
    await page.evaluate(() => {
      const w = window as unknown as { __tap?: number; __ready?: number };
      document.addEventListener('click', () => { w.__tap ??= performance.now(); }, true);
      new MutationObserver(() => {
        if (w.__ready === undefined && document.querySelector('[data-dashboard-ready="true"]')) w.__ready = performance.now();
      }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-dashboard-ready'] });
    });
    standin.clearRequests();
    await page.getByRole('button', { name: 'Login' }).tap();
    await page.locator('[data-dashboard-ready="true"]').waitFor({ timeout: 30_000 });
    const { elapsed, chain } = await page.evaluate(() => {
      const w = window as unknown as { __tap: number; __ready: number };
      // The chain as the network served it: the sign-in, then the role banner read, then
      // the slowest of the reads that wait for it.
      const api = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.name.includes('/api/') && e.startTime >= w.__tap);
      const signIn = api.find((e) => e.name.includes('/api/user/get_token'))!;
      const banner = api.find((e) => e.name.includes('/api/search_read/org.image') && e.startTime >= signIn.responseEnd)!;
      const after = api.filter((e) => e.startTime >= banner.responseEnd);
      // (No named functions in here: the script runner would wrap them in a helper the page lacks.)
      const slowest = Math.max(...after.map((e) => e.responseEnd - e.startTime));
      return {
        elapsed: Math.round(w.__ready - w.__tap),
        chain: Math.round(signIn.responseEnd - signIn.startTime + (banner.responseEnd - banner.startTime) + slowest),
      };
    });
    times.push(elapsed);
    ratios.push(elapsed / chain);
    chains.push(chain);
    const counts = new Map<string, number>();
    for (const r of standin.requests()) if (r.path.startsWith('/api/')) counts.set(`${r.method} ${r.path}`, (counts.get(`${r.method} ${r.path}`) ?? 0) + 1);
    duplicates = [...counts].filter(([, n]) => n > 1).map(([p, n]) => `${p} x${n}`);
    await context.close();
  }
  line('dashboard_ready', String(median(times)), 'ms', `${LATENCY_MS} ms added to every request, HTTP/2`);
  line('dashboard_chain', String(median(chains)), 'ms', 'sign-in, role banners, slowest dependent read');
  checked('dashboard_ratio', median(ratios), median(ratios).toFixed(2), 'x chain', 1.2);
  checked('dashboard_duplicate_requests', duplicates.length, String(duplicates.length), 'requests', 0);
  for (const d of duplicates) console.log(`  duplicate: ${d}`);
}

// ---------------------------------------------------------------- the members directory

/** Signs in on a fresh page and waits for the dashboard. */
async function dashboardPage(browser: Browser, url: string, cpu = 1): Promise<Page> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  if (cpu > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto(url + '/');
  await signInForm(page, 'province');
  await page.getByRole('button', { name: 'Login' }).tap();
  await page.locator('[data-dashboard-ready="true"]').waitFor({ timeout: 60_000 });
  return page;
}

/** Resolves in the page, at the first frame after `text` is in the document, with the time its callbacks run (as `frameWithElement`). */
function frameWith(page: Page, text: string): Promise<number> {
  // (No named functions in here: the script runner would wrap them in a helper the page lacks.)
  return page.evaluate((wanted) => new Promise<number>((resolve) => {
    if (document.body.textContent?.includes(wanted)) {
      requestAnimationFrame(() => resolve(performance.now()));
      return;
    }
    const watch = new MutationObserver(() => {
      if (!document.body.textContent?.includes(wanted)) return;
      watch.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    });
    watch.observe(document.body, { subtree: true, childList: true, characterData: true });
  }), text);
}

async function membersMeasures(browser: Browser, standin: Standin, url: string, phone: Phone) {
  standin.reset('members2000');

  // First page: with every request delayed, from the tap on the tile to the first page drawn,
  // against the list's own 1-second wait plus its one request (the guard sends none).
  standin.setConfig({ delayMs: LATENCY_MS });
  const ratios: number[] = [];
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const page = await dashboardPage(browser, url);
    await page.evaluate(() => {
      const w = window as unknown as { __tap?: number };
      document.addEventListener('click', () => { w.__tap ??= performance.now(); }, true);
    });
    const drawn = frameWith(page, 'Showing 1 - 20 of 2000');
    await page.getByRole('button', { name: 'Members', exact: true }).tap();
    const frame = await drawn;
    const { elapsed, chain } = await page.evaluate((f) => {
      const w = window as unknown as { __tap: number };
      const first = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .find((e) => e.startTime >= w.__tap && e.name.includes('/search_read/res.member') && e.name.includes('offset=0'))!;
      return { elapsed: Math.round(f - w.__tap), chain: Math.round(1000 + first.responseEnd - first.startTime) };
    }, frame);
    times.push(elapsed);
    ratios.push(elapsed / chain);
    await page.context().close();
  }
  line('members_first_page', String(median(times)), 'ms', `${LATENCY_MS} ms added to every request, tap on Members to the first page drawn`);
  checked('members_first_page_ratio', median(ratios), median(ratios).toFixed(2), 'x chain', 1.2, 'the 1 s wait + the page request, ');

  // Search: from the arrival of a search answer of 500 members to the results drawn.
  standin.setConfig({ delayMs: 0 });
  const draws: number[] = [];
  {
    const page = await dashboardPage(browser, url, phone.rate);
    await page.getByRole('button', { name: 'Members', exact: true }).tap();
    await page.getByText('Showing 1 - 20 of 2000').waitFor({ timeout: 60_000 });
    const field = page.getByRole('textbox', { name: 'Search' });
    for (const [i, letter] of ['a', 'e', 'i', 'n', 'r', 'o', 'l'].slice(0, Math.max(RUNS, 3)).entries()) {
      await page.evaluate(() => performance.clearResourceTimings());
      const drawn = frameWith(page, 'Showing 1 - 500 of 2000');
      await field.fill(letter);
      const frame = await drawn;
      const arrived = await page.evaluate(() => {
        const e = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((x) => x.name.includes('limit=500'))!;
        return e.responseEnd;
      });
      if (i > 0 || RUNS === 1) draws.push(Math.round(frame - arrived));
      await page.getByRole('button', { name: 'Clear search' }).tap();
      await page.getByText('Showing 1 - 20 of 2000').waitFor();
    }
    await page.context().close();
  }
  checked('members_search_draw', median(draws), String(median(draws)), 'ms', SEARCH_DRAW_BUDGET_MS, `${phone.name}, 2,000 members, answer of 500 to drawn, `);
}

void main();
