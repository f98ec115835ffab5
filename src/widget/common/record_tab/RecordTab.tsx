// The page of a record tab: spinner, cards or the empty view, the glowing add button, and the
// card's Edit/Delete sheet, which belongs to this page (no barrier; the cards stay usable).
import { IonIcon } from '#/widget/common/page/IonIcon';
import { add, people } from 'ionicons/icons';
import { PageRecordSheet } from '../bottom_sheet/CustomBottomSheet';
import { PageSpinner } from '../page/PageSpinner';
import { useController } from '../route/controller';
import { useRoute } from '../route/NavHost';
import { SlideFadeAnimation } from '../slide_animations/SlideFadeAnimation';
import { ConditionalFloatingActionButton } from '#/widget/widget/ConditionalFloatingActionButton';
import { NoResult } from '#/widget/widget/NoResult';
import type { AnyRecordTabKind, Family } from './kind';
import { RecordCard } from './RecordCard';
import { RecordTabController } from './RecordTabController';
import './recordTab.css';

/**
 * Anything but 'group-add', a missing `addIcon` included, gives the plain plus.
 */
function AddIcon({ kind }: { kind: AnyRecordTabKind }) {
  if (kind.addIcon !== 'group-add') return <IonIcon icon={add} aria-hidden="true" />;
  return (
    <span className="group-add-icon" aria-hidden="true">
      <IonIcon icon={people} />
      <IonIcon icon={add} className="group-add-plus" />
    </span>
  );
}

export function RecordTab({ kind, family }: { kind: AnyRecordTabKind; family: Family }) {
  const route = useRoute();
  const [s, c] = useController(() => new RecordTabController(kind, family));
  // Loading is tested first because the controller starts with `isLoading` true and an empty list,
  // which would otherwise show the empty view before any answer. A reload keeps the old list in
  // the state, so the spinner covers it and the cards return if the reload fails.
  let body;
  if (s.isLoading) body = <PageSpinner />;
  else if (s.recordList.length === 0) {
    // "Back" leaves the profile screen that holds the tab.
    body = <div className="record-tab-center"><NoResult onPressed={() => route.close()} /></div>;
  } else {
    // The index in the key keeps two records with the same id apart. It also means a card gets a
    // new key when one above it goes: after the delete of 7 from 7 and 5, `1:5` becomes `0:5` and
    // the card mounts afresh.
    body = (
      <div className="record-tab-scroll">
        <SlideFadeAnimation
          duration={1000}
          child={s.recordList.map((r, i) => (
            <RecordCard key={`${i}:${r.id}`} kind={kind} family={family} record={r} onTap={() => c.select(r)} onAttachment={() => c.openAttachment(r)} />
          ))}
        />
      </div>
    );
  }
  // The button gets its emptiness from the list alone, so it counts as empty during the first load
  // too.
  return (
    <div className="record-tab">
      <div className="record-tab-body">
        {body}
        <ConditionalFloatingActionButton isEmpty={s.recordList.length === 0} onPressed={() => void c.add()} icon={<AddIcon kind={kind} />} />
      </div>
      {s.sheetOpen && <PageRecordSheet onClose={() => c.closeSheet()} onDelete={() => c.askDelete()} onEdit={() => void c.edit()} />}
    </div>
  );
}
