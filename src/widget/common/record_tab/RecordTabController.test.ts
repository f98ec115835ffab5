/*
 * Drives the record tab's controller without rendering it, against a fake backend, and checks the
 * requests sent, the state, the dialog stack and the shared selection values. Most tests start
 * from `loaded`, which runs a first load to its end; the delete tests go through `asked`, which
 * also selects record 7 and opens the question. Replies can be held back or swapped between
 * requests, which is how the tests fix the order of answers. Session, selection, navigation and
 * banners are shared by the whole run, so they are set up anew before each test.
 */
import { isValidElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parseDomain, parseFields, parseIds } from '#standin/literals';
import { clearNav, dialogMessages, fakeBackend, held, sent, settle, storeSignedIn, type Reply } from '#test/fixtures/dashboardBackend';
import { resetValues } from '#test/support';
import { NO_ANSWER_TEXT } from '#/api/client';
import { STATUTORY_RENEWALS_MODEL } from '#/api/models/member.statutory.renewals';
import { EDUCATION_MODEL } from '#/api/models/res.member.education';
import { loadSession } from '#/state/sessionLoad';
import { selection, session } from '#/state/values';
import type { ViewerProps } from '../document_viewer/DocumentViewerController';
import { nav } from '../route/navigator';
import type { PageKey } from '../route/pages';
import { AnimatedSnackBar } from '../snackbar/AnimatedSnackBar';
import { recordTabKind, textOrNA, type AnyRecordTabKind, type Family } from './kind';
import { RecordTabController } from './RecordTabController';

/**
 * The fake backend's routes are keyed by operation and model, so these have to name the model of
 * the `education` kind.
 */
const LOAD = 'search_read/res.member.education';
const UNLINK = 'unlink/res.member.education';
const BASE = 'https://erp.kandrel.example/files';

// Two kinds as small as the frame needs: one with an order and an attachment, one without.
const education = recordTabKind({
  model: EDUCATION_MODEL, selectedId: 'selectedEducationId', words: 'education', deletedText: 'Education data deleted successfully.',
  addPage: 'AddEducationScreen', editPage: 'EditEducationScreen',
  rows: (r) => [{ label: 'Institution', value: textOrNA(r.institution) }],
  attachment: (r) => r.attachment,
});
/**
 * The controller never calls `rows`, only the card does, so an empty list is enough here.
 */
const statutoryRenewals = recordTabKind({
  model: STATUTORY_RENEWALS_MODEL, selectedId: 'selectedStatutoryRenewalId', words: 'statutory renewals', deletedText: '',
  addPage: 'AddStatutoryRenewalsScreen', editPage: 'EditStatutoryRenewalsScreen', rows: () => [],
});

/**
 * `over` is spread last, so a test names just the fields it cares about, as in `row(7, {
 * attachment: address })`.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({ id, study_level_id: [1802, 'Graduation'], program_id: false, institution: 'Seminary', year_of_passing: '2005', state: 'Completed', mode: 'Regular', result: '', attachment: '', ...over });
const answer = (...data: unknown[]): Reply => ({ body: { data } });

/** A controller whose page openings are recorded and answered by the test. */
function make(kind: AnyRecordTabKind = education, family: Family = 'own') {
  const opened: { key: PageKey; close: (r?: unknown) => void }[] = [];
  // Stands in for `openPage`: each promise stays pending until the test calls `close`, and the
  // value given there is the result that `openAndReload` compares with 'refresh'.
  const c = new RecordTabController(kind, family, (key) => new Promise((resolve) => opened.push({ key, close: resolve })));
  return { c, opened };
}

async function loaded(routes: Record<string, Reply | ((...a: never[]) => Reply | Promise<Reply>)>, kind?: AnyRecordTabKind, family?: Family) {
  // The routes have to be in place before `start`, which may send the first request at once.
  fakeBackend(routes as Record<string, Reply>);
  const made = make(kind, family);
  made.c.start();
  // The controller is created with `isLoading` true, so this can't pass before the load has
  // reached an outcome, be it success or failure.
  await settle(() => expect(made.c.state.isLoading).toBe(false));
  return made;
}

const loads = () => sent().filter((s) => s.method === 'GET');
const banners: string[] = [];

// The order counts: the values are reset first, then a signed-in member 101 is stored, and
// `loadSession` runs on that. `banners` is emptied in place because the spy and the tests share
// the one array.
beforeEach(() => {
  resetValues();
  clearNav();
  storeSignedIn({ memberId: 101 });
  loadSession();
  banners.length = 0;
  vi.spyOn(AnimatedSnackBar, 'show').mockImplementation((m) => { banners.push(m); });
});

describe('the load', () => {
  it('reads the own member\'s records with the kind\'s fields and order, or another member\'s', async () => {
    const { c } = await loaded({ [LOAD]: answer(row(7), row(5)) });
    const [own] = loads();
    expect(parseDomain(own.params.get('domain')!)).toEqual([['member_id', '=', 101]]);
    expect(parseFields(own.params.get('fields')!)).toEqual(['study_level_id', 'program_id', 'institution', 'year_of_passing', 'state', 'mode', 'result', 'attachment']);
    expect(own.params.get('order')).toBe('year_of_passing desc');
    // The full list of keys shows that nothing else, such as a limit, goes along with the read.
    expect([...own.params.keys()]).toEqual(['domain', 'fields', 'order']);
    expect(own.headers.Authorization).toBe('Bearer token-1');
    expect(c.state.recordList.map((r) => r.id)).toEqual([7, 5]);

    selection.selectedMemberId = 105;
    await loaded({ 'search_read/member.statutory.renewals': answer() }, statutoryRenewals, 'other');
    // Index 1, since the record of sent requests runs on across the second `loaded` call; the own
    // member's read is still at 0.
    const other = loads()[1];
    expect(parseDomain(other.params.get('domain')!)).toEqual([['member_id', '=', 105]]);
    expect(other.params.has('order')).toBe(false);
  });

  // `fetch` answers 'unbuilt' both when no request can be built and when `send` finds it invalid;
  // `load` then only ends the loading state, which leaves the initial empty list.
  it('a member without an id sends nothing and shows the empty view, without a dialog', async () => {
    session.memberId = '';
    const { c } = await loaded({});
    expect(sent()).toEqual([]);
    expect(c.state.recordList).toEqual([]);
    expect(dialogMessages()).toEqual([]);
  });

  it('a refused first load shows its message over the empty view; a refused reload keeps the cards', async () => {
    const refused: Reply = { status: 500, body: { message: 'Education records are unavailable' } };
    // The route reads `next` at each request, so assigning it changes the following answer without
    // a new backend.
    let next: Reply = refused;
    const { c } = await loaded({ [LOAD]: () => next });
    expect(c.state).toMatchObject({ isLoading: false, recordList: [] });
    expect(dialogMessages()).toEqual(['Education records are unavailable']);
    // Removes the first load's error dialog, so the steps after it start from an empty stack.
    clearNav();
    next = answer(row(7));
    c.changeData();
    await settle(() => expect(c.state.recordList).toHaveLength(1));
    next = refused;
    c.changeData();
    // `changeData` sets the flag before it sends anything, so the spinner can be checked without
    // waiting.
    expect(c.state.isLoading).toBe(true);
    await settle(() => expect(c.state.isLoading).toBe(false));
    // A failed load sets only `done`, here `{ isLoading: false }`, so `recordList` keeps record 7
    // from the load before.
    expect(c.state.recordList.map((r) => r.id)).toEqual([7]);
  });

  it('a 200 without a data list is a bad answer: a dialog, and the list as it was', async () => {
    const { c } = await loaded({ [LOAD]: { body: { records: [row(7)] } } });
    expect(c.state.recordList).toEqual([]);
    expect(dialogMessages()).toEqual(['The server sent an answer the app could not read.']);
  });

  // The first load runs under tag 0. `changeData` raises the tag to 1 before the second load
  // starts, so when the held answer with 7 and 5 arrives, its tag 0 is no longer current and
  // `fetch` reports it as dropped.
  it('a reload drops the answer of the load it replaced, so a deleted card can\'t come back', async () => {
    const late = held(answer(row(7), row(5)));
    let route: () => Reply | Promise<Reply> = late.route;
    const { c } = make();
    fakeBackend({ [LOAD]: () => route() });
    c.start();
    // The first request must have reached the held route before `route` is swapped, or it would
    // get the second answer and nothing would be late.
    await settle(() => expect(loads()).toHaveLength(1));
    route = () => answer(row(5));
    c.changeData();
    await settle(() => expect(c.state.isLoading).toBe(false));
    late.release();
    // One turn of the event loop lets the released answer be handled; checked at once, the list
    // would be right merely because the answer had not come through yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.state.recordList.map((r) => r.id)).toEqual([5]);
  });
});

describe('the add and edit screens', () => {
  it('Add and Edit reload on "refresh" only; Edit closes the sheet and edits the last card tapped', async () => {
    const { c, opened } = await loaded({ [LOAD]: answer(row(7), row(5)) });
    // The opener is called before the first await inside `openAndReload`, so the opening is
    // recorded by the time `add` returns its promise.
    void c.add();
    expect(opened.map((o) => o.key)).toEqual(['AddEducationScreen']);
    opened[0].close(undefined);
    // Gives the code after the awaited page time to run before the loads are counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(loads()).toHaveLength(1);

    // Both taps write the same selection value, so the second replaces 7 with 5 and the sheet
    // stays open for it.
    c.select(c.state.recordList[0]);
    c.select(c.state.recordList[1]);
    expect([selection.selectedEducationId, c.state.sheetOpen]).toEqual([5, true]);
    void c.edit();
    expect(c.state.sheetOpen).toBe(false);
    expect(opened[1].key).toBe('EditEducationScreen');
    opened[1].close('refresh');
    await settle(() => expect(loads()).toHaveLength(2));
  });
});

describe('the delete', () => {
  async function asked(routes: Record<string, Reply | (() => Reply | Promise<Reply>)>) {
    // The load route reads `list` at each request, so `setList` decides what the reload after a
    // delete brings back.
    let list = [row(7), row(5)];
    const made = await loaded({ [LOAD]: () => answer(...list), ...routes });
    made.c.select(made.c.state.recordList[0]);
    made.c.askDelete();
    return { ...made, setList: (l: typeof list) => { list = l; } };
  }
  const deletes = () => sent().filter((s) => s.method === 'DELETE');

  it('asks, then deletes the selected record behind the loading dialog, closes both, reloads and says so', async () => {
    const gate = held({ body: { message: 'Record deleted successfully' } });
    const { c, setList } = await asked({ [UNLINK]: gate.route });
    expect(c.state.sheetOpen).toBe(false);
    expect(dialogMessages()).toEqual(['Are you sure want to delete the education data ?']);
    // The second call is a double tap on "Yes": the stack must still hold one question and one
    // loading dialog, and a single request may go out.
    c.confirmDelete();
    c.confirmDelete();
    expect(nav.stack.map((e) => [e.kind, e.dismissible])).toEqual([['dialog', true], ['dialog', false]]);
    await settle(() => expect(deletes()).toHaveLength(1));
    expect(parseIds(deletes()[0].params.get('ids')!)).toEqual([7]);
    expect(deletes()[0].params.get('ids')).toBe('[7]');
    // Set before the release, because the reload starts as soon as the delete is answered and
    // would otherwise bring record 7 back.
    setList([row(5)]);
    gate.release();
    await settle(() => expect(banners).toEqual(['Education data deleted successfully.']));
    expect(nav.depth).toBe(0);
    // Waited for separately: the `deleted` callback starts the reload and shows the banner right
    // after, so the banner comes while the list is still loading.
    await settle(() => expect(c.state.recordList.map((r) => r.id)).toEqual([5]));
    expect(deletes()).toHaveLength(1);
  });

  it('"No" closes the question and sends nothing', async () => {
    const { c } = await asked({});
    c.cancel();
    expect(nav.depth).toBe(0);
    expect(deletes()).toEqual([]);
    // Cancelling leaves the selection alone; only a card tap writes it.
    expect(selection.selectedEducationId).toBe(7);
  });

  it('a tap outside leaves the question open; the system back closes it, sending nothing', async () => {
    await asked({});
    nav.tapBarrier(nav.top()!.key);
    expect(dialogMessages()).toEqual(['Are you sure want to delete the education data ?']);
    nav.handleBack();
    expect(nav.depth).toBe(0);
    expect(deletes()).toEqual([]);
  });

  it.each<[string, Reply | (() => never), string]>([
    ['a refused', { status: 403, body: { message: "You are not allowed to delete another member's records" } }, "You are not allowed to delete another member's records"],
    ['an unanswered', () => { throw new Error('connection reset'); }, NO_ANSWER_TEXT],
  ])('%s delete closes both dialogs and shows its text; its Ok reloads the list, with no banner', async (_, reply, text) => {
    const { c, setList } = await asked({ [UNLINK]: reply as Reply });
    c.confirmDelete();
    await settle(() => expect(dialogMessages()).toEqual([text]));
    // Depth 1 means that the question and the loading dialog are gone and the message stands
    // alone.
    expect(nav.depth).toBe(1);
    expect(banners).toEqual([]);
    // Still the first load only: after a failed delete the reload waits for the message's Ok.
    expect(loads()).toHaveLength(1);
    expect(c.state.recordList.map((r) => r.id)).toEqual([7, 5]);
    // Whatever became of the request, the cards then show what the server holds.
    setList([row(5)]);
    // Nothing is rendered, so the button's handler is taken from the props of the dialog's element
    // and called directly.
    (nav.top()!.element as ReactElement<{ onOk: () => void }>).props.onOk();
    await settle(() => expect(c.state.recordList.map((r) => r.id)).toEqual([5]));
    expect(loads()).toHaveLength(2);
    expect(banners).toEqual([]);
  });

  it('a delete answered "does not exist" counts as done: both dialogs close, the banner shows, the list reloads', async () => {
    const { c, setList } = await asked({ [UNLINK]: { status: 404, body: { message: 'Record does not exist or has been deleted: res.member.education(7)' } } });
    // This reply isn't held, so the shorter list has to be in place before the delete is
    // confirmed.
    setList([row(5)]);
    c.confirmDelete();
    await settle(() => expect(banners).toEqual(['Education data deleted successfully.']));
    expect(nav.depth).toBe(0);
    await settle(() => expect(c.state.recordList.map((r) => r.id)).toEqual([5]));
  });

  it('the answer closes its own dialogs only, and the system back can\'t close the loading dialog', async () => {
    const gate = held({ body: {} });
    // An entry below the dialogs, to show that closing them doesn't reach further down the stack.
    void nav.push('the profile');
    const profileKey = nav.top()!.key;
    const { c } = await asked({ [UNLINK]: gate.route });
    c.confirmDelete();
    const loadingKey = nav.top()!.key;
    nav.handleBack();
    expect(nav.top()!.key).toBe(loadingKey);
    // Something that comes over the dialogs meanwhile stays when the answer arrives.
    void nav.showDialog('over');
    const overKey = nav.top()!.key;
    gate.release();
    await settle(() => expect(banners).toHaveLength(1));
    // The stack was profile, question, loading, over. Closing the top two entries would have
    // removed 'over' and left the question, so the delete has to close its own two wherever they
    // stand.
    expect(nav.stack.map((e) => e.key)).toEqual([profileKey, overKey]);
  });
});

describe('the attachment', () => {
  // Reads the viewer's props from the top entry's element; with no element there it gives
  // undefined and the match below fails.
  const viewer = () => {
    const el = nav.top()?.element;
    return isValidElement(el) ? (el as ReactElement<ViewerProps>).props : undefined;
  };

  it.each([
    [`${BASE}/certificate-5.png?field=attachment`, 'attachment', true],
    [`${BASE}/certificate-7.pdf`, '', true],
    ['javascript:alert(1)', 'kept', false],
  ])('%s opens the viewer; marker %j', async (address, marker, recorded) => {
    // A value set beforehand tells a marker that was left alone ('kept') from one that was written
    // as the empty text.
    selection.imageMarker = 'kept';
    const { c } = await loaded({ [LOAD]: answer(row(7, { attachment: address })) });
    c.openAttachment(c.state.recordList[0]);
    expect(viewer()).toMatchObject({ url: address, title: 'View Document', color: 'navy', source: 'network' });
    expect(selection.imageMarker).toBe(marker);
    expect(selection.documentPath).toBe(recorded ? address : '');
    // Opening an attachment doesn't go through `select`, so no sheet shows under the viewer.
    expect(c.state.sheetOpen).toBe(false);
  });
});
