// The splash is index.html's own markup, drawn before any script has run (#splash). The app only
// times it and hands it over: the page that follows is drawn over it, and it goes once that page
// is fully in, so no frame between the two is ever empty.
import { nav, type Navigator } from '../../../widget/common/route/navigator';

const BENEATH = 'splash-beneath';

/**
 * When the page was first drawn, on the clock of `performance.now()` (whose zero is the start
 * of navigation): the browser's first paint, or, if it has not painted yet, the next frame.
 */
export function firstDrawn(
  perf: Pick<Performance, 'getEntriesByName'> = performance,
  nextFrame: (cb: (t: number) => void) => unknown = requestAnimationFrame,
): Promise<number> {
  const [paint] = [...perf.getEntriesByName('first-paint'), ...perf.getEntriesByName('first-contentful-paint')];
  if (paint) return Promise.resolve(paint.startTime);
  return new Promise((resolve) => { nextFrame(resolve); });
}

/** What is left of a splash of `ms` drawn at `drawnAt`: never below 0, never above `ms`. */
export function splashRemaining(drawnAt: number, now: number, ms: number): number {
  return Math.min(ms, Math.max(0, drawnAt + ms - now));
}

/**
 * Puts the splash beneath the navigation, so the page on top is drawn over it, and removes it
 * once the topmost page has finished entering. Until then an empty stack still shows it.
 */
export function handOverStaticSplash(navigator: Navigator = nav, doc: Pick<Document, 'getElementById'> = document): void {
  const splash = doc.getElementById('splash');
  if (!splash || splash.classList.contains(BENEATH)) return;
  splash.classList.add(BENEATH);
  const check = () => {
    const page = [...navigator.stack].reverse().find((r) => r.kind === 'page');
    if (page?.phase !== 'shown') return;
    splash.remove();
    unsubscribe();
  };
  const unsubscribe = navigator.subscribe(check);
  check();
}
