// The family kind: the `values` it writes, Save's checks in their order, and a record read.
import { describe, expect, it } from 'vitest';
import { valuesLiteral, ValuesError } from '#/api/literals';
import { NO_MEMBER_TEXT } from '#/widget/common/record_editor/EditorController';
import { checkFamilyForm, familyEntries, familyFormOf, initialFamilyForm, type FamilyForm } from './familyInfo.kind';

/**
 * A form that passes Save's checks as it stands, with the gender coming from the initial form, so
 * each case names only what it changes.
 */
const form = (over: Partial<FamilyForm> = {}): FamilyForm => ({ ...initialFamilyForm(), name: 'X', relationship: 'Parent', ...over });

describe('the values literal', () => {
  // Each row holds a title, a form, a member id and the expected literal. A quote and a backslash
  // each gain a backslash, so A\B goes out as A\\B. Only `birthDate.value` is sent, which is why
  // the typed text 12-1 leaves '' behind.
  it.each([
    ['a new parent with a quote', form({ name: "O'Brien" }), 105,
      "{'member_id': 105,'name': 'O\\'Brien','gender': 'Male','birth_date': '','occupation': '','contact_number': '','relationship': 'Parent'}"],
    ['a mother with her birthday', form({ gender: 'Female', birthDate: { text: '01-03-1950', value: '1950-03-01' } }), 12,
      "{'member_id': 12,'name': 'X','gender': 'Female','birth_date': '1950-03-01','occupation': '','contact_number': '','relationship': 'Parent'}"],
    ['a sibling with a backslash, a number and typed text that never became a date', form({ name: 'A\\B', relationship: 'Siblings', contactNumber: '9447012001', occupation: 'Nurse', birthDate: { text: '12-1', value: '' } }), 108,
      "{'member_id': 108,'name': 'A\\\\B','gender': 'Male','birth_date': '','occupation': 'Nurse','contact_number': '9447012001','relationship': 'Siblings'}"],
  ])('%s', (_, f, member, literal) => expect(valuesLiteral(familyEntries(f, member))).toBe(literal));

  it('refuses a record without a member', () => {
    // `memberRef` throws while the entries are being built, so no literal without an owner can
    // come out.
    expect(() => familyEntries(form(), undefined)).toThrow(new ValuesError(NO_MEMBER_TEXT));
  });
});

describe("Save's checks", () => {
  // `undefined` means the form may be sent. A patch holds just the flags this check raises; the
  // bad number has none because its flag was already set while typing. Only the exactly empty
  // string counts as missing, so a name of two blanks passes.
  it.each([
    ['nothing chosen but the gender', form({ name: '', relationship: '' }), { patch: { isNameMissing: true, isRelationshipMissing: true }, banner: 'Please fill the required fields.' }],
    ['a stored record without a gender', form({ gender: '' }), { patch: { isGenderMissing: true }, banner: 'Please fill the required fields.' }],
    ['a missing name before a bad number', form({ name: '', isContactNumberInvalid: true }), { patch: { isNameMissing: true }, banner: 'Please fill the required fields.' }],
    ['a bad number', form({ isContactNumberInvalid: true }), { banner: 'Please enter the valid mobile number.' }],
    ['a name of blanks', form({ name: '  ' }), undefined],
  ])('%s', (_, f, refusal) => expect(checkFamilyForm(f)).toEqual(refusal));
});

describe('a record read', () => {
  it('fills the form, taking false and null as empty and the stored date as it was', () => {
    // The comparison is exact, so it also shows that no error flag is part of what a record fills
    // in.
    expect(familyFormOf({ id: 1, name: 'Anna', gender: 'Female', relationship: 'Siblings', birth_date: '1962-08-15', contact_number: false, occupation: null })).toEqual({
      name: 'Anna', gender: 'Female', relationship: 'Siblings', birthDate: { text: '15-08-1962', value: '1962-08-15' }, contactNumber: '', occupation: '',
    });
  });

  it('keeps a gender or relationship outside the options, and shows an unreadable date as none', () => {
    // The record has no `name` key at all and still gives ''. Texts outside the options are kept,
    // so that saving an untouched record does not replace them.
    expect(familyFormOf({ id: 1, gender: 'Other', relationship: 'Cousin', birth_date: false })).toMatchObject({ gender: 'Other', relationship: 'Cousin', birthDate: { text: '', value: '' }, name: '' });
  });
});
