// Paging and search, written once for every list that reads its records a page at a time
// or searches them: the offset, the server's total, the end of the list and its banner, the
// search text and mode, and which answers still count.
import type { ApiRequest } from '#/api/request';
import { dataOf, text } from '#/api/answers';
import { useController, type Controller } from '../route/controller';
import { useRouteOpening } from '#/widget/common/route/NavHost';
import { LoadingController } from '../route/LoadingController';

/** The slice of records a page request asks for. */
export interface PageWindow {
  offset: number;
  limit: number;
}

export interface PagedListSearch<R> {
  /**
   * The server search for a text. Without it the search filters the loaded rows on the phone
   * and sends nothing.
   */
  request?(text: string): ApiRequest | undefined;
  /** Whether a record is shown for a (non-empty) text. */
  matches(record: R, text: string): boolean;
}

export interface PagedListOptions<R> {
  /**
   * The page request for a window (`offset` 0 for the first page). Without paging it is the
   * one request of the list. A builder that throws or gives nothing sends nothing.
   */
  page(window: PageWindow): ApiRequest | undefined;
  /** The records of an answer; the default takes `data` and refuses a body without a list. */
  read?(body: unknown): R[];
  /** Records a page (20). 0: one request brings every record; no further pages, no end banner. */
  pageSize?: number;
  /** The wait between the session guard passing and the first page (1000 ms). */
  firstLoadDelayMs?: number;
  /** A further page is asked for when fewer pixels than this remain below the view (500). */
  nearEndPx?: number;
  /** How long the end banner stays open (2000 ms). */
  endBannerMs?: number;
  search?: PagedListSearch<R>;
  /** The connectivity check before the session guard (true). */
  internet?: boolean;
  /** Run once when the list closes (the process-wide markers a list empties). */
  onClose?(): void;
}

export interface PagedListState<R> {
  /**
   * The first page is loading: the whole body is the spinner, unless a reload holds the rows
   * read before (they stay, with their count line and scroll place, until its page arrives).
   */
  isLoading: boolean;
  /** The records read page by page, in the server's order. */
  rows: R[];
  /** `total_count` of the last first page, as text; empty until one arrived. */
  totalText: string;
  /** The number of rows after the last successful read, as text. */
  loadedText: string;
  /** The offset the next page asks for. */
  nextOffset: number;
  /** Off once a further page came back empty (or from the start without paging). */
  hasNextPage: boolean;
  nextPageLoading: boolean;
  endBannerShown: boolean;
  /** The text in the search field. */
  searchText: string;
  /** The body shows the search results instead of the rows. */
  searching: boolean;
  /** The search for the text in the field is out. */
  searchLoading: boolean;
  searchResults: R[];
  /** Bumped by every first page that arrives, so the list starts again at its top. */
  generation: number;
}

/** The local filter of most lists: the field, lower-cased, contains the text, lower-cased. */
export function fieldContains<R>(field: (record: R) => unknown): (record: R, text: string) => boolean {
  return (record, t) => text(field(record)).toLowerCase().includes(t.toLowerCase());
}

function totalOf(body: unknown): string {
  const n = (body as { total_count?: unknown } | null)?.total_count;
  return typeof n === 'number' && Number.isFinite(n) ? String(n) : '';
}

export class PagedListController<R> extends LoadingController<PagedListState<R>> {
  readonly pageSize: number;
  readonly paged: boolean;
  private readonly read: (body: unknown) => R[];
  private delayTimer: ReturnType<typeof setTimeout> | undefined;
  private bannerTimer: ReturnType<typeof setTimeout> | undefined;
  /** The last search answer to count; a failed search filters it again. */
  private searchAnswer: R[] = [];
  /** Numbers the searches: only the latest one's answer is shown. */
  private searchSeq = 0;
  /** The text whose server answer is shown or on its way. */
  private searchedText: string | undefined;
  /** After a failed page, only the user's own scroll asks for it again. */
  private pagingHeld = false;
  /** Where the list's wait counts from: when it was made, or the opening of the route it came with. */
  private openedAt = performance.now();

  constructor(private readonly options: PagedListOptions<R>) {
    const pageSize = options.pageSize ?? 20;
    super({
      isLoading: true,
      rows: [],
      totalText: '',
      loadedText: '',
      nextOffset: 0,
      hasNextPage: pageSize > 0,
      nextPageLoading: false,
      endBannerShown: false,
      searchText: '',
      searching: false,
      searchLoading: false,
      searchResults: [],
      generation: 0,
    });
    this.pageSize = pageSize;
    this.paged = pageSize > 0;
    this.read = options.read ?? dataOf;
  }

  /** Whether the list has a search field. */
  get searchable(): boolean {
    return this.options.search !== undefined;
  }

  start(): void {
    // The wait runs from the list's opening when the guard passes there and then; after a
    // re-sign-in, from the guard's passing.
    let opening = true;
    this.guard(() => this.loadDataWithDelay(opening ? this.openedAt : undefined), { internet: this.options.internet ?? true });
    opening = false;
  }

  /**
   * The list came with its route's first draw: its wait counts from that route's opening, the
   * tap, rather than from its own turn in the draw.
   */
  openedWith(routeOpenedAt: number | undefined): this {
    if (routeOpenedAt !== undefined && routeOpenedAt < this.openedAt) this.openedAt = routeOpenedAt;
    return this;
  }

  dispose(): void {
    const closing = !this.disposed;
    super.dispose();
    this.clearTimers();
    if (closing) this.options.onClose?.();
  }

  /** The first page, after the list's wait; counted from `since` when it began before now. */
  loadDataWithDelay(since?: number): void {
    const delay = this.options.firstLoadDelayMs ?? 1000;
    const waited = since === undefined ? 0 : performance.now() - since;
    if (delay - waited <= 0) {
      void this.getData();
      return;
    }
    clearTimeout(this.delayTimer);
    this.delayTimer = setTimeout(() => {
      this.delayTimer = undefined;
      void this.getData();
    }, delay - waited);
  }

  /**
   * Reads the first page in place of the rows. Until it arrives the rows read before stay as
   * they were: a refused or unanswered read leaves them, their count and paging, under its dialog.
   */
  getData(): Promise<boolean> {
    // (The opening is loading already: telling it again would only draw the page again.)
    if (!this.state.isLoading) this.setState({ isLoading: true });
    const limit = this.pageSize;
    return this.load(
      () => this.options.page({ offset: 0, limit }),
      (body) => {
        const rows = this.read(body);
        this.cancelBanner();
        return {
          rows,
          totalText: totalOf(body),
          loadedText: String(rows.length),
          nextOffset: limit,
          hasNextPage: this.paged,
          endBannerShown: false,
          generation: this.state.generation + 1,
        };
      },
      { done: { isLoading: false } },
    );
  }

  /** Reads the next page. The offset moves on only when a page arrives. */
  async loadMore(): Promise<void> {
    const s = this.state;
    if (!this.paged || !s.hasNextPage || s.isLoading || s.nextPageLoading) return;
    this.cancelBanner();
    this.setState({ nextPageLoading: true });
    const offset = s.nextOffset;
    const limit = this.pageSize;
    const tag = this.tags.current;
    const arrived = await this.load(
      () => this.options.page({ offset, limit }),
      (body) => {
        const records = this.read(body);
        if (records.length === 0) {
          this.openBanner();
          return { hasNextPage: false, endBannerShown: true };
        }
        const rows = [...this.state.rows, ...records];
        return { rows, loadedText: String(rows.length), nextOffset: offset + limit };
      },
      { done: { nextPageLoading: false } },
    );
    // A failed page waits for the user's next scroll instead of being asked for in a loop.
    if (!arrived && this.isCurrent(tag)) this.pagingHeld = true;
  }

  /** The user scrolled; `remainingPx` of the list are left below its visible part. */
  onScroll(remainingPx: number): void {
    this.pagingHeld = false;
    if (remainingPx < (this.options.nearEndPx ?? 500)) void this.loadMore();
  }

  /**
   * The list was drawn anew. While its end is in reach without a scroll (the cards don't fill
   * the view) and the server holds more than is loaded, the next page is asked for unprompted.
   */
  onLayout(remainingPx: number): void {
    if (this.pagingHeld || remainingPx >= (this.options.nearEndPx ?? 500)) return;
    const total = Number(this.state.totalText);
    if (this.state.totalText !== '' && this.state.rows.length < total) void this.loadMore();
  }

  // ------------------------------------------------------------ search

  /** Every change of the field's text. */
  changeSearch(value: string): void {
    this.setState({ searchText: value, searching: value !== '' });
    void this.searchData(value);
  }

  /** The keyboard's submit and the search button: a search of the text in the field. */
  submitSearch(value: string = this.state.searchText): void {
    this.setState({ searchText: value, searching: value !== '' });
    // Typing already asked for this text: asking again would only repeat its answer.
    if (value !== '' && value === this.searchedText) return;
    void this.searchData(value);
  }

  /** The clear icon. */
  clearSearch(): void {
    this.setState({ searchText: '', searching: false });
    void this.searchData('');
  }

  /** Searches for a text, or leaves the search mode for the empty text. */
  async searchData(value: string): Promise<void> {
    const seq = ++this.searchSeq;
    this.searchedText = undefined;
    const search = this.options.search;
    if (value === '' || !search) {
      this.setState({ searchResults: [], searching: false, searchLoading: false });
      return;
    }
    const filter = (records: readonly R[]) => records.filter((r) => search.matches(r, value));
    const request = search.request;
    if (!request) {
      this.setState({ searchResults: filter(this.state.rows) });
      return;
    }
    this.setState({ searchLoading: true });
    this.searchedText = value;
    await this.load(
      () => request(value),
      (body) => {
        this.searchAnswer = this.read(body);
        return { searchResults: filter(this.searchAnswer) };
      },
      {
        done: { searchLoading: false },
        failed: () => {
          this.searchedText = undefined;
          return { searchResults: filter(this.searchAnswer) };
        },
        // Answers for an older text, or from before a reload, are not shown.
        wanted: () => seq === this.searchSeq,
      },
    );
  }

  // ------------------------------------------------------------ reload

  /**
   * Back to the first page (a screen opened from a row closed with "refresh"). The rows, their
   * count line and scroll place stay until the page arrives, so a refused or unanswered reload
   * throws nothing away; a page or search still out is dropped, and the search mode ends.
   */
  changeData(): void {
    this.restart();
    clearTimeout(this.delayTimer);
    this.delayTimer = undefined;
    this.searchSeq++;
    this.searchedText = undefined;
    this.pagingHeld = false;
    this.setState({
      isLoading: true,
      searchResults: [],
      searching: false,
      searchLoading: false,
      nextPageLoading: false,
    });
    void this.getData();
  }

  // ------------------------------------------------------------ the end banner

  private openBanner(): void {
    this.cancelBanner();
    this.bannerTimer = setTimeout(() => {
      this.bannerTimer = undefined;
      this.setState({ endBannerShown: false });
    }, this.options.endBannerMs ?? 2000);
  }

  private cancelBanner(): void {
    clearTimeout(this.bannerTimer);
    this.bannerTimer = undefined;
  }

  private clearTimers(): void {
    clearTimeout(this.delayTimer);
    this.delayTimer = undefined;
    this.cancelBanner();
  }

  protected loadingEnded(): Partial<PagedListState<R>> {
    return { isLoading: false, nextPageLoading: false, searchLoading: false };
  }
}

type RowOf<C> = C extends PagedListController<infer R> ? R : never;

/**
 * Binds a paged list's controller to its screen: made once, started, disposed on unmount. A list
 * drawn with its page's first draw waits from the page's opening.
 */
export function usePagedList<C extends Controller<object>>(create: () => C & PagedListController<RowOf<C>>): [PagedListState<RowOf<C>>, C] {
  const opening = useRouteOpening();
  return useController(() => create().openedWith(opening())) as [PagedListState<RowOf<C>>, C];
}
