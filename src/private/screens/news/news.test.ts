/*
 * Tests the news list, its day headings and the detail. Both controllers run against a fake
 * backend keyed by route, and their requests are read back with `sent()` and parsed, so the checks
 * are on domain terms and field names, not on raw text. The headings and the detail's date are
 * plain functions, called without a backend. The session loaded before each test supplies the
 * province id that the list request needs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { parseDomain, parseFields } from '#standin/literals';
import { clearNav, dialogMessages, fakeBackend, held, loaded, sent, settle, storeSignedIn, type Reply } from '#test/fixtures/dashboardBackend';
import { resetValues } from '#test/support';
import type { News } from '#/api/models/res.news';
import { loadSession } from '#/state/sessionLoad';
import { selection, session } from '#/state/values';
import type { PageKey } from '#/widget/common/route/pages';
import { NewsController, newsTitleMatches } from './NewsController';
import { NewsDetailController } from './NewsDetailController';
import { dayHeading, detailDate } from './newsRows';

const LIST = 'search_read/res.news';
/**
 * An item as the app holds it after reading, for the tests that skip the backend; `ITEMS` below
 * has the server's field names instead.
 */
const item = (id: number, name: string, date: string): News => ({ id, name, date, description: '', image: '' });
const answer = (...data: unknown[]): Reply => ({ body: { data } });
/**
 * Unset fields come as `false` or as empty text, and both must read as ''. Item 1 has "synod" only
 * in its description, so a search that looked beyond titles would show it.
 */
const ITEMS = [
  { id: 1, name: 'Provincial chapter', date: '2024-05-07', description: '<p>Agenda of the synod</p>', upload_image: false, state: 'publish' },
  { id: 2, name: 'Pre-synod meeting', date: '2024-05-07', description: false, upload_image: '', state: 'unpublished' },
  { id: 3, name: 'Synod report', date: '2024-05-03', description: '<p></p>', upload_image: 'https://erp.kandrel.example/p.png', state: 'publish' },
];

/**
 * Stands in for the page opener: it notes each page asked for and hands out the given results in
 * turn, then undefined, as for a page closed without a result.
 */
function opener(results: unknown[] = []) {
  const opened: PageKey[] = [];
  const open = async (key: PageKey) => { opened.push(key); return results.shift(); };
  return { opened, open };
}

beforeEach(() => {
  resetValues();
  clearNav();
  storeSignedIn();
  loadSession();
});

describe('the news list', () => {
  it('reads every item of the province\'s own type, published or not, newest first', async () => {
    fakeBackend({ [LIST]: answer(...ITEMS) });
    const c = await loaded(new NewsController());
    const [read] = sent();
    // The exact key list also proves that no paging parameter is sent: the whole list comes in one
    // answer.
    expect([...read.params.keys()]).toEqual(['domain', 'fields', 'order']);
    expect(parseDomain(read.params.get('domain')!)).toEqual([['rel_province_id', '=', 1], ['type', '=', 'Province'], ['state', 'in', ['publish', 'unpublished']]]);
    expect(parseFields(read.params.get('fields')!)).toEqual(['name', 'state', 'description', 'date', 'upload_image']);
    expect(read.params.get('order')).toBe('date desc');
    expect(c.shown.map((n) => [n.id, n.description, n.image])).toEqual([[1, '<p>Agenda of the synod</p>', ''], [2, '', ''], [3, '<p></p>', 'https://erp.kandrel.example/p.png']]);
  });

  it('searches titles only, in any case, sending nothing; a reload keeps the search applied', async () => {
    // The second answer is held so that the loading state can be seen before it arrives. Its extra
    // item matches the search, which shows that the search is run again on the new rows.
    const second = held(answer(...ITEMS, { id: 4, name: 'Synod minutes', date: '2024-05-01' }));
    let reads = 0;
    fakeBackend({ [LIST]: () => (++reads === 1 ? answer(...ITEMS) : second.route()) });
    const c = await loaded(new NewsController());
    c.changeSearch('SYNOD');
    await settle(() => expect(c.shown.map((n) => n.name)).toEqual(['Pre-synod meeting', 'Synod report']));
    expect(sent()).toHaveLength(1);
    const reloaded = c.reload();
    // Checked before anything is awaited: the loading flag is set within the call itself.
    expect(c.state.isLoading).toBe(true);
    second.release();
    await reloaded;
    expect(c.state.isLoading).toBe(false);
    expect(c.shown.map((n) => n.name)).toEqual(['Pre-synod meeting', 'Synod report', 'Synod minutes']);
    c.clearSearch();
    await settle(() => expect(c.shown).toHaveLength(4));
  });

  it('a refused read ends the spinner with its message and keeps what was shown', async () => {
    let status = 200;
    fakeBackend({ [LIST]: () => ({ status, body: status === 200 ? { data: ITEMS } : { message: 'Denied' } }) });
    const c = await loaded(new NewsController());
    // The route reads `status` at each request, so from here on the same list is refused.
    status = 500;
    await c.reload();
    expect(c.state.isLoading).toBe(false);
    expect(dialogMessages()).toEqual(['Denied']);
    expect(c.shown).toHaveLength(3);
  });

  // Undefined, empty text and 0 all count as no province; the list ends loading with no rows
  // instead of asking for another province's news.
  it.each([[undefined], [''], [0]])('a province id of %j sends nothing and shows the empty view', async (id) => {
    fakeBackend({});
    session.provinceId = id;
    const c = await loaded(new NewsController());
    expect(sent()).toEqual([]);
    expect(c.shown).toEqual([]);
  });

  it('opens an item by its id; the add form\'s "refresh" reloads, anything else does not', async () => {
    fakeBackend({ [LIST]: answer(...ITEMS) });
    // The results go out in order of opening: the first to the detail, the second to the first
    // `add`, and "refresh" to the second `add`. Only the last may cause another read.
    const o = opener([undefined, undefined, 'refresh']);
    const c = await loaded(new NewsController(o.open));
    c.openItem(c.shown[1]);
    expect(selection.selectedNewsId).toBe(2);
    await c.add();
    expect(sent()).toHaveLength(1);
    await c.add();
    expect(o.opened).toEqual(['NewsDetailScreen', 'AddNewsScreen', 'AddNewsScreen']);
    await settle(() => expect(sent()).toHaveLength(2));
  });

  // The controller is not started here: `canAdd` looks at the session's role when it is asked, so
  // no read is needed.
  it.each([['Religious Province', true], ['House/Community', false], ['Institution', false], ['Member', false]])('%s may add news: %s', (role, may) => {
    session.userRole = role;
    expect(new NewsController().canAdd).toBe(may);
  });
});

describe('day headings', () => {
  // Passes the mapped array itself, so a filtered list is compared with its own neighbours, as on
  // the screen.
  const headings = (items: News[]) => items.map((_, i, all) => dayHeading(all, i));

  it('one above each new day, in the order given, so a search is grouped by its own days', () => {
    // May 7 comes back after May 3 and gets a second heading: a row is compared with the one just
    // before it, not with all the days already seen.
    const items = [item(1, 'a', '2024-05-07'), item(2, 'b', '2024-05-07'), item(3, 'c', '2024-05-03'), item(4, 'd', '2024-05-07')];
    expect(headings(items)).toEqual(['May 07, 2024', undefined, 'May 03, 2024', 'May 07, 2024']);
    expect(headings(items.filter((n) => newsTitleMatches(n, 'D')))).toEqual(['May 07, 2024']);
  });

  it('items without a readable date go under "NA", together while their texts agree', () => {
    // The third item gets a new "NA" although the heading above reads the same, because the raw
    // texts '' and 'soon' differ.
    const items = [item(1, 'a', ''), item(2, 'b', ''), item(3, 'c', 'soon'), item(4, 'd', '2024-01-01')];
    expect(headings(items)).toEqual(['NA', undefined, 'NA', 'January 01, 2024']);
  });

  // Only a year-first date is read. `05-03-2024` gives undefined rather than a guess at which part
  // is the day.
  it.each([['2024-03-05', '05-Mar-2024'], ['2024-12-25', '25-Dec-2024'], ['', undefined], ['05-03-2024', undefined]])('the detail shows %j as %j', (date, shown) => {
    expect(detailDate(date)).toBe(shown);
  });
});

describe('the news detail', () => {
  it('reads the selected item by its path, with the server\'s own fields', async () => {
    selection.selectedNewsId = 5;
    fakeBackend({ 'search_read/res.news/5': answer({ id: 5, name: 'Synod report', date: '2024-03-05', description: '<p>x</p>', upload_image: '' }) });
    const c = await loaded(new NewsDetailController());
    // The id travels in the path, and no field list is sent along with it.
    expect(sent()[0].params.size).toBe(0);
    expect(c.state.news).toMatchObject({ id: 5, name: 'Synod report', date: '2024-03-05' });
  });

  // Only the refused read brings up a dialog; the other two end silently. All three leave `news`
  // undefined, on which the screen shows its empty view.
  it.each([
    ['an empty answer', 5, answer(), []],
    ['a refused read', 5, { status: 404, body: { message: 'Record not found' } }, ['Record not found']],
    ['an id that is no id', '5 OR 1=1', answer(), []],
  ] as const)('%s: no item, the empty view', async (_, id, reply, dialogs) => {
    selection.selectedNewsId = id;
    fakeBackend({ 'search_read/res.news/5': reply as Reply });
    const c = await loaded(new NewsDetailController());
    expect(c.state.news).toBeUndefined();
    expect(dialogMessages()).toEqual(dialogs);
  });
});
