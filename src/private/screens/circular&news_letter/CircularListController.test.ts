import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearNav, fakeBackend, sent, settle, storeSignedIn } from '#test/fixtures/dashboardBackend';
import { resetValues } from '#test/support';
import { loadSession } from '#/state/sessionLoad';
import { selection, session } from '#/state/values';
import type { PageKey } from '#/widget/common/route/pages';
import { CIRCULAR, NEWS_LETTER, type CircularKind } from './circularKinds';
import { CircularListController } from './CircularListController';

const ROUTE = 'search_read/strevo.circular';
const FIELDS = "['id','name','month','year','upload','type','content','theme','member_id']";
const row = (id: number) => ({ id, name: `C${id}`, month: '5', year: '2024', upload: '', type: 'upload', content: '', theme: false, member_id: [101, 'Fr. Thomas'] });

beforeEach(() => {
  resetValues();
  clearNav();
  storeSignedIn();
  loadSession();
});
afterEach(() => vi.useRealTimers());

async function firstPage(kind: CircularKind, open?: (key: PageKey, props?: object, t?: string) => Promise<unknown>) {
  vi.useFakeTimers();
  const c = new CircularListController(kind, open);
  c.start();
  await vi.advanceTimersByTimeAsync(999);
  expect(sent()).toEqual([]);
  await vi.advanceTimersByTimeAsync(1);
  vi.useRealTimers();
  await settle(() => expect(c.state.isLoading).toBe(false));
  return c;
}

describe.each([
  [CIRCULAR, "('news_letter','!=','True')", 'CircularDetailsScreen', () => [selection.selectedCircularId, selection.selectedCircularName]],
  [NEWS_LETTER, "('news_letter','=','True')", 'NewsLetterDetailsScreen', () => [selection.selectedNewsLetterId, selection.selectedNewsLetterName]],
] as const)('the $name list', (kind, term, details, selected) => {
  it('asks for its first page a second after opening, written as the server reads it', async () => {
    fakeBackend({ [ROUTE]: { body: { data: [row(1), row(2)], total_count: 45 } } });
    const c = await firstPage(kind);
    const [page] = sent();
    expect([...page.params].map(([k, v]) => `${k}=${v}`).join('&')).toBe(`domain=[('rel_province_id','=',1),${term}]&fields=${FIELDS}&context={"bypass":1}&limit=20&offset=0`);
    expect(c.state).toMatchObject({ totalText: '45', loadedText: '2', nextOffset: 20 });
    expect(c.state.rows.map((r) => [r.id, r.theme, r.sender])).toEqual([[1, '', 'Fr. Thomas'], [2, '', 'Fr. Thomas']]);
  });

  it('a card stores its id and name and opens the details with the page transition; the list does not wait', async () => {
    fakeBackend({ [ROUTE]: { body: { data: [row(7)], total_count: 1 } } });
    const opened: [PageKey, string | undefined][] = [];
    const c = await firstPage(kind, (key, _p, t) => { opened.push([key, t]); return new Promise(() => undefined); });
    c.openDetails(c.state.rows[0]);
    expect(selected()).toEqual([7, 'C7']);
    expect(opened).toEqual([[details, 'custom']]);
  });
});

it.each([[undefined], [''], [0], [-1]])('a province id of %j sends nothing: the empty view', async (id) => {
  fakeBackend({});
  session.provinceId = id;
  const c = new CircularListController(CIRCULAR);
  void c.getData();
  await settle(() => expect(c.state.isLoading).toBe(false));
  expect(sent()).toEqual([]);
  expect(c.state.rows).toEqual([]);
});
