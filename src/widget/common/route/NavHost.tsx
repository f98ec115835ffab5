import { createContext, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { nav, type RouteEntry, type RouteHandle } from './navigator';
import { sendTapsToTouchedControl } from './touchedControl';
import './navigator.css';

const RouteContext = createContext<RouteHandle | null>(null);
const CoveredContext = createContext(false);
const OpeningContext = createContext<() => number | undefined>(() => undefined);

/** The route the calling component is drawn in. */
export function useRoute(): RouteHandle {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/**
 * When the calling component's route was opened, asked while the route's first draw is put
 * together (undefined after it, and outside a route): what that draw makes was opened by the
 * tap, not when its turn in the draw came.
 */
export function useRouteOpening(): () => number | undefined {
  return useContext(OpeningContext);
}

/** Whether a newer page has finished entering over the calling component's page. */
export function useRouteCovered(): boolean {
  return useContext(CoveredContext);
}

/**
 * The screen's own answer to the system back key, while its route is on top.
 * Higher priorities win (a tab inside the shell registers above the shell).
 */
export function useBackHandler(handler: () => void, priority = 0) {
  const route = useContext(RouteContext);
  const ref = useRef(handler);
  useEffect(() => { ref.current = handler; });
  useEffect(() => {
    if (!route) return;
    return nav.addBackHandler(route.key, priority, () => ref.current());
  }, [route, priority]);
}

/**
 * Runs `handler` once when the calling component's route leaves the stack, however it leaves:
 * the moment of leaving, not the end of the exit animation, so a page opened right after it
 * never sees values this handler resets.
 */
export function useRouteLeft(handler: () => void) {
  const route = useContext(RouteContext);
  const ref = useRef(handler);
  useEffect(() => { ref.current = handler; });
  useEffect(() => {
    if (!route) return;
    return nav.onLeave(route.key, () => ref.current());
  }, [route]);
}

function classes(entry: RouteEntry, covered: boolean) {
  const c = [`route`, `route-${entry.kind}`, `t-${entry.transition}`, `phase-${entry.phase}`];
  if (covered) c.push('route-covered');
  return c.join(' ');
}

function Route({ entry, covered }: { entry: RouteEntry; covered: boolean }) {
  const handle = useRef<RouteHandle>({ key: entry.key, close: (r) => nav.remove(entry.key, r) }).current;
  const drawn = useRef(false);
  const opening = useRef(() => (drawn.current ? undefined : entry.openedAt)).current;
  useLayoutEffect(() => { drawn.current = true; }, []);
  const inert = covered || entry.phase === 'leaving';
  const body = (
    <RouteContext.Provider value={handle}>
      <OpeningContext.Provider value={opening}>
        <CoveredContext.Provider value={covered}>{entry.element}</CoveredContext.Provider>
      </OpeningContext.Provider>
    </RouteContext.Provider>
  );
  if (entry.kind === 'page') {
    return (
      <div className={classes(entry, covered)} aria-hidden={inert || undefined} inert={inert || undefined} data-route={entry.key}>
        {body}
      </div>
    );
  }
  return (
    <div className={classes(entry, false)} inert={inert || undefined} data-route={entry.key}>
      <div
        className="route-barrier"
        onClick={() => nav.tapBarrier(entry.key)}
      />
      <div className={entry.kind === 'dialog' ? 'route-dialog-box' : 'route-sheet-box'} role="dialog" aria-modal="true">
        {body}
      </div>
    </div>
  );
}

export function NavHost() {
  const routes = useSyncExternalStore(nav.subscribe, nav.getSnapshot);
  // A page moves while it enters: a tap then is the control's the finger touched down on.
  useEffect(() => sendTapsToTouchedControl(document, () => nav.entering), []);
  // A page is covered once a newer page has finished entering above it.
  let topShownPage = -1;
  routes.forEach((r, i) => { if (r.kind === 'page' && r.phase !== 'leaving' && (r.phase === 'shown' || i === 0)) topShownPage = i; });
  return (
    <div className="nav-host">
      {routes.map((r, i) => (
        <Route key={r.key} entry={r} covered={r.kind === 'page' && i < topShownPage} />
      ))}
    </div>
  );
}
