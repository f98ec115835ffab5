// The editors' date field and its picker: shown "dd-MM-yyyy", kept for sending as "yyyy-MM-dd".
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { calendar } from 'ionicons/icons';
import { format } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { nav } from '../../route/navigator';
import { EMPTY_DATE, pickedDate, settled, shownDate, SERVER_DATE, typedDate, untilToday, type DateRange, type DateValue } from '../dates';
import { TextField } from './TextField';
import '../editor.css';

// The toolkit's picker as a web component: only the editors' chunk carries its code.
defineCustomElement();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': { ref?: React.Ref<HTMLElement>; presentation?: string; value?: string; min?: string; max?: string };
    }
  }
}

function DatePickerDialog({ initial, range, onDone }: { initial: Date; range: DateRange; onDone: (d: Date | undefined) => void }) {
  const [value, setValue] = useState(format(initial, SERVER_DATE));
  const picker = useRef<HTMLElement>(null);
  useEffect(() => {
    const el = picker.current;
    const changed = (e: Event) => {
      const v = (e as CustomEvent<{ value?: unknown }>).detail.value;
      if (typeof v === 'string') setValue(v.slice(0, 10));
    };
    el?.addEventListener('ionChange', changed);
    return () => el?.removeEventListener('ionChange', changed);
  }, []);
  return (
    <div className="date-picker">
      <ion-datetime ref={picker} presentation="date" value={value} min={format(range.first, SERVER_DATE)} max={format(range.last, SERVER_DATE)} />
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
 * text is cleared on leaving the field; `typing: false` takes no typing at all. The keyboard's
 * done key empties the field.
 */
export function DateField({ label, hint, value, onChange, range = untilToday(), cancel = 'empty', typing = true, onSubmitted }: {
  label: string;
  hint: string;
  value: DateValue;
  onChange: (value: DateValue, change: DateChange) => void;
  range?: DateRange;
  cancel?: 'empty' | 'keep';
  typing?: boolean;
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
      readOnly={!typing}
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
