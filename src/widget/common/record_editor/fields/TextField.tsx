import { IonIcon } from '#/widget/common/page/IonIcon';
import type { Ref } from 'react';
import { ClearButton } from './Field';
import '../editor.css';

export type Keyboard = 'text' | 'number' | 'email' | 'date';

const INPUT_MODE: Record<Keyboard, 'text' | 'numeric' | 'email'> = { text: 'text', number: 'numeric', email: 'email', date: 'numeric' };

export interface TextFieldProps {
  /** The accessible name: the field's label. */
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  /** Typing stops at this many characters. */
  maxLength?: number;
  keyboard?: Keyboard;
  /** The keyboard's done key (Enter), given the input it was pressed in. */
  onSubmit?: (input: HTMLInputElement) => void;
  onBlur?: () => void;
  /** An icon at the field's end (the calendar of a date field); a tap on the field runs `onTap`. */
  icon?: string;
  onTap?: () => void;
  /** The clear icon, shown while the field holds text, ahead of the icon; a tap on it never reaches `onTap`. */
  onClear?: () => void;
  lines?: number;
  /** Where the form moves the focus to. */
  inputRef?: Ref<HTMLInputElement>;
  /** Shows a value that only `onTap` changes (a picker's field); no keyboard opens. */
  readOnly?: boolean;
}

/** A text input of an editor; the form decides what a change does. */
export function TextField({ label, value, onChange, hint, maxLength, keyboard = 'text', onSubmit, onBlur, icon, onTap, onClear, lines, inputRef, readOnly = false }: TextFieldProps) {
  if (lines && lines > 1) {
    return (
      <textarea
        className="editor-input editor-textarea"
        aria-label={label}
        placeholder={hint}
        value={value}
        maxLength={maxLength}
        rows={lines}
        onChange={(e) => onChange(e.target.value)}
        onBlur={onBlur}
      />
    );
  }
  return (
    <div className="editor-input-box">
      <input
        ref={inputRef}
        className="editor-input"
        aria-label={label}
        placeholder={hint}
        value={value}
        maxLength={maxLength}
        readOnly={readOnly}
        inputMode={readOnly ? 'none' : INPUT_MODE[keyboard]}
        type={keyboard === 'email' ? 'email' : 'text'}
        enterKeyHint={onSubmit ? 'next' : undefined}
        onChange={(e) => onChange(e.target.value)}
        onBlur={onBlur}
        onClick={onTap}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          e.preventDefault();
          onSubmit?.(e.currentTarget);
        }}
      />
      {(icon || onClear) && (
        <span className="editor-input-end">
          {onClear && value !== '' && <ClearButton label={label} onClear={onClear} />}
          {icon && (
            <button type="button" className="editor-input-icon" aria-label={`Choose ${label}`} onClick={onTap} tabIndex={-1}>
              <IonIcon icon={icon} aria-hidden="true" />
            </button>
          )}
        </span>
      )}
    </div>
  );
}
