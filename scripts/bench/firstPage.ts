// First openings of the lists a dashboard tile opens: from the tap (by touch) on the tile to the
// list's first page drawn, against the list's own chain (its wait before the first page, plus
// that page's request), with the CPU slowed four times and 200 ms added to every request.
import type { Browser } from 'playwright-core';
import type { Standin } from '#standin/server';
import { frameWithElement, median, networkIdle, requestSinceTap, slowDown, watchTap, type BenchKit } from './kit';

const LATENCY_MS = 200;
const BUDGET = 1.05;

interface TileList {
  name: string;
  tile: string;
  /** The accessible name of the list's rows. */
  rows: string;
  /** What the first page's request address holds. */
  request: string[];
  /** The list's wait between opening and its first page. */
  waitMs: number;
}

export const TILE_LISTS: TileList[] = [
  { name: 'houses', tile: 'House', rows: 'Houses', request: ['/search_read/res.community', 'offset=0'], waitMs: 1000 },
  { name: 'institutions', tile: 'Institution', rows: 'Institutions', request: ['/res.institution', 'offset=0'], waitMs: 1000 },
  { name: 'circulars', tile: 'Circular / News Letter', rows: 'Circulars', request: ['/strevo.circular'], waitMs: 1000 },
  { name: 'news', tile: 'News', rows: 'News', request: ['/res.news'], waitMs: 0 },
  { name: 'events', tile: 'Event', rows: 'Events', request: ['/calendar.event'], waitMs: 1000 },
];

export async function firstPageMeasures(browser: Browser, standin: Standin, url: string, kit: BenchKit): Promise<void> {
  standin.reset('demo');
  standin.setConfig({ delayMs: 0 });
  for (const list of TILE_LISTS) {
    const ratios: number[] = [];
    const times: number[] = [];
    for (let i = 0; i < kit.runs; i++) {
      const page = await kit.dashboardPage(browser, url);
      // The user looks at the dashboard a moment: what it fetches ahead is in.
      await networkIdle(page);
      await slowDown(page, { cpu: 4, latencyMs: LATENCY_MS });
      await watchTap(page);
      const drawn = frameWithElement(page, `[role="region"][aria-label="${list.rows}"] .paged-row`);
      await page.getByRole('button', { name: list.tile, exact: true }).tap();
      const frame = await drawn;
      const { took, tap } = await requestSinceTap(page, list.request);
      const chain = list.waitMs + took;
      times.push(Math.round(frame - tap));
      ratios.push((frame - tap) / chain);
      await page.context().close();
    }
    kit.line(`${list.name}_first_page`, String(median(times)), 'ms', `CPU x4, ${LATENCY_MS} ms added to every request, tap on ${list.tile} to the first page drawn`);
    kit.checked(`${list.name}_first_page_ratio`, median(ratios), median(ratios).toFixed(2), 'x chain', BUDGET, `${list.waitMs ? `the ${list.waitMs / 1000} s wait + ` : ''}the page request, `);
  }
}
