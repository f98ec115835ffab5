import { IonIcon } from '#/widget/common/page/IonIcon';
import { close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import '../editor.css';

/** A field of an editor: its label (a red "*" when required), the input, and its red line while set. */
export function Field({ label, required = false, error, children, className = '' }: {
  label?: ReactNode;
  required?: boolean;
  /** The red line under the input, shown while given. */
  error?: string | false;
  children: ReactNode;
  className?: string;
}) {
  return (
    <div className={`editor-field ${className}`}>
      {label !== undefined && (
        <div className="editor-label">
          {label}
          {required && <span className="editor-required" aria-hidden="true"> *</span>}
        </div>
      )}
      {children}
      <FieldNote text={error || undefined} />
    </div>
  );
}

/** A short red line under an input, while there is one to show. */
export function FieldNote({ text }: { text?: string }) {
  return text ? <div className="editor-error" role="alert">{text}</div> : null;
}

/** A card of the form, with its title where it has one (the basic details editor's "Basic", "Home Address"). */
export function FormCard({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <section className="editor-card" aria-label={title}>
      {title !== undefined && <h2 className="editor-card-title">{title}</h2>}
      {children}
    </section>
  );
}

/** The kit's clear icon, a grey cross named "Clear <label>": the pick-lists' and the date fields'. */
export function ClearButton({ label, onClear }: { label: string; onClear: () => void }) {
  return (
    <button type="button" className="editor-clear" aria-label={`Clear ${label}`} onClick={onClear}>
      <IonIcon icon={close} aria-hidden="true" />
    </button>
  );
}
