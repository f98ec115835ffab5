import { describe, expect, it } from 'vitest';
import { firstPageRule, TILE_LISTS } from './firstPage';

const list = (name: string) => TILE_LISTS.find((l) => l.name === name)!;

describe('what a first page is held to', () => {
  // A page request of about 205 ms, as at 200 ms added latency.
  it.each([
    { name: 'houses', drawnMs: 1250, within: true },
    { name: 'houses', drawnMs: 1280, within: false },
    { name: 'events', drawnMs: 1262, within: true },
    // News has no wait: drawn 52 ms after its answer, as fast as the others draw theirs.
    { name: 'news', drawnMs: 257, within: true },
    { name: 'news', drawnMs: 265, within: true },
    { name: 'news', drawnMs: 275, within: false },
  ])('$name drawn $drawnMs ms after the tap: within its budget $within', ({ name, drawnMs, within }) => {
    const rule = firstPageRule(list(name), 205);
    expect(drawnMs / rule.againstMs <= rule.budget).toBe(within);
  });
});
