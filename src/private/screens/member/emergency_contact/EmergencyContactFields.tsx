/*
 * Draws the emergency contact form from the state and sends every change back through the
 * controller, keeping no state of its own. Name, mobile number and PIN code go through setters
 * that also update their error flags, which return here as the lines under the fields. The four
 * plain address texts share one setter, and the district, state and country lists work through the
 * controller's address cascade.
 */
import { AddressPickLists } from '#/widget/common/record_editor/fields/AddressPickLists';
import { Field, FormCard } from '#/widget/common/record_editor/fields/Field';
import { PickListField } from '#/widget/common/record_editor/fields/PickListField';
import { TextField } from '#/widget/common/record_editor/fields/TextField';
import type { EditorState } from '#/widget/common/record_editor/EditorController';
import type { EmergencyContactForm } from './emergencyContact.kind';
import type { ContactText, EmergencyContactController } from './EmergencyContactController';

/**
 * The record type demands an entry for each `ContactText`, so a new text cannot be added without
 * its label and hint. The order of the entries here has no effect on the screen.
 */
const ADDRESS_TEXTS: Record<ContactText, { label: string; hint: string }> = {
  street: { label: 'Street', hint: 'Enter your street name' },
  street2: { label: 'Street 2', hint: 'Enter your second street name' },
  city: { label: 'City', hint: 'Enter your city name' },
  place: { label: 'Place', hint: 'Enter your place name' },
};

/** The form of both emergency contact screens; the edit screen marks Relationship and has Place above City. */
export function EmergencyContactFields({ s, c }: { s: EditorState & EmergencyContactForm; c: EmergencyContactController }) {
  const edit = c.kind.mode === 'edit';
  // This array alone sets the order of the address texts, and each key serves both to read the
  // state and to name the field in `setText`.
  const texts: ContactText[] = edit ? ['street', 'street2', 'place', 'city'] : ['street', 'street2', 'city', 'place'];
  // An error is false while its flag is down and the message once it is up. A stored number or PIN
  // code shows no error until it is edited, since the flags are set by the setters and not by the
  // record read.
  return (
    <>
      <FormCard>
        <Field label="Name" required error={s.nameRequired && 'Name is required'}>
          <TextField label="Name" hint="Your parent's or sibling's name" maxLength={20} value={s.name} onChange={(t) => c.setName(t)} />
        </Field>
        {/* Marked on the edit screen only, and never enforced. */}
        <Field label="Relationship" required={edit}>
          <PickListField
            label="Relationship"
            hint={edit ? 'Select Relationship' : 'Select the relationship'}
            items={s.relationshipItems}
            chosenName={s.relationshipName}
            onChange={(i) => c.chooseRelationship(i)}
          />
        </Field>
        <Field label="Mobile Number" error={s.mobileInvalid && 'Please enter the valid mobile number'}>
          <TextField label="Mobile Number" hint="Your parent's or sibling's mobile number" maxLength={12} keyboard="number" value={s.mobile} onChange={(t) => c.setMobile(t)} />
        </Field>
      </FormCard>
      <FormCard title="Address">
        {texts.map((key) => (
          <Field key={key} label={ADDRESS_TEXTS[key].label}>
            <TextField label={ADDRESS_TEXTS[key].label} hint={ADDRESS_TEXTS[key].hint} maxLength={20} value={s[key]} onChange={(t) => c.setText(key, t)} />
          </Field>
        ))}
        <AddressPickLists state={s} cascade={c.address} />
        <Field label="PIN code" error={s.pinInvalid && 'Please enter the valid PIN code'}>
          <TextField label="PIN code" hint="Enter your pin code number" maxLength={8} keyboard="number" value={s.zip} onChange={(t) => c.setZip(t)} />
        </Field>
      </FormCard>
    </>
  );
}
