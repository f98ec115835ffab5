// The five kinds' own rules: what each sends, what its checks flag, how a record fills it.
import { describe, expect, it } from 'vitest';
import { parseValues } from '#standin/literals';
import { ValuesError } from '#/api/literals';
import { NO_ATTACHMENT } from '#/widget/common/record_editor/attachment';
import { EMPTY_DATE, pickedDate, pickedYear, storedDate } from '#/widget/common/record_editor/dates';
import { NO_MEMBER_TEXT, REQUIRED_TEXT } from '#/widget/common/record_editor/EditorController';
import { checkFormation, formationFormOf, formationValues, initialFormationForm, ORDER_BANNER, type FormationForm } from './formation/formation.kind';
import { checkHolyOrder, holyOrderValues, initialHolyOrderForm } from './holy_order/holyOrder.kind';
import { checkProfession, initialProfessionForm, professionFormOf, professionValues, yearsNumber, yearsText } from './profession/profession.kind';
import { checkPublication, initialPublicationForm, publicationFormOf, publicationValues } from './publication/publication.kind';
import { checkStatutory, datesOutOfOrder, initialStatutoryForm, numberExample, statutoryBody, statutoryFormOf } from './statutory_renewals/statutoryRenewals.kind';

const member = { memberId: 104 };
const day = (y: number, m: number, d: number) => pickedDate(new Date(y, m - 1, d));
const pdf = { name: 'proof.pdf', size: 9, bytes: new Blob(['%PDF-1.4']) };

describe('what each kind sends, through the one values literal', () => {
  it.each([
    [
      'a formation with no house, not ended',
      formationValues({ ...initialFormationForm(), formationStageId: '1833', formationStageName: 'Novitiate', startYear: pickedYear(2015), formationStatus: 'Active' }, member),
      "{'formation_stage_id': 1833,'member_id': 104,'house_id': [],'start_year': '2015','end_year': '','study_info': '','state': 'Active'}",
    ],
    [
      'a formation in a house, with a quote in the study text',
      formationValues({ ...initialFormationForm(), formationStageId: '3', formationHouseId: '7', startYear: pickedYear(2015), studyInfo: "St. John's", formationStatus: 'Active' }, { memberId: 12 }),
      "{'formation_stage_id': 3,'member_id': 12,'house_id': 7,'start_year': '2015','end_year': '','study_info': 'St. John\\'s','state': 'Active'}",
    ],
    [
      'a holy order',
      holyOrderValues({ ...initialHolyOrderForm(), selectedOrder: 'Priest', date: day(2019, 6, 29) }, { memberId: 12 }),
      "{'member_id': 12,'date': '2019-06-29','place': '','order': 'Priest','minister': '','state': 'Completed'}",
    ],
    [
      'a profession with no years',
      professionValues({ ...initialProfessionForm(), professionType: 'First', date: day(2020, 6, 1) }, { memberId: 12 }),
      "{'type': 'First','member_id': 12,'profession_date': '2020-06-01','place': '','years': 0,'state': 'Completed'}",
    ],
    [
      'a profession of "007" years',
      professionValues({ ...initialProfessionForm(), professionType: 'Final', date: day(2020, 6, 1), years: '007' }, member),
      "{'type': 'Final','member_id': 104,'profession_date': '2020-06-01','place': '','years': 7,'state': 'Completed'}",
    ],
    [
      'a publication of a type',
      publicationValues({ ...initialPublicationForm(), title: 'Poems', date: day(2020, 3, 5), publicationTypeId: '3' }, { memberId: 12 }),
      "{'member_id': 12,'title': 'Poems','publication_date': '2020-03-05','publication_type_id': 3,'publisher': '','royalty': ''}",
    ],
    [
      'a publication of no type',
      publicationValues({ ...initialPublicationForm(), title: 'Poems', date: day(2020, 3, 5) }, { memberId: 12 }),
      "{'member_id': 12,'title': 'Poems','publication_date': '2020-03-05','publication_type_id': [],'publisher': '','royalty': ''}",
    ],
    [
      'a statutory renewal without a proof',
      statutoryBody({ ...initialStatutoryForm(), documentTypeId: '4', documentTypeName: 'Passport', documentNumber: 'A1234567', validFrom: day(2024, 1, 31) }, { memberId: 57 }).values,
      "{'document_type_id':4,'member_id':57,'no':'A1234567','agency':'','valid_from':'2024-01-31','valid_to':'','next_renewal':'','proof': ''}",
    ],
    [
      'a statutory renewal with a picked proof',
      statutoryBody({ ...initialStatutoryForm(), documentTypeId: '4', documentNumber: 'A1', proof: { ...NO_ATTACHMENT, picked: pdf } }, { memberId: 57 }).values,
      "{'document_type_id':4,'member_id':57,'no':'A1','agency':'','valid_from':'','valid_to':'','next_renewal':''}",
    ],
    [
      'a statutory renewal keeping its stored proof',
      statutoryBody({ ...initialStatutoryForm(), documentTypeId: '4', documentNumber: "A'1", proof: { ...NO_ATTACHMENT, stored: 'http://h/files/p.pdf', storedName: 'p.pdf' } }, { memberId: 57 }).values,
      "{'document_type_id':4,'member_id':57,'no':'A\\'1','agency':'','valid_from':'','valid_to':'','next_renewal':''}",
    ],
  ])('%s', (_, values, expected) => {
    expect(values).toBe(expected);
    expect(() => parseValues(values)).not.toThrow();
  });

  it('sends the picked proof as the part "proof", and nothing else', () => {
    const body = statutoryBody({ ...initialStatutoryForm(), documentTypeId: '4', documentNumber: 'A1', proof: { ...NO_ATTACHMENT, picked: pdf } }, member);
    expect(body.files?.map((f) => [f.field, f.filename])).toEqual([['proof', 'proof.pdf']]);
    expect(statutoryBody({ ...initialStatutoryForm(), documentTypeId: '4', documentNumber: 'A1' }, member).files).toEqual([]);
  });

  it.each([
    ['formation', () => formationValues({ ...initialFormationForm(), formationStageId: '3', startYear: pickedYear(2015) }, { memberId: undefined })],
    ['holy order', () => holyOrderValues(initialHolyOrderForm(), { memberId: undefined })],
    ['profession', () => professionValues(initialProfessionForm(), { memberId: undefined })],
    ['publication', () => publicationValues(initialPublicationForm(), { memberId: undefined })],
    ['statutory renewal', () => statutoryBody({ ...initialStatutoryForm(), documentTypeId: '4' }, { memberId: undefined })],
  ])('a %s without a valid member is refused with its own text', (_, build) => {
    expect(build).toThrow(new ValuesError(NO_MEMBER_TEXT));
  });

  it.each([
    ['a stage', () => formationValues({ ...initialFormationForm(), formationStageId: '0' }, member)],
    ['a document type', () => statutoryBody({ ...initialStatutoryForm(), documentTypeId: '' }, member)],
  ])('never writes %s that is no record id', (_, build) => {
    expect(build).toThrow(ValuesError);
  });
});

describe('the Years of a profession', () => {
  it.each([
    ['', '', 0],
    ['7', '7', 7],
    ['007', '007', 7],
    ['1a2-3 ', '123', 123],
    ['-5', '5', 5],
    ['12345678901234', '1234567890', 1234567890],
  ])('typed or pasted %j keeps %j and sends %d', (typed, kept, sent) => {
    expect(yearsText(typed)).toBe(kept);
    expect(yearsNumber(yearsText(typed))).toBe(sent);
  });

  it.each([
    [0, '0'],
    [3, '3'],
    ['012', '12'],
    [2.5, ''],
    [-1, ''],
    ['3 years', ''],
    ['1e3', ''],
    [false, ''],
    [null, ''],
  ])('a stored %j shows %j', (years, shown) => {
    expect(professionFormOf({ id: 1, years }).years).toBe(shown);
  });
});

describe('the checks before a save', () => {
  it('formation: the missing ones of stage, start year and status, then the order of the years', () => {
    const base: FormationForm = { ...initialFormationForm(), formationStageId: '3', formationStageName: 'Novitiate', startYear: pickedYear(2015) };
    expect(checkFormation(initialFormationForm())).toEqual({ patch: { isStageMissing: true, isStartYearMissing: true }, banner: REQUIRED_TEXT });
    expect(checkFormation({ ...base, formationStatus: '' })).toEqual({ patch: { isStatusMissing: true }, banner: REQUIRED_TEXT });
    expect(checkFormation({ ...base, endYear: pickedYear(2010) })).toEqual({ patch: { isStartYearOrderWrong: true, isEndYearOrderWrong: true }, banner: ORDER_BANNER });
    expect(checkFormation({ ...base, endYear: pickedYear(2015) })).toBeUndefined();
    expect(checkFormation(base)).toBeUndefined();
  });

  it('holy order: order and date flagged, status chosen from the start', () => {
    expect(checkHolyOrder(initialHolyOrderForm())).toEqual({ patch: { orderRequired: true, dateRequired: true }, banner: REQUIRED_TEXT });
    expect(checkHolyOrder({ ...initialHolyOrderForm(), selectedOrder: 'Deacon', selectedStatus: '' })).toEqual({ patch: { dateRequired: true, statusRequired: true }, banner: REQUIRED_TEXT });
  });

  it.each([
    ['neither', EMPTY_DATE, '', { patch: { isTypeMissing: true, isDateMissing: true }, banner: REQUIRED_TEXT }],
    ['a date only', day(2020, 6, 1), '', { patch: { isTypeMissing: true } }],
    ['a type only', EMPTY_DATE, 'First', { patch: { isDateMissing: true } }],
    ['a typed text that never became a date', { text: '31-02-2020', value: '' }, 'First', { patch: { isDateMissing: true } }],
    ['both', day(2020, 6, 1), 'First', undefined],
  ])('profession with %s', (_, date, professionType, refusal) => {
    expect(checkProfession({ ...initialProfessionForm(), date, professionType })).toEqual(refusal);
  });

  it('publication: title and date, a title of blanks counting as given', () => {
    expect(checkPublication(initialPublicationForm())).toEqual({ patch: { isTitleMissing: true, isPublicationDateMissing: true }, banner: REQUIRED_TEXT });
    expect(checkPublication({ ...initialPublicationForm(), title: '  ' })).toEqual({ patch: { isPublicationDateMissing: true }, banner: REQUIRED_TEXT });
    expect(checkPublication({ ...initialPublicationForm(), title: '  ', date: day(2020, 3, 5) })).toBeUndefined();
  });

  it.each([
    ['neither', '', '', { isDocumentTypeMissing: true, isDocumentNumberMissing: true }],
    ['a type only', 'Visa', '', { isDocumentNumberMissing: true }],
    ['a number only', '', 'A1', { isDocumentTypeMissing: true }],
  ])('statutory renewal with %s flags only what is missing', (_, documentTypeName, documentNumber, patch) => {
    expect(checkStatutory({ ...initialStatutoryForm(), documentTypeName, documentNumber })).toEqual({ patch, banner: REQUIRED_TEXT });
  });
});

describe('the statutory renewal form', () => {
  it.each([
    ['Passport', '(Eg: A1234567)'],
    ['Driving License', '(Eg: TN2420200000000)'],
    ['Fire Extinguisher', '(Eg: AB-123456)'],
    ['Visa', '(Eg: AB1234567 or AB12345678)'],
    ['Debit Card', '(Eg: 4539567890123456)'],
    ['Vehicle Registration', '(Eg: TN-01-AA-1234)'],
    ['Vehicle Insurance', '(Eg: AB12CD3456EF7890123)'],
    ['passport', ''],
    ['Building Tax', ''],
    ['toString', ''],
    ['', ''],
  ])('the type %j shows the number example %j', (name, example) => {
    expect(numberExample(name)).toBe(example);
  });

  it.each([
    ['To before From', true, day(2024, 5, 10), day(2024, 5, 9)],
    ['the same day', false, day(2024, 5, 10), day(2024, 5, 10)],
    ['To after From', false, day(2024, 5, 10), day(2024, 5, 11)],
    ['across a year', false, day(2024, 12, 31), day(2025, 1, 1)],
    ['no From', false, EMPTY_DATE, day(2024, 5, 9)],
    ['no To', false, day(2024, 5, 10), EMPTY_DATE],
  ])('%s: out of order is %s', (_, wrong, from, to) => {
    expect(datesOutOfOrder(from, to)).toBe(wrong);
  });

  it('fills from a record, the stored proof named by its name or its address', () => {
    const f = statutoryFormOf({
      id: 1, document_type_id: [1852, 'Visa'], no: false, agency: 'Office', valid_from: '2024-01-31', valid_to: '', next_renewal: 'soon',
      proof: 'http://h/files/renewal-1792.png?field=proof', proof_name: false,
    });
    expect(f).toMatchObject({ documentTypeId: '1852', documentTypeName: 'Visa', documentNumber: '', agency: 'Office', validFrom: storedDate('2024-01-31'), validTo: EMPTY_DATE, nextRenewal: EMPTY_DATE });
    expect(f.proof).toMatchObject({ stored: 'http://h/files/renewal-1792.png?field=proof', storedName: 'renewal-1792.png' });
    expect(statutoryFormOf({ id: 1, document_type_id: false, proof: '' })).toMatchObject({ documentTypeId: '', documentTypeName: '', proof: NO_ATTACHMENT });
  });
});

describe('a record fills the form', () => {
  it('formation: names of the references, the years, an empty house', () => {
    expect(formationFormOf({ id: 1, formation_stage_id: [1833, 'Novitiate'], house_id: [], start_year: '1992', end_year: false, study_info: false, state: 'Active' })).toEqual({
      formationStageId: '1833', formationStageName: 'Novitiate', formationHouseId: '', formationHouseName: '',
      startYear: pickedYear(1992), endYear: EMPTY_DATE, studyInfo: '', formationStatus: 'Active',
    });
    expect(formationFormOf({ id: 1, formation_stage_id: false, house_id: [12, "St. Joseph's"], start_year: '92', end_year: 1993 })).toMatchObject({
      // A stored year the form can't read as one is shown and sent back as stored.
      formationStageName: '', formationHouseId: '12', startYear: { text: '92', value: '92' }, endYear: pickedYear(1993),
    });
  });

  it('publication: the stored type by id and name, or none', () => {
    expect(publicationFormOf({ id: 1, title: 'Letters', publication_date: '2018-08-15', publication_type_id: [1842, 'Journal'], publisher: false, royalty: '' })).toEqual({
      title: 'Letters', date: storedDate('2018-08-15'), publicationTypeId: '1842', publicationTypeName: 'Journal', publisher: '', royalty: '',
    });
    expect(publicationFormOf({ id: 1, publication_type_id: false, publication_date: '15-08-2018' })).toMatchObject({ publicationTypeId: '', publicationTypeName: '', date: EMPTY_DATE });
  });
});
