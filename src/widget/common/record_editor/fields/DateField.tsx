// The editors' date field and its picker: shown "dd-MM-yyyy", kept for sending as "yyyy-MM-dd".
import { IonDatetime } from '@ionic/react';
import { calendar } from 'ionicons/icons';
import { format } from 'date-fns';
import { useState } from 'react';
import { nav } from '../../route/navigator';
import { EMPTY_DATE, pickedDate, settled, shownDate, SERVER_DATE, typedDate, untilToday, type DateRange, type DateValue } from '../dates';
import { TextField } from './TextField';
import '../editor.css';

function DatePickerDialog({ initial, range, onDone }: { initial: Date; range: DateRange; onDone: (d: Date | undefined) => void }) {
  const [value, setValue] = useState(format(initial, SERVER_DATE));
  return (
    <div className="date-picker">
      <IonDatetime
        presentation="date"
        value={value}
        min={format(range.first, SERVER_DATE)}
        max={format(range.last, SERVER_DATE)}
        onIonChange={(e) => { if (typeof e.detail.value === 'string') setValue(e.detail.value.slice(0, 10)); }}
      />
      <div className="date-picker-buttons">
        <button type="button" className="date-picker-button" onClick={() => onDone(undefined)}>Cancel</button>
        <button type="button" className="date-picker-button" onClick={() => onDone(new Date(`${value}T00:00:00`))}>OK</button>
      </div>
    </div>
  );
}

/** The date picker over the range, opened on `initial`; undefined when it was closed without a date. */
export function showDatePicker(initial: Date, range: DateRange): Promise<Date | undefined> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (d: Date | undefined) => {
      if (!done) resolve(d);
      done = true;
    };
    void nav
      .showDialog((dialog) => (
        <DatePickerDialog
          initial={initial}
          range={range}
          onDone={(d) => {
            finish(d);
            dialog.close();
          }}
        />
      ))
      .then(() => finish(undefined));
  });
}

export type DateChange = 'typed' | 'picked' | 'emptied';

/**
 * A picker-backed date field. A tap opens the picker on the field's date (today when it shows
 * none in the range); a picked date is shown and kept; cancelling empties the field unless
 * `cancel` is "keep". Typed text that reads as a date of the range becomes the value; other
 * text is cleared on leaving the field. The keyboard's done key empties the field.
 */
export function DateField({ label, hint, value, onChange, range = untilToday(), cancel = 'empty', onSubmitted }: {
  label: string;
  hint: string;
  value: DateValue;
  onChange: (value: DateValue, change: DateChange) => void;
  range?: DateRange;
  cancel?: 'empty' | 'keep';
  /** After the done key has emptied the field (the form moves the focus on). */
  onSubmitted?: () => void;
}) {
  const open = async () => {
    const picked = await showDatePicker(shownDate(value.text, range) ?? new Date(), range);
    if (picked) onChange(pickedDate(picked), 'picked');
    else if (cancel === 'empty') onChange(EMPTY_DATE, 'emptied');
  };
  return (
    <TextField
      label={label}
      hint={hint}
      value={value.text}
      maxLength={10}
      keyboard="date"
      icon={calendar}
      onTap={() => void open()}
      onChange={(t) => onChange(typedDate(t, range), 'typed')}
      onBlur={() => { if (settled(value) !== value) onChange(EMPTY_DATE, 'emptied'); }}
      onSubmit={() => {
        onChange(EMPTY_DATE, 'emptied');
        onSubmitted?.();
      }}
    />
  );
}
