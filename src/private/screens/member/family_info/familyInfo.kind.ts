// A member's parent or sibling as a record editor kind: the form, how a record fills it, Save's
// checks and the `values` literal.
import { text, type RecordData } from '#/api/answers';
import { V, valuesLiteral, type ValuesEntry } from '#/api/literals';
import { FAMILY_MODEL } from '#/api/models/res.religious.family';
import { selection } from '#/state/values';
import { EMPTY_DATE, storedDate, type DateValue } from '#/widget/common/record_editor/dates';
import { memberRef, REQUIRED_TEXT } from '#/widget/common/record_editor/EditorController';
import type { RecordEditorKind, Refusal } from '#/widget/common/record_editor/kind';

export interface FamilyForm {
  isNameMissing: boolean;
  isGenderMissing: boolean;
  isRelationshipMissing: boolean;
  isContactNumberInvalid: boolean;
  name: string;
  /** "Male" or "Female"; a stored other text marks no option and goes back as it was. */
  gender: string;
  /** "Parent" or "Siblings", likewise. */
  relationship: string;
  /** Shown "dd-MM-yyyy", sent "yyyy-MM-dd". */
  birthDate: DateValue;
  contactNumber: string;
  occupation: string;
}

export const GENDERS = ['Male', 'Female'] as const;
export const RELATIONSHIPS = ['Parent', 'Siblings'] as const;
export const CONTACT_REFUSED_TEXT = 'Please enter the valid mobile number.';

export const initialFamilyForm = (): FamilyForm => ({
  isNameMissing: false, isGenderMissing: false, isRelationshipMissing: false, isContactNumberInvalid: false,
  name: '', gender: 'Male', relationship: '', birthDate: EMPTY_DATE, contactNumber: '', occupation: '',
});

/** The stored values as the form shows them; the flags stay, so stored values are checked only once changed. */
export function familyFormOf(r: RecordData): Partial<FamilyForm> {
  return {
    name: text(r.name),
    gender: text(r.gender),
    relationship: text(r.relationship),
    birthDate: storedDate(r.birth_date),
    contactNumber: text(r.contact_number),
    occupation: text(r.occupation),
  };
}

/** The three required values first (each missing one flagged), then the contact number's check. */
export function checkFamilyForm(f: FamilyForm): Refusal<FamilyForm> | undefined {
  const missing = { isNameMissing: f.name === '', isGenderMissing: f.gender === '', isRelationshipMissing: f.relationship === '' };
  if (missing.isNameMissing || missing.isGenderMissing || missing.isRelationshipMissing) {
    // Only the flags of missing values are set; the others stay as they are.
    const patch = Object.fromEntries(Object.entries(missing).filter(([, m]) => m)) as Partial<FamilyForm>;
    return { patch, banner: REQUIRED_TEXT };
  }
  if (f.isContactNumberInvalid) return { banner: CONTACT_REFUSED_TEXT };
  return undefined;
}

export function familyEntries(f: FamilyForm, memberId: number | undefined): ValuesEntry[] {
  return [
    ['member_id', memberRef(memberId)],
    ['name', V.text(f.name)],
    ['gender', V.text(f.gender)],
    ['birth_date', V.text(f.birthDate.value)],
    ['occupation', V.text(f.occupation)],
    ['contact_number', V.text(f.contactNumber)],
    ['relationship', V.text(f.relationship)],
  ];
}

const shared = {
  model: FAMILY_MODEL.model,
  kindWord: 'Family',
  typedDates: ['birthDate'],
  initial: initialFamilyForm,
  check: checkFamilyForm,
  body: (f, { memberId }) => ({ values: valuesLiteral(familyEntries(f, memberId)) }),
} satisfies Omit<RecordEditorKind<FamilyForm>, 'mode'>;

export const addFamilyInfo: RecordEditorKind<FamilyForm> = { ...shared, mode: 'add' };

export const editFamilyInfo: RecordEditorKind<FamilyForm> = {
  ...shared,
  mode: 'edit',
  recordId: () => selection.selectedFamilyInfoId,
  // Read at once, as soon as the guard lets the screen load.
  readDelayMs: 0,
  fromRecord: familyFormOf,
};
