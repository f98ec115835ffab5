// The cards of every record kind, as text: "NA" for an empty value, lines joined by " / ",
// pieces by " ", a number row with its contact buttons marked "[call]".
import { describe, expect, it } from 'vitest';
import { normaliseRecord } from '#/api/models/memberRecords';
import type { AnyRecordTabKind, Family, RowValue } from '#/widget/common/record_tab/kind';
import { chipTone } from '#/widget/common/record_tab/kind';
import { education } from './education.kind';
import { emergencyContact } from './emergencyContact.kind';
import { familyInfo } from './familyInfo.kind';
import { formation } from './formation.kind';
import { holyOrder } from './holyOrder.kind';
import { profession } from './profession.kind';
import { publication } from './publication.kind';
import { statutoryRenewals } from './statutoryRenewals.kind';

/**
 * Tells the forms of a row value apart by the key each one has; what is left must have `pieces`.
 * An empty list of lines or pieces gives an empty text, which the tests keep distinct from "NA".
 */
const shown = (v: RowValue) => ('na' in v ? 'NA' : 'text' in v ? v.text : 'lines' in v ? v.lines.join(' / ') : v.pieces.join(' '));

/**
 * Runs a raw record through the same steps for each kind: normalise, build the rows, then ask for
 * the chip and the attachment. The result is plain text, so a whole card can be compared in one
 * `toEqual`.
 */
function card(kind: AnyRecordTabKind, raw: Record<string, unknown>, family: Family = 'own') {
  // The kinds test their fields against '' alone, so raw forms such as false, null or [1803, 'Post
  // Graduation'] must become texts before `rows` sees them.
  const record = normaliseRecord(kind.model, { id: 1, ...raw });
  // Only an undefined contact leaves the mark out; a row that passed on an empty number would show
  // as "[call ]" and fail its test.
  const rows = kind.rows(record, family).map((r) => `${r.label}: ${shown(r.value)}${r.contact === undefined ? '' : ` [call ${r.contact}]`}`);
  // A kind without a `chip` function and a record with an empty state both come out as no chip.
  const chip = kind.chip?.(record) ?? '';
  // The `||` turns an empty attachment into undefined, so a kind that has none and a record
  // without a file compare alike.
  return { rows, chip: chip === '' ? undefined : `${chip} (${chipTone(chip)})`, attachment: (kind.attachment?.(record) ?? '') || undefined };
}

/**
 * For tests that look at the rows alone; without a family, `card` takes 'own'.
 */
const rowsOf = (kind: AnyRecordTabKind, raw: Record<string, unknown>, family?: Family) => card(kind, raw, family).rows;

/**
 * Each kind with the rows an empty record must give. Two are not plain "NA": the family name line
 * keeps its relation after an empty name, and a formation whose state is not "Completed" counts as
 * going on, hence "- Till Now".
 */
const KINDS: [string, AnyRecordTabKind, string[]][] = [
  ['education', education, ['Study Level: NA', 'Program: NA', 'Institution: NA', 'Mode: NA', 'Year of Passing: NA']],
  ['emergency contact', emergencyContact, ['Name: NA', 'Relation: NA', 'Mobile: NA', 'Address: NA']],
  ['family', familyInfo, ['Name:  (Siblings)', 'Mobile: NA']],
  ['formation', formation, ['Stage: NA', 'Year: - Till Now', 'House: NA']],
  ['holy order', holyOrder, ['Order: NA', 'Date: NA', 'Minister: NA', 'Place: NA']],
  ['profession', profession, ['Mode: NA', 'Date: NA', 'Place: NA']],
  ['publication', publication, ['Title: NA', 'Type: NA', 'Publication Date: NA', 'Publisher: NA', 'Royalty: NA']],
  ['statutory renewals', statutoryRenewals, ['Document Name: NA', 'Document Number: NA', 'Agency: NA', 'Validity: NA', 'Next Renewal: NA']],
];

describe('every form of an empty value is empty', () => {
  const FORMS: [string, unknown][] = [['false', false], ['""', ''], ['[]', []], ['null', null], ['absent', undefined]];
  // Pairs each of the eight kinds with each of the five empty forms, 40 cases in all. `as const`
  // keeps every entry a tuple, so the callback's arguments have their own types.
  it.each(KINDS.flatMap(([name, kind, rows]) => FORMS.map(([form, value]) => [name, form, kind, rows, value] as const)))(
    '%s, every field %s', (_, __, kind, rows, value) => {
      // Takes the field names from the model, so a field added there is covered too. `id` is left
      // out because `card` spreads the raw values after its own id and would lose it.
      const raw = Object.fromEntries(Object.keys(kind.model.fields).filter((f) => f !== 'id').map((f) => [f, value]));
      expect(card(kind, raw)).toEqual({ rows, chip: undefined, attachment: undefined });
    },
  );
});

describe('the cards', () => {
  it('education: names of references, texts as sent, the chip and the certificate', () => {
    // References come as [id, name] and only the name is shown; the year comes as a number and is
    // shown as text. `result` is sent to prove that it adds no row.
    expect(card(education, {
      study_level_id: [1803, 'Post Graduation'], program_id: [1812, 'M.A. Philosophy'], institution: 'Jnana Deepa, Pune',
      year_of_passing: 2019, state: 'Completed', mode: 'Regular', result: 'First Class', attachment: 'https://erp/files/c.pdf',
    })).toEqual({
      rows: ['Study Level: Post Graduation', 'Program: M.A. Philosophy', 'Institution: Jnana Deepa, Pune', 'Mode: Regular', 'Year of Passing: 2019'],
      chip: 'Completed (teal)',
      attachment: 'https://erp/files/c.pdf',
    });
  });

  // The tone hangs on the exact word: "completed" in small letters is green like "Active".
  it.each([
    ['Completed', 'teal'], ['Active', 'green'], ['completed', 'green'],
  ])('state %s: a %s chip (profession and formation alike)', (state, tone) => {
    expect(card(profession, { state }).chip).toBe(`${state} (${tone})`);
    expect(card(formation, { state }).chip).toBe(`${state} (${tone})`);
  });

  // With only a PIN code the eight fields are not all empty, so "NA" is not returned; yet no line
  // is added either, and the address is an empty text. With district and state only, both lines
  // keep their comma.
  it.each([
    ['a full address', { emer_street: 'Vadakkel House', emer_city: 'Pala', emer_district_id: [521, 'Ernakulam'], emer_state_id: [511, 'Kerala'], emer_country_id: [501, 'India'], emer_zip: '686575' },
      'Vadakkel House, / Pala, / Ernakulam, / Kerala, / India-686575.'],
    ['every line', { emer_street: 'a', emer_street2: 'b', emer_place: 'c', emer_city: 'd', emer_district_id: [1, 'e'], emer_state_id: [2, 'f'], emer_country_id: [3, 'g'], emer_zip: 'h' },
      'a, / b, / c, / d, / e, / f, / g-h.'],
    ['a country without a PIN code', { emer_country_id: [501, 'India'] }, 'India'],
    ['a PIN code without a country', { emer_zip: '560001' }, ''],
    ['district and state only', { emer_district_id: [521, 'Ernakulam'], emer_state_id: [511, 'Kerala'] }, 'Ernakulam, / Kerala,'],
  ])('emergency contact address: %s', (_, raw, address) => {
    expect(rowsOf(emergencyContact, raw)[3]).toBe(`Address: ${address}`);
  });

  // Two numbers in one field are not split here: the text after "call" is the same as the one
  // shown, comma included.
  it('emergency contact: the stored number goes whole to the buttons; no number, no buttons', () => {
    expect(rowsOf(emergencyContact, { emer_name: 'Mathew', emer_relationship_id: [1821, 'Brother'], emer_phone: '+91 94470 55501, 9447000000' }).slice(0, 3))
      .toEqual(['Name: Mathew', 'Relation: Brother', 'Mobile: +91 94470 55501, 9447000000 [call +91 94470 55501, 9447000000]']);
    expect(rowsOf(emergencyContact, { emer_phone: '' })[2]).toBe('Mobile: NA');
  });

  // `%j` prints '' and false differently in the test names. The relationship must match exactly:
  // "parent" falls through to "Siblings" before the gender is looked at.
  it.each([
    ['Parent', 'Male', 'Kurian (Father)'],
    ['Parent', 'Female', 'Kurian (Mother)'],
    ['Parent', '', 'Kurian (Parent)'],
    ['Parent', 'Other', 'Kurian (Parent)'],
    ['Parent', false, 'Kurian (Parent)'],
    ['Siblings', 'Female', 'Kurian (Siblings)'],
    ['parent', 'Male', 'Kurian (Siblings)'],
    [false, 'Male', 'Kurian (Siblings)'],
  ])('family: relationship %j and gender %j make %j', (relationship, gender, line) => {
    expect(rowsOf(familyInfo, { name: 'Kurian', relationship, gender, contact_number: '9447066602', occupation: 'Farmer', birth_date: '1938-02-02' }))
      .toEqual([`Name: ${line}`, 'Mobile: 9447066602 [call 9447066602]']);
  });

  // Two blanks follow the colon: one from the helper's "Name: ", one from the kind's own text.
  it('family: an empty name keeps its blank before the relation, never "NA"', () => {
    expect(rowsOf(familyInfo, { name: '', relationship: 'Parent', gender: 'Male' })[0]).toBe('Name:  (Father)');
  });

  // "Completed" with only an end, 2012: the start is skipped, "-" is added because there is an
  // end, then the year, giving "- 2012". With neither year no piece is added at all, so the row is
  // empty and not "NA".
  it.each([
    ['Completed', '1979', '', '1979'],
    ['Active', '1985', '', '1985 - Till Now'],
    ['', '1985', '', '1985 - Till Now'],
    [false, '1985', false, '1985 - Till Now'],
    ['Active', '1985', '1990', '1985 - 1990'],
    ['Completed', '', '2012', '- 2012'],
    ['Completed', '', '', ''],
  ])('formation: state %j, %j to %j reads %j', (state, start_year, end_year, year) => {
    expect(rowsOf(formation, { state, start_year, end_year })[1]).toBe(`Year: ${year}`);
  });

  it('formation: the third row is the "House" on the own profile and the "Place" on another\'s, which stays on one line', () => {
    const raw = { formation_stage_id: [1833, 'Novitiate'], house_id: [11, 'Holy Cross House, Kandrel'], study_info: 'Philosophy' };
    expect(rowsOf(formation, raw, 'own')).toEqual(['Stage: Novitiate', 'Year: - Till Now', 'House: Holy Cross House, Kandrel']);
    expect(rowsOf(formation, raw, 'other')[2]).toBe('Place: Holy Cross House, Kandrel');
    // The helper's text does not carry `oneLine`, so the row objects are read directly.
    const record = normaliseRecord(formation.model, { id: 1, ...raw });
    expect(formation.rows(record, 'own')[2].oneLine).toBeUndefined();
    expect(formation.rows(record, 'other')[2].oneLine).toBe(true);
  });

  // 1986-02-30 has the right form but is no real day, so it is shown as it came and not rolled
  // over into March.
  it('holy order, profession and publication: dates as dd-MM-yyyy, a date of another form as it came', () => {
    expect(rowsOf(holyOrder, { order: 'Priest', date: '1986-12-27', minister: 'Mar Joseph', place: 'Kuravilangad' }))
      .toEqual(['Order: Priest', 'Date: 27-12-1986', 'Minister: Mar Joseph', 'Place: Kuravilangad']);
    expect(rowsOf(holyOrder, { date: '27/12/1986' })[1]).toBe('Date: 27/12/1986');
    expect(rowsOf(holyOrder, { date: '1986-02-30' })[1]).toBe('Date: 1986-02-30');
    expect(rowsOf(profession, { type: 'Final', profession_date: '1985-05-31', place: 'Kandrel', years: 3 })).toEqual(['Mode: Final', 'Date: 31-05-1985', 'Place: Kandrel']);
    expect(rowsOf(publication, { title: 'Prayer', publication_type_id: [1842, 'Journal'], publication_date: '2023-05-07', publisher: 'Kandrel Press', royalty: 'None' }))
      .toEqual(['Title: Prayer', 'Type: Journal', 'Publication Date: 07-05-2023', 'Publisher: Kandrel Press', 'Royalty: None']);
  });

  // The last case has an end but no start, and the missing start decides.
  it.each([
    ['2020-01-15', '2030-01-14', '15-01-2020 - 14-01-2030'],
    ['2020-01-15', '', '15-01-2020 - Till Now'],
    ['2020-01-15', false, '15-01-2020 - Till Now'],
    ['', '2030-01-14', 'NA'],
  ])('statutory renewals: valid from %j to %j reads %j', (valid_from, valid_to, validity) => {
    expect(rowsOf(statutoryRenewals, { valid_from, valid_to })[3]).toBe(`Validity: ${validity}`);
  });

  // The proof must come through unchanged, with its query part.
  it('statutory renewals: the rows in order, and the proof as the attachment', () => {
    expect(card(statutoryRenewals, {
      document_type_id: [1851, 'Passport'], no: 'P1234567', agency: 'Passport Office', valid_from: '2020-01-15', valid_to: '2030-01-14',
      next_renewal: '2029-10-15', proof: 'https://erp/files/p.png?field=proof',
    })).toEqual({
      rows: ['Document Name: Passport', 'Document Number: P1234567', 'Agency: Passport Office', 'Validity: 15-01-2020 - 14-01-2030', 'Next Renewal: 15-10-2029'],
      chip: undefined,
      attachment: 'https://erp/files/p.png?field=proof',
    });
  });
});
