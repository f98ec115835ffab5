// The education kind: the `values` and file part it writes, Save's checks, and a record read.
import { describe, expect, it } from 'vitest';
import { valuesLiteral } from '#/api/literals';
import { NO_ATTACHMENT, storedAttachment } from '#/widget/common/record_editor/attachment';
import { addEducation, checkEducationForm, educationEntries, educationFormOf, initialEducationForm, type EducationForm } from './education.kind';

/**
 * Builds a form that passes Save's checks, since level, program and mode are all filled, while the
 * status stays "Completed" from the initial form. The overrides are spread last, so a case can
 * blank a required field again. The merge is shallow: a year must be given as a whole text and
 * value pair.
 */
const form = (over: Partial<EducationForm> = {}): EducationForm => ({
  ...initialEducationForm(), studyLevelId: '3', studyLevelName: 'Graduation', programId: '12', programName: 'B.A.', modeChoice: 'Regular', ...over,
});
/**
 * The address ends in another name than the stored one, so a test can tell which of the two became
 * the shown name.
 */
const stored = storedAttachment('http://h/files/certificate-7.pdf', 'degree.pdf');
/**
 * Built over the empty attachment, so no stored proof is involved.
 */
const picked = { ...NO_ATTACHMENT, picked: { name: 'proof.pdf', size: 4, bytes: new Blob(['%PDF']) } };

// Each row compares the whole string, so the order of the entries counts as well as their values.
// Ids kept as text go out as bare numbers: "3" becomes 3. Of the year only `value` is sent, so a
// typed "20" that was never picked goes as the empty text.
describe('the values literal', () => {
  it.each([
    ['a new record without a proof clears the field', form({ yearOfPassing: { text: '2004', value: '2004' }, institution: 'City College', result: 'First Class' }), NO_ATTACHMENT,
      "{'study_level_id': 3,'member_id': 57,'program_id': 12,'year_of_passing': '2004','institution': 'City College','mode': 'Regular','result': 'First Class','state': 'Completed','attachment': ''}"],
    ['a quote in the institution, a year never picked', form({ institution: "St. John's", yearOfPassing: { text: '20', value: '' } }), NO_ATTACHMENT,
      "{'study_level_id': 3,'member_id': 57,'program_id': 12,'year_of_passing': '','institution': 'St. John\\'s','mode': 'Regular','result': '','state': 'Completed','attachment': ''}"],
    ['a stored proof left alone is not mentioned', form({ statusChoice: 'Active' }), stored,
      "{'study_level_id': 3,'member_id': 57,'program_id': 12,'year_of_passing': '','institution': '','mode': 'Regular','result': '','state': 'Active'}"],
    ['a picked proof goes as the file part only', form(), picked,
      "{'study_level_id': 3,'member_id': 57,'program_id': 12,'year_of_passing': '','institution': '','mode': 'Regular','result': '','state': 'Completed'}"],
  ])('%s', (_, f, attachment, literal) => {
    expect(valuesLiteral(educationEntries({ ...f, attachment }, 57))).toBe(literal);
    // The entries and the file part are built from the same form, so a row shows both halves of
    // one request. A kind may leave `files` out, hence the fallback to an empty list.
    const files = addEducation.body({ ...f, attachment }, { memberId: 57 }).files ?? [];
    // Compared by identity, which works because the row passes the very object declared above.
    expect(files.map((p) => [p.field, p.filename])).toEqual(attachment === picked ? [['attachment', 'proof.pdf']] : []);
  });
});

// The checks look at the level and program names, not their ids. The patch carries all three
// flags, including the false ones, so a line shown earlier goes away once its field is filled.
describe("Save's checks", () => {
  it.each([
    ['an empty form', initialEducationForm(), { levelRequired: true, programRequired: true, modeRequired: true }],
    ['no program after a level change', form({ programName: '', programId: '' }), { levelRequired: false, programRequired: true, modeRequired: false }],
    ['no mode', form({ modeChoice: '' }), { levelRequired: false, programRequired: false, modeRequired: true }],
  ])('%s', (_, f, patch) => expect(checkEducationForm(f)).toEqual({ patch, banner: 'Please fill the required fields.' }));

  // Year, institution, result and proof are empty here, so this also shows that none of them is
  // required.
  it('passes a full form', () => expect(checkEducationForm(form())).toBeUndefined());
});

describe('a record read', () => {
  it('fills the choices, texts, year and stored proof', () => {
    // Each reference arrives as an id and name pair and is split, [1803, 'Post Graduation'] giving
    // "1803" and its name. The exact comparison also shows that no flags or item lists come back
    // with the record's values.
    expect(educationFormOf({
      id: 7, study_level_id: [1803, 'Post Graduation'], program_id: [1812, 'M.A. Philosophy'], institution: 'Jnana Deepa', year_of_passing: '2019',
      state: 'Completed', mode: 'Private', result: 'A', attachment: 'http://h/files/certificate-7.pdf', attachment_name: 'degree.pdf',
    })).toEqual({
      studyLevelId: '1803', studyLevelName: 'Post Graduation', programId: '1812', programName: 'M.A. Philosophy', institution: 'Jnana Deepa',
      yearOfPassing: { text: '2019', value: '2019' }, statusChoice: 'Completed', modeChoice: 'Private', result: 'A', attachment: { ...stored, storedName: 'degree.pdf' },
    });
  });

  // Between them the rows give the fields false, null, the empty text and the empty list, all of
  // which must end as empty form values.
  it.each([
    ['empty lists and false', { study_level_id: [], program_id: false, institution: false, year_of_passing: false, state: '', mode: null, attachment: false }],
    ['the empty text and null', { study_level_id: '', program_id: null, institution: null, year_of_passing: '', state: false, mode: '', attachment: '' }],
  ])('takes %s as empty', (_, r) => {
    expect(educationFormOf({ id: 4, ...r })).toMatchObject({
      studyLevelId: '', studyLevelName: '', programId: '', programName: '', institution: '', yearOfPassing: { text: '', value: '' }, statusChoice: '', modeChoice: '', attachment: NO_ATTACHMENT,
    });
  });

  it('names a stored proof without its name after its address', () => {
    // Without a stored name, the last part of the address is used.
    expect(educationFormOf({ id: 7, attachment: 'http://h/files/certificate-7.pdf', attachment_name: false }).attachment?.storedName).toBe('certificate-7.pdf');
  });
});
