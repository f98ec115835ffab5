// The splash is index.html's own markup, drawn before any script has run (#splash). The app only
// times it and hands it over: the page that follows is drawn over it, and it goes once that page
// is fully in, so no frame between the two is ever empty.
import { nav, type Navigator } from '#/widget/common/route/navigator';

const BENEATH = 'splash-beneath';

/**
 * When the page was first drawn, on the clock of `performance.now()` (whose zero is the start
 * of navigation): the browser's first paint. The browser reports it a little after the fact,
 * so it is awaited; where paint timing is unknown, the next frame stands for it.
 */
export function firstDrawn(
  observe: (onPaint: (startTime: number) => void) => boolean = observeFirstPaint,
  nextFrame: (cb: (t: number) => void) => unknown = requestAnimationFrame,
): Promise<number> {
  return new Promise((resolve) => {
    if (!observe(resolve)) nextFrame(resolve);
  });
}

/** Calls back once with the first paint's time (first-paint, else first-contentful-paint); false if not reported here. */
function observeFirstPaint(onPaint: (startTime: number) => void): boolean {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) return false;
  const observer = new PerformanceObserver((list) => {
    const [first] = list.getEntries().sort((a, b) => a.startTime - b.startTime);
    if (!first) return;
    observer.disconnect();
    onPaint(first.startTime);
  });
  // Buffered: a paint that happened before this code ran is reported too.
  observer.observe({ type: 'paint', buffered: true });
  return true;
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
