/*
 * Draws the education form from the state `s` and passes each change to the controller `c`,
 * keeping no state of its own. Choosing a level makes the controller empty the program list and
 * load that level's programs, so the items of the second field depend on the first. An error text
 * appears only while its flag in the state is true. The proof is picked, removed and viewed
 * through the controller as well.
 */
import { AttachmentRow } from '#/widget/common/record_editor/fields/AttachmentRow';
import { ChoiceField } from '#/widget/common/record_editor/fields/ChoiceField';
import { Field, FormCard } from '#/widget/common/record_editor/fields/Field';
import { PickListField } from '#/widget/common/record_editor/fields/PickListField';
import { TextField } from '#/widget/common/record_editor/fields/TextField';
import { YearField } from '#/widget/common/record_editor/fields/YearPicker';
import type { EditorState } from '#/widget/common/record_editor/EditorController';
import { MODES, STATUSES, type EducationForm } from './education.kind';
import type { EducationController } from './EducationController';

/**
 * The text shown is also the value stored, so rewording an entry of MODES or STATUSES changes what
 * is saved: "Regular" is sent as "Regular".
 */
const choices = (texts: readonly string[]) => texts.map((t) => ({ text: t, value: t }));

/** The form of both education screens; the edit screen's hints, keyboard and caption differ. */
export function EducationFields({ s, c }: { s: EditorState & EducationForm; c: EducationController }) {
  // Read from the controller's kind, so the screen that built the controller has already settled
  // it and passes no extra prop. It affects presentation only, `greyNote` included; the handlers
  // and the limits of 80 and 10 characters are the same in both modes.
  const edit = c.kind.mode === 'edit';
  return (
    <FormCard>
      <Field label="Level" required error={s.levelRequired && 'Study level is required'}>
        <PickListField label="Level" hint="Select study level" items={s.levelItems} chosenName={s.studyLevelName} onChange={(i) => c.chooseLevel(i)} />
      </Field>
      <Field label="Program of Study" required error={s.programRequired && 'Program of study is required'}>
        <PickListField label="Program of Study" hint="Select program of study" items={s.programItems} chosenName={s.programName} onChange={(i) => c.chooseProgram(i)} />
      </Field>
      <Field label="Place and Institution">
        <TextField
          label="Place and Institution"
          hint={edit ? 'Enter your study place or institution.' : 'Enter your study place or institution'}
          maxLength={80}
          keyboard={edit ? 'email' : 'text'}
          value={s.institution}
          onChange={(t) => c.setText('institution', t)}
        />
      </Field>
      <Field label="Year of Passing">
        <YearField label="Year of Passing" hint="Choose year of passing" value={s.yearOfPassing} onChange={(v) => c.setYear(v)} />
      </Field>
      <Field label="Status">
        <ChoiceField label="Status" inline choices={choices(STATUSES)} value={s.statusChoice} onChange={(v) => c.chooseStatus(v)} />
      </Field>
      <Field label="Mode" required error={s.modeRequired && 'Study mode is required'}>
        <ChoiceField label="Mode" choices={choices(MODES)} value={s.modeChoice} onChange={(v) => c.chooseMode(v)} />
      </Field>
      <Field label="Result">
        <TextField label="Result" hint="Enter the study result" maxLength={10} keyboard="email" value={s.result} onChange={(t) => c.setText('result', t)} />
      </Field>
      <Field label="Attachment">
        <AttachmentRow
          label="Attachment"
          caption={edit ? 'Attach File' : 'Attach Proof'}
          value={s.attachment}
          greyNote={edit}
          onAttach={() => void c.pickProof()}
          onRemove={() => c.askRemoveAttachment('attachment')}
          onView={() => c.viewAttachment('attachment')}
        />
      </Field>
    </FormCard>
  );
}
