/*
 * Draws the form for editing a member's basic details and wires each input to one controller.
 * Values flow down from the state `s`, and edits go back through handlers on `c`, so the form's
 * values are not held here. What stays local is the table of input elements, used to move the
 * keyboard on when a field is submitted, and the object URL that previews a picked photo. The
 * photo sheet, the DOB or Age switch and the document rows each depend on a small ordering rule
 * explained where it applies.
 */
import { IonIcon } from '#/widget/common/page/IonIcon';
import { pencil } from 'ionicons/icons';
import { useEffect, useMemo, useRef } from 'react';
import type { PickedFile } from '#/platform/types';
import { CustomProfileBottomSheet } from '#/widget/common/bottom_sheet/CustomProfileBottomSheet';
import { DEFAULT_PROFILE, Picture } from '#/widget/common/page/photo';
import { useController } from '#/widget/common/route/controller';
import { useRoute } from '#/widget/common/route/NavHost';
import { nav } from '#/widget/common/route/navigator';
import { EditorFrame } from '#/widget/common/record_editor/EditorFrame';
import { AttachmentRow } from '#/widget/common/record_editor/fields/AttachmentRow';
import { ChoiceField } from '#/widget/common/record_editor/fields/ChoiceField';
import { DateField } from '#/widget/common/record_editor/fields/DateField';
import { AddressPickLists } from '#/widget/common/record_editor/fields/AddressPickLists';
import { Field, FormCard } from '#/widget/common/record_editor/fields/Field';
import { MultiPickListField, PickListField } from '#/widget/common/record_editor/fields/PickListField';
import { TextField } from '#/widget/common/record_editor/fields/TextField';
import { unreadable, UNREADABLE_TEXT } from '#/widget/common/record_editor/pickList';
import { DOCUMENTS, MEMBER_TYPES } from './basicDetails.kind';
import { EditBasicDetailsController } from './EditBasicDetailsController';
import './basicDetails.css';

/** The picked photo as a local picture, else the stored one, else the app's picture. */
function EditorPhoto({ picked, url, onEdit }: { picked: PickedFile | undefined; url: string; onEdit: () => void }) {
  // Keyed on the picked file, so typing elsewhere in the form re-renders this picture without
  // making another object URL for the same bytes. With nothing picked `local` is undefined and the
  // stored `url` is drawn instead.
  const local = useMemo(() => (picked ? URL.createObjectURL(picked.bytes) : undefined), [picked]);
  // An object URL holds its blob in memory until it is revoked. The cleanup closes over the
  // `local` of its own render, so picking B after A revokes A's URL once B is in place, and
  // leaving the screen revokes the last one.
  useEffect(() => () => { if (local) URL.revokeObjectURL(local); }, [local]);
  // A picked photo wins over a stored one, so the user sees the replacement before any update is
  // sent. Removing the photo empties both `picked` and `url`, which brings neither of them back.
  return (
    <div className="basic-photo">
      {local ? <img className="basic-photo-img" src={local} alt="Member photo" /> : <Picture url={url} fallback={DEFAULT_PROFILE} className="basic-photo-img" alt="Member photo" />}
      <button type="button" className="basic-photo-edit" aria-label="Change photo" onClick={onEdit}>
        <IonIcon icon={pencil} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * Only inputs that some other step moves to are named here. First Name, Email and PIN code are
 * missing because no submit leads to them; a new jump target needs a name here and an `inputRef`
 * on its field.
 */
type Focusable = 'middleName' | 'lastName' | 'age' | 'placeOfBirth' | 'mobile' | 'street' | 'street2' | 'city' | 'aadhar' | 'voter' | 'pan' | 'passport';
/**
 * Used by position: document row i registers its input under entry i, and its submit goes to entry
 * i + 1, so submitting the first row focuses `voter`. The list needs an entry for each row of
 * `DOCUMENTS`, and `aadhar` has to stay first because the PIN code field jumps to it by name.
 */
const DOCUMENT_FOCUS: readonly Focusable[] = ['aadhar', 'voter', 'pan', 'passport'];

export function EditBasicDetailsScreen() {
  const route = useRoute();
  // Only the route is passed, so the controller works out ages against the real current time, its
  // default clock.
  const [s, c] = useController(() => new EditBasicDetailsController(route));
  // A ref and not state, because registering an input must not cause another render. Entries are
  // partial: `age` has an element only while the Age block is on the page.
  const inputs = useRef<Partial<Record<Focusable, HTMLInputElement | null>>>({});
  // Makes the callback that stores one input under its name. It takes null as well, which empties
  // the slot when the input goes away.
  const keep = (name: Focusable) => (el: HTMLInputElement | null) => { inputs.current[name] = el; };
  // The element is looked up when the submit happens, not while rendering, so it finds the input
  // that is mounted at that moment. A target that is absent makes this do nothing.
  const focus = (name: Focusable) => () => inputs.current[name]?.focus();
  // The targets after Place of Birth and City belong to no field: the keyboard closes.
  const unfocus = () => (document.activeElement as HTMLElement | null)?.blur();

  // Each choice closes the sheet before it acts, so the picker does not open beneath it. Picking
  // runs on after the handler returns: backing out of the picker or choosing a wrong file type
  // leaves the earlier photo in place. Removal is immediate and touches only the form.
  const openPhotoSheet = () =>
    void nav.showSheet((sheet) => (
      <CustomProfileBottomSheet
        onGallery={() => { sheet.close(); void c.pickPhoto('gallery'); }}
        onCamera={() => { sheet.close(); void c.pickPhoto('camera'); }}
        onRemove={() => { sheet.close(); c.removePhoto(); }}
      />
    ));

  // The DOB and Age blocks share `ageValue`: if a date of birth has given 29, switching to Age
  // shows 29 ready to edit. Age is drawn only when `showDob` is off, so the two blocks cannot
  // appear together. Error props have the form `flag && text`, which passes false while the flag
  // is down.
  return (
    <EditorFrame name="EditBasicDetailsScreen" title="Edit Basic Details" controller={c} state={s}>
      <EditorPhoto picked={s.pickedImage} url={s.imageUrl} onEdit={openPhotoSheet} />

      <FormCard title="Basic">
        <Field label="First Name" required error={s.firstNameRequired && 'First Name is required'}>
          <TextField label="First Name" hint="Enter your first name" maxLength={30} value={s.firstName} onChange={(t) => c.setFirstName(t)} onSubmit={focus('middleName')} />
        </Field>
        <Field label="Middle Name">
          <TextField label="Middle Name" hint="Enter your middle name" maxLength={30} value={s.middleName} onChange={(t) => c.setText('middleName', t)} onSubmit={focus('lastName')} inputRef={keep('middleName')} />
        </Field>
        <Field label="Last Name">
          <TextField label="Last Name" hint="Enter your last name" maxLength={30} value={s.lastName} onChange={(t) => c.setText('lastName', t)} inputRef={keep('lastName')} />
        </Field>
        <Field label="Member Type" required error={s.memberTypeRequired && 'Member Type is required'}>
          <ChoiceField label="Member Type" choices={MEMBER_TYPES.map((t) => ({ text: t, value: t }))} value={s.memberType} onChange={(t) => c.chooseMemberType(t)} />
        </Field>
        <Field label="Member Title" error={unreadable(s.titleId)}>
          <PickListField label="Member Title" hint="Select member title" items={s.titleItems} chosenName={s.titleName} onChange={(i) => c.chooseTitle(i)} />
        </Field>
        <Field label="Is DOB/Age?">
          <ChoiceField
            label="Is DOB/Age?"
            inline
            choices={[{ text: 'DOB', value: 'dob' }, { text: 'Age', value: 'age' }]}
            value={s.dobOrAge}
            onChange={(v) => {
              // Must come first, as this state change is what brings the Age input onto the page.
              c.chooseDobOrAge(v);
              // The Age input does not exist yet while this handler runs. Waiting for the next
              // frame gives React time to mount and register it; focusing at once would find an
              // empty slot and silently do nothing.
              if (v === 'age') requestAnimationFrame(() => inputs.current.age?.focus());
            }}
          />
        </Field>
        {s.showDob && (
          <Field label="Date of Birth">
            <DateField label="Date of Birth" hint="Choose the birthday date" value={s.dob} onChange={(v, how) => c.changeDob(v, how)} onSubmitted={focus('placeOfBirth')} />
            <div className="editor-note">Your age is : {s.ageValue}</div>
          </Field>
        )}
        {s.showAge && !s.showDob && (
          <Field label="Age">
            <TextField label="Age" hint="Enter your age" maxLength={3} keyboard="number" value={s.ageValue} onChange={(t) => c.setAge(t)} onSubmit={focus('placeOfBirth')} inputRef={keep('age')} />
          </Field>
        )}
        <Field label="Place of Birth">
          <TextField label="Place of Birth" hint="Enter your place of birth" maxLength={30} value={s.placeOfBirth} onChange={(t) => c.setText('placeOfBirth', t)} onSubmit={unfocus} inputRef={keep('placeOfBirth')} />
        </Field>
        <Field label="Blood Group" error={unreadable(s.bloodGroupId)}>
          <PickListField label="Blood Group" hint="Select blood group" items={s.bloodGroupItems} chosenName={s.bloodGroupName} onChange={(i) => c.chooseBloodGroup(i)} />
        </Field>
        <Field label="Languages Known" error={s.languagesUnreadable && UNREADABLE_TEXT}>
          <MultiPickListField
            label="Languages Known"
            hint="Select languages known"
            items={s.languageItems}
            selectedIds={s.selectedLanguageIds}
            selectedNames={s.selectedLanguageNames}
            onChange={(items) => c.chooseLanguages(items)}
          />
        </Field>
        <Field label="Mother Tongue" error={unreadable(s.motherTongueId)}>
          <PickListField label="Mother Tongue" hint="Select mother tongue" items={s.motherTongueItems} chosenName={s.motherTongueName} onChange={(i) => c.chooseMotherTongue(i)} />
        </Field>
        <Field label="Email" error={s.emailInvalid && 'Please enter the valid email address'}>
          <TextField label="Email" hint="Enter your Email" maxLength={40} keyboard="email" value={s.email} onChange={(t) => c.setEmail(t)} onSubmit={focus('mobile')} />
        </Field>
        <Field label="Mobile Number" error={s.mobileInvalid && 'Please enter the valid mobile number'}>
          <TextField label="Mobile Number" hint="Enter your mobile number" maxLength={15} keyboard="number" value={s.mobile} onChange={(t) => c.setMobile(t)} onSubmit={focus('street')} inputRef={keep('mobile')} />
        </Field>
      </FormCard>

      <FormCard title="Home Address">
        <Field label="Street">
          <TextField label="Street" hint="Enter your street name" maxLength={20} value={s.street} onChange={(t) => c.setText('street', t)} onSubmit={focus('street2')} inputRef={keep('street')} />
        </Field>
        <Field label="Street 2">
          <TextField label="Street 2" hint="Enter your second street name" maxLength={20} value={s.street2} onChange={(t) => c.setText('street2', t)} onSubmit={focus('city')} inputRef={keep('street2')} />
        </Field>
        <Field label="City">
          <TextField label="City" hint="Enter your city name" maxLength={20} value={s.city} onChange={(t) => c.setText('city', t)} onSubmit={unfocus} inputRef={keep('city')} />
        </Field>
        <AddressPickLists state={s} cascade={c.address} />
        <Field label="PIN code" error={s.pinInvalid && 'Please enter the valid PIN code'}>
          <TextField label="PIN code" hint="Enter your pin code number" maxLength={8} keyboard="number" value={s.zip} onChange={(t) => c.setZip(t)} onSubmit={focus('aadhar')} />
        </Field>
      </FormCard>

      <FormCard title="Document">
        {DOCUMENTS.map((d, i) => (
          <Field key={d.label} label={d.label}>
            <TextField
              label={d.label}
              hint={d.hint}
              keyboard={d.number === 'aadharNumber' ? 'number' : 'text'}
              value={s[d.number]}
              onChange={(t) => c.setText(d.number, t)}
              onSubmit={i < DOCUMENTS.length - 1 ? focus(DOCUMENT_FOCUS[i + 1]) : undefined}
              inputRef={keep(DOCUMENT_FOCUS[i])}
            />
            <AttachmentRow
              label={d.label}
              caption="Attach Proof"
              value={s[d.proof]}
              greyNote
              onAttach={() => void c.pickProof(d.proof)}
              onRemove={() => c.askRemoveAttachment(d.proof)}
              onView={() => c.viewAttachment(d.proof)}
            />
          </Field>
        ))}
      </FormCard>
    </EditorFrame>
  );
}
