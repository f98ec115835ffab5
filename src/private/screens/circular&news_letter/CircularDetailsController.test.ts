import { beforeEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { parseDomain, parseFields } from '#standin/literals';
import { clearNav, dialogMessages, fakeBackend, loaded, sent, storeSignedIn } from '#test/fixtures/dashboardBackend';
import { resetValues } from '#test/support';
import { loadSession } from '#/state/sessionLoad';
import { selection } from '#/state/values';
import type { ViewerProps } from '#/widget/common/document_viewer/DocumentViewerController';
import { nav } from '#/widget/common/route/navigator';
import { CircularDetailsController } from './CircularDetailsController';
import { CIRCULAR, monthName, NEWS_LETTER, shownMonth, type CircularKind } from './circularKinds';

const ROUTE = 'search_read/strevo.circular';
const BASE = 'https://erp.kandrel.example/files';
const record = { id: 7, name: 'Lenten retreat', month: '3', year: '2024', upload: `${BASE}/c-7.png?field=upload`, type: 'upload', content: '<p>Come</p>', theme: '', member_id: [101, 'Fr. Thomas'] };

beforeEach(() => {
  resetValues();
  clearNav();
  storeSignedIn();
  loadSession();
});

const viewer = () => (nav.top()?.element as ReactElement<ViewerProps>).props;

describe.each([
  ['circular', CIRCULAR, () => { selection.selectedCircularId = 7; selection.selectedCircularName = 'Lenten retreat'; }, 'Lenten retreat'],
  ['newsletter', NEWS_LETTER, () => { selection.selectedNewsLetterId = 7; selection.selectedNewsLetterName = 'Kandrel Voice'; }, 'View News Letter'],
] as [string, CircularKind, () => void, string][])('the %s details', (_, kind, select, viewerTitle) => {
  it('reads the selected record by id alone, then views its document with the kind\'s title', async () => {
    select();
    fakeBackend({ [ROUTE]: { body: { data: [record] } } });
    const c = await loaded(new CircularDetailsController(kind));
    const [read] = sent();
    expect([...read.params.keys()]).toEqual(['domain', 'fields']);
    expect(parseDomain(read.params.get('domain')!)).toEqual([['id', '=', 7]]);
    expect(parseFields(read.params.get('fields')!)).toEqual(['id', 'name', 'month', 'year', 'upload', 'type', 'content', 'theme', 'member_id']);
    expect(c.title).toBe(kind.selectedName());
    expect(c.state.records.map((r) => [r.name, r.sender])).toEqual([['Lenten retreat', 'Fr. Thomas']]);
    selection.imageMarker = 'stale';
    c.view(c.state.records[0]);
    expect(viewer()).toMatchObject({ title: viewerTitle, url: record.upload });
    expect(selection.imageMarker).toBe('upload');
  });

  it.each([[undefined], [0], [-3], ['7; drop'], [1.5]])('an id of %j sends nothing: the empty page, no dialog', async (id) => {
    if (kind === CIRCULAR) selection.selectedCircularId = id as number; else selection.selectedNewsLetterId = id as number;
    fakeBackend({});
    const c = await loaded(new CircularDetailsController(kind));
    expect(sent()).toEqual([]);
    expect(c.state.records).toEqual([]);
    expect(dialogMessages()).toEqual([]);
  });
});

it('a refused read shows its message and leaves the page empty', async () => {
  selection.selectedCircularId = 7;
  fakeBackend({ [ROUTE]: { status: 500, body: { message: 'Denied' } } });
  const c = await loaded(new CircularDetailsController(CIRCULAR));
  expect(c.state.records).toEqual([]);
  expect(dialogMessages()).toEqual(['Denied']);
});

describe('the month a card shows', () => {
  it.each([['1', 'January'], ['12', 'December'], ['03', 'March'], ['13', ''], ['', ''], ['May', '']])('month %j is %j', (month, name) => {
    expect(monthName(month)).toBe(name);
  });

  it('the server\'s label when it sends one, else the month\'s name', () => {
    const c = { id: 1, name: '', month: '5', year: '2024', type: '', upload: '', content: '', theme: '', sender: '', monthLabel: '' };
    expect(shownMonth(c)).toBe('May');
    expect(shownMonth({ ...c, monthLabel: 'Mai' })).toBe('Mai');
  });
});
