// The editors' dropdown: one choice with a search box and a clear action, or several choices.
import { IonIcon } from '#/widget/common/page/IonIcon';
import { caretDown, checkbox, squareOutline } from 'ionicons/icons';
import { useState } from 'react';
import { nav } from '#/widget/common/route/navigator';
import type { PickItem } from '../pickList';
import { ClearButton } from './Field';
import '../editor.css';

function matches(item: PickItem, search: string): boolean {
  return item.name.toLowerCase().includes(search.trim().toLowerCase());
}

function SearchBox({ value, onChange }: { value: string; onChange: (v: string) => void }) {
  return <input className="pick-search" type="search" placeholder="Search" aria-label="Search" value={value} onChange={(e) => onChange(e.target.value)} />;
}

function SingleSheet({ label, items, onPick }: { label: string; items: readonly PickItem[]; onPick: (item: PickItem) => void }) {
  const [search, setSearch] = useState('');
  const shown = items.filter((i) => matches(i, search));
  return (
    <div className="pick-sheet" aria-label={label}>
      <SearchBox value={search} onChange={setSearch} />
      <ul className="pick-options" role="listbox" aria-label={label}>
        {shown.map((item, i) => (
          <li key={`${item.id}-${i}`} role="option" aria-selected={false} aria-disabled={item.placeholder ? true : undefined}>
            <button type="button" className="pick-option" disabled={item.placeholder} onClick={() => onPick(item)}>{item.name}</button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * One choice. The field shows the chosen name, else its hint; the open list has a search box;
 * the clear action hands the change handler nothing. "No data found" shows but can't be chosen.
 */
export function PickListField({ label, hint, items, chosenName, onChange }: {
  label: string;
  hint: string;
  items: readonly PickItem[];
  chosenName: string;
  onChange: (item: PickItem | undefined) => void;
}) {
  const open = () =>
    void nav.showSheet((sheet) => (
      <SingleSheet
        label={label}
        items={items}
        onPick={(item) => {
          sheet.close();
          onChange(item);
        }}
      />
    ));
  return (
    <div className="pick-field">
      <button type="button" className={`pick-button${chosenName ? '' : ' empty'}`} aria-label={label} aria-haspopup="listbox" onClick={open}>
        <span className="pick-text">{chosenName || hint}</span>
        {!chosenName && <IonIcon icon={caretDown} aria-hidden="true" />}
      </button>
      {chosenName && <ClearButton label={label} onClear={() => onChange(undefined)} />}
    </div>
  );
}

function MultiSheet({ label, items, selected, onChange }: {
  label: string;
  items: readonly PickItem[];
  selected: readonly number[];
  onChange: (items: PickItem[]) => void;
}) {
  const [search, setSearch] = useState('');
  const [ids, setIds] = useState<readonly number[]>(selected);
  const toggle = (item: PickItem) => {
    const next = ids.includes(item.id) ? ids.filter((id) => id !== item.id) : [...ids, item.id];
    setIds(next);
    onChange(next.map((id) => items.find((i) => i.id === id)).filter((i): i is PickItem => i !== undefined));
  };
  return (
    <div className="pick-sheet" aria-label={label}>
      <SearchBox value={search} onChange={setSearch} />
      <ul className="pick-options" role="listbox" aria-label={label} aria-multiselectable="true">
        {items.filter((i) => matches(i, search) && !i.placeholder).map((item) => (
          <li key={item.id} role="option" aria-selected={ids.includes(item.id)}>
            <button type="button" className="pick-option" onClick={() => toggle(item)}>
              <IonIcon icon={ids.includes(item.id) ? checkbox : squareOutline} aria-hidden="true" />
              {item.name}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Several choices. Every change hands over the whole selection, in the order chosen; a chosen
 * id whose item has not arrived yet shows by the name kept for it.
 */
export function MultiPickListField({ label, hint, items, selectedIds, selectedNames, onChange }: {
  label: string;
  hint: string;
  items: readonly PickItem[];
  selectedIds: readonly number[];
  selectedNames: readonly string[];
  onChange: (items: PickItem[]) => void;
}) {
  const names = selectedIds.map((id, i) => items.find((item) => item.id === id)?.name || selectedNames[i] || '');
  const open = () =>
    void nav.showSheet(<MultiSheet label={label} items={items} selected={selectedIds} onChange={onChange} />);
  return (
    <div className="pick-field">
      <button type="button" className={`pick-button${names.length ? '' : ' empty'}`} aria-label={label} aria-haspopup="listbox" onClick={open}>
        {names.length ? (
          <span className="pick-chips">{names.map((n, i) => <span key={`${selectedIds[i]}`} className="pick-chip">{n}</span>)}</span>
        ) : (
          <span className="pick-text">{hint}</span>
        )}
        {!names.length && <IonIcon icon={caretDown} aria-hidden="true" />}
      </button>
      {names.length > 0 && <ClearButton label={label} onClear={() => onChange([])} />}
    </div>
  );
}
