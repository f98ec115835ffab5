import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseDomain } from '#standin/literals';
import { clearNav, dialogMessages, fakeBackend, held, sent, settle, type Reply, type Sent } from '#test/fixtures/dashboardBackend';
import { resetValues } from '#test/support';
import { cond } from '#/api/literals';
import { P, searchRead } from '#/api/request';
import { session } from '#/state/values';
import { fieldContains, PagedListController, type PagedListOptions } from './PagedListController';

type Thing = { id: number; name: string };
const ROUTE = 'search_read/x.thing';
const things = (n: number, from = 1): Thing[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `Thing ${from + i}` }));

/** What the next requests get, in turn; a request past the script gets its page of `all`. */
let script: ((s: Sent) => Reply | Promise<Reply>)[] = [];
let all: Thing[] = [];

function serve(s: Sent): Reply | Promise<Reply> {
  const next = script.shift();
  if (next) return next(s);
  const offset = Number(s.params.get('offset') ?? 0);
  const limit = s.params.has('limit') ? Number(s.params.get('limit')) : all.length;
  return { body: { data: all.slice(offset, offset + limit), total_count: all.length } };
}

const answer = (...names: string[]): Reply => ({ body: { data: names.map((name, i) => ({ id: 100 + i, name })) } });
const isSearch = (s: Sent) => s.params.has('domain');
const offsets = () => sent().filter((s) => !isSearch(s)).map((s) => Number(s.params.get('offset')));
const searches = () => sent().filter(isSearch).map((s) => parseDomain(s.params.get('domain')!)[0][2]);

function list(options: Partial<PagedListOptions<Thing>> = {}) {
  const c = new PagedListController<Thing>({
    page: ({ offset, limit }) => searchRead('x.thing', P.limit(limit), P.offset(offset)),
    search: {
      request: (text) => searchRead('x.thing', P.domain(cond('name', 'ilike', text)), P.limit(500)),
      matches: fieldContains((t) => t.name),
    },
    firstLoadDelayMs: 0,
    endBannerMs: 20,
    ...options,
  });
  return c;
}

async function opened(n: number, options: Partial<PagedListOptions<Thing>> = {}) {
  all = things(n);
  const c = list(options);
  c.start();
  await settle(() => expect(c.state.isLoading).toBe(false));
  return c;
}

/** The user scrolls near the end and the page asked for is answered. */
async function scrollToEnd(c: PagedListController<Thing>) {
  const before = sent().length;
  c.onScroll(100);
  if (sent().length > before) await settle(() => expect(c.state.nextPageLoading).toBe(false));
}

beforeEach(() => {
  resetValues();
  clearNav();
  session.tokenExpiry = new Date(Date.now() + 3_600_000);
  session.authToken = 't';
  script = [];
  fakeBackend({ [ROUTE]: serve });
});

afterEach(() => clearNav());

describe('paging', () => {
  it.each([
    // records on the server, offsets asked for by scrolling to the end four times, count lines after each
    [45, [0, 20, 40, 60], ['20', '40', '45', '45']],
    [20, [0, 20], ['20', '20', '20', '20']],
    [7, [0, 20], ['7', '7', '7', '7']],
  ])('%i records: offsets %j, loaded counts %j, then the end banner and nothing more', async (n, asked, loaded) => {
    const c = await opened(n);
    const counts = [c.state.loadedText];
    for (let i = 0; i < 3; i++) {
      await scrollToEnd(c);
      counts.push(c.state.loadedText);
    }
    expect(offsets()).toEqual(asked);
    expect(counts).toEqual(loaded);
    expect(c.state.totalText).toBe(String(n));
    expect(c.state).toMatchObject({ hasNextPage: false, endBannerShown: true });
    await settle(() => expect(c.state.endBannerShown).toBe(false));
    expect(c.state.rows.map((r) => r.id)).toEqual(things(n).map((r) => r.id));
  });

  it('asks for one page at a time, and none while the first page loads', async () => {
    all = things(45);
    const first = held({ body: { data: things(20), total_count: 45 } });
    script = [first.route];
    const c = list();
    c.start();
    c.onScroll(0);
    expect(offsets()).toEqual([0]);
    first.release();
    await settle(() => expect(c.state.isLoading).toBe(false));
    c.onScroll(100);
    c.onScroll(50);
    c.onScroll(0);
    await settle(() => expect(c.state.nextPageLoading).toBe(false));
    expect(offsets()).toEqual([0, 20]);
  });

  it('asks for the next page only when less than 500 pixels remain', async () => {
    const c = await opened(45);
    c.onScroll(500);
    expect(offsets()).toEqual([0]);
    c.onScroll(499);
    expect(offsets()).toEqual([0, 20]);
  });

  it('asks a failed page again at the same offset on the next scroll, not before', async () => {
    const c = await opened(45);
    script = [() => ({ status: 500, body: { message: 'Page store is down' } })];
    await scrollToEnd(c);
    expect(dialogMessages()).toEqual(['Page store is down']);
    expect(c.state).toMatchObject({ nextOffset: 20, loadedText: '20', hasNextPage: true });
    // A redraw after the failure asks nothing on its own.
    c.onLayout(0);
    expect(offsets()).toEqual([0, 20]);
    await scrollToEnd(c);
    expect(offsets()).toEqual([0, 20, 20]);
    expect(c.state.rows.map((r) => r.id)).toEqual(things(40).map((r) => r.id));
  });

  it.each([
    ['cards that leave the end in view, more on the server', 45, 0, [0, 20]],
    ['cards that fill the view', 45, 800, [0]],
    ['everything the server holds already loaded', 20, 0, [0]],
  ])('after a draw with %s: offsets %j', async (_, n, remaining, asked) => {
    const c = await opened(n);
    c.onLayout(remaining);
    await settle(() => expect(c.state.nextPageLoading).toBe(false));
    expect(offsets()).toEqual(asked);
  });

  it('reads everything in one request without paging, and never pages', async () => {
    const c = await opened(30, { pageSize: 0, page: () => searchRead('x.thing') });
    c.onScroll(0);
    c.onLayout(0);
    expect(sent()).toHaveLength(1);
    expect(c.state).toMatchObject({ hasNextPage: false, endBannerShown: false, loadedText: '30' });
  });

  it('shows a body without a list of records as an unreadable answer and stops loading', async () => {
    script = [() => ({ body: { data: 'nothing' } })];
    const c = await opened(5);
    expect(dialogMessages()).toEqual(['The server sent an answer the app could not read.']);
    expect(c.state.rows).toEqual([]);
  });

  it('counts its wait from the list\'s opening, not from the start after its first draw', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      all = things(5);
      const c = list({ firstLoadDelayMs: 1000 });
      // The page holding the list takes a while to draw before its effects start it.
      vi.advanceTimersByTime(120);
      c.start();
      vi.advanceTimersByTime(879);
      expect(sent()).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(offsets()).toEqual([0]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends its first page without drawing the page again: it is loading from its opening', () => {
    all = things(5);
    const c = list({ firstLoadDelayMs: 0 });
    const draws = vi.fn();
    c.subscribe(draws);
    c.start();
    expect(offsets()).toEqual([0]);
    expect(draws).not.toHaveBeenCalled();
  });

  it('waits the list\'s delay before the first page', async () => {
    all = things(5);
    const c = list({ firstLoadDelayMs: 30 });
    c.start();
    expect(sent()).toHaveLength(0);
    await settle(() => expect(c.state.isLoading).toBe(false), 200);
    expect(offsets()).toEqual([0]);
  });
});

describe('search', () => {
  it('sends a request per change and keeps only the records whose name holds the text', async () => {
    const c = await opened(45);
    script = [() => answer('Thing 1', 'Thing 12'), () => answer('Thing 12', 'Other', 'thing 120')];
    c.changeSearch('Thing 1');
    c.changeSearch('THING 12');
    await settle(() => expect(c.state.searchLoading).toBe(false));
    expect(searches()).toEqual(['Thing 1', 'THING 12']);
    expect(c.state.searchResults.map((r) => r.name)).toEqual(['Thing 12', 'thing 120']);
    expect(c.state).toMatchObject({ searching: true, searchText: 'THING 12' });
  });

  it.each([
    ['the older answer arrives last', [1, 0]],
    ['the older answer arrives first', [0, 1]],
  ])('shows only the answer for the text in the field when %s', async (_, order) => {
    const c = await opened(45);
    const replies = [held(answer('Thing 1', 'Thing 2')), held(answer('Thing 22'))];
    script = replies.map((r) => r.route);
    c.changeSearch('Thing');
    c.changeSearch('Thing 2');
    replies[order[0]].release();
    await new Promise((r) => setTimeout(r, 5));
    replies[order[1]].release();
    await settle(() => expect(c.state.searchLoading).toBe(false));
    await new Promise((r) => setTimeout(r, 5));
    expect(c.state.searchResults.map((r) => r.name)).toEqual(['Thing 22']);
  });

  it('keeps the spinner while only an older answer has arrived', async () => {
    const c = await opened(45);
    const newer = held(answer('Thing 22'));
    script = [() => answer('Thing 1'), newer.route];
    c.changeSearch('Thing');
    c.changeSearch('Thing 2');
    await new Promise((r) => setTimeout(r, 5));
    expect(c.state.searchLoading).toBe(true);
    newer.release();
    await settle(() => expect(c.state.searchLoading).toBe(false));
  });

  it('filters the previous answer with the new text when a search fails', async () => {
    const c = await opened(45);
    script = [() => answer('Thing 1', 'Thing 12', 'Thing 2'), () => ({ status: 500, body: { message: 'Search is down' } })];
    c.changeSearch('Thing');
    await settle(() => expect(c.state.searchResults).toHaveLength(3));
    c.changeSearch('Thing 1');
    await settle(() => expect(c.state.searchLoading).toBe(false));
    expect(dialogMessages()).toEqual(['Search is down']);
    expect(c.state.searchResults.map((r) => r.name)).toEqual(['Thing 1', 'Thing 12']);
  });

  it.each([
    ['deleting the last letter', (c: PagedListController<Thing>) => c.changeSearch('')],
    ['the clear icon', (c: PagedListController<Thing>) => c.clearSearch()],
  ])('%s returns to the rows as they were, without a request', async (_, leave) => {
    const c = await opened(45);
    await scrollToEnd(c);
    script = [() => answer('Thing 1')];
    c.changeSearch('T');
    await settle(() => expect(c.state.searchLoading).toBe(false));
    const before = sent().length;
    leave(c);
    expect(sent()).toHaveLength(before);
    expect(c.state).toMatchObject({ searching: false, searchText: '', searchResults: [], loadedText: '40', nextOffset: 40 });
  });

  // Steps: "type X" changes the text, "fail X" changes it and its search fails, "Enter" submits
  // the field, "clear" is the clear icon, "answered" waits for the answers out.
  it.each([
    ['Enter while its answer is on its way', ['type Thing 1', 'Enter'], ['Thing 1']],
    ['Enter once its answer is shown, twice', ['type Thing 1', 'answered', 'Enter', 'Enter'], ['Thing 1']],
    ['Enter after typing on', ['type Thing 1', 'answered', 'type Thing 12', 'Enter'], ['Thing 1', 'Thing 12']],
    ['Enter for a text typed back', ['type Thing 1', 'type Thing 12', 'type Thing 1', 'Enter'], ['Thing 1', 'Thing 12', 'Thing 1']],
    ['Enter after a failed search', ['fail Thing 1', 'answered', 'Enter'], ['Thing 1', 'Thing 1']],
    ['Enter after clearing and typing again', ['type Thing 1', 'answered', 'clear', 'type Thing 1', 'Enter'], ['Thing 1', 'Thing 1']],
  ])('%s: one request per text shown', async (_, steps, asked) => {
    const c = await opened(45);
    for (const step of steps) {
      const [verb, ...words] = step.split(' ');
      if (verb === 'type' || verb === 'fail') {
        script.push(verb === 'fail' ? () => ({ status: 500, body: { message: 'Search is down' } }) : () => answer('Thing 1', 'Thing 12'));
        c.changeSearch(words.join(' '));
      } else if (verb === 'Enter') {
        script.push(() => answer('Thing 1', 'Thing 12'));
        c.submitSearch();
      } else if (verb === 'clear') {
        c.clearSearch();
      } else {
        await settle(() => expect(c.state.searchLoading).toBe(false));
      }
    }
    await settle(() => expect(c.state.searchLoading).toBe(false));
    expect(searches()).toEqual(asked);
    expect(c.state.searchResults.map((r) => r.name)).toEqual(c.state.searchText === 'Thing 1' ? ['Thing 1', 'Thing 12'] : ['Thing 12']);
  });

  it('filters the loaded rows on the phone when the list has no server search', async () => {
    const c = await opened(45, { search: { matches: fieldContains((t: Thing) => t.name) } });
    c.changeSearch('thing 1');
    expect(c.state.searchResults.map((r) => r.id)).toEqual([1, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
    expect(sent()).toHaveLength(1);
  });
});

describe('reload', () => {
  it('starts again from the first page, keeps the text and the total, and leaves the search mode', async () => {
    const c = await opened(45);
    await scrollToEnd(c);
    await scrollToEnd(c);
    await scrollToEnd(c);
    script = [() => answer('Thing 1')];
    c.changeSearch('Thing 1');
    await settle(() => expect(c.state.searchLoading).toBe(false));
    const generation = c.state.generation;
    const page = held({ body: { data: things(20), total_count: 46 } });
    script = [page.route];
    c.changeData();
    // The rows and their count stay until the first page arrives.
    expect(c.state).toMatchObject({ isLoading: true, searching: false, searchText: 'Thing 1', loadedText: '45', totalText: '45', generation });
    expect(c.state.rows).toHaveLength(45);
    page.release();
    await settle(() => expect(c.state.isLoading).toBe(false));
    expect(offsets()).toEqual([0, 20, 40, 60, 0]);
    expect(c.state).toMatchObject({ loadedText: '20', totalText: '46', nextOffset: 20, hasNextPage: true, endBannerShown: false, generation: generation + 1 });
  });

  it('drops a page and a search sent before the reload', async () => {
    const c = await opened(45);
    const oldPage = held({ body: { data: things(20, 21), total_count: 45 } });
    const oldSearch = held(answer('Thing 1'));
    script = [oldPage.route, oldSearch.route];
    c.onScroll(0);
    c.changeSearch('Thing 1');
    c.changeData();
    await settle(() => expect(c.state.isLoading).toBe(false));
    oldPage.release();
    oldSearch.release();
    await new Promise((r) => setTimeout(r, 5));
    expect(c.state.rows.map((r) => r.id)).toEqual(things(20).map((r) => r.id));
    expect(c.state).toMatchObject({ searching: false, searchResults: [], searchLoading: false, nextPageLoading: false });
    // A later failure-free scroll pages on as usual.
    await scrollToEnd(c);
    expect(offsets().at(-1)).toBe(20);
  });

  it('a search of the text kept after a reload enters the search mode at once', async () => {
    const c = await opened(45);
    c.changeSearch('Thing 1');
    await settle(() => expect(c.state.searchLoading).toBe(false));
    c.changeData();
    await settle(() => expect(c.state.isLoading).toBe(false));
    script = [() => answer('Thing 1')];
    c.submitSearch();
    expect(c.state.searching).toBe(true);
    await settle(() => expect(c.state.searchResults).toHaveLength(1));
    expect(searches().at(-1)).toBe('Thing 1');
  });
});

describe('closing', () => {
  it('runs the list\'s own clearing once and drops what arrives after', async () => {
    let cleared = 0;
    const c = await opened(45, { onClose: () => { cleared++; } });
    const page = held({ body: { data: things(20, 21), total_count: 45 } });
    script = [page.route];
    c.onScroll(0);
    c.dispose();
    c.dispose();
    page.release();
    await new Promise((r) => setTimeout(r, 5));
    expect(cleared).toBe(1);
    expect(c.state.rows).toHaveLength(20);
    expect(dialogMessages()).toEqual([]);
  });
});
