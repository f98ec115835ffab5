// First openings of the lists a dashboard tile opens: from the tap (by touch) on the tile to the
// list's first page drawn, against the list's own chain (its wait before the first page, plus
// that page's request), with the CPU slowed to the phone's and 200 ms added to every request.
// News has no wait, and 5 % of its lone request is less than a frame on the phone: it is held to
// its request plus the time the other lists' budget leaves them to draw.
import type { Browser } from 'playwright-core';
import type { Standin } from '#standin/server';
import { frameWithElement, median, networkIdle, requestSinceTap, slowDown, watchTap, type BenchKit } from './kit';

const LATENCY_MS = 200;
const BUDGET = 1.05;
/** The chain of a list that waits before its first page: the 1 s wait and a page request of about 200 ms. */
const WAITED_CHAIN_MS = 1200;
/** What BUDGET leaves such a list to draw its first page in once the page has come: 60 ms. */
const DRAW_ALLOWANCE_MS = Math.round((BUDGET - 1) * WAITED_CHAIN_MS);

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

interface Rule {
  /** What the time from the tap to the first page drawn is divided by. */
  againstMs: number;
  budget: number;
  unit: string;
  /** The rule in words, before the budget. */
  note: string;
}

/** What a list's first page is held to, for a page request of `requestMs`. */
export function firstPageRule(list: Pick<TileList, 'waitMs'>, requestMs: number): Rule {
  if (list.waitMs === 0) {
    return {
      againstMs: requestMs + DRAW_ALLOWANCE_MS,
      budget: 1,
      unit: `x (request + ${DRAW_ALLOWANCE_MS} ms)`,
      note: `no wait: the page request ${Math.round(requestMs)} ms + ${DRAW_ALLOWANCE_MS} ms to draw = ${Math.round(requestMs + DRAW_ALLOWANCE_MS)} ms, ${DRAW_ALLOWANCE_MS} ms being what ${BUDGET} x the other lists' ${WAITED_CHAIN_MS / 1000} s chain leaves them to draw, `,
    };
  }
  return { againstMs: list.waitMs + requestMs, budget: BUDGET, unit: 'x chain', note: `the ${list.waitMs / 1000} s wait + the page request, ` };
}

export async function firstPageMeasures(browser: Browser, standin: Standin, url: string, kit: BenchKit): Promise<void> {
  standin.reset('demo');
  standin.setConfig({ delayMs: 0 });
  for (const list of TILE_LISTS) {
    const ratios: number[] = [];
    const times: number[] = [];
    const requests: number[] = [];
    for (let i = 0; i < kit.runs; i++) {
      const page = await kit.dashboardPage(browser, url);
      // The user looks at the dashboard a moment: what it fetches ahead is in.
      await networkIdle(page);
      await slowDown(page, { cpu: kit.phone.rate, latencyMs: LATENCY_MS });
      await watchTap(page);
      const drawn = frameWithElement(page, `[role="region"][aria-label="${list.rows}"] .paged-row`);
      await page.getByRole('button', { name: list.tile, exact: true }).tap();
      const frame = await drawn;
      const { took, tap } = await requestSinceTap(page, list.request);
      times.push(Math.round(frame - tap));
      ratios.push((frame - tap) / firstPageRule(list, took).againstMs);
      requests.push(took);
      await page.context().close();
    }
    const rule = firstPageRule(list, median(requests));
    kit.line(`${list.name}_first_page`, String(median(times)), 'ms', `${kit.phone.name}, ${LATENCY_MS} ms added to every request, tap on ${list.tile} to the first page drawn`);
    kit.checked(`${list.name}_first_page_ratio`, median(ratios), median(ratios).toFixed(2), rule.unit, rule.budget, rule.note);
  }
}
