// The basic details editor as a record editor kind: its form, how the member's record fills
// it, Update's checks and the JSON `values` with the photo and proof parts.
import { text, type RecordData } from '#/api/answers';
import { jsonText, recordId, ValuesError, VALUES_REFUSED_TEXT, type RecordValue } from '#/api/literals';
import { MEMBER_MODEL } from '#/api/models/res.member';
import { allTitlesRequest } from '#/api/models/res.partner.title';
import { P } from '#/api/request';
import type { FilePart, PickedFile } from '#/platform/types';
import { selection } from '#/state/values';
import { clearImageCache } from '#/widget/widget/clearImageCache';
import { addressLists, NO_ADDRESS, type AddressFields } from '#/widget/common/record_editor/addressCascade';
import { clearsStored, filePartOf, NO_ATTACHMENT, storedAttachment, uploadPart, type AttachmentValue } from '#/widget/common/record_editor/attachment';
import { EMPTY_DATE, storedDate, type DateValue } from '#/widget/common/record_editor/dates';
import { editedMemberId } from '#/widget/common/record_editor/EditorController';
import type { ListLoad, RecordEditorKind, Refusal } from '#/widget/common/record_editor/kind';
import { emptyRef, heldRef as chosen, UNREADABLE_ID, type PickItem } from '#/widget/common/record_editor/pickList';

export interface BasicForm extends AddressFields {
  firstNameRequired: boolean;
  memberTypeRequired: boolean;
  emailInvalid: boolean;
  mobileInvalid: boolean;
  pinInvalid: boolean;
  firstName: string;
  middleName: string;
  lastName: string;
  memberType: string;
  titleId: string;
  titleName: string;
  /** "dob" or "age", as the record or the "Is DOB/Age?" choice gives it. */
  dobOrAge: string;
  showDob: boolean;
  showAge: boolean;
  dob: DateValue;
  /** The Age field and the age line: the stored age, the age of a picked date, or a typed one. */
  ageValue: string;
  placeOfBirth: string;
  bloodGroupId: string;
  bloodGroupName: string;
  selectedLanguageIds: number[];
  selectedLanguageNames: string[];
  /** The stored languages could not be read as a list: the write leaves them as stored until the user chooses. */
  languagesUnreadable: boolean;
  motherTongueId: string;
  motherTongueName: string;
  /** The Email and Mobile Number fields, and what their checks last accepted (sent). */
  email: string;
  emailAddress: string;
  mobile: string;
  mobileNumber: string;
  street: string;
  street2: string;
  city: string;
  zip: string;
  aadharNumber: string;
  voterId: string;
  panNumber: string;
  passportNumber: string;
  aadharProof: AttachmentValue;
  voterProof: AttachmentValue;
  panProof: AttachmentValue;
  passportProof: AttachmentValue;
  titleItems: PickItem[];
  bloodGroupItems: PickItem[];
  languageItems: PickItem[];
  motherTongueItems: PickItem[];
  /** The stored photo's address, "" when none remains. */
  imageUrl: string;
  /** A photo picked in this visit. */
  pickedImage: PickedFile | undefined;
}

export type ProofKey = 'aadharProof' | 'voterProof' | 'panProof' | 'passportProof';
type NumberKey = 'aadharNumber' | 'voterId' | 'panNumber' | 'passportNumber';

/** The four identity documents in the order of the form. */
export const DOCUMENTS: readonly { label: string; hint: string; number: NumberKey; proof: ProofKey; numberField: string; proofField: string }[] = [
  { label: 'Aadhar', hint: 'Eg: 23456789023', number: 'aadharNumber', proof: 'aadharProof', numberField: 'unique_code', proofField: 'aadhar_proof' },
  { label: 'Voter ID', hint: 'Eg: ABC1234567', number: 'voterId', proof: 'voterProof', numberField: 'voter_id', proofField: 'voter_proof' },
  { label: 'PAN', hint: 'Eg: ABCDE1234F', number: 'panNumber', proof: 'panProof', numberField: 'pancard_no', proofField: 'pan_proof' },
  { label: 'Passport', hint: 'Eg: AB1234567', number: 'passportNumber', proof: 'passportProof', numberField: 'passport_no', proofField: 'passport_proof' },
];

export const MEMBER_TYPES = ['Priest', 'Deacon', 'Novice', 'Brother'] as const;

export function initialBasicForm(): BasicForm {
  return {
    ...NO_ADDRESS,
    firstNameRequired: false, memberTypeRequired: false, emailInvalid: false, mobileInvalid: false, pinInvalid: false,
    firstName: '', middleName: '', lastName: '', memberType: 'Priest', titleId: '', titleName: '',
    dobOrAge: '', showDob: false, showAge: false, dob: EMPTY_DATE, ageValue: '', placeOfBirth: '',
    bloodGroupId: '', bloodGroupName: '', selectedLanguageIds: [], selectedLanguageNames: [], languagesUnreadable: false, motherTongueId: '', motherTongueName: '',
    email: '', emailAddress: '', mobile: '', mobileNumber: '', street: '', street2: '', city: '', zip: '',
    aadharNumber: '', voterId: '', panNumber: '', passportNumber: '',
    aadharProof: NO_ATTACHMENT, voterProof: NO_ATTACHMENT, panProof: NO_ATTACHMENT, passportProof: NO_ATTACHMENT,
    titleItems: [], bloodGroupItems: [], languageItems: [], motherTongueItems: [],
    imageUrl: '', pickedImage: undefined,
  };
}

const LISTS: readonly ListLoad<BasicForm>[] = [
  { source: { model: 'res.partner.title', query: allTitlesRequest().query }, into: ['titleItems'] },
  { source: { model: 'res.blood.group', query: [P.fields(['name'])] }, into: ['bloodGroupItems'] },
  // One read of the languages serves both lists.
  { source: { model: 'res.languages', query: [P.fields(['name']), P.limit(500)] }, into: ['languageItems', 'motherTongueItems'] },
  ...addressLists<BasicForm>(),
];

/** The server writes an empty document number as false, null or even the text "false". */
const documentNumber = (value: unknown): string => (value === 'false' ? '' : text(value));

/**
 * Languages known come as {id, name} objects, or as ids named from the language list. Anything
 * else (a text, a list holding what is no id) is unreadable: none is chosen, and none written.
 */
function languagesOf(value: unknown, list: readonly PickItem[]): { ids: number[]; names: string[]; unreadable: boolean } {
  const ids: number[] = [];
  const names: string[] = [];
  if (emptyRef(value)) return { ids, names, unreadable: false };
  const idOf = (v: unknown) => recordId(v && typeof v === 'object' ? (v as { id?: unknown }).id : v);
  if (!Array.isArray(value) || value.some((v) => idOf(v) === undefined)) return { ids, names, unreadable: true };
  for (const v of value) {
    const id = idOf(v);
    if (id === undefined || ids.includes(id)) continue;
    ids.push(id);
    names.push(v && typeof v === 'object' ? text((v as { name?: unknown }).name) : (list.find((i) => i.id === id)?.name ?? ''));
  }
  return { ids, names, unreadable: false };
}

export function basicFormOf(record: RecordData, form: BasicForm): Partial<BasicForm> {
  const patch: Partial<BasicForm> = {
    imageUrl: text(record.image_1920),
    firstName: text(record.name),
    middleName: text(record.middle_name),
    lastName: text(record.last_name),
  };
  const memberType = text(record.member_type);
  if (memberType !== '') Object.assign(patch, { memberType, titleItems: [] });
  const title = chosen(record.title);
  const dobOrAge = text(record.is_dob_or_age);
  const blood = chosen(record.blood_group_id);
  const tongue = chosen(record.mother_tongue_id);
  const languages = languagesOf(record.known_language_ids, form.languageItems);
  const district = chosen(record.district_id);
  const state = chosen(record.state_id);
  const country = chosen(record.country_id);
  const age = record.age;
  Object.assign(patch, {
    titleId: title.id, titleName: title.name,
    dobOrAge, showDob: dobOrAge === 'dob', showAge: dobOrAge !== 'dob',
    dob: storedDate(record.dob),
    // The stored age whenever there is one: an age-only member keeps it.
    ageValue: typeof age === 'number' && Number.isFinite(age) ? String(age) : typeof age === 'string' ? age : '',
    placeOfBirth: text(record.place_of_birth),
    bloodGroupId: blood.id, bloodGroupName: blood.name,
    selectedLanguageIds: languages.ids, selectedLanguageNames: languages.names, languagesUnreadable: languages.unreadable,
    motherTongueId: tongue.id, motherTongueName: tongue.name,
    email: text(record.email), emailAddress: text(record.email),
    mobile: text(record.mobile), mobileNumber: text(record.mobile),
    street: text(record.street), street2: text(record.street2), city: text(record.city),
    districtId: district.id, districtName: district.name,
    stateId: state.id, stateName: state.name,
    countryId: country.id, countryName: country.name,
    zip: text(record.zip),
  });
  for (const d of DOCUMENTS) {
    patch[d.number] = documentNumber(record[d.numberField]);
    patch[d.proof] = storedAttachment(record[d.proofField], record[`${d.proofField}_name`]);
  }
  return patch;
}

export function checkBasicForm(f: BasicForm): Refusal<BasicForm> | undefined {
  if (f.firstName === '' || f.memberType === '') {
    return { patch: { firstNameRequired: f.firstName === '', memberTypeRequired: f.memberType === '' }, banner: 'Please fill the required fields' };
  }
  if (f.mobileInvalid && f.emailInvalid) return { banner: 'Please enter the valid mobile number and email address' };
  if (f.mobileInvalid) return { banner: 'Please enter the valid mobile number' };
  if (f.emailInvalid) return { banner: 'Please enter the valid email number' };
  return undefined;
}

// Marks a key the write leaves out.
const LEFT_OUT = Symbol('left out');

/** A reference in the JSON `values`: the id as a number, "" when none is chosen, left out while unreadable. */
function jsonRef(id: string): number | '' | typeof LEFT_OUT {
  if (id === UNREADABLE_ID) return LEFT_OUT;
  if (id === '') return '';
  const n = recordId(id);
  if (n === undefined) throw new ValuesError(VALUES_REFUSED_TEXT);
  return n;
}

/** The `values` object, keys in the server's order; the conditional ones clear what was removed. */
export function basicDetailsValues(f: BasicForm): Record<string, RecordValue> {
  const languages = f.selectedLanguageIds.map((id) => {
    if (recordId(id) === undefined) throw new ValuesError(VALUES_REFUSED_TEXT);
    return id;
  });
  const all: Record<string, RecordValue | typeof LEFT_OUT> = {
    name: f.firstName,
    middle_name: f.middleName,
    last_name: f.lastName,
    gender: 'Male',
    is_dob_or_age: f.dobOrAge,
    dob: f.dob.value,
    age: f.ageValue,
    member_type: f.memberType,
    place_of_birth: f.placeOfBirth,
    known_language_ids: f.languagesUnreadable ? LEFT_OUT : languages,
    mobile: f.mobileNumber,
    email: f.emailAddress,
    street: f.street,
    street2: f.street2,
    city: f.city,
    zip: f.zip,
    unique_code: f.aadharNumber,
    voter_id: f.voterId,
    pancard_no: f.panNumber,
    passport_no: f.passportNumber,
    title: jsonRef(f.titleId),
    blood_group_id: jsonRef(f.bloodGroupId),
    mother_tongue_id: jsonRef(f.motherTongueId),
    district_id: jsonRef(f.districtId),
    state_id: jsonRef(f.stateId),
    country_id: jsonRef(f.countryId),
  };
  // The object keeps its order without the keys left out.
  const values = Object.fromEntries(Object.entries(all).filter(([, v]) => v !== LEFT_OUT)) as Record<string, RecordValue>;
  if (f.imageUrl === '' && !f.pickedImage) values.image_1920 = '';
  for (const d of DOCUMENTS) if (clearsStored(f[d.proof])) values[d.proofField] = '';
  return values;
}

/** The photo's part, then the proofs' parts in the order of the form. */
export function basicDetailsFiles(f: BasicForm): FilePart[] {
  const parts: FilePart[] = [];
  if (f.pickedImage) parts.push(uploadPart('image_1920', f.pickedImage));
  for (const d of DOCUMENTS) {
    const part = filePartOf(f[d.proof], d.proofField);
    if (part) parts.push(part);
  }
  return parts;
}

export const basicDetailsKind: RecordEditorKind<BasicForm> = {
  model: MEMBER_MODEL,
  kindWord: 'Basic details',
  mode: 'edit',
  recordId: editedMemberId,
  readDelayMs: 5000,
  backResult: 'refresh',
  lists: LISTS,
  typedDates: ['dob'],
  initial: initialBasicForm,
  fromRecord: basicFormOf,
  check: checkBasicForm,
  body: (f) => ({ values: jsonText(basicDetailsValues(f)), files: basicDetailsFiles(f) }),
  onDispose: () => {
    clearImageCache();
    selection.imageMarker = '';
  },
};
