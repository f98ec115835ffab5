// The education editors against the stand-in: the level and program lists, the save with
// its proof, and the failures of a save and a read.
import { describe, expect, it } from 'vitest';
import { parseFields, parseUrl } from '#standin/literals';
import type { RecordedRequest } from '#standin/state';
import { simplePdf, solidPng } from '#standin/files';
import { ids } from '#test/fixtures/demo';
import { recordIds } from '#test/fixtures/records.kinds';
import { dialogMessages } from '#test/fixtures/dashboardBackend';
import { standinEditors, until } from '#test/standinEditors';
import { phone } from '#test/support';
import { selection } from '#/state/values';
import { nav } from '#/widget/common/route/navigator';
import { typedYear, yearsUntilNow } from '#/widget/common/record_editor/dates';
import { READ_FAILED_TEXT } from '#/widget/common/record_editor/EditorController';
import type { PickItem } from '#/widget/common/record_editor/pickList';
import { addEducation, editEducation } from './education.kind';
import { EducationController } from './EducationController';

/**
 * One handle shared by the tests: it opens the editors, injects faults, changes stored records and
 * lists the recorded reads, saves and banners.
 */
const s = standinEditors();
/**
 * Must stay different from the demo's level ids, since the narrowing test needs a level that no
 * program points to.
 */
const EMPTY_LEVEL = 1805;
/** The reads in the order the phone sent them (they may arrive in another). */
const sentReads = () => phone().http.sent.filter((r) => r.method === 'GET').map((r) => parseUrl(r.url));
const MODEL = 'res.member.education';
const M = ids.members;
const { studyLevels: L, programs: P } = recordIds;
// Thomas's post-graduation, with a stored PDF.
const RECORD = recordIds.thomasMasters;

/**
 * Without `other` the record belongs to the member logged in, so the default login saves with
 * M.jose as member_id. Passing an id opens the editor for that member instead.
 */
const openAdd = (login = 'member', other?: number) => s.open(login, (route) => new EducationController(addEducation, route), { other });

/**
 * The record to edit travels in the shared selection, not in an argument, so it has to be set
 * before the editor opens and reads it.
 */
function openEdit(login = 'province') {
  selection.selectedEducationId = RECORD;
  return s.open(login, (route) => new EducationController(editEducation, route), { readDelayMs: 3000 });
}

/** The file parts of a save: field, name and size. */
const files = (r: RecordedRequest) => s.filesOf(r).map((f) => [f.field, f.filename, f.size]);

/**
 * An id that is not in the list gives undefined, which the choose methods accept as "nothing
 * chosen". Tests therefore wait for a list to load before they pick from it.
 */
const item = (items: readonly PickItem[], id: number) => items.find((i) => i.id === id);

/** A document of that name and size whose content is a PDF, or a picture. */
function file(name: string, size: number, content: 'pdf' | 'png' = 'pdf') {
  const head = content === 'pdf' ? simplePdf('proof') : solidPng(2, 2, [200, 0, 0]);
  // A picture is never cut, so its size is a minimum: size 0 still gives the whole PNG. A PDF gets
  // exactly the size asked for, with zero bytes after the head when that is longer.
  const bytes = new Uint8Array(Math.max(size, content === 'png' ? head.length : 0));
  // The head is cut to the target's length first, because `set` throws a RangeError when the
  // source is longer than the array.
  bytes.set(head.subarray(0, Math.min(head.length, bytes.length)));
  return { name, size: bytes.length, bytes: new Blob([bytes]) };
}

/** The error dialog's Ok. */
const ok = () => (nav.top()!.element as { props: { onOk: () => void } }).props.onOk();

describe('adding', () => {
  it('reads every level and every program, then refuses an empty form with its three lines', async () => {
    const { c } = await openAdd();
    // Neither read carries a domain, so the programs come unfiltered. Their study_level_id is
    // requested along with the name.
    expect(sentReads().map((r) => [r.path.at(-1), [...r.params.keys()], parseFields(r.params.get('fields')!)])).toEqual([
      ['res.study.level', ['fields'], ['name']],
      ['res.member.program', ['fields'], ['name', 'study_level_id']],
    ]);
    expect(c.state.programItems.map((i) => i.id)).toEqual([P.theology, P.philosophy, P.physics, P.canonLaw, P.plusTwoScience, P.plusTwoHumanities]);
    await c.save();
    expect(c.state).toMatchObject({ levelRequired: true, programRequired: true, modeRequired: true });
    expect(s.banners()).toEqual(['Please fill the required fields.']);
    expect(s.saves(MODEL)).toEqual([]);
  });

  it('narrows the programs to the chosen level, drops the program of another level, and creates the record', async () => {
    // A level the server holds no programs for yet (the demo's levels all have theirs).
    s.standin.upsert('res.study.level', [{ id: EMPTY_LEVEL, name: 'Diploma' }]);
    const { c, closed } = await openAdd();
    // Counting the reads made so far lets the slice below start at the request that choosing a
    // level causes.
    const before = s.reads().length;
    c.chooseLevel(item(c.state.levelItems, L.graduation));
    // chooseLevel empties the program list at once and returns without a promise for the new load,
    // so the test has to poll until the programs arrive.
    await until(() => expect(c.state.programItems.map((i) => i.name)).toEqual(['B.Th. Theology', 'B.Sc. Physics']));
    const [programs] = s.reads().slice(before);
    expect([...programs.params.keys()]).toEqual(['fields', 'domain']);
    expect(programs.params.get('domain')).toBe(`[('study_level_id','=',${L.graduation})]`);
    c.chooseProgram(item(c.state.programItems, P.theology));
    // Theology belongs to the graduation level, so moving to another level drops it. That happens
    // inside chooseLevel itself, before any answer, which is why the next check does not wait.
    c.chooseLevel(item(c.state.levelItems, EMPTY_LEVEL));
    expect(c.state).toMatchObject({ programId: '', programName: '' });
    await until(() => expect(c.state.programItems).toEqual([{ name: 'No data found', id: 0, placeholder: true }]));
    c.chooseLevel(item(c.state.levelItems, L.graduation));
    await until(() => expect(c.state.programItems).toHaveLength(2));
    c.chooseProgram(item(c.state.programItems, P.physics));
    c.chooseMode('Regular');
    c.setText('institution', "St. John's");
    c.setYear(typedYear('2004', yearsUntilNow()));
    await c.save();
    const [w] = s.saves(MODEL);
    expect([w.method, w.path, files(w)]).toEqual(['POST', '/api/create/res.member.education', []]);
    // Compared as raw text because the values are written as single-quoted literals, where the
    // apostrophe in "St. John's" must be escaped. It also pins the key order, ids as bare numbers,
    // the status "Completed" that was not chosen here, and an empty attachment when no proof was
    // picked.
    expect(s.valuesOf(w)).toBe(`{'study_level_id': ${L.graduation},'member_id': ${M.jose},'program_id': ${P.physics},'year_of_passing': '2004','institution': 'St. John\\'s','mode': 'Regular','result': '','state': 'Completed','attachment': ''}`);
    expect(s.banners()).toEqual(['Education data created successfully.']);
    expect(closed).toEqual(['refresh']);
  });

  // Each row gives the picked file, the banner expected (undefined for none) and the file parts
  // the save should carry. The size limit is inclusive: 2 × 1024 × 1024 = 2097152 bytes still
  // passes. In the last row the folders and the invisible direction character are stripped,
  // leaving abgnp.pdf.
  it.each([
    ['2 MB exactly', file('proof.pdf', 2097152), undefined, [['attachment', 'proof.pdf', 2097152]]],
    ['a PDF in capitals', file('PROOF.PDF', 100), undefined, [['attachment', 'PROOF.PDF', 100]]],
    ['a "JPG"', file('scan.JPG', 100), 'Please select the PDF file or document file.', []],
    // Typed by its first bytes too: the phone refuses what the server would.
    ['a picture named as a PDF', file('x.pdf', 0, 'png'), 'Please select the PDF file or document file.', []],
    ['an empty file', { name: 'empty.pdf', size: 0, bytes: new Blob([]) }, 'Please select the PDF file or document file.', []],
    ['a hostile name', file('../../../../data/data/org.kandrel.intranet/ab\u202egnp.pdf', 100), undefined, [['attachment', 'abgnp.pdf', 100]]],
  ])('takes a proof of %s as it should', async (_, picked, banner, parts) => {
    const { c } = await openAdd('province', M.sebastian);
    phone().pickers.next = picked;
    await c.pickProof();
    expect(s.banners()).toEqual(banner ? [banner] : []);
    // The form is completed for refused files too, which shows that a refused pick does not block
    // the save; the record simply goes out without a file.
    c.chooseLevel(item(c.state.levelItems, L.postGraduation));
    await until(() => expect(c.state.programItems).toHaveLength(1));
    c.chooseProgram(c.state.programItems[0]);
    c.chooseMode('Private');
    await c.save();
    const [w] = s.saves(MODEL);
    expect(files(w)).toEqual(parts);
    // The file part and the `attachment` key exclude each other: with a part the key is absent,
    // without one an added record sends it empty.
    expect('attachment' in s.parsedValues(w)).toBe(parts.length === 0);
    expect(w.status).toBe(200);
  });

  it('drops a proof over 2 MB with the red line, keeps the earlier pick, and saves with that one', async () => {
    const { c } = await openAdd();
    phone().pickers.next = file('small.pdf', 2000);
    await c.pickProof();
    // One byte more than the 2097152 allowed. The flag goes up beside the earlier pick instead of
    // replacing it, so small.pdf is still what the save uploads.
    phone().pickers.next = file('big.pdf', 2097153);
    await c.pickProof();
    expect(c.state.attachment).toMatchObject({ fileTooLarge: true, picked: { name: 'small.pdf' } });
    c.chooseLevel(item(c.state.levelItems, L.postGraduation));
    await until(() => expect(c.state.programItems).toHaveLength(1));
    c.chooseProgram(c.state.programItems[0]);
    c.chooseMode('Regular');
    await c.save();
    expect(files(s.saves(MODEL)[0])).toEqual([['attachment', 'small.pdf', 2000]]);
  });
});

describe('editing', () => {
  it("reads the record 3 s after the lists, narrows the programs to its level, and leaves an untouched proof alone", async () => {
    const { c, closed } = await openEdit();
    // Reads 0 and 1 are the two lists and read 2 is the record. Read 3 comes from afterRead, which
    // needs the record's level before it can ask for matching programs.
    const reads = s.reads();
    expect(reads[2].path.join('/')).toBe(`api/search_read/res.member.education/${RECORD}`);
    await until(() => expect(c.state.programItems.map((i) => i.name)).toEqual(['M.A. Philosophy']));
    expect(reads[3].params.get('domain')).toBe(`[('study_level_id','=',${L.postGraduation})]`);
    expect(c.state).toMatchObject({
      studyLevelName: 'Post Graduation', programName: 'M.A. Philosophy', institution: 'Jnana Deepa, Pune', yearOfPassing: { text: '2019', value: '2019' },
      statusChoice: 'Completed', modeChoice: 'Regular', result: 'First Class', attachment: { storedName: 'certificate-7.pdf' },
    });
    await c.save();
    const [w] = s.saves(MODEL);
    expect([w.method, w.path, files(w)]).toEqual(['PUT', `/api/write/res.member.education?ids=${encodeURIComponent(`[${RECORD}]`)}`, []]);
    // toEqual would fail on an extra `attachment` key. Leaving the key out is what keeps the
    // stored file, as the record check below confirms; an empty value would clear it.
    expect(s.parsedValues(w)).toEqual({
      study_level_id: L.postGraduation, member_id: M.thomas, program_id: P.philosophy, year_of_passing: '2019', institution: 'Jnana Deepa, Pune', mode: 'Regular', result: 'First Class', state: 'Completed',
    });
    expect(s.standin.get('res.member.education').find((r) => r.id === RECORD)).toMatchObject({ attachment: '/files/certificate-7.pdf' });
    expect(s.banners()).toEqual(['Education data updated successfully.']);
    expect(closed).toEqual(['refresh']);
  });

  it('clears a stored proof removed with "Yes"', async () => {
    const { c } = await openEdit();
    // Asking only opens the question. The removal happens in the dialog's onYes, which the test
    // calls directly from the top of the navigation stack.
    c.askRemoveAttachment('attachment');
    expect(dialogMessages()).toEqual(['Are you sure want to delete the file ?']);
    (nav.top()!.element as { props: { onYes: () => void } }).props.onYes();
    expect(s.banners()).toEqual(['File is removed successfully']);
    await c.save();
    // A removed proof is sent as an empty `attachment`, in contrast to the untouched one above,
    // whose key is missing. The stored name is cleared with it.
    expect(s.valuesOf(s.saves(MODEL)[0])).toMatch(/,'attachment': ''}$/);
    expect(s.standin.get('res.member.education').find((r) => r.id === RECORD)).toMatchObject({ attachment: '', attachment_name: '' });
  });

  it('keeps everything after a refused update: Ok closes both dialogs, and a second Update sends the same', async () => {
    const { c, closed } = await openEdit();
    // The fault is used up by one request, so the second Update reaches the working write and
    // returns 200.
    s.standin.setFault({ method: 'PUT', path: '/api/write/res.member.education', status: 400, body: { message: 'Invalid year' }, times: 1 });
    c.setText('result', 'Distinction');
    await c.save();
    // Two dialogs are stacked: one without a message below, the server's refusal on top. The stack
    // must be empty again before the second save.
    expect(dialogMessages()).toEqual(['', 'Invalid year']);
    ok();
    await until(() => expect(nav.stack).toEqual([]));
    expect(c.state).toMatchObject({ result: 'Distinction', canSave: true });
    await c.save();
    const [refused, again] = s.saves(MODEL);
    expect(s.valuesOf(again)).toBe(s.valuesOf(refused));
    expect([refused.status, again.status]).toEqual([400, 200]);
    expect(closed).toEqual(['refresh']);
  });

  it('ends an update that gets no answer with the connection text, and sends one request for two taps', async () => {
    const { c, closed } = await openEdit();
    s.standin.setFault({ method: 'PUT', path: '/api/write/res.member.education', noAnswer: true, times: 1 });
    // Both saves start before either finishes, so the single recorded request shows that a running
    // save swallows the second tap.
    await Promise.all([c.save(), c.save()]);
    expect(s.saves(MODEL)).toHaveLength(1);
    expect(dialogMessages()).toEqual(['', 'Please check your internet connection.']);
    ok();
    await until(() => expect(nav.stack).toEqual([]));
    // The editor has not closed, so what the user typed can be sent again.
    expect(closed).toEqual([]);
  });

  it('refuses Update after a failed read', async () => {
    // No `times` here, so the read keeps failing. The form then holds its starting values instead
    // of the record's, and a save would write those over the stored data.
    s.standin.setFault({ method: 'GET', path: `/api/search_read/res.member.education/${RECORD}`, status: 500, body: { message: 'Read failed' } });
    const { c } = await openEdit();
    expect(dialogMessages()).toEqual(['Read failed']);
    ok();
    c.chooseMode('Private');
    await c.save();
    expect(s.banners()).toEqual([READ_FAILED_TEXT]);
    expect(s.saves(MODEL)).toEqual([]);
  });

  it('closes with no result on back', async () => {
    const { c, closed } = await openEdit();
    // Back reports "none", whereas a successful save reports "refresh".
    c.back();
    expect(closed).toEqual(['none']);
  });
});
