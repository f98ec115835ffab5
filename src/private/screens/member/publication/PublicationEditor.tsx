// The publication editor the add and edit screens share. The stored type's name shows in the
// dropdown before the type list has answered.
import { useController } from '#/widget/common/route/controller';
import { useRoute } from '#/widget/common/route/NavHost';
import { EditorFrame } from '#/widget/common/record_editor/EditorFrame';
import { DateField } from '#/widget/common/record_editor/fields/DateField';
import { Field } from '#/widget/common/record_editor/fields/Field';
import { PickListField } from '#/widget/common/record_editor/fields/PickListField';
import { TextField } from '#/widget/common/record_editor/fields/TextField';
import { PublicationController } from './PublicationController';

/**
 * Renders the same five fields for both modes; the mode picks the screen's name and title here and
 * the record editor kind in the controller. Each field shows a value from the state and hands
 * changes to a controller method, which writes them back to the state.
 */
export function PublicationEditor({ mode }: { mode: 'add' | 'edit' }) {
  const route = useRoute();
  // The controller gets the route because saving and going back close it with a result.
  const [s, c] = useController(() => new PublicationController(mode, route));
  const add = mode === 'add';
  // A false flag gives the field no error text. The flags rise when a save is refused or a
  // required field is emptied, and fall once it is filled. The type field gets the chosen name
  // apart from the items, so a stored type shows even while the list is empty or has failed.
  return (
    <EditorFrame name={add ? 'AddPublicationScreen' : 'EditPublicationScreen'} title={add ? 'Add Publication' : 'Edit Publication'} controller={c} state={s}>
      <Field label="Title" required error={s.isTitleMissing && 'Title is required'}>
        <TextField label="Title" hint="Your title" maxLength={30} value={s.title} onChange={(t) => c.setTitle(t)} />
      </Field>
      <Field label="Publication Date" required error={s.isPublicationDateMissing && 'Publication date is required'}>
        <DateField label="Publication Date" hint="Choose the date" value={s.date} onChange={(v) => c.setDate(v)} />
      </Field>
      <Field label="Publication Type">
        <PickListField
          label="Publication Type"
          hint="Select publication type"
          items={s.publicationTypeItems}
          chosenName={s.publicationTypeName}
          onChange={(i) => c.chooseType(i)}
        />
      </Field>
      <Field label="Publisher">
        <TextField label="Publisher" hint="Enter publisher name" maxLength={20} value={s.publisher} onChange={(t) => c.setText('publisher', t)} />
      </Field>
      <Field label="Royalty">
        <TextField label="Royalty" hint="Enter royalty" maxLength={40} value={s.royalty} onChange={(t) => c.setText('royalty', t)} />
      </Field>
    </EditorFrame>
  );
}
