// The statutory renewal editors against the stand-in: the member's document types, the dates'
// order, the proof's row and what each save says of it, and the picture marker on leaving.
import { describe, expect, it } from 'vitest';
import { parseDomain, parseFields } from '#standin/literals';
import { simplePdf, solidPng } from '#standin/files';
import { ids } from '#test/fixtures/demo';
import { formationEditorIds } from '#test/fixtures/editors.formation';
import { dialogMessages } from '#test/fixtures/dashboardBackend';
import { standinEditors } from '#test/standinEditors';
import { phone } from '#test/support';
import { selection } from '#/state/values';
import { pickedDate } from '#/widget/common/record_editor/dates';
import { nav } from '#/widget/common/route/navigator';
import { StatutoryRenewalsController } from './StatutoryRenewalsController';
import { DATE_ORDER_TEXT, numberExample } from './statutoryRenewals.kind';

/**
 * One harness serves the whole file: it opens the editors and tells what they read, saved and
 * showed as banners.
 */
const s = standinEditors();
const M = ids.members;
const F = formationEditorIds;
/**
 * Months are given from 1 to 12, while `Date` counts them from 0: `day(2024, 1, 31)` is 31
 * January.
 */
const day = (y: number, m: number, d: number) => pickedDate(new Date(y, m - 1, d));

/** A PDF of exactly `size` bytes. */
function pdf(name: string, size: number) {
  // The first bytes, at most 200, come from a real PDF so that the check of a file's first bytes
  // accepts it; the rest stay zero. The `min` keeps the copy within a smaller array, where `set`
  // would throw.
  const bytes = new Uint8Array(size);
  bytes.set(simplePdf('proof').subarray(0, Math.min(size, 200)));
  return { name, size, bytes: new Blob([bytes]) };
}

/**
 * Opens the editor for the member's own record; the save then carries Jose's id.
 */
const add = () => s.open('member', (route) => new StatutoryRenewalsController('add', route));
/**
 * The record's id goes into the shared selection before the controller is built, so the editor
 * opens on that record. Here a province user edits another member, and the save carries Antony's
 * id.
 */
const edit = (id: number) => {
  selection.selectedStatutoryRenewalId = id;
  return s.open('province', (route) => new StatutoryRenewalsController('edit', route), { other: M.antony, readDelayMs: 3000 });
};
const saved = () => s.saves('member.statutory.renewals');
/**
 * Presses "Yes" by calling the handler of the topmost route, so a dialog must already be open.
 */
const yes = () => (nav.top()!.element as { props: { onYes: () => void } }).props.onYes();

describe('adding', () => {
  it("offers the member's document types, asked by the text 'True' before the fields", async () => {
    const { c } = await add();
    // The types are the first read the add editor makes.
    const [types] = s.reads();
    expect(types.path.at(-1)).toBe('renewal.doc.type');
    expect([...types.params.keys()]).toEqual(['domain', 'fields']);
    // 'True' is a quoted text in the domain, not a boolean; the parsed form below confirms it.
    expect(types.params.get('domain')).toBe("[('is_member','=','True')]");
    expect(parseDomain(types.params.get('domain')!)).toEqual([['is_member', '=', 'True']]);
    expect(parseFields(types.params.get('fields')!)).toEqual(['name', 'document_number']);
    expect(c.state.documentTypeItems.map((i) => i.name)).toEqual([
      'Passport', 'Visa', 'Driving License', 'Fire Extinguisher', 'Debit Card', 'Vehicle Registration', 'Vehicle Insurance',
    ]);
  });

  it('creates a document with Valid From only: the statutory literal with the empty proof, and no file part', async () => {
    const { c, closed } = await add();
    c.chooseType(c.state.documentTypeItems.find((i) => i.name === 'Visa'));
    c.setNumber('A1234567');
    c.setValidFrom(day(2024, 1, 31));
    await c.save();
    const [create] = saved();
    expect(create.path).toBe('/api/create/member.statutory.renewals');
    // Compared as one whole text, so the order of the keys, the '' for fields left empty and the
    // blank before the proof's '' all count.
    expect(s.valuesOf(create)).toBe(
      `{'document_type_id':${F.documentTypes.visa},'member_id':${M.jose},'no':'A1234567','agency':'','valid_from':'2024-01-31','valid_to':'','next_renewal':'','proof': ''}`,
    );
    expect(s.filesOf(create)).toEqual([]);
    expect(s.banners()).toEqual(['Statutory renewals data created successfully.']);
    expect(closed).toEqual(['refresh']);
  });

  // The number was never typed, so its flag comes from the failed save; the type's flag comes from
  // `chooseType` itself, without a second save.
  it('flags only the empty number under a chosen type; clearing the type flags it at once', async () => {
    const { c } = await add();
    c.chooseType(c.state.documentTypeItems[0]);
    await c.save();
    expect(c.state).toMatchObject({ isDocumentTypeMissing: false, isDocumentNumberMissing: true });
    expect(s.banners()).toEqual(['Please fill the required fields.']);
    c.chooseType(undefined);
    expect(c.state).toMatchObject({ isDocumentTypeMissing: true, documentTypeName: '', documentTypeId: '' });
    expect(saved()).toEqual([]);
  });

  // Equal dates are allowed: with Valid From on 10 May, a Valid To of 9 May is refused and 10 May
  // is taken. Valid From cannot then move to 11 May.
  it('refuses a Valid To before Valid From and a Valid From after Valid To, keeping the earlier dates', async () => {
    const { c } = await add();
    c.setValidFrom(day(2024, 5, 10));
    c.setValidTo(day(2024, 5, 9));
    expect(c.state).toMatchObject({ validFrom: day(2024, 5, 10), validTo: { text: '', value: '' } });
    expect(s.banners()).toEqual([DATE_ORDER_TEXT]);
    c.setValidTo(day(2024, 5, 10));
    expect(c.state.validTo).toEqual(day(2024, 5, 10));
    c.setValidFrom(day(2024, 5, 11));
    expect(c.state.validFrom).toEqual(day(2024, 5, 10));
    expect(s.banners()).toEqual([DATE_ORDER_TEXT, DATE_ORDER_TEXT]);
    // Next Renewal is not compared with the other two: 2020 is taken although the document starts
    // in 2024.
    c.setNextRenewal(day(2020, 1, 1));
    expect(c.state.nextRenewal).toEqual(day(2020, 1, 1));
  });

  it('drops a proof over 2 MB with the red line; one of 2 MB goes as the part "proof"', async () => {
    const { c } = await add();
    c.chooseType(c.state.documentTypeItems[0]);
    c.setNumber('P1');
    // One byte over the limit: 2 x 1024 x 1024 is 2097152, which is itself still accepted below.
    phone().pickers.next = pdf('scan.pdf', 2097153);
    await c.pickProof();
    expect(phone().pickers.asked).toEqual([['docx', 'pdf']]);
    expect(c.state.proof).toEqual({ stored: '', storedName: '', fileTooLarge: true });
    // The size is reported by the red line alone, not by a banner.
    expect(s.banners()).toEqual([]);
    phone().pickers.next = pdf('scan.pdf', 2097152);
    await c.pickProof();
    await c.save();
    const [create] = saved();
    expect(s.filesOf(create).map((f) => [f.field, f.filename, f.size])).toEqual([['proof', 'scan.pdf', 2097152]]);
    // When a file part is sent, the literal has no 'proof' key and ends with the last date.
    expect(s.valuesOf(create).endsWith("'next_renewal':''}")).toBe(true);
    expect(s.standin.get('member.statutory.renewals').at(-1)).toMatchObject({ proof_name: 'scan.pdf' });
  });

  it('refuses a picture renamed as a PDF on the phone, by its first bytes: the banner, and the save sends no file', async () => {
    const { c, closed } = await add();
    c.chooseType(c.state.documentTypeItems[0]);
    c.setNumber('P1');
    // The name says PDF but the bytes are a PNG's, so only a look at the content can refuse it.
    phone().pickers.next = { name: 'scan.pdf', size: 100, bytes: new Blob([new Uint8Array(solidPng(4, 4, [0, 0, 0]))]) };
    await c.pickProof();
    expect(s.banners()).toEqual(['Please select the PDF file or document file.']);
    // A refused file does not block the save, since the proof is not a required field.
    await c.save();
    expect(saved()[0].status).toBe(200);
    expect(s.filesOf(saved()[0])).toEqual([]);
    expect(closed).toEqual(['refresh']);
  });
});

describe('editing', () => {
  it('keeps a stored proof it did not touch: the literal ends with its last date, no file part', async () => {
    const { c, closed } = await edit(F.renewalPdf);
    expect(c.state).toMatchObject({
      documentTypeName: 'Passport', documentNumber: 'P7654321', validFrom: day(2019, 2, 1), validTo: day(2029, 1, 31), nextRenewal: day(2028, 11, 1),
      proof: { storedName: 'passport-antony.pdf' },
    });
    await c.save();
    const [write] = saved();
    expect(write.path).toBe(`/api/write/member.statutory.renewals?ids=${encodeURIComponent(`[${F.renewalPdf}]`)}`);
    // Every other field is sent again, though none was changed; leaving 'proof' out is what keeps
    // the stored file.
    expect(s.valuesOf(write)).toBe(
      `{'document_type_id':${F.documentTypes.passport},'member_id':${M.antony},'no':'P7654321','agency':'Passport Office, Kochi','valid_from':'2019-02-01','valid_to':'2029-01-31','next_renewal':'2028-11-01'}`,
    );
    expect(s.filesOf(write)).toEqual([]);
    expect(s.banners()).toEqual(['Statutory renewals data updated successfully.']);
    expect(closed).toEqual(['refresh']);
    expect(s.standin.get('member.statutory.renewals').find((r) => r.id === F.renewalPdf)).toMatchObject({ proof: '/files/renewal-1791.pdf' });
  });

  // An empty 'proof' in the literal clears the stored file, whereas a missing key leaves it alone.
  // The editor must therefore tell a deleted proof from an untouched one.
  it('clears a stored proof deleted with "Yes"', async () => {
    const { c } = await edit(F.renewalPdf);
    // This only asks; the proof is removed once "Yes" is pressed.
    c.askRemoveAttachment('proof');
    expect(dialogMessages()).toEqual(['Are you sure want to delete the file ?']);
    yes();
    expect(s.banners()).toEqual(['File is removed successfully']);
    await c.save();
    expect(s.valuesOf(saved()[0]).endsWith("'next_renewal':'2028-11-01','proof': ''}")).toBe(true);
    expect(s.standin.get('member.statutory.renewals').find((r) => r.id === F.renewalPdf)).toMatchObject({ proof: '', proof_name: '' });
  });

  it('opens a stored picture proof as a picture, and leaves no marker behind', async () => {
    const { c, closed } = await edit(F.renewalPicture);
    expect(numberExample(c.state.documentTypeName)).toBe('(Eg: 4539567890123456)');
    // Viewing sets the marker to the attachment's field and puts the viewer on the route stack.
    c.viewAttachment('proof');
    expect(selection.imageMarker).toBe('proof');
    expect(nav.stack).toHaveLength(1);
    c.back();
    // Once the editor has gone back and been disposed of, the marker must be empty again, so that
    // it does not outlast this editor.
    c.dispose();
    expect(closed).toEqual(['refresh']);
    expect(selection.imageMarker).toBe('');
  });
});
