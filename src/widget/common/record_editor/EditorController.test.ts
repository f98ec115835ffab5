// The shared editor controller over a small kind: opening, lists, the read, the save and leaving.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseFields, parseValues } from '#standin/literals';
import { clearNav, dialogMessages, fakeBackend, held, sent, settle, type Reply } from '#test/fixtures/dashboardBackend';
import { phone, resetValues } from '#test/support';
import { text } from '#/api/answers';
import { P } from '#/api/request';
import { V, valuesLiteral } from '#/api/literals';
import { selection, session } from '#/state/values';
import { nav } from '../route/navigator';
import { AnimatedSnackBar } from '../snackbar/AnimatedSnackBar';
import { NO_ATTACHMENT, storedAttachment, type AttachmentValue } from './attachment';
import { EditorController, memberRef, NO_MEMBER_TEXT, READ_FAILED_TEXT } from './EditorController';
import type { RecordEditorKind } from './kind';
import { chosenRef, type PickItem } from './pickList';

interface NoteForm {
  name: string;
  nameRequired: boolean;
  typeItems: PickItem[];
  file: AttachmentValue;
}

function noteKind(over: Partial<RecordEditorKind<NoteForm>> = {}): RecordEditorKind<NoteForm> {
  return {
    model: 'x.note',
    kindWord: 'Note',
    mode: 'edit',
    recordId: () => selection.selectedNewsId,
    readDelayMs: 0,
    lists: [{ source: { model: 'x.type', query: [P.fields(['name'])] }, into: ['typeItems'] }],
    initial: () => ({ name: '', nameRequired: false, typeItems: [], file: NO_ATTACHMENT }),
    fromRecord: (r) => ({ name: text(r.name) }),
    check: (f) => (f.name === '' ? { patch: { nameRequired: true }, banner: 'Please fill the required fields.' } : undefined),
    body: (f, { memberId }) => ({ values: valuesLiteral([['name', V.text(f.name)], ['member_id', V.ref(memberId)]]) }),
    ...over,
  };
}

const ROUTES: Record<string, Reply> = {
  'search_read/x.type': { body: { data: [{ id: 1, name: 'Plain' }, { id: 2, name: 'Urgent' }] } },
  'search_read/x.note/9': { body: { data: [{ id: 9, name: "Kept's" }] } },
  'write/x.note': { body: { message: 'ok' } },
  'create/x.note': { body: { message: 'ok' } },
  'search_read/x.note': { body: { data: [] } },
};

function editor(kind = noteKind(), routes: Record<string, Reply | (() => Promise<Reply>)> = {}) {
  fakeBackend({ ...ROUTES, ...routes } as Record<string, Reply>);
  const closed: unknown[] = [];
  const c = new EditorController(kind, { close: (r?: unknown) => closed.push(r ?? 'none') });
  return { c, closed };
}

const banners = () => vi.mocked(AnimatedSnackBar.show).mock.calls.map(([m]) => m);
const dialogs = () => nav.stack.filter((e) => e.kind === 'dialog').length;

beforeEach(() => {
  resetValues();
  clearNav();
  session.authToken = 'token-1';
  session.tokenExpiry = new Date(Date.now() + 3600_000);
  session.memberId = 105;
  selection.selectedNewsId = 9;
  vi.spyOn(AnimatedSnackBar, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function opened(kind = noteKind(), routes = {}) {
  const made = editor(kind, routes);
  made.c.start();
  await settle(() => expect(made.c.state.isLoading).toBe(false));
  await settle(() => expect(sent().filter((r) => r.route === 'search_read/x.type')).toHaveLength(1));
  return made;
}

describe('opening', () => {
  it('loads the lists at once and reads the record after the delay, then shows the form', async () => {
    vi.useFakeTimers();
    const { c } = editor(noteKind({ readDelayMs: 3000 }));
    c.start();
    await vi.advanceTimersByTimeAsync(2999);
    expect(sent().map((r) => r.route)).toEqual(['search_read/x.type']);
    expect(parseFields(sent()[0].params.get('fields')!)).toEqual(['name']);
    expect(c.state.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.state).toMatchObject({ isLoading: false, readStatus: 'done', name: "Kept's" });
    expect(sent().map((r) => r.route)).toEqual(['search_read/x.type', 'search_read/x.note/9']);
  });

  it('reads nothing once the screen is gone', async () => {
    vi.useFakeTimers();
    const { c } = editor(noteKind({ readDelayMs: 3000 }));
    c.start();
    c.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent().map((r) => r.route)).toEqual(['search_read/x.type']);
  });

  it('shows an add screen with nothing to wait for at once', async () => {
    const { c } = editor(noteKind({ mode: 'add', lists: [] }));
    c.start();
    expect(c.state.isLoading).toBe(false);
    expect(sent()).toEqual([]);
  });
});

describe('a read that did not bring the record', () => {
  it.each([
    ['fails', { 'search_read/x.note/9': { status: 500, body: { message: 'Read failed' } } }, 9, ['Read failed']],
    ['finds no record', { 'search_read/x.note/9': { body: { data: [] } } }, 9, [READ_FAILED_TEXT]],
    ['has no valid id to ask for', {}, 0, [READ_FAILED_TEXT]],
  ])('%s: the form shows with its message, and Update sends nothing but says so', async (_, routes, id, shown) => {
    selection.selectedNewsId = id;
    const { c } = await opened(noteKind(), routes);
    expect(c.state.readStatus).toBe('failed');
    expect(dialogMessages()).toEqual(shown);
    expect(sent().filter((r) => r.route.startsWith('search_read/x.note/0'))).toEqual([]);
    c.set({ name: 'Typed' });
    await c.save();
    expect(banners()).toEqual([READ_FAILED_TEXT]);
    expect(sent().filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it('never came, its silent re-sign-in failed: the form shows, and Update sends nothing but says so', async () => {
    session.tokenExpiry = new Date(Date.now() - 1000);
    session.rememberMe = true;
    const { c } = editor(noteKind(), { 'user/get_token': { status: 500, body: { message: 'Sign-in failed' } } });
    c.start();
    await settle(() => expect(c.state.isLoading).toBe(false));
    expect(c.state.readStatus).toBe('failed');
    expect(dialogMessages()).toEqual(['Sign-in failed']);
    await c.save();
    expect(banners()).toEqual([READ_FAILED_TEXT]);
    expect(sent().filter((r) => r.route.startsWith('search_read/x.note') || r.method !== 'GET').map((r) => r.route)).toEqual(['user/get_token']);
  });

  it('brought a reference that is no record id: shown unset, with the message, the record still taken', async () => {
    const kind = noteKind({ fromRecord: (r) => ({ name: chosenRef(r.type_id).name || 'unset' }) });
    const { c } = await opened(kind, { 'search_read/x.note/9': { body: { data: [{ id: 9, type_id: [0, 'x'] }] } } });
    expect(c.state.name).toBe('unset');
    expect(c.state.readStatus).toBe('done');
    expect(dialogMessages()).toEqual([READ_FAILED_TEXT]);
  });
});

it('a kind that names a missing record says so when the read finds none', async () => {
  const { c } = await opened(noteKind({ missingText: 'This note no longer exists.' }), { 'search_read/x.note/9': { body: { data: [] } } });
  expect(c.state.readStatus).toBe('failed');
  expect(dialogMessages()).toEqual(['This note no longer exists.']);
});

describe('Update while the record is still being read', () => {
  it.each([
    ['fills the field: its line goes', "Kept's", false],
    ['leaves the field empty: its line stays', '', true],
  ])('asks for the required fields and sends nothing; a read that %s', async (_, name, line) => {
    vi.useFakeTimers();
    const { c } = editor(noteKind({ readDelayMs: 3000 }), { 'search_read/x.note/9': { body: { data: [{ id: 9, name }] } } });
    c.start();
    await vi.advanceTimersByTimeAsync(100);
    await c.save();
    expect(c.state).toMatchObject({ isLoading: true, nameRequired: true });
    expect(banners()).toEqual(['Please fill the required fields.']);
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.state).toMatchObject({ readStatus: 'done', name, nameRequired: line });
    expect(sent().filter((r) => r.method !== 'GET')).toEqual([]);
  });
});

describe('saving', () => {
  it('refuses with the checks, sending nothing and opening no dialog', async () => {
    const { c } = await opened(noteKind({ initial: () => ({ name: '', nameRequired: false, typeItems: [], file: NO_ATTACHMENT }), fromRecord: () => ({}) }));
    await c.save();
    expect(c.state.nameRequired).toBe(true);
    expect(banners()).toEqual(['Please fill the required fields.']);
    expect(dialogs()).toBe(0);
    expect(sent().filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it('is not held back by the red line of a pick that was refused and dropped', async () => {
    const { c } = await opened();
    c.set({ file: { ...NO_ATTACHMENT, fileTooLarge: true } });
    await c.save();
    expect(sent().filter((r) => r.method === 'PUT')).toHaveLength(1);
  });

  it('writes the record for the member of the profile, and closes with "refresh" and the banner', async () => {
    selection.otherMemberFlag = 'Member';
    selection.selectedMemberId = 104;
    const { c, closed } = await opened();
    await c.save();
    const [w] = sent().filter((r) => r.method === 'PUT');
    expect(w.route).toBe('write/x.note');
    expect(w.params.get('ids')).toBe('[9]');
    const body = w.body as { kind: 'multipart'; fields: [string, string][] };
    expect(parseValues(body.fields[0][1]).values).toEqual({ name: "Kept's", member_id: 104 });
    expect(banners()).toEqual(['Note data updated successfully.']);
    expect(closed).toEqual(['refresh']);
    expect(dialogs()).toBe(0);
    expect(c.state.canSave).toBe(false);
  });

  it.each([
    ['a user without a member', '', undefined],
    ["another member's profile without a valid member", 105, 'x'],
  ])('refuses to save for %s: the dialog says so, nothing is sent', async (_, own, other) => {
    session.memberId = own;
    if (other !== undefined) {
      selection.otherMemberFlag = 'Member';
      selection.selectedMemberId = other;
    }
    const kind = noteKind({ body: (f, { memberId }) => ({ values: valuesLiteral([['member_id', memberRef(memberId)], ['name', V.text(f.name)]]) }) });
    const { c, closed } = await opened(kind);
    await c.save();
    expect(dialogMessages()).toEqual([NO_MEMBER_TEXT]);
    expect(sent().filter((r) => r.method !== 'GET')).toEqual([]);
    expect(closed).toEqual([]);
    expect(c.state.canSave).toBe(true);
  });

  it('sends one request for two quick taps', async () => {
    const gate = held({ body: { message: 'ok' } });
    const { c } = await opened(noteKind(), { 'write/x.note': gate.route });
    const first = c.save();
    const second = c.save();
    gate.release();
    await Promise.all([first, second]);
    expect(sent().filter((r) => r.method === 'PUT')).toHaveLength(1);
  });

  it('keeps everything after a failed save; the loading dialog goes however the error dialog goes', async () => {
    const { c, closed } = await opened(noteKind(), { 'write/x.note': { status: 500, body: { message: 'Server down' } } });
    await c.save();
    // The error dialog over the loading dialog.
    expect(dialogMessages()).toEqual(['', 'Server down']);
    // A tap outside closes the error dialog: the loading dialog beneath goes with it.
    nav.pop();
    await settle(() => expect(dialogs()).toBe(0));
    expect(closed).toEqual([]);
    expect(c.state).toMatchObject({ name: "Kept's", canSave: true });
    expect(banners()).toEqual([]);
    await c.save();
    const puts = sent().filter((r) => r.method === 'PUT');
    expect(puts).toHaveLength(2);
    expect(puts[1].body).toEqual(puts[0].body);
  });

  it('ends a save that gets no answer as a failed one: the connection text, then both dialogs go', async () => {
    const { c, closed } = await opened(noteKind(), { 'write/x.note': () => Promise.reject(new Error('socket hang up')) });
    await c.save();
    expect(dialogMessages()).toEqual(['', 'Please check your internet connection.']);
    (nav.top()!.element as { props: { onOk: () => void } }).props.onOk();
    await settle(() => expect(dialogs()).toBe(0));
    expect(closed).toEqual([]);
    expect(c.state.canSave).toBe(true);
  });

  it('creates on an add screen; without a loading dialog when the kind has none', async () => {
    const { c, closed } = editor(noteKind({ mode: 'add', lists: [], loadingDialog: false, initial: () => ({ name: 'New', nameRequired: false, typeItems: [], file: NO_ATTACHMENT }) }));
    c.start();
    const saving = c.save();
    expect(dialogs()).toBe(0);
    await saving;
    // The member's notes are read first: a create whose answer is lost is looked for among them.
    expect(sent().map((r) => `${r.method} ${r.route}`)).toEqual(['GET search_read/x.note', 'POST create/x.note']);
    expect(banners()).toEqual(['Note data created successfully.']);
    expect(closed).toEqual(['refresh']);
  });
});

describe('lists', () => {
  it('fills a list from its latest load only: a late full list never mixes into a narrowed one', async () => {
    const late = held({ body: { data: [{ id: 1, name: 'Plain' }, { id: 2, name: 'Urgent' }] } });
    const { c } = editor(noteKind({ mode: 'add' }), { 'search_read/x.type': late.route, 'search_read/x.sub': { body: { data: [] } } });
    c.start();
    await settle(() => expect(sent()).toHaveLength(1));
    void c.fillList(['typeItems'], () => ({ method: 'GET', path: ['search_read', 'x.sub'], query: [], auth: 'bearer' }), { empty: true, placeholder: true });
    await settle(() => expect(c.state.typeItems).toEqual([{ name: 'No data found', id: 0, placeholder: true }]));
    late.release();
    await settle(() => expect(sent()).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 0));
    expect(c.state.typeItems).toEqual([{ name: 'No data found', id: 0, placeholder: true }]);
  });

  it('shows a failed list, keeps its items, and goes on', async () => {
    const { c } = await opened(noteKind(), { 'search_read/x.type': { status: 500, body: { message: 'Types are down' } } });
    expect(dialogMessages()).toEqual(['Types are down']);
    expect(c.state.typeItems).toEqual([]);
  });
});

describe('leaving', () => {
  it.each([
    ['Cancel', (c: EditorController<NoteForm>) => c.cancel(), undefined, 'refresh'],
    ['back, by default', (c: EditorController<NoteForm>) => c.back(), undefined, 'none'],
    ['back, where the kind says "refresh"', (c: EditorController<NoteForm>) => c.back(), 'refresh' as const, 'refresh'],
  ])('%s closes as it should', (_, act, backResult, result) => {
    const { c, closed } = editor(noteKind({ backResult }));
    act(c);
    expect(closed).toEqual([result]);
  });
});

it('picks a document through the platform, asking for docx and pdf', async () => {
  const { c } = await opened();
  c.set({ file: storedAttachment('/files/note-9.pdf', 'note.pdf') });
  phone().pickers.next = { name: 'big.pdf', size: 2097153, bytes: new Blob(['x']) };
  await c.pickAttachment('file', 'line');
  expect(phone().pickers.asked).toEqual([['docx', 'pdf']]);
  expect(c.state.file).toEqual({ ...storedAttachment('/files/note-9.pdf', 'note.pdf'), fileTooLarge: true });
});

describe('a save whose answer is lost', () => {
  const note = (id: number, name: string) => ({ id, name, member_id: [105, 'José'] });
  const posts = () => sent().filter((r) => r.method === 'POST');

  /** The member's notes as the server holds them; a create adds one and, while `lose` holds, its answer never comes. */
  function server(start: { id: number; name: string }[], carriedOut = true) {
    const notes = start.map((n) => note(n.id, n.name));
    let lose = 1;
    fakeBackend({
      ...ROUTES,
      'search_read/x.note': () => ({ body: { data: notes } }),
      'create/x.note': (s) => {
        const values = parseValues(Object.fromEntries((s.body as { fields: [string, string][] }).fields).values).values as { name: string };
        if (lose > 0 && !carriedOut) {
          lose--;
          throw new TypeError('Failed to fetch');
        }
        notes.push(note(100 + notes.length, values.name));
        if (lose-- > 0) throw new TypeError('Failed to fetch');
        return { body: { message: 'ok' } };
      },
    });
    return notes;
  }

  function addEditor() {
    const closed: unknown[] = [];
    const c = new EditorController(noteKind({ mode: 'add', lists: [], initial: () => ({ name: 'New', nameRequired: false, typeItems: [], file: NO_ATTACHMENT }) }), { close: (r?: unknown) => closed.push(r ?? 'none') });
    c.start();
    return { c, closed };
  }

  it.each<[string, { id: number; name: string }[], boolean, string, string[], number]>([
    ['a create the server carried out is reported as created on the next Save, not sent again', [{ id: 1, name: 'Old' }], true, 'New', ['Old', 'New'], 1],
    ['an equal record that was there before the first Save is not taken for it: the create goes again', [{ id: 1, name: 'New' }], false, 'New', ['New', 'New'], 2],
    ['changed input after the lost answer is sent as a new create', [], true, 'Changed', ['New', 'Changed'], 2],
  ])('%s', async (_, before, carriedOut, second, after, creates) => {
    const notes = server(before, carriedOut);
    const { c, closed } = addEditor();
    await c.save();
    await settle(() => expect(dialogMessages()).toContain('Please check your internet connection.'));
    clearNav();
    c.set({ name: second });
    await c.save();
    await settle(() => expect(closed).toEqual(['refresh']));
    expect(posts()).toHaveLength(creates);
    expect(notes.map((n) => n.name)).toEqual(after);
    expect(banners()).toEqual(['Note data created successfully.']);
  });

  it('a refused create is no lost one: the next Save sends at once, without looking', async () => {
    fakeBackend({ ...ROUTES, 'create/x.note': { status: 400, body: { message: 'Bad name' } } });
    const { c } = addEditor();
    await c.save();
    await settle(() => expect(dialogMessages()).toContain('Bad name'));
    clearNav();
    await c.save();
    expect(sent().map((r) => `${r.method} ${r.route}`)).toEqual(['GET search_read/x.note', 'POST create/x.note', 'POST create/x.note']);
  });

  it('the look before the first create reads the member\'s records with the fields it sends', async () => {
    server([]);
    const { c } = addEditor();
    await c.save();
    const look = sent()[0];
    expect(look.route).toBe('search_read/x.note');
    expect(parseFields(look.params.get('fields')!)).toEqual(['id', 'name', 'member_id']);
  });
});

/** A silent re-sign-in's answer: a new token. */
const ISSUED = { status: true, status_code: 200, access_token: 'new-token', expires: '2099-01-01 00:00:00' };

describe('a create answered by a gateway, and the look before a create', () => {
  const GATEWAY_PAGE = '<html><head><title>502 Bad Gateway</title></head></html>';
  const creates = () => sent().filter((r) => r.route === 'create/x.note');
  const looks = () => sent().filter((r) => r.route === 'search_read/x.note');

  /**
   * The member's notes as the server holds them. Every create is carried out; the first
   * `lost` of them are answered `instead` (a gateway's status, or no answer at all). The
   * look's read answers `look(n)` for its n-th time when that gives a reply.
   */
  function server(o: { lost?: number; instead?: Reply | 'no answer'; look?: (n: number) => Reply | undefined; token?: () => Reply }) {
    const notes: { id: number; name: string; member_id: [number, string] }[] = [];
    let lost = o.lost ?? 0;
    let n = 0;
    const token = vi.fn(o.token ?? (() => ({ body: { jsonrpc: '2.0', result: ISSUED } })));
    fakeBackend({
      ...ROUTES,
      'user/get_token': token,
      'search_read/x.note': () => o.look?.(n++) ?? { body: { data: notes } },
      'create/x.note': (s) => {
        const values = parseValues(Object.fromEntries((s.body as { fields: [string, string][] }).fields).values).values as { name: string };
        notes.push({ id: 100 + notes.length, name: values.name, member_id: [105, 'José'] });
        if (lost-- <= 0) return { body: { message: 'ok' } };
        if (o.instead === 'no answer') throw new TypeError('Failed to fetch');
        return o.instead ?? { status: 502, body: GATEWAY_PAGE };
      },
    });
    const closed: unknown[] = [];
    const c = new EditorController(noteKind({ mode: 'add', lists: [], initial: () => ({ name: 'New', nameRequired: false, typeItems: [], file: NO_ATTACHMENT }) }), { close: (r?: unknown) => closed.push(r ?? 'none') });
    c.start();
    return { c, closed, notes, token };
  }

  it.each([502, 503, 504])('a create carried out behind a gateway that answered %i: its message, then the next Save finds it and sends nothing again', async (status) => {
    const { c, closed, notes } = server({ lost: 1, instead: { status, body: GATEWAY_PAGE } });
    await c.save();
    await settle(() => expect(dialogMessages()).toContain('Something went wrong. Please try again later.'));
    clearNav();
    await c.save();
    await settle(() => expect(closed).toEqual(['refresh']));
    expect(creates()).toHaveLength(1);
    expect(notes.map((n) => n.name)).toEqual(['New']);
    expect(banners()).toEqual(['Note data created successfully.']);
  });

  it('a look that can\'t be read never holds the create back: the create goes at once', async () => {
    const { c, closed, notes } = server({ look: () => ({ status: 500, body: { message: 'Lists are down' } }) });
    await c.save();
    await settle(() => expect(closed).toEqual(['refresh']));
    expect(sent().map((r) => `${r.method} ${r.route}`)).toEqual(['GET search_read/x.note', 'POST create/x.note']);
    expect(notes.map((n) => n.name)).toEqual(['New']);
    expect(dialogMessages()).toEqual([]);
  });

  it('a failed look, then its create lost too: the next look matches by the values sent alone', async () => {
    const { c, closed, notes } = server({ lost: 1, instead: 'no answer', look: (n) => (n === 0 ? { status: 500, body: { message: 'Lists are down' } } : undefined) });
    await c.save();
    await settle(() => expect(dialogMessages()).toContain('Please check your internet connection.'));
    clearNav();
    await c.save();
    await settle(() => expect(closed).toEqual(['refresh']));
    expect(looks()).toHaveLength(2);
    expect(creates()).toHaveLength(1);
    expect(notes.map((n) => n.name)).toEqual(['New']);
  });

  it('a 401 on the look gets the save\'s one silent re-sign-in: the look and the create go with the new token', async () => {
    Object.assign(session, { rememberMe: true, userName: 'jose', rememberedPassword: 'pw', authToken: 'old-token' });
    const { c, closed, token } = server({ look: (n) => (n === 0 ? { status: 401, body: { message: 'Token is expired' } } : undefined) });
    await c.save();
    await settle(() => expect(closed).toEqual(['refresh']));
    expect(token).toHaveBeenCalledTimes(1);
    expect(sent().filter((r) => r.route !== 'user/get_token').map((r) => `${r.route} ${r.headers.Authorization}`)).toEqual([
      'search_read/x.note Bearer old-token',
      'search_read/x.note Bearer new-token',
      'create/x.note Bearer new-token',
    ]);
  });

  it('one re-sign-in per save: a 401 on the create after the look\'s renewal shows its message', async () => {
    Object.assign(session, { rememberMe: true, userName: 'jose', rememberedPassword: 'pw', authToken: 'old-token' });
    const { c, closed, token } = server({ lost: 1, instead: { status: 401, body: { message: 'Token is expired' } }, look: (n) => (n === 0 ? { status: 401, body: { message: 'Token is expired' } } : undefined) });
    await c.save();
    await settle(() => expect(dialogMessages()).toContain('Token is expired'));
    expect(token).toHaveBeenCalledTimes(1);
    expect(creates()).toHaveLength(1);
    expect(closed).toEqual([]);
  });
});

describe('the session guard before a save', () => {
  const writes = () => sent().filter((r) => r.route === 'write/x.note');

  async function expiredEditor(rememberMe: boolean, routes: Record<string, Reply | (() => Reply)> = {}) {
    const token = vi.fn(() => ({ body: { jsonrpc: '2.0', result: ISSUED } }));
    const { c, closed } = await opened(noteKind(), { 'user/get_token': token, ...routes });
    Object.assign(session, { tokenExpiry: new Date(Date.now() - 1000), rememberMe, userName: 'jose', rememberedPassword: 'pw', authToken: 'old-token' });
    c.set({ name: 'Typed' });
    return { c, closed, token };
  }

  it('with "Remember Me" renews the token silently, then writes with the new one', async () => {
    const { c, closed, token } = await expiredEditor(true);
    await c.save();
    expect(token).toHaveBeenCalledTimes(1);
    expect(writes().map((w) => w.headers.Authorization)).toEqual(['Bearer new-token']);
    expect(closed).toEqual(['refresh']);
  });

  it('without "Remember Me" ends the session and writes nothing', async () => {
    const { c, closed } = await expiredEditor(false);
    vi.useFakeTimers();
    await c.save();
    await vi.advanceTimersByTimeAsync(1000);
    expect(AnimatedSnackBar.show).toHaveBeenCalledWith('Your session expired; please login again.', expect.anything());
    expect(writes()).toEqual([]);
    expect(closed).toEqual([]);
    expect(c.state.name).toBe('Typed');
  });

  it('a 401 after the renewal shows its message and keeps the input: one renewal per save', async () => {
    const { c, closed, token } = await expiredEditor(true, { 'write/x.note': () => ({ status: 401, body: { message: 'Token is expired' } }) });
    await c.save();
    await settle(() => expect(dialogMessages()).toContain('Token is expired'));
    expect(token).toHaveBeenCalledTimes(1);
    expect(writes()).toHaveLength(1);
    expect(closed).toEqual([]);
    expect(c.state.name).toBe('Typed');
  });

  it('a 401 on a token the phone held valid is renewed once with "Remember Me" and the write sent again', async () => {
    let refused = 1;
    const { c, closed, token } = await expiredEditor(true, { 'write/x.note': () => (refused-- > 0 ? { status: 401, body: { message: 'Token is expired' } } : { body: { message: 'ok' } }) });
    session.tokenExpiry = new Date(Date.now() + 3600_000);
    await c.save();
    expect(token).toHaveBeenCalledTimes(1);
    expect(writes().map((w) => w.headers.Authorization)).toEqual(['Bearer old-token', 'Bearer new-token']);
    expect(closed).toEqual(['refresh']);
  });
});

describe('a save that lands after its editor closed', () => {
  it.each<[string, Reply, 'refresh' | undefined, string[]]>([
    ['a save that lands', { body: { message: 'ok' } }, 'refresh', []],
    ['a refused save', { status: 403, body: { message: 'Not yours' } }, undefined, ['Not yours']],
    ['an unanswered save, which the server may have carried out', 'no answer' as unknown as Reply, 'refresh', ['Please check your internet connection.']],
    ["a gateway's answer in place of the server's, which may have carried it out", { status: 504, body: '<html>504 Gateway Time-out</html>' }, 'refresh', ['Something went wrong. Please try again later.']],
  ])('%s still reaches the opener, which hears its result', async (_, reply, result, shown) => {
    const gate = held(reply);
    if ((reply as unknown) === 'no answer') gate.route = () => Promise.reject(new TypeError('Failed to fetch'));
    const { c, closed } = await opened(noteKind({ loadingDialog: false }), { 'write/x.note': gate.route });
    c.set({ name: 'Typed' });
    const saving = c.save();
    c.back();
    expect(closed).toHaveLength(1);
    gate.release();
    await saving;
    expect(await closed[0]).toBe(result);
    expect(dialogMessages()).toEqual(shown);
  });
});

describe('leaving after a failed save', () => {
  type Failing = Reply | (() => Promise<Reply>);
  const NO_ANSWER: Failing = () => Promise.reject(new TypeError('Failed to fetch'));
  const gateway = (status: number): Failing => ({ status, body: `<html>${status}</html>` });
  const FAILURES: [string, Failing, boolean][] = [
    ['no answer', NO_ANSWER, true],
    ["a gateway's 502", gateway(502), true],
    ["a gateway's 503", gateway(503), true],
    ["a gateway's 504", gateway(504), true],
    ['a refusal with its message (400)', { status: 400, body: { message: 'Bad name' } }, false],
    ['a refusal (403)', { status: 403, body: { message: 'Not yours' } }, false],
    ['a 500 with its message', { status: 500, body: { message: 'Server down' } }, false],
  ];
  const saveRoute = (mode: 'add' | 'edit') => (mode === 'add' ? 'create/x.note' : 'write/x.note');

  /** An editor of `mode` whose saves are answered by `replies`, one a save. */
  async function failing(mode: 'add' | 'edit', replies: Failing[], over: Partial<RecordEditorKind<NoteForm>> = {}) {
    let n = 0;
    const next = () => {
      const reply = replies[Math.min(n++, replies.length - 1)];
      return typeof reply === 'function' ? reply() : Promise.resolve(reply);
    };
    const made = await opened(noteKind({ mode, ...over }), { [saveRoute(mode)]: next });
    made.c.set({ name: 'Typed' });
    return made;
  }

  /** A save and its error dialog's Ok. */
  async function saveAndOk(c: EditorController<NoteForm>) {
    await c.save();
    await settle(() => expect(dialogMessages().length).toBeGreaterThan(0));
    clearNav();
  }

  // The back arrow and the system back both run back(); the holy order form's own Cancel runs it too.
  it.each(
    (['add', 'edit'] as const).flatMap((mode) =>
      [undefined, 'refresh' as const].flatMap((backResult) =>
        FAILURES.map(([what, reply, carried]) => ({ mode, what, backResult, kindSays: backResult ?? 'none', reply, result: carried ? 'refresh' : (backResult ?? 'none') })),
      ),
    ),
  )('$mode, $what, a kind whose back says $kindSays: back closes with $result', async ({ mode, backResult, reply, result }) => {
    const { c, closed } = await failing(mode, [reply], { backResult });
    await saveAndOk(c);
    expect(sent().filter((r) => r.route === saveRoute(mode))).toHaveLength(1);
    expect(closed).toEqual([]);
    c.back();
    expect(closed).toEqual([result]);
  });

  it.each(['add', 'edit'] as const)('%s: a lost save, then one refused with its message: the first may still hold, back closes with "refresh"', async (mode) => {
    const { c, closed } = await failing(mode, [NO_ANSWER, { status: 400, body: { message: 'Bad name' } }]);
    await saveAndOk(c);
    await saveAndOk(c);
    expect(dialogMessages()).toEqual([]);
    expect(sent().filter((r) => r.route === saveRoute(mode))).toHaveLength(2);
    c.back();
    expect(closed).toEqual(['refresh']);
  });

  it.each<[string, boolean, string[]]>([
    ['refused with its message', false, ['write/x.note', 'write/x.note']],
    ['stopped by a silent re-sign-in that failed', true, ['write/x.note', 'user/get_token']],
  ])('a lost save, then one left while in flight and then %s: the opener still hears "refresh"', async (_, expired, routes) => {
    const refused = held({ status: 400, body: { message: 'Bad name' } });
    const token = held({ status: 500, body: { message: 'Sign-in failed' } });
    let n = 0;
    const { c, closed } = await opened(noteKind({ loadingDialog: false }), {
      'write/x.note': () => (n++ === 0 ? Promise.reject(new TypeError('Failed to fetch')) : refused.route()),
      'user/get_token': token.route,
    });
    c.set({ name: 'Typed' });
    await saveAndOk(c);
    if (expired) Object.assign(session, { tokenExpiry: new Date(Date.now() - 1000), rememberMe: true, userName: 'jose', rememberedPassword: 'pw' });
    const saving = c.save();
    c.back();
    expect(closed).toHaveLength(1);
    refused.release();
    token.release();
    await saving;
    expect(await closed[0]).toBe('refresh');
    expect(sent().filter((r) => r.method !== 'GET' || r.route === 'user/get_token').map((r) => r.route)).toEqual(routes);
  });
});
