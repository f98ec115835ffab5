// Searches of the house and institution lists: from the arrival of an answer of 500 to the
// results drawn, with the CPU slowed to the phone's, over a province of 600 more of each.
import type { Browser } from 'playwright-core';
import { house, institution } from '#test/fixtures/records';
import { mergeSeeds } from '#test/fixtures/demo';
import type { Standin } from '#standin/server';
import { registerScenario, scenario } from '#standin/scenarios';
import { frameWithElement, median, type BenchKit } from './kit';

export const SEARCH_DRAW_BUDGET_MS = 50;
const CROWD = 600;
const SCENARIO = 'bench-search';

registerScenario(SCENARIO, () => mergeSeeds(scenario('demo')!(), {
  'res.community': Array.from({ length: CROWD }, (_, i) => house(50_000 + i, { name: `House ${i + 1}` })),
  'res.institution': Array.from({ length: CROWD }, (_, i) => institution(60_000 + i, { name: `Institution ${i + 1}` })),
}));

const SEARCHES = [
  { name: 'houses', tile: 'House', model: 'res.community', texts: ['h', 'o', 'u', 's', 'e', 'ho', 'us'] },
  { name: 'institutions', tile: 'Institution', model: 'res.institution', texts: ['i', 'n', 's', 't', 'u', 'ti', 'on'] },
];

export async function searchMeasures(browser: Browser, standin: Standin, url: string, kit: BenchKit): Promise<void> {
  standin.reset(SCENARIO);
  standin.setConfig({ delayMs: 0 });
  for (const search of SEARCHES) {
    const draws: number[] = [];
    const page = await kit.dashboardPage(browser, url, kit.phone.rate);
    await page.getByRole('button', { name: search.tile, exact: true }).tap();
    await page.locator(`[role="region"] .paged-row`).first().waitFor({ timeout: 60_000 });
    const field = page.getByRole('textbox', { name: 'Search' });
    const results = '[role="region"][aria-label="Search results"] .paged-row';
    for (const [i, text] of search.texts.slice(0, Math.max(kit.runs, 3)).entries()) {
      await page.evaluate(() => performance.clearResourceTimings());
      const drawn = frameWithElement(page, results);
      await field.fill(text);
      const frame = await drawn;
      const arrived = await page.evaluate((model) => {
        const e = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((x) => x.name.includes(model) && x.name.includes('limit=500'));
        if (!e) throw new Error(`no search of ${model}`);
        return e.responseEnd;
      }, search.model);
      // The first search also pays for the first drawing of a results list.
      if (i > 0 || kit.runs === 1) draws.push(Math.round(frame - arrived));
      await page.getByRole('button', { name: 'Clear search' }).tap();
      await page.locator(results).first().waitFor({ state: 'detached' });
    }
    await page.context().close();
    kit.checked(`${search.name}_search_draw`, median(draws), String(median(draws)), 'ms', SEARCH_DRAW_BUDGET_MS, `${kit.phone.name}, ${CROWD} more ${search.name}, answer of 500 to drawn, `);
  }
}
