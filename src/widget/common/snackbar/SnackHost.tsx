import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { shownMessage } from '#/widget/widget/alertMessage';
import { AnimatedSnackBar } from './AnimatedSnackBar';
import './snackbar.css';

/**
 * What covers the bottom of the screen: an open sheet (a pick-list's options), and the bottom
 * bar the shown page declares with `data-bottom-bar` (the tab bar, an editor's Cancel and Save,
 * a card's Edit/Delete sheet).
 * Covered and leaving pages are aria-hidden.
 */
const COVERS = '.route-sheet:not(.phase-leaving) .route-sheet-box, .route-page:not([aria-hidden]) [data-bottom-bar]';

/** How far above the screen's bottom edge the banner stands so that it covers none of them. */
export function bannerLift(doc: Document = document, viewportHeight = window.innerHeight): number {
  const tops = [...doc.querySelectorAll(COVERS)].map((el) => viewportHeight - el.getBoundingClientRect().top);
  return Math.max(0, ...tops);
}

/** What a cover is, holds one, or stands in: a change elsewhere (a list's rows) moves none of them. */
const COVER_PARTS = '.route, .route-sheet-box, [data-bottom-bar]';
const INSIDE_COVER = '.route-sheet-box, [data-bottom-bar]';

const holdsCoverPart = (node: Node) =>
  node instanceof Element && (node.matches(COVER_PARTS) || node.querySelector(COVER_PARTS) !== null);

/** Whether these changes can have brought, taken away or moved what covers the bottom. */
function coversMayMove(records: readonly MutationRecord[]): boolean {
  return records.some((r) => {
    const target = r.target instanceof Element ? r.target : r.target.parentElement;
    if (target?.closest(INSIDE_COVER)) return true;
    if (r.type === 'attributes') return target?.matches(COVER_PARTS) === true;
    return [...r.addedNodes, ...r.removedNodes].some(holdsCoverPart);
  });
}

/** The lift, measured again while a banner shows whenever pages, sheets or the window change. */
function useBannerLift(showing: boolean): number {
  const [lift, setLift] = useState(0);
  useLayoutEffect(() => {
    if (!showing) return;
    const measure = () => setLift(bannerLift());
    measure();
    // Measuring lays the page out: not for every change a page makes while the banner shows.
    const observer = new MutationObserver((records) => { if (coversMayMove(records)) measure(); });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'aria-hidden'] });
    // A sheet rising or a page coming in ends its animation where it stays.
    const landed = (e: Event) => { if (e.target instanceof Element && e.target.matches(COVER_PARTS)) measure(); };
    document.addEventListener('animationend', landed, true);
    window.addEventListener('resize', measure);
    return () => {
      observer.disconnect();
      document.removeEventListener('animationend', landed, true);
      window.removeEventListener('resize', measure);
    };
  }, [showing]);
  return lift;
}

export function SnackHost() {
  const q = AnimatedSnackBar.queue;
  const banner = useSyncExternalStore(q.subscribe, q.getSnapshot);
  const startY = useRef<number | null>(null);
  // Over a bottom bar or an open sheet the banner rises above it, as the toolkit's messenger
  // stands above a bottom navigation, so the bar's buttons and the options take taps while it shows.
  const lift = useBannerLift(banner !== undefined);
  if (!banner) return null;
  return (
    <div className="snack-host" aria-live="polite" style={{ bottom: `${lift}px` }}>
      <div
        key={banner.id}
        role="status"
        className={`snack snack-${banner.phase}`}
        style={{ background: banner.color }}
        data-color={banner.color}
        onPointerDown={(e) => { startY.current = e.clientY; }}
        onPointerUp={(e) => {
          if (startY.current !== null && e.clientY - startY.current > 30) q.dismiss();
          startY.current = null;
        }}
      >
        {/* A server's text of any length: cut as the error dialog cuts it, then to a few lines. */}
        <span className="snack-text">{shownMessage(banner.message)}</span>
      </div>
    </div>
  );
}
