// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearNav, fakeBackend, sent } from '#test/fixtures/dashboardBackend';
import { resetValues } from '#test/support';
import { P, searchRead } from '#/api/request';
import { session } from '#/state/values';
import { NavHost } from '#/widget/common/route/NavHost';
import { nav } from '#/widget/common/route/navigator';
import { PagedList } from './PagedList';
import { PagedListController, usePagedList, type PagedListState } from './PagedListController';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** A resize observer the test reports through, as the browser does after it lays a frame out. */
class FrameObserver {
  static all: FrameObserver[] = [];
  readonly seen = new Set<Element>();
  constructor(private readonly report: ResizeObserverCallback) { FrameObserver.all.push(this); }
  observe(el: Element) { this.seen.add(el); }
  unobserve(el: Element) { this.seen.delete(el); }
  disconnect() { this.seen.clear(); }
  /** The frame's layout: every row `rowPx` high, the scroll box `boxPx`. */
  static layOut(rowPx: number, boxPx: number) {
    for (const o of FrameObserver.all) {
      const entries = [...o.seen].map((target) => {
        const px = target.classList.contains('paged-row') ? rowPx : boxPx;
        return { target, borderBoxSize: [{ blockSize: px, inlineSize: 412 }], contentRect: { width: 412, height: px } } as unknown as ResizeObserverEntry;
      });
      if (entries.length > 0) o.report(entries, o as unknown as ResizeObserver);
    }
  }
}

/** Counts every read of a laid-out size or place while `draw` runs. */
function layoutReads(draw: () => void): string[] {
  const reads: string[] = [];
  const spies: { mockRestore(): void }[] = [];
  const watch = (proto: object, name: string) => {
    const own = Object.getOwnPropertyDescriptor(proto, name)!;
    spies.push(own.get
      ? vi.spyOn(proto as HTMLElement, name as 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) { reads.push(name); return own.get!.call(this) as number; })
      : vi.spyOn(proto as HTMLElement, name as 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) { reads.push(name); return (own.value as () => DOMRect).call(this); }));
  };
  for (const name of ['offsetHeight', 'offsetWidth']) watch(HTMLElement.prototype, name);
  for (const name of ['clientHeight', 'clientWidth', 'scrollHeight', 'scrollTop', 'getBoundingClientRect']) watch(Element.prototype, name);
  draw();
  for (const spy of spies) spy.mockRestore();
  return reads;
}

interface Row { id: number; name: string }

const rows: Row[] = Array.from({ length: 200 }, (_, i) => ({ id: 1000 + i, name: `Row ${i}` }));
const state: PagedListState<Row> = {
  isLoading: false, rows, totalText: '200', loadedText: '200', nextOffset: 200, hasNextPage: false, nextPageLoading: false,
  endBannerShown: false, searchText: '', searching: false, searchLoading: false, searchResults: [], generation: 0,
};

describe('the rows of a paged list', () => {
  it('draws its first rows reading no layout, and moves them to their measured places in the frame that lays them out', async () => {
    FrameObserver.all = [];
    vi.stubGlobal('ResizeObserver', FrameObserver);
    const list = new PagedListController<Row>({ page: () => undefined });
    const paging = vi.spyOn(list, 'onLayout');
    let view!: ReturnType<typeof render>;
    const reads = layoutReads(() => {
      view = render(<PagedList list={list} state={state} row={(r) => <div>{r.name}</div>} rowKey={(r) => r.id} estimateRowHeight={80} onEmptyBack={() => undefined} />);
    });
    expect(reads).toEqual([]);
    // Until the box is laid out, nothing is known of what is left below it.
    expect(paging).not.toHaveBeenCalled();
    const measured = view.container.querySelectorAll('.paged-row').length;
    // (No act: the rows must be at their places when the frame's observers are done, before it paints.)
    FrameObserver.layOut(100, 500);
    // The rows drawn are measured; those never drawn keep their guess.
    const total = measured * 100 + (200 - measured) * 80;
    const drawn = [...view.container.querySelectorAll<HTMLElement>('.paged-row')];
    expect(drawn.map((r) => r.style.transform).slice(0, 4)).toEqual(['translateY(0px)', 'translateY(100px)', 'translateY(200px)', 'translateY(300px)']);
    expect(view.container.querySelector<HTMLElement>('.paged-rows')!.style.height).toBe(`${total}px`);
    // That frame draws the five rows that fill the box; once it has painted, four more are kept
    // ready below it.
    expect(drawn).toHaveLength(5);
    expect(paging).toHaveBeenLastCalledWith(total - 500);
    await act(() => new Promise((next) => setTimeout(next)));
    expect(view.container.querySelectorAll('.paged-row')).toHaveLength(9);
  });

  it('keys its rows once per change of the records, not at every draw', () => {
    const list = new PagedListController<Row>({ page: () => undefined });
    const rowKey = vi.fn((r: Row) => r.id);
    // A screen passes new row and key functions at each of its draws, as an inline arrow does.
    const draw = (s: PagedListState<Row>) => (
      <PagedList list={list} state={s} row={(r) => <div>{r.name}</div>} rowKey={(r) => rowKey(r)} estimateRowHeight={80} onEmptyBack={() => undefined} />
    );
    const { rerender } = render(draw(state));
    const first = rowKey.mock.calls.length;
    for (let i = 0; i < 5; i++) rerender(draw({ ...state }));
    expect(rowKey.mock.calls.length - first).toBeLessThan(rows.length);
    // New records are keyed anew.
    rerender(draw({ ...state, rows: [...rows].reverse() }));
    expect(rowKey.mock.calls.length - first).toBeGreaterThanOrEqual(rows.length);
  });
});

describe('the wait before a list\'s first page', () => {
  const page = () => searchRead('x.thing', P.limit(20), P.offset(0));
  function Things() {
    usePagedList(() => new PagedListController<Row>({ page, firstLoadDelayMs: 1000 }));
    return null;
  }
  // What the page draws before its list takes this long, on a slow phone.
  function SlowBar() {
    vi.advanceTimersByTime(30);
    return null;
  }

  beforeEach(() => {
    resetValues();
    clearNav();
    session.tokenExpiry = new Date(Date.now() + 3_600_000);
    session.authToken = 't';
    fakeBackend({ 'search_read/x.thing': { body: { data: [], total_count: 0 } } });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  });
  afterEach(() => {
    clearNav();
    vi.useRealTimers();
  });

  /** How long after `open` the first page was asked for. */
  function askedAfter(open: () => void): number {
    const before = sent().length;
    const from = performance.now();
    act(open);
    for (let ms = 0; ms < 2000; ms++) {
      if (sent().length > before) return Math.round(performance.now() - from);
      act(() => vi.advanceTimersByTime(1));
    }
    throw new Error('no first page');
  }

  it('counts from the tap that opened the page, when the list comes with the page\'s first draw', () => {
    render(<NavHost />);
    expect(askedAfter(() => void nav.push(<><SlowBar /><Things /></>))).toBe(1000);
  });

  it('counts from its own making when it comes later, as a tab chosen on the page', () => {
    let choose!: () => void;
    function Tabs() {
      const [chosen, setChosen] = useState(false);
      choose = () => setChosen(true);
      return chosen ? <><SlowBar /><Things /></> : null;
    }
    render(<NavHost />);
    act(() => void nav.push(<Tabs />));
    act(() => vi.advanceTimersByTime(5000));
    expect(askedAfter(() => choose())).toBe(30 + 1000);
  });
});
