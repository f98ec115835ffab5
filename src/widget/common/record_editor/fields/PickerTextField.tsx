// The typed side of a picker-backed field (a date, a year), written once.
import { calendar } from 'ionicons/icons';
import { settled, type DateValue } from '../dates';
import { FieldNote } from './Field';
import { TextField, type Keyboard } from './TextField';

/**
 * The field's text with the calendar that opens its picker, and the red line under it. Leaving
 * the field, or its done key, settles typed text that was not taken; the done key then hands
 * the focus on (`onSubmitted`), or the keyboard closes.
 */
export function PickerTextField({ label, hint, value, maxLength, keyboard, onOpen, onType, onSettle, onSubmitted, onClear }: {
  label: string;
  hint: string;
  value: DateValue;
  maxLength: number;
  keyboard: Keyboard;
  onOpen: () => void;
  onType: (text: string) => void;
  onSettle: (value: DateValue) => void;
  onSubmitted?: () => void;
  /** The clear icon, while the field holds text (a date's). */
  onClear?: () => void;
}) {
  const settle = () => { if (settled(value) !== value) onSettle(settled(value)); };
  return (
    <>
      <TextField
        label={label}
        hint={hint}
        value={value.text}
        maxLength={maxLength}
        keyboard={keyboard}
        icon={calendar}
        onTap={onOpen}
        onClear={onClear}
        onChange={onType}
        onBlur={settle}
        onSubmit={(input) => {
          input.blur();
          onSubmitted?.();
        }}
      />
      <FieldNote text={value.note} />
    </>
  );
}
