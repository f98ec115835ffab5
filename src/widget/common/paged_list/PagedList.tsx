// The body of a paged or searchable list: search card, count line, rows, the spinner of a
// further page and the end banner. Only the rows in view are drawn, so a search answer of
// 500 records costs what a screenful does.
import { elementScroll, measureElement, useVirtualizer, type Rect, type VirtualItem, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type Key, type ReactNode, type UIEvent } from 'react';
import { flushSync } from 'react-dom';
import { PageSpinner } from '../page/PageSpinner';
import { SlideFadeAnimation } from '../slide_animations/SlideFadeAnimation';
import { NoResult } from '#/widget/widget/NoResult';
import type { PagedListController, PagedListState } from './PagedListController';
import { SearchCard } from './SearchCard';
import './pagedList.css';

export const END_OF_LIST_TEXT = 'You have fetched all of the data';

/** "Showing 1 - 20 of 45". */
export const showingLine = (shown: string, total: string) => `Showing 1 - ${shown} of ${total}`;

export interface PagedListProps<R> {
  list: PagedListController<R>;
  state: PagedListState<R>;
  /**
   * One row; `shown` is the list it stands in (rows or search results), for headings by
   * neighbour. A drawn row is drawn again only when its record, place or list changes.
   */
  row(record: R, index: number, shown: readonly R[]): ReactNode;
  rowKey?(record: R, index: number): Key;
  /** A first guess of a row's height in pixels; drawn rows are measured. */
  estimateRowHeight: number;
  /** The empty view's "Back". */
  onEmptyBack(): void;
  /** The count line from the number shown and the total (default "Showing 1 - n of total"). */
  countLine?(shown: string, total: string): string;
  /** Whether the count line stands above an empty view: never, over empty rows only, or always. */
  countWhenEmpty?: 'never' | 'rows' | 'always';
  /** Rows of the list's own between the search card and the body. */
  header?: ReactNode;
  endText?: string;
  searchHint?: string;
  /** The accessible name of the scrolling rows (the search results are "Search results"). */
  rowsLabel?: string;
}

interface RowsProps<R> {
  records: readonly R[];
  row: PagedListProps<R>['row'];
  rowKey?: PagedListProps<R>['rowKey'];
  estimate: number;
  /** The paged rows report their scroll position; search results never page. */
  list?: PagedListController<R>;
  /** The paged rows' first page: their scroll place holds for it only. */
  generation?: number;
  label: string;
}

/**
 * Where each list's paged rows were scrolled, with their measured heights: the rows come back
 * there when the search results give way to them again.
 */
interface ScrollPlace {
  generation: number;
  top: number;
  measured: VirtualItem[];
}
const scrollPlaces = new WeakMap<object, ScrollPlace>();

interface SlotProps {
  record: unknown;
  index: number;
  records: readonly unknown[];
  draw: { current: (record: unknown, index: number, shown: readonly unknown[]) => ReactNode };
}

// A scroll moves the rows without drawing again the ones that stay in view.
const RowSlot = memo(
  function RowSlot({ record, index, records, draw }: SlotProps) {
    return draw.current(record, index, records);
  },
  (a, b) => a.record === b.record && a.index === b.index && a.records === b.records,
);

/**
 * The size of the last rows' scroll box seen (the screen's, before any): the rows a new list
 * draws first are those that fit it, with no layout read as they are put in.
 */
let lastRect: Rect = typeof window === 'undefined' ? { width: 412, height: 915 } : { width: window.innerWidth, height: window.innerHeight };

/**
 * The scroll box's size, told by the resize observer once the browser has laid the box out in
 * its own frame: reading it as the rows are put in would lay the page out there and then.
 */
function observeBoxLater(el: HTMLElement | null, report: (rect: Rect) => void): (() => void) | undefined {
  if (!el || typeof ResizeObserver === 'undefined') return undefined;
  const seen = new ResizeObserver(([entry]) => {
    // The box has no padding: its content box is what `clientHeight` would read.
    lastRect = { width: Math.round(entry.contentRect.width), height: Math.round(entry.contentRect.height) };
    report(lastRect);
  });
  seen.observe(el);
  return () => seen.disconnect();
}

/**
 * A row's height: as the resize observer reports it, after the browser laid the row out in its
 * frame; when the row is put in, its height measured before or its guess, so that no layout is
 * read in the task that draws the rows.
 */
function measureLater(el: Element, entry: ResizeObserverEntry | undefined, v: Virtualizer<HTMLDivElement, Element>): number {
  if (entry) return measureElement(el, entry, v);
  const index = v.indexFromElement(el);
  return v.itemSizeCache.get(v.options.getItemKey(index)) ?? v.options.estimateSize(index);
}

/**
 * Scrolls the rows' box, unless it is where it is asked to be already: a new box is at its top,
 * and writing 0 there would lay the page out at once.
 */
function scrollLater(offset: number, options: { adjustments?: number; behavior?: ScrollBehavior }, v: Virtualizer<HTMLDivElement, Element>): void {
  if (offset === 0 && !options.adjustments && (v.scrollOffset ?? 0) === 0) return;
  elementScroll(offset, options, v);
}

function remainingBelow(el: HTMLElement): number {
  return el.scrollHeight - el.scrollTop - el.clientHeight;
}

/** What is left below the view, from the virtualiser's own figures: no layout is read. */
function remainingOf(v: Virtualizer<HTMLDivElement, Element>, box: Rect): number {
  return Math.max(v.getTotalSize(), box.height) - (v.scrollOffset ?? 0) - box.height;
}

/** The rows drawn past each edge of the view, so a scroll finds them ready. */
const OVERSCAN = 4;

function Rows<R>({ records, row, rowKey, estimate, list, generation, label }: RowsProps<R>) {
  const scroller = useRef<HTMLDivElement>(null);
  const draw = useRef(row as SlotProps['draw']['current']);
  draw.current = row as SlotProps['draw']['current'];
  const [place] = useState(() => {
    const kept = list && scrollPlaces.get(list);
    return kept && kept.generation === generation ? kept : undefined;
  });
  // The key function stays the same until the records change: a new one makes the virtualiser
  // lay out every row's place again, at each draw of a scroll.
  const keyOf = useRef(rowKey);
  keyOf.current = rowKey;
  const hasKeys = rowKey !== undefined;
  const itemKey = useMemo(() => (hasKeys ? (i: number) => keyOf.current!(records[i], i) : undefined), [hasKeys, records]);
  // The box's size once the browser has laid it out; until then the rows drawn are a guess's.
  const box = useRef<Rect | undefined>(undefined);
  // A list whose end is in reach without scrolling may page on its own: asked once the rows are
  // laid out, and again as they are measured or change, but not during a scroll (that is
  // `onScroll`'s).
  const endCheck = useRef(() => {});
  // Where the virtualiser last put the box's scroll position itself.
  const wrote = useRef<number | undefined>(undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The first frame draws the rows in view alone; those just past its edges follow in the next
  // task, after that frame has painted.
  const [overscan, setOverscan] = useState(place ? OVERSCAN : 0);
  const rows = useVirtualizer({
    // Scroll updates wait for React's next frame instead of drawing inside the scroll event.
    useFlushSync: false,
    count: records.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate,
    overscan,
    getItemKey: itemKey,
    initialOffset: place?.top,
    initialMeasurementsCache: place?.measured,
    initialRect: lastRect,
    // The box is told after its rows, in the frame that first lays them out: the rows are then
    // drawn again at their measured places at once, before that frame paints. (Rows that come
    // in later, below the view, are moved in the next draw, as the virtualiser does.)
    observeElementRect: (v, report) => observeBoxLater(v.scrollElement, (rect) => {
      const first = box.current === undefined;
      box.current = rect;
      report(rect);
      if (first) {
        flushSync(redraw);
        setTimeout(() => setOverscan(OVERSCAN));
      }
      endCheck.current();
    }),
    measureElement: measureLater,
    scrollToFn: (offset, options, v) => {
      wrote.current = Math.round(offset + (options.adjustments ?? 0));
      scrollLater(offset, options, v);
    },
    onChange: (v) => { if (!v.isScrolling) endCheck.current(); },
  });
  const height = rows.getTotalSize();
  endCheck.current = () => {
    if (list && box.current) list.onLayout(remainingOf(rows, box.current));
  };
  // Back from the search results: the rows where they were, before the first paint.
  useLayoutEffect(() => {
    if (place && scroller.current) scroller.current.scrollTop = place.top;
  }, [place]);
  // The place is noted as the user scrolls, and the heights measured so far when the rows go.
  const noted = useRef<ScrollPlace | undefined>(place);
  useEffect(() => () => {
    if (list && noted.current) scrollPlaces.set(list, { ...noted.current, measured: rows.measurementsCache });
  }, [list, rows]);
  const onScroll = list && ((e: UIEvent<HTMLDivElement>) => {
    const top = e.currentTarget.scrollTop;
    noted.current = { generation: generation ?? 0, top, measured: [] };
    // The virtualiser moving the rows to keep them in place as they are measured is not the
    // user's scroll: it must not ask again for a page that failed.
    const own = wrote.current !== undefined && Math.abs(top - wrote.current) < 1;
    wrote.current = undefined;
    if (own) list.onLayout(remainingBelow(e.currentTarget));
    else list.onScroll(remainingBelow(e.currentTarget));
  });
  useEffect(() => endCheck.current(), [records.length]);
  // The entrance moves the list's box, not its (tall) content.
  return (
    <SlideFadeAnimation
      duration={1000}
      className="paged-entrance"
      child={
        <div
          ref={scroller}
          className="paged-scroll"
          role="region"
          aria-label={label}
          onScroll={onScroll}
        >
          <div className="paged-rows" style={{ height }}>
            {rows.getVirtualItems().map((item) => (
              <div key={item.key} ref={rows.measureElement} data-index={item.index} className="paged-row" style={{ transform: `translateY(${item.start}px)` }}>
                <RowSlot record={records[item.index]} index={item.index} records={records} draw={draw} />
              </div>
            ))}
          </div>
        </div>
      }
    />
  );
}

export function PagedList<R>(props: PagedListProps<R>) {
  const { list, state: s, row, rowKey, estimateRowHeight, onEmptyBack, header } = props;
  const countLine = props.countLine ?? showingLine;
  const countWhenEmpty = props.countWhenEmpty ?? 'never';
  // A reload over rows read before keeps them in view under a small spinner.
  const reloading = s.isLoading && s.rows.length > 0;
  if (s.isLoading && !reloading) return <PageSpinner />;

  const count = (shown: string) => <div className="paged-count">{countLine(shown, s.totalText)}</div>;
  const empty = <div className="paged-empty"><NoResult onPressed={onEmptyBack} /></div>;
  let body: ReactNode;
  if (s.searchLoading) {
    body = <PageSpinner />;
  } else if (s.searching) {
    body = s.searchResults.length > 0
      ? <>{count(String(s.searchResults.length))}<Rows records={s.searchResults} row={row} rowKey={rowKey} estimate={estimateRowHeight} label="Search results" /></>
      : <>{countWhenEmpty === 'always' && count('0')}{empty}</>;
  } else {
    body = (
      <>
        {s.rows.length > 0
          ? <>{count(s.loadedText)}<Rows key={s.generation} generation={s.generation} records={s.rows} row={row} rowKey={rowKey} estimate={estimateRowHeight} list={list} label={props.rowsLabel ?? 'Rows'} /></>
          : <>{countWhenEmpty !== 'never' && count(s.loadedText)}{empty}</>}
        {s.nextPageLoading && <div className="paged-more"><PageSpinner inline /></div>}
        {list.paged && !s.hasNextPage && (
          <div className={`paged-end${s.endBannerShown ? ' open' : ''}`} aria-hidden={!s.endBannerShown}>
            {props.endText ?? END_OF_LIST_TEXT}
          </div>
        )}
      </>
    );
  }
  return (
    <div className="paged-list">
      {list.searchable && (
        <SearchCard
          text={s.searchText}
          hint={props.searchHint}
          onChange={(text) => list.changeSearch(text)}
          onSubmit={(text) => list.submitSearch(text)}
          onClear={() => list.clearSearch()}
        />
      )}
      {header}
      <div className="paged-body">
        {reloading && <div className="paged-reloading"><PageSpinner inline /></div>}
        {body}
      </div>
    </div>
  );
}
