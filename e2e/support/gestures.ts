import { expect, type Locator, type Page } from '@playwright/test';

/**
 * A one-finger horizontal swipe at height `y`, as the touch screen sends it, once every page
 * stands in place: while one still slides in, the finger lands on the page below it, and a
 * swipe there is the browser's (a swipe to the right goes back in its history).
 */
export async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  await expect(page.locator('.route.phase-entering')).toHaveCount(0);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: (fromX + toX) / 2, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: toX, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Stops the page's clock (installed by `signIn`): a route put on the stack from now on stays
 * entering, its end being a timer, until `page.clock.resume()`. Its animation plays on;
 * `holdEntrance` holds it.
 */
export async function stopClock(page: Page): Promise<void> {
  // Ahead of the page's clock, however far the test has moved it on, and of the time it takes
  // to ask.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 2000);
}

/** The entrance animations of routes: what `holdEntrance` holds and `playEntrance` plays on. */
const ENTRANCE = 'route-';

/**
 * Holds the entrance animation of the topmost entering route `afterMs` after the moment
 * `control` first shows on the screen (or at the animation's end, if that comes sooner), and
 * returns the middle of the part of the control drawn on the screen then: where a finger that
 * touches it at that moment goes down. Routes still entering below it are held where they are.
 */
export async function holdEntrance(control: Locator, afterMs: number): Promise<{ x: number; y: number }> {
  return control.evaluate((el, { after, prefix }) => {
    const entrances = [...document.querySelectorAll('.route.phase-entering')]
      .map((route) => route.getAnimations({ subtree: true }).filter((a) => (a as CSSAnimation).animationName?.startsWith(prefix)));
    for (const a of entrances.flat()) a.pause();
    const entrance = entrances[entrances.length - 1];
    const end = Math.max(...entrance.map((a) => Number(a.effect!.getComputedTiming().endTime)));
    const onScreen = (ms: number) => {
      for (const a of entrance) { a.pause(); a.currentTime = ms; }
      const r = el.getBoundingClientRect();
      const left = Math.max(r.left, 0), right = Math.min(r.right, innerWidth), top = Math.max(r.top, 0), bottom = Math.min(r.bottom, innerHeight);
      // Shown: a fingertip's worth of it on the screen, and nothing over the middle of that.
      if (right - left < 8 || bottom - top < 8) return undefined;
      const at = { x: (left + right) / 2, y: (top + bottom) / 2 };
      return el.contains(document.elementFromPoint(at.x, at.y)) ? at : undefined;
    };
    let shown = 0;
    while (shown < end && !onScreen(shown)) shown += 5;
    const at = onScreen(Math.min(shown + after, end));
    if (!at) throw new Error(`the control is not to be touched ${after} ms after it shows`);
    return at;
  }, { after: afterMs, prefix: ENTRANCE });
}

/**
 * Holds every entrance animation where it is, the topmost entering route's at `ms` into its
 * entrance, and returns that route's key.
 */
export async function holdEntranceAt(page: Page, ms: number): Promise<string> {
  return page.evaluate(({ at, prefix }) => {
    const routes = [...document.querySelectorAll('.route.phase-entering')];
    const entrance = (route: Element) => route.getAnimations({ subtree: true }).filter((a) => (a as CSSAnimation).animationName?.startsWith(prefix));
    for (const a of routes.flatMap(entrance)) a.pause();
    const top = routes[routes.length - 1];
    for (const a of entrance(top)) a.currentTime = at;
    return top.getAttribute('data-route')!;
  }, { at: ms, prefix: ENTRANCE });
}

/** Plays on the entrance animations `holdEntrance` held. */
async function playEntrance(page: Page): Promise<void> {
  await page.evaluate((prefix) => {
    for (const a of document.getAnimations()) if ((a as CSSAnimation).animationName?.startsWith(prefix) && a.playState === 'paused') a.play();
  }, ENTRANCE);
}

interface Finger {
  /** Lifts the finger once `control` has moved from under it, or once every entrance has played out. */
  liftWhenMoved(control: Locator): Promise<void>;
}

/** A finger put down at `point`, as the touch screen sends it. */
async function touch(page: Page, point: { x: number; y: number }): Promise<Finger> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  return {
    async liftWhenMoved(control) {
      const el = await control.elementHandle();
      // Checked at every frame of Playwright's own, which the stopped page clock does not hold.
      await page.waitForFunction(({ el: e, p, prefix }) => {
        const r = e!.getBoundingClientRect();
        const under = p.x >= r.left && p.x <= r.right && p.y >= r.top && p.y <= r.bottom;
        const moving = document.getAnimations().some((a) => (a as CSSAnimation).animationName?.startsWith(prefix) && a.playState === 'running');
        return !under || !moving;
      }, { el, p: point, prefix: ENTRANCE }, { polling: 'raf' });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/**
 * A tap on `control` begun `afterMs` after it first shows as the topmost route enters: the
 * finger goes down where the control is drawn then, and lifts once the entrance has carried
 * the control from under it. The page clock is left as it is.
 */
export async function tapAsItEnters(page: Page, control: Locator, afterMs: number): Promise<void> {
  const finger = await touch(page, await holdEntrance(control, afterMs));
  await playEntrance(page);
  await finger.liftWhenMoved(control);
}
