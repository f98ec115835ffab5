import { useEffect, useState, type ReactNode } from 'react';
import './listComponents.css';

export const GLOW_PERIOD_MS = 800;

/** The add button of record lists: it pulses with an orange glow while its list is empty. */
export function ConditionalFloatingActionButton({ isEmpty, onPressed, icon, label = 'Add' }: {
  isEmpty: boolean;
  onPressed: () => void;
  icon: ReactNode;
  /** The button's accessible name; it shows only the icon. */
  label?: string;
}) {
  const [isGlowing, setGlowing] = useState(false);
  useEffect(() => {
    // Runs from creation to disposal, whether the list is empty or not.
    const glowTimer = setInterval(() => setGlowing((g) => !g), GLOW_PERIOD_MS);
    return () => clearInterval(glowTimer);
  }, []);
  const glowOpacity = isGlowing ? 1 : 0;
  const button = (
    <button type="button" className="cfab-button" aria-label={label} onClick={onPressed}>{icon}</button>
  );
  return (
    <div className="cfab">
      {isEmpty ? (
        <div className="cfab-glow" data-glow={glowOpacity} style={{ '--glow': glowOpacity } as React.CSSProperties}>{button}</div>
      ) : button}
    </div>
  );
}
