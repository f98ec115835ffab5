// Documents: from the tap on a circular's view icon to the PDF's first page drawn, against the
// document's own fetch plus one page render measured in the same run (from the first page's
// canvas being put in the page to its being drawn), with the CPU slowed to the phone's and
// 200 ms added to every request. The first document of a session and a second one.
import type { Browser, Page } from 'playwright-core';
import type { Standin } from '#standin/server';
import { frameWithElement, median, networkIdle, requestSinceTap, slowDown, watchTap, type BenchKit } from './kit';

const LATENCY_MS = 200;
const FIRST_BUDGET = 1.3;
const LATER_BUDGET = 1.15;

const FIRST_PAGE = 'canvas[aria-label^="Page 1 of"][data-rendered]';

/**
 * Taps and resolves with the time from the tap to the first page drawn, and the render of
 * that page: from its canvas being put in the page to its being drawn.
 */
async function tapToFirstPage(page: Page, tap: () => Promise<void>): Promise<{ time: number; render: number }> {
  await watchTap(page);
  // A page still drawn by the viewer on its way out is marked, so only a fresh one counts.
  await page.evaluate(() => document.querySelectorAll('canvas').forEach((c) => c.setAttribute('data-before', '')));
  const placed = page.evaluate(() => new Promise<number>((resolve) => {
    const watch = new MutationObserver(() => {
      if (!document.querySelector('canvas[aria-label^="Page 1 of"]:not([data-before])')) return;
      watch.disconnect();
      resolve(performance.now());
    });
    watch.observe(document.body, { subtree: true, childList: true });
  }));
  const drawn = frameWithElement(page, `${FIRST_PAGE}:not([data-before])`);
  await tap();
  const [at, frame] = await Promise.all([placed, drawn]);
  const tapped = await page.evaluate(() => (window as unknown as { __tap: number }).__tap);
  return { time: frame - tapped, render: frame - at };
}

/** Opens the document of the circular named, measures it and comes back to the list. */
async function openCircular(page: Page, name: string): Promise<{ time: number; fetch: number; render: number }> {
  const { time, render } = await tapToFirstPage(page, () => page.getByRole('button', { name: `View ${name}`, exact: true }).tap());
  const fetch = (await requestSinceTap(page, ['/files/', '.pdf'])).took;
  await page.getByRole('banner').filter({ hasText: 'View Circular' }).getByRole('button', { name: 'Back' }).tap();
  await page.getByRole('button', { name: `View ${name}`, exact: true }).waitFor();
  return { time, fetch, render };
}

export async function pdfMeasures(browser: Browser, standin: Standin, kit: BenchKit): Promise<void> {
  standin.reset('demo');
  standin.setConfig({ delayMs: 0 });
  const first: number[] = [];
  const later: number[] = [];
  const times: number[][] = [[], []];
  for (let i = 0; i < kit.runs; i++) {
    // On the stand-in's own origin, where its document addresses are.
    const page = await kit.dashboardPage(browser, standin.url);
    await page.getByRole('button', { name: 'Circular / News Letter', exact: true }).tap();
    const views = page.getByRole('button', { name: /^View / });
    await views.first().waitFor({ timeout: 60_000 });
    const names = (await views.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')!.slice('View '.length)))).slice(0, 2);
    await networkIdle(page);
    await slowDown(page, { cpu: kit.phone.rate, latencyMs: LATENCY_MS });
    for (const [n, name] of names.entries()) {
      const { time, fetch, render } = await openCircular(page, name);
      (n === 0 ? first : later).push(time / (fetch + render));
      times[n].push(Math.round(time));
    }
    await page.context().close();
  }
  kit.line('pdf_first_page', `${median(times[0])} / ${median(times[1])}`, 'ms', `${kit.phone.name}, ${LATENCY_MS} ms added to every request, first / second document, tap to its first page drawn`);
  kit.checked('pdf_first_page_ratio', median(first), median(first).toFixed(2), 'x fetch + render', FIRST_BUDGET, 'first document of the session, ');
  kit.checked('pdf_first_page_ratio_later', median(later), median(later).toFixed(2), 'x fetch + render', LATER_BUDGET, 'a later document, ');
}
