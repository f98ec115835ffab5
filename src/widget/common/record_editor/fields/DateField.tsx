// The editors' date field and its picker: shown "dd-MM-yyyy", kept for sending as "yyyy-MM-dd".
import { calendar } from 'ionicons/icons';
import { format } from 'date-fns';
import { EMPTY_DATE, pickedDate, shownDate, SERVER_DATE, typedDate, untilToday, type DateRange, type DateValue } from '../dates';
import { PickerTextField } from './PickerTextField';
import { showDatetimeDialog } from './DatetimeDialog';
import { TextField } from './TextField';
import '../editor.css';

/** The date picker over the range, opened on `initial`; undefined when it was closed without a date. */
export async function showDatePicker(initial: Date, range: DateRange): Promise<Date | undefined> {
  const value = await showDatetimeDialog({
    presentation: 'date',
    value: format(initial, SERVER_DATE),
    min: format(range.first, SERVER_DATE),
    max: format(range.last, SERVER_DATE),
  });
  return value === undefined ? undefined : new Date(`${value.slice(0, 10)}T00:00:00`);
}

/** How a change came: a new date typed or picked, the field emptied, or typed text not taken (the value held). */
export type DateChange = 'typed' | 'picked' | 'emptied' | 'held';

/**
 * A picker-backed date field. A tap opens the picker on the field's date (today when it shows
 * none in the range); a picked date is shown and kept. Closing the picker without a date (its
 * Cancel, the back key, a tap beside it) changes nothing: a date touched by mistake is never
 * lost. Typed text that reads as a date of the range becomes the value; all text deleted
 * empties it; other text leaves the value as it was, and on leaving the field (or the
 * keyboard's done key, which moves on) the text goes back to that value with a red line. The
 * clear icon, shown while the field holds text, empties it as deleting the text does. With
 * `typing` false the field takes dates from the picker alone.
 */
export function DateField({ label, hint, value, onChange, range = untilToday(), onSubmitted, typing = true }: {
  label: string;
  hint: string;
  value: DateValue;
  onChange: (value: DateValue, change: DateChange) => void;
  range?: DateRange;
  /** The done key: the form moves the focus on (else the keyboard closes). */
  onSubmitted?: () => void;
  typing?: boolean;
}) {
  const open = async () => {
    const picked = await showDatePicker(shownDate(value.text, range) ?? new Date(), range);
    if (picked) onChange(pickedDate(picked), 'picked');
  };
  const type = (t: string) => {
    const v = typedDate(t, range, value);
    onChange(v, v === EMPTY_DATE ? 'emptied' : v.held !== undefined ? 'held' : 'typed');
  };
  // The open picker covers the field: its clear icon empties it by touch, as deleting the text does.
  const clear = () => type('');
  if (!typing) {
    return <TextField label={label} hint={hint} value={value.text} readOnly icon={calendar} onTap={() => void open()} onClear={clear} onChange={() => undefined} />;
  }
  return (
    <PickerTextField
      label={label}
      hint={hint}
      value={value}
      maxLength={10}
      keyboard="date"
      onOpen={() => void open()}
      onType={type}
      onClear={clear}
      onSettle={(v) => onChange(v, 'held')}
      onSubmitted={onSubmitted}
    />
  );
}
