/*
 * Draws the family form as one card of labelled fields. It keeps no values of its own: what is
 * shown comes from the state passed in, and each change goes to a controller handler, which sets
 * the value and, where the field has one, its error flag in the same step. The error lines follow
 * those flags, so a message disappears as soon as its flag is cleared, without another save. The
 * three fields marked required are the ones Save's check insists on.
 */
import { ChoiceField } from '#/widget/common/record_editor/fields/ChoiceField';
import { DateField } from '#/widget/common/record_editor/fields/DateField';
import { Field, FormCard } from '#/widget/common/record_editor/fields/Field';
import { TextField } from '#/widget/common/record_editor/fields/TextField';
import type { EditorState } from '#/widget/common/record_editor/EditorController';
import { GENDERS, RELATIONSHIPS, type FamilyForm } from './familyInfo.kind';
import type { FamilyInfoController } from './FamilyInfoController';

/**
 * The word shown is also the word stored: 'Parent' becomes `{ text: 'Parent', value: 'Parent' }`,
 * and the chosen value enters the form unchanged.
 */
const choices = (texts: readonly string[]) => texts.map((t) => ({ text: t, value: t }));

/** The one form of both family screens. */
export function FamilyInfoFields({ s, c }: { s: EditorState & FamilyForm; c: FamilyInfoController }) {
  return (
    <FormCard>
      <Field label="Name" required error={s.isNameMissing && 'Name is required'}>
        <TextField label="Name" hint="Your parent's or sibling's name" maxLength={20} value={s.name} onChange={(t) => c.setName(t)} />
      </Field>
      <Field label="Gender" required error={s.isGenderMissing && 'Gender is required'}>
        <ChoiceField label="Gender" inline choices={choices(GENDERS)} value={s.gender} onChange={(v) => c.chooseGender(v)} />
      </Field>
      <Field label="Relationship" required error={s.isRelationshipMissing && 'Relationship is required'}>
        <ChoiceField label="Relationship" inline choices={choices(RELATIONSHIPS)} value={s.relationship} onChange={(v) => c.chooseRelationship(v)} />
      </Field>
      <Field label="Date of Birth">
        <DateField label="Date of Birth" hint="Your parent's or sibling's birthday" value={s.birthDate} onChange={(v) => c.setBirthDate(v)} />
      </Field>
      <Field label="Contact Number" error={s.isContactNumberInvalid && 'Please enter the valid mobile number'}>
        <TextField label="Contact Number" hint="Your parent's or sibling's contact number" maxLength={12} keyboard="number" value={s.contactNumber} onChange={(t) => c.setContactNumber(t)} />
      </Field>
      <Field label="Occupation">
        <TextField label="Occupation" hint="Your parent's or sibling's occupation" maxLength={30} value={s.occupation} onChange={(t) => c.setOccupation(t)} />
      </Field>
    </FormCard>
  );
}
