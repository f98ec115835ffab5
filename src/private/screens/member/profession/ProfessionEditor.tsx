// The profession editor the add and edit screens share.
import { useController } from '#/widget/common/route/controller';
import { useRoute } from '#/widget/common/route/NavHost';
import { EditorFrame } from '#/widget/common/record_editor/EditorFrame';
import { ChoiceField } from '#/widget/common/record_editor/fields/ChoiceField';
import { DateField } from '#/widget/common/record_editor/fields/DateField';
import { Field } from '#/widget/common/record_editor/fields/Field';
import { TextField } from '#/widget/common/record_editor/fields/TextField';
import { choicesOf, STATUS_CHOICES } from '../recordChoices';
import { PROFESSION_TYPES } from './profession.kind';
import { ProfessionController } from './ProfessionController';

/**
 * Built once when the module loads, since the types do not change between renders.
 */
const TYPE_CHOICES = choicesOf(PROFESSION_TYPES);

/**
 * The fields hold nothing of their own: each shows a value from `s` and hands changes to a handler
 * of `c`. What is typed can therefore differ from what stays: "1a2" in Years passes through
 * `yearsText` and shows as "12". An error is either false, which shows no message, or the text
 * beside its flag. Choosing a type clears its flag at once, while the date's flag follows whether
 * its text is empty.
 */
export function ProfessionEditor({ mode }: { mode: 'add' | 'edit' }) {
  const route = useRoute();
  // The mode picks the add or edit kind inside the controller, and the route is handed over so
  // that the controller can close the page with its result.
  const [s, c] = useController(() => new ProfessionController(mode, route));
  const add = mode === 'add';
  return (
    <EditorFrame name={add ? 'AddProfessionScreen' : 'EditProfessionScreen'} title={add ? 'Add Profession' : 'Edit Profession'} controller={c} state={s}>
      <Field label="Type" required error={s.isTypeMissing && 'Profession type is required'}>
        <ChoiceField label="Type" choices={TYPE_CHOICES} value={s.professionType} onChange={(v) => c.chooseType(v)} />
      </Field>
      <Field label="Date" required error={s.isDateMissing && 'Profession date is required'}>
        <DateField label="Date" hint="Choose the date" value={s.date} onChange={(v) => c.setDate(v)} />
      </Field>
      <Field label="Place">
        <TextField label="Place" hint="Enter your place" maxLength={30} value={s.place} onChange={(t) => c.setPlace(t)} />
      </Field>
      <Field label="Years">
        <TextField label="Years" hint="Enter your profession years" maxLength={10} keyboard="number" value={s.years} onChange={(t) => c.setYears(t)} />
      </Field>
      <Field label="Status">
        <ChoiceField label="Status" inline choices={STATUS_CHOICES} value={s.professionStatus} onChange={(v) => c.chooseStatus(v)} />
      </Field>
    </EditorFrame>
  );
}
