// The event form's fields, the same on the add and the edit screen.
import { calendar } from 'ionicons/icons';
import { ChoiceField } from '#/widget/common/record_editor/fields/ChoiceField';
import { DateField } from '#/widget/common/record_editor/fields/DateField';
import { Field } from '#/widget/common/record_editor/fields/Field';
import { PickListField } from '#/widget/common/record_editor/fields/PickListField';
import { TextField } from '#/widget/common/record_editor/fields/TextField';
import type { EventFormController } from './EventFormController';
import {
  END_BEFORE_START_TEXT, END_DATE_REQUIRED_TEXT, START_AT_REQUIRED_TEXT, START_DATE_REQUIRED_TEXT, TITLE_REQUIRED_TEXT,
  type EventForm, type EventType,
} from './eventForm.kind';
import './eventForm.css';

/**
 * `as const` keeps the literal values for the choice field, and `satisfies` makes the compiler
 * reject a value that is not an `EventType`.
 */
const TYPES = [{ text: 'Private', value: 'private' }, { text: 'Public', value: 'public' }] as const satisfies readonly { text: string; value: EventType }[];

/**
 * The fields keep no state: each shows a value from `s` and reports a change to `c`, which must
 * update the state or the input falls back to its old value. `allDay` decides whether the two date
 * fields or the single Start At field is drawn. Start At is read-only and filled by the picker its
 * tap opens, so its `onChange` has nothing to do.
 */
export function EventFormFields({ s, c }: { s: EventForm; c: EventFormController }) {
  // One range serves both date fields, so it does not keep the end from preceding the start; that
  // is found on saving and shown through `endBeforeStart`.
  const range = c.range();
  // An error is a flag joined to its text by `&&`, so a flag that is off passes false instead of a
  // message. End Date has two possible errors, and `||` lets the missing date win over the wrong
  // order.
  return (
    <>
      <Field label="Title" required error={s.titleMissing && TITLE_REQUIRED_TEXT}>
        <TextField label="Title" hint="Enter the event title" value={s.title} maxLength={30} onChange={(t) => c.setTitle(t)} />
      </Field>
      <label className="event-all-day">
        <input type="checkbox" checked={s.allDay} onChange={(e) => c.setAllDay(e.target.checked)} />
        <span>All Day</span>
      </label>
      {s.allDay ? (
        <>
          <Field label="Start Date" required error={s.startDateMissing && START_DATE_REQUIRED_TEXT}>
            <DateField label="Start Date" hint="Choose the date" value={s.startDate} range={range} typing={false} onChange={(v) => c.changeStartDate(v)} />
          </Field>
          <Field label="End Date" required error={(s.endDateMissing && END_DATE_REQUIRED_TEXT) || (s.endBeforeStart && END_BEFORE_START_TEXT)}>
            <DateField label="End Date" hint="Choose the date" value={s.stopDate} range={range} typing={false} onChange={(v) => c.changeStopDate(v)} />
          </Field>
        </>
      ) : (
        <Field label="Start At" required error={s.startAtMissing && START_AT_REQUIRED_TEXT}>
          <TextField label="Start At" hint="Choose date and time" value={s.startAt.text} readOnly icon={calendar} onTap={() => void c.pickStartAt()} onChange={() => undefined} />
        </Field>
      )}
      <Field label="Type">
        <ChoiceField label="Type" choices={TYPES} value={s.eventType} onChange={(v) => c.setType(v)} />
      </Field>
      <Field label="Calendar Type">
        <PickListField label="Calendar Type" hint="Select calendar type" items={s.calendarTypeItems} chosenName={s.calendarTypeName} onChange={(item) => c.chooseCalendarType(item)} />
      </Field>
      <Field label="Location">
        <TextField label="Location" hint="Enter the location" value={s.location} maxLength={30} onChange={(t) => c.setLocation(t)} />
      </Field>
      <Field label="Description">
        <TextField label="Description" hint="Enter the description" value={s.description} maxLength={2000} lines={15} onChange={(t) => c.setDescription(t)} />
      </Field>
    </>
  );
}
