import '../editor.css';

export interface Choice<T extends string> {
  text: string;
  value: T;
}

/** Single choices (radio buttons), one per line or side by side; none marked when the value is none of them. */
export function ChoiceField<T extends string>({ label, choices, value, onChange, inline = false }: {
  label: string;
  choices: readonly Choice<T>[];
  value: string;
  onChange: (value: T) => void;
  inline?: boolean;
}) {
  return (
    <div className={`editor-choices${inline ? ' inline' : ''}`} role="radiogroup" aria-label={label}>
      {choices.map((c) => (
        <label key={c.value} className="editor-choice">
          <input type="radio" checked={value === c.value} onChange={() => onChange(c.value)} />
          <span>{c.text}</span>
        </label>
      ))}
    </div>
  );
}
