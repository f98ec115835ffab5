/*
 * Draws the add-news form from the controller's state `s`; nothing is kept in the component
 * itself. Changes of title and date go through `setTitle` and `setDate`, which also work out their
 * red lines, while type, description and status are written straight with `c.set`, since nothing
 * is demanded of them. The frame gets both the controller and its state, and the fields inside it
 * only show values and pass changes on.
 */
import { useController } from '#/widget/common/route/controller';
import { useRoute } from '#/widget/common/route/NavHost';
import { daysAhead } from '#/widget/common/record_editor/dates';
import { EditorFrame } from '#/widget/common/record_editor/EditorFrame';
import { ChoiceField } from '#/widget/common/record_editor/fields/ChoiceField';
import { DateField } from '#/widget/common/record_editor/fields/DateField';
import { Field } from '#/widget/common/record_editor/fields/Field';
import { TextField } from '#/widget/common/record_editor/fields/TextField';
import { AddNewsController } from './AddNewsController';
import { NEWS_DAYS_AHEAD, STATUS_CHOICES, TYPE_CHOICES } from './addNews.kind';

export function AddNewsScreen() {
  const route = useRoute();
  // The controller gets the route because a successful save closes this screen itself, with
  // "refresh"; `NewsController.add` reloads the list on that result and on no other.
  const [s, c] = useController(() => new AddNewsController(route));
  return (
    <EditorFrame name="AddNewsScreen" title="Add News" controller={c} state={s}>
      <Field label="Title" required error={s.titleMissing && 'Title is required'}>
        <TextField label="Title" hint="Enter the title" maxLength={30} value={s.title} onChange={(t) => c.setTitle(t)} />
      </Field>
      <Field label="Date" required error={s.dateMissing && 'Date is required'}>
        {/* Picker only: a typed date would pass the check and go out empty. */}
        <DateField label="Date" hint="Choose the date" value={s.date} range={daysAhead(NEWS_DAYS_AHEAD)} typing={false} onChange={(d) => c.setDate(d)} />
      </Field>
      <Field label="Type">
        <ChoiceField label="Type" choices={TYPE_CHOICES} value={s.type} onChange={(type) => c.set({ type })} />
      </Field>
      <Field label="Description">
        <TextField label="Description" hint="Enter the description" maxLength={2000} lines={5} value={s.description} onChange={(description) => c.set({ description })} />
      </Field>
      <Field label="Status">
        <ChoiceField label="Status" choices={STATUS_CHOICES} value={s.status} onChange={(status) => c.set({ status })} inline />
      </Field>
    </EditorFrame>
  );
}
