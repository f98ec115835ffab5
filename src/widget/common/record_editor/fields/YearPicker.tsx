// The "Select Year" dialog and the year field behind it.
import { useEffect, useRef } from 'react';
import { nav } from '#/widget/common/route/navigator';
import { pickedYear, refusedAsTyped, shownYear, typedYear, yearsUntilNow, type DateValue, type YearRange } from '../dates';
import { PickerTextField } from './PickerTextField';
import '../editor.css';

function YearGrid({ selected, range, onPick }: { selected: number; range: YearRange; onPick: (y: number) => void }) {
  const current = useRef<HTMLButtonElement>(null);
  useEffect(() => { current.current?.scrollIntoView?.({ block: 'center' }); }, []);
  const years = Array.from({ length: range.last - range.first + 1 }, (_, i) => range.first + i);
  return (
    <div className="year-picker">
      <h2 className="year-picker-title">Select Year</h2>
      <div className="year-grid" role="listbox" aria-label="Select Year">
        {years.map((y) => (
          <button
            key={y}
            ref={y === selected ? current : undefined}
            type="button"
            role="option"
            aria-selected={y === selected}
            className={`year-cell${y === selected ? ' selected' : ''}`}
            onClick={() => onPick(y)}
          >
            {y}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens on `selected` (highlighted); resolves with the chosen year, or undefined when closed otherwise. */
export function showYearPicker(selected: number, range: YearRange = yearsUntilNow()): Promise<number | undefined> {
  return nav.showDialog<number>((dialog) => <YearGrid selected={selected} range={range} onPick={(y) => dialog.close(y)} />);
}

/**
 * A year field: a tap opens "Select Year" on the field's year (this year when it shows none);
 * a chosen year is shown and sent; closing the dialog otherwise changes nothing. Typing takes
 * digits only; a year of the range becomes the value, all text deleted empties it, and other
 * text leaves the value as it was: on leaving the field (or the keyboard's done key, which
 * closes the keyboard) the text goes back to that value with a red line.
 */
export function YearField({ label, hint, value, onChange, range = yearsUntilNow() }: {
  label: string;
  hint: string;
  value: DateValue;
  onChange: (value: DateValue) => void;
  range?: YearRange;
}) {
  const open = async () => {
    const y = await showYearPicker(shownYear(value.text, range) ?? range.last, range);
    if (y !== undefined) onChange(pickedYear(y));
  };
  return (
    <PickerTextField
      label={label}
      hint={hint}
      value={value}
      maxLength={4}
      keyboard="number"
      onOpen={() => void open()}
      onType={(t) => { if (!refusedAsTyped(t, value)) onChange(typedYear(t, range, value)); }}
      onSettle={onChange}
    />
  );
}
