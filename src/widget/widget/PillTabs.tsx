import './pillTabs.css';

/** A scrollable row of bordered chips, the selected one filled: navy (celebrations) or orange (members). */
export function PillTabs({ labels, selected, onSelect, tone = 'navy' }: { labels: readonly string[]; selected: number; onSelect: (index: number) => void; tone?: 'navy' | 'orange' }) {
  return (
    <div className={`pill-tabs ${tone}`} role="tablist">
      {labels.map((label, i) => (
        <button key={label} type="button" role="tab" aria-selected={selected === i} className={`pill-tab${selected === i ? ' selected' : ''}`} onClick={() => onSelect(i)}>
          {label}
        </button>
      ))}
    </div>
  );
}
