/*
 * Exercises the splash's timing and its hand-over without a browser. The arithmetic gets plain
 * numbers, the first paint arrives through injected callbacks, and the hand-over works on a fresh
 * `Navigator` and a fake splash element. Fake timers move the page transitions along, so the
 * moment of removal can be pinned to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DURATIONS, Navigator } from '#/widget/common/route/navigator';
import { firstDrawn, handOverStaticSplash, splashRemaining } from './staticSplash';

describe('splashRemaining', () => {
  it.each([
    ['just drawn', 100, 100, 3000],
    ['drawn a second ago', 100, 1100, 2000],
    ['long past', 100, 5000, 0],
    // A page clock behind the paint's (a faked clock, for one) never lengthens the splash.
    ['drawn "after" now', 500, 200, 3000],
  ])('%s', (_, drawnAt, now, left) => {
    // The sum is `drawnAt + 3000 - now`, clamped to 0..3000: 100 + 3000 - 1100 leaves 2000, 100 +
    // 3000 - 5000 is -1900 and becomes 0, 500 + 3000 - 200 is 3300 and becomes 3000.
    expect(splashRemaining(drawnAt, now, 3000)).toBe(left);
  });
});

describe('firstDrawn', () => {
  it('takes the first paint as the browser reports it, later than asked', async () => {
    const nextFrame = vi.fn();
    let report!: (t: number) => void;
    // Returning true says a report will come. The promise body runs synchronously, so `report` is
    // set before the next line calls it.
    const drawn = firstDrawn((onPaint) => { report = onPaint; return true; }, nextFrame);
    report(132);
    await expect(drawn).resolves.toBe(132);
    expect(nextFrame).not.toHaveBeenCalled();
  });

  it('takes the next frame where paint timing is not reported', async () => {
    await expect(firstDrawn(() => false, (cb) => cb(120))).resolves.toBe(120);
  });
});

describe('handOverStaticSplash', () => {
  beforeEach(() => { vi.useFakeTimers(); });
  afterEach(() => { vi.useRealTimers(); });

  function splashElement() {
    // Kept in a real set because the hand-over also reads the class back, to return early when it
    // has already run.
    const classes = new Set<string>();
    const el = {
      removed: false,
      classList: { add: (c: string) => classes.add(c), contains: (c: string) => classes.has(c) },
      remove() { el.removed = true; },
      get beneath() { return classes.has('splash-beneath'); },
    };
    return { el, doc: { getElementById: (id: string) => (id === 'splash' ? (el as unknown as HTMLElement) : null) } };
  }

  it('puts the splash beneath at once and removes it once the page over it has fully entered', () => {
    const n = new Navigator();
    const { el, doc } = splashElement();
    handOverStaticSplash(n, doc);
    expect(el.beneath).toBe(true);
    // An empty stack still shows the splash.
    vi.advanceTimersByTime(1000);
    expect(el.removed).toBe(false);

    n.reset('sign-in', { transition: 'material' });
    // One millisecond short of the full entrance the page is on the stack but not yet in phase
    // `shown`.
    vi.advanceTimersByTime(DURATIONS.materialIn - 1);
    expect(el.removed).toBe(false);
    vi.advanceTimersByTime(1);
    expect(el.removed).toBe(true);
  });

  it('waits for the topmost page, not for a dialog above it', () => {
    const n = new Navigator();
    n.reset('splash', { transition: 'none' });
    vi.advanceTimersByTime(0);
    const { el, doc } = splashElement();
    n.replace('sign-in', { transition: 'material' });
    n.showDialog('no internet');
    // The dialog is now the top entry while the page under it is still entering, so a check of the
    // top entry alone would pick the wrong one.
    vi.advanceTimersByTime(DURATIONS.overlay);
    handOverStaticSplash(n, doc);
    expect(el.removed).toBe(false);
    vi.advanceTimersByTime(DURATIONS.materialIn);
    expect(el.removed).toBe(true);
  });

  it('removes it at once when the page on top is already in; a page without the splash is left alone', () => {
    const n = new Navigator();
    n.reset('shell', { transition: 'none' });
    vi.advanceTimersByTime(0);
    const { el, doc } = splashElement();
    handOverStaticSplash(n, doc);
    // No timer is advanced here: the hand-over checks once by itself after subscribing, since a
    // settled stack may never notify again.
    expect(el.removed).toBe(true);
    expect(() => handOverStaticSplash(n, { getElementById: () => null })).not.toThrow();
  });
});
