// The basic details kind: how a record fills the form, Update's checks, and what Update sends.
import { describe, expect, it } from 'vitest';
import type { RecordData } from '#/api/answers';
import { NO_ATTACHMENT, storedAttachment } from '#/widget/common/record_editor/attachment';
import { basicDetailsFiles, basicDetailsValues, basicFormOf, checkBasicForm, initialBasicForm, type BasicForm } from './basicDetails.kind';

/**
 * A complete member as the server answers it: references are `[id, name]` pairs, and `[]` stands
 * for none. Overrides replace whole keys, so `{ title: [] }` removes the pair and does not merge
 * with it.
 */
const record = (over: Record<string, unknown> = {}): RecordData => ({
  id: 105, name: 'José', middle_name: '', image_1920: 'http://h/files/member-105.png', last_name: 'Thekkekara', member_type: 'Deacon',
  title: [703, 'Dn.'], place_of_birth: 'Kandrel', is_dob_or_age: 'dob', dob: '1996-05-09', age: 29, street: '', street2: '', city: '',
  district_id: [], state_id: [], country_id: [], zip: '', mobile: '9447012005', email: 'jose@x.example', blood_group_id: [712, 'B+'],
  mother_tongue_id: [721, 'Malayalam'], known_language_ids: [721, 722], aadhar_proof: '', pan_proof: '', voter_proof: '', passport_proof: '',
  aadhar_proof_name: '', pan_proof_name: '', voter_proof_name: '', passport_proof_name: '', unique_code: '', voter_id: '', pancard_no: '', passport_no: '',
  ...over,
});

/**
 * `basicFormOf` gives a patch, not a whole form, so it is laid over the form it was read against.
 * The form goes in as well because some readings depend on it, such as language names looked up in
 * its list.
 */
const filled = (over: Record<string, unknown> = {}, form: BasicForm = initialBasicForm()): BasicForm => ({ ...form, ...basicFormOf(record(over), form) });

describe('the record fills the form', () => {
  it('takes the texts, choices, date and age', () => {
    const f = filled();
    // Ids turn from numbers into text (703 becomes '703'), and the date is held twice: day first
    // for display, and in the server's order for sending.
    expect(f).toMatchObject({
      firstName: 'José', lastName: 'Thekkekara', memberType: 'Deacon', titleItems: [], titleId: '703', titleName: 'Dn.',
      dobOrAge: 'dob', showDob: true, showAge: false, dob: { text: '09-05-1996', value: '1996-05-09' }, ageValue: '29',
      bloodGroupId: '712', bloodGroupName: 'B+', motherTongueId: '721', emailAddress: 'jose@x.example', mobileNumber: '9447012005',
      districtId: '', stateName: '', imageUrl: 'http://h/files/member-105.png',
    });
  });

  // Each row changes the base record and lists only the form keys it is about. In the unreadable
  // title, 1.5 is no whole id, so the form holds the marker 'unreadable' and drops the name 'x'.
  it.each([
    ['an empty member type keeps "Priest" and the list of all titles', { member_type: '' }, { memberType: 'Priest' }],
    ['a type outside the four is kept as it is', { member_type: 'Lay' }, { memberType: 'Lay' }],
    ['a title given as [] is none', { title: [] }, { titleId: '', titleName: '' }],
    ['a title given as "" is none', { title: '' }, { titleId: '', titleName: '' }],
    ['an age-only member keeps the stored age', { is_dob_or_age: 'age', dob: '', age: 45 }, { showAge: true, showDob: false, ageValue: '45', dob: { text: '', value: '' } }],
    ['neither dob nor age shows the age block', { is_dob_or_age: '' }, { showAge: true, showDob: false }],
    ['a leap day', { dob: '1980-02-29' }, { dob: { text: '29-02-1980', value: '1980-02-29' } }],
    ['references sent as false', { blood_group_id: false, district_id: false }, { bloodGroupId: '', districtName: '' }],
    ['a title it cannot read', { title: [1.5, 'x'] }, { titleId: 'unreadable', titleName: '' }],
    ['a stored address', { district_id: [522, 'Thrissur'], state_id: [511, 'Kerala'], country_id: [501, 'India'] }, { districtId: '522', districtName: 'Thrissur', stateId: '511', countryName: 'India' }],
  ])('%s', (_, over, expected) => {
    const f = filled(over);
    expect(f).toMatchObject(expected);
    // Rows that leave the member type alone use 'Deacon', which empties the title list. The row
    // with '' keeps the list it was given, and that one is empty here too, so it takes the next
    // test to tell keeping from emptying.
    if (!('member_type' in over) || over.member_type === '') expect(f.titleItems).toEqual([]);
  });

  it('keeps the full title list when the record has no member type', () => {
    // One title is put in beforehand, so a list that was wrongly emptied would show.
    const form = { ...initialBasicForm(), titleItems: [{ id: 701, name: 'Fr.' }] };
    expect(filled({ member_type: '' }, form).titleItems).toEqual([{ id: 701, name: 'Fr.' }]);
  });

  // Bare ids take their names from the form's language list, in the stored order: [722, 721] gives
  // English, then Malayalam. Objects bring their own names, which is why 723 and 724 work though
  // the list lacks them.
  it.each([
    ['ids, named from the language list', [722, 721], { selectedLanguageIds: [722, 721], selectedLanguageNames: ['English', 'Malayalam'] }],
    ['objects with their names', [{ id: 723, name: 'Hindi' }, { id: 724, name: 'Kannada' }], { selectedLanguageIds: [723, 724], selectedLanguageNames: ['Hindi', 'Kannada'] }],
    ['none', false, { selectedLanguageIds: [], selectedLanguageNames: [] }],
  ])('reads languages known as %s', (_, value, expected) => {
    const form = { ...initialBasicForm(), languageItems: [{ id: 721, name: 'Malayalam' }, { id: 722, name: 'English' }] };
    expect(filled({ known_language_ids: value }, form)).toMatchObject(expected);
  });

  it.each([
    ['a text', 'Malayalam, English'],
    ['a list holding what is no id', [721, 'English']],
    ['one object, not a list', { id: 721, name: 'Malayalam' }],
  ])('leaves languages known it cannot read, stored as %s, unchosen and out of the write', (_, value) => {
    // One bad entry spoils the whole list: [721, 'English'] does not come through as just 721,
    // since writing that back would lose a language.
    const f = filled({ known_language_ids: value });
    expect(f).toMatchObject({ languagesUnreadable: true, selectedLanguageIds: [], selectedLanguageNames: [] });
    const values = basicDetailsValues(f);
    expect(values).not.toHaveProperty('known_language_ids');
    // Shows that only the languages key is dropped and the rest of the write still goes out.
    expect(Object.keys(values)).toContain('mobile');
    // The state after the user picks languages: the flag is down, so the new selection is written
    // over what could not be read.
    expect(basicDetailsValues({ ...f, languagesUnreadable: false, selectedLanguageIds: [723] })).toMatchObject({ known_language_ids: [723] });
  });

  // The text 'false' counts as empty just like the value false, so it does not turn up in the form
  // as a document number.
  it.each([false, null, 'false', ''])('reads the document number %j as empty, for every document', (n) => {
    const f = filled({ unique_code: n, voter_id: n, pancard_no: n, passport_no: n });
    expect([f.aadharNumber, f.voterId, f.panNumber, f.passportNumber]).toEqual(['', '', '', '']);
  });

  it('counts a stored proof while its address is there, with or without its name', () => {
    // The address decides, not the name. With no name, the part after the last slash is used
    // ('voter-105.pdf'), or the whole address when it has no slash. A name without an address, as
    // for the passport, counts as no proof.
    const f = filled({
      aadhar_proof: 'http://h/files/a.pdf', aadhar_proof_name: 'aadhar.pdf',
      voter_proof: 'http://h/files/voter-105.pdf', voter_proof_name: '',
      pan_proof: 'noslash.pdf', pan_proof_name: false,
      passport_proof: '', passport_proof_name: 'left-over.pdf',
    });
    expect(f.aadharProof).toMatchObject({ stored: 'http://h/files/a.pdf', storedName: 'aadhar.pdf' });
    expect(f.voterProof).toMatchObject({ stored: 'http://h/files/voter-105.pdf', storedName: 'voter-105.pdf' });
    expect(f.panProof).toMatchObject({ storedName: 'noslash.pdf' });
    expect(f.passportProof).toEqual(NO_ATTACHMENT);
  });
});

describe("Update's checks", () => {
  // Built once and shared by the rows below; each row spreads it into a new object, so no row
  // alters it for another.
  const base = filled();
  it.each([
    ['an empty first name', { firstName: '' }, 'Please fill the required fields', { firstNameRequired: true, memberTypeRequired: false }],
    ['mobile and email both failing', { mobileInvalid: true, emailInvalid: true }, 'Please enter the valid mobile number and email address', undefined],
    ['the mobile failing', { mobileInvalid: true }, 'Please enter the valid mobile number', undefined],
    ['the email failing', { emailInvalid: true }, 'Please enter the valid email number', undefined],
  ])('%s', (_, over, banner, patch) => {
    // Compares the whole result, so the rows without a patch also show that the failing mobile or
    // email changes no flags.
    expect(checkBasicForm({ ...base, ...over })).toEqual({ banner, ...(patch ? { patch } : {}) });
  });

  it('lets a failing PIN code through', () => {
    // Undefined means nothing stops the update, even with the PIN flag up.
    expect(checkBasicForm({ ...base, pinInvalid: true, zip: '012345' })).toBeUndefined();
  });
});

describe('what Update sends', () => {
  it('writes every key in the order the server reads them, ids as numbers or ""', () => {
    const values = basicDetailsValues({ ...filled(), zip: '012345', districtId: '522', stateId: '511', countryId: '' });
    // Comparing arrays of keys checks their order as well as their presence. `image_1920` is
    // absent because the stored photo is unchanged.
    expect(Object.keys(values)).toEqual([
      'name', 'middle_name', 'last_name', 'gender', 'is_dob_or_age', 'dob', 'age', 'member_type', 'place_of_birth', 'known_language_ids',
      'mobile', 'email', 'street', 'street2', 'city', 'zip', 'unique_code', 'voter_id', 'pancard_no', 'passport_no', 'title',
      'blood_group_id', 'mother_tongue_id', 'district_id', 'state_id', 'country_id', 'aadhar_proof', 'voter_proof', 'pan_proof', 'passport_proof',
    ]);
    // The PIN code stays text, so the leading zero of '012345' survives, while '522' becomes the
    // number 522. An empty id stays '' and does not become 0.
    expect(values).toMatchObject({ gender: 'Male', age: '29', zip: '012345', known_language_ids: [721, 722], title: 703, district_id: 522, state_id: 511, country_id: '' });
  });

  // Three photo cases: none sends '' to clear it, a picked one travels only as a file part, and a
  // stored one left alone is not mentioned at all. The picked case starts from an empty address,
  // so it also shows that a pick overrides the clearing.
  it('sends "" for no title and no photo, and a picked photo as its part instead', () => {
    const none = { ...filled({ title: [], image_1920: '' }) };
    expect(basicDetailsValues(none)).toMatchObject({ title: '', image_1920: '' });
    const photo = { name: 'me.png', size: 3, bytes: new Blob(['png']) };
    const picked = { ...none, pickedImage: photo };
    expect(basicDetailsValues(picked)).not.toHaveProperty('image_1920');
    // The blob was made without a type, so its part falls back to the general binary one.
    expect(basicDetailsFiles(picked).map((p) => [p.field, p.filename, p.bytes.type])).toEqual([['image_1920', 'me.png', 'application/octet-stream']]);
    expect(basicDetailsValues(filled())).not.toHaveProperty('image_1920');
  });

  const pdf = { name: 'new.pdf', size: 10, bytes: new Blob(['%PDF-']) };
  // Columns are the proof, whether the clearing key is sent, and the file part's name. The key
  // goes out only when there is neither a stored nor a picked proof; a stored proof left alone
  // sends nothing, so the server's copy is not cleared.
  it.each([
    ['no proof', NO_ATTACHMENT, true, undefined],
    ['a stored proof left alone', storedAttachment('http://h/v.pdf', ''), false, undefined],
    ['a picked proof', { ...NO_ATTACHMENT, picked: pdf }, false, 'new.pdf'],
    ['a proof picked over a stored one', { ...storedAttachment('http://h/v.pdf', 'v.pdf'), picked: pdf }, false, 'new.pdf'],
  ])('sends for %s: the clearing key %s, the part %j', (_, proof, clears, part) => {
    const f = { ...filled(), voterProof: proof };
    expect('voter_proof' in basicDetailsValues(f)).toBe(clears);
    expect(basicDetailsFiles(f).find((p) => p.field === 'voter_proof')?.filename).toBe(part);
  });

  // The keys sent for a record that reads without trouble, used below as the full set to subtract
  // from.
  const KEYS = Object.keys(basicDetailsValues(filled()));
  // Columns are the overrides, the keys left out and the values still sent. A float, 0, a negative
  // id, a bare text, an object and a one-element list are all unreadable; false and [] are a
  // readable "none" and go out as ''.
  it.each<[string, Record<string, unknown>, string[], Record<string, unknown>]>([
    ['a title of a float id', { title: [1.5, 'x'] }, ['title'], {}],
    ['a title of id 0', { title: [0, 'None'] }, ['title'], {}],
    ['a title as a bare text', { title: 'Dn.' }, ['title'], {}],
    ['a blood group as an object', { blood_group_id: { id: 712 } }, ['blood_group_id'], {}],
    ['a mother tongue as a one-element list', { mother_tongue_id: [721] }, ['mother_tongue_id'], {}],
    ['an address of unreadable references', { district_id: [-4, 'x'], state_id: 'Kerala', country_id: [501, 'India'] }, ['district_id', 'state_id'], { country_id: 501 }],
    ['readable and empty references', { title: [703, 'Dn.'], blood_group_id: false, mother_tongue_id: [] }, [], { title: 703, blood_group_id: '', mother_tongue_id: '' }],
  ])('leaves out what it could not read and the user left alone: %s', (_, over, left, sent) => {
    const values = basicDetailsValues(filled(over));
    // Filtering the full set checks both sides: the unreadable keys are gone, and no other key is
    // lost or moved.
    expect(Object.keys(values)).toEqual(KEYS.filter((k) => !left.includes(k)));
    expect(values).toMatchObject(sent);
  });

  // The marker in `titleId` is what holds the key back. A choice ('704') or a clearing ('')
  // replaces the marker, so the user's decision is sent.
  it('writes an unreadable reference once the user has chosen a value or cleared it', () => {
    expect(basicDetailsValues({ ...filled({ title: [1.5, 'x'] }), titleId: '704', titleName: 'Fr.' })).toMatchObject({ title: 704 });
    expect(basicDetailsValues({ ...filled({ title: [1.5, 'x'] }), titleId: '', titleName: '' })).toMatchObject({ title: '' });
  });

  it('refuses a chosen id that is no record id, rather than send it', () => {
    // '0' is neither the marker nor empty, so it is treated as a chosen id and fails. The call
    // sits in an arrow function so that `expect` can catch the throw.
    expect(() => basicDetailsValues({ ...filled(), titleId: '0' })).toThrow();
  });
});
