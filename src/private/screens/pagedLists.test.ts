// Every list on the shared paged list, reloaded after a screen it opened said "refresh": the
// rows, their count and their place stay until the reload's first page arrives.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearNav, dialogMessages, fakeBackend, held, settle, type Reply, type Sent } from '#test/fixtures/dashboardBackend';
import { resetValues } from '#test/support';
import { NO_ANSWER_TEXT } from '#/api/client';
import { selection, session } from '#/state/values';
import type { PagedListController } from '#/widget/common/paged_list/PagedListController';
import { CIRCULAR, NEWS_LETTER } from './circular&news_letter/circularKinds';
import { CircularListController } from './circular&news_letter/CircularListController';
import { AllEventController } from './event/all_event/AllEventController';
import { houseInstitutionList } from './house/HouseInstitutionLists';
import { HouseListController } from './house/HouseListController';
import { MembersListController } from './member/member_list/MembersListController';
import { NewsController } from './news/NewsController';

const MODELS = ['res.member', 'res.community', 'res.institution', 'strevo.circular', 'res.news', 'calendar.event'];
const records = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `Record ${from + i}`, member_name: `Record ${from + i}` }));

/** The server's records; `next` answers the next request instead, once. */
let all = records(45);
let next: ((s: Sent) => Reply | Promise<Reply>) | undefined;

function serve(s: Sent): Reply | Promise<Reply> {
  const scripted = next;
  next = undefined;
  if (scripted) return scripted(s);
  const offset = Number(s.params.get('offset') ?? 0);
  const limit = s.params.has('limit') ? Number(s.params.get('limit')) : all.length;
  return { body: { data: all.slice(offset, offset + limit), total_count: all.length } };
}

// Each list is read only through the shared controller's state and operations.
type AnyList = PagedListController<{ id?: number }>;
const LISTS: [string, () => object][] = [
  ['members', () => new MembersListController()],
  ['houses', () => new HouseListController('province')],
  ["a house's institutions", () => houseInstitutionList('other')],
  ['circulars', () => new CircularListController(CIRCULAR)],
  ['newsletters', () => new CircularListController(NEWS_LETTER)],
  ['news', () => new NewsController()],
  ['"My Calendar"', () => new AllEventController()],
];

const REPLIES: [string, () => Reply, string | undefined][] = [
  ['refused', () => ({ status: 500, body: { message: 'The list is not available' } }), 'The list is not available'],
  ['unanswered', () => { throw new Error('connection reset'); }, NO_ANSWER_TEXT],
];

const ids = (c: AnyList) => c.state.rows.map((r) => r.id);

beforeEach(() => {
  resetValues();
  clearNav();
  Object.assign(session, { authToken: 't', tokenExpiry: new Date(Date.now() + 3_600_000), provinceId: 1, communityId: 3, userId: 204 });
  selection.selectedHouseId = 3;
  selection.eventFilter = 'My Calendar';
  all = records(45);
  next = undefined;
  fakeBackend(Object.fromEntries(MODELS.map((m) => [`search_read/${m}`, serve])));
});
afterEach(() => clearNav());

/** Opened, and scrolled to its end once when it pages. */
async function browsed(make: () => object) {
  const c = make() as AnyList;
  await c.getData();
  if (c.paged) {
    c.onScroll(0);
    await settle(() => expect(c.state.nextPageLoading).toBe(false));
  }
  return c;
}

describe.each(LISTS)('a reload of %s', (_, make) => {
  it.each(REPLIES)('%s: the rows, their count, paging and place stay, under the dialog', async (__, reply, message) => {
    const c = await browsed(make);
    const before = { ...c.state };
    const gate = held({ body: {} });
    next = () => gate.route().then(reply);
    c.changeData();
    // While the read is out, the rows are still shown with their count line.
    expect(c.state).toMatchObject({ isLoading: true, rows: before.rows, loadedText: before.loadedText, totalText: before.totalText });
    gate.release();
    await settle(() => expect(c.state.isLoading).toBe(false));
    expect(dialogMessages()).toEqual([message]);
    const { rows, loadedText, totalText, nextOffset, hasNextPage, generation } = before;
    expect(c.state).toMatchObject({ rows, loadedText, totalText, nextOffset, hasNextPage, generation });
    // The list pages on from where it was.
    if (c.paged) {
      c.onScroll(0);
      await settle(() => expect(c.state.nextPageLoading).toBe(false));
      expect(c.state.rows).toHaveLength(45);
    }
  });

  it('answered: the first page in place of the rows, its count, and the list at its top', async () => {
    const c = await browsed(make);
    const { generation } = c.state;
    all = records(46, 101);
    const page = held({ body: {} });
    next = (s) => page.route().then(() => serve(s));
    c.changeData();
    expect(c.state.rows).toHaveLength(c.paged ? 40 : Math.min(45, c.state.rows.length));
    page.release();
    await settle(() => expect(c.state.isLoading).toBe(false));
    // A page of 20, or the one read of a list that doesn't page (at most its own limit).
    const shown = c.state.rows.length;
    expect(shown).toBe(c.paged ? 20 : Math.min(46, shown));
    expect(ids(c)).toEqual(records(shown, 101).map((r) => r.id));
    expect(c.state).toMatchObject({ loadedText: String(shown), totalText: '46', generation: generation + 1, hasNextPage: c.paged, endBannerShown: false });
    expect(dialogMessages()).toEqual([]);
  });
});
