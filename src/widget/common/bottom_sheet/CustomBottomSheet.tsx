import { IonIcon } from '#/widget/common/page/IonIcon';
import { createOutline, trash } from 'ionicons/icons';
import { useBackHandler } from '../route/NavHost';
import { canDelete } from './deleteRule';
import { sizeVars, type ScreenSize } from './sheetSize';
import '@fontsource/signika/400.css';
import './bottomSheets.css';

/** The Edit/Delete sheet of a record card; each action closes the sheet itself. */
export function CustomBottomSheet({ size, onDelete, onEdit }: { size?: ScreenSize; onDelete: () => void; onEdit: () => void }) {
  return (
    <div className="sheet record-sheet" style={sizeVars(size)}>
      <div>
        <div className="sheet-handle" />
        <div className="record-sheet-buttons">
          {canDelete() ? (
            <button type="button" className="sheet-button delete" onClick={onDelete}>
              <IonIcon icon={trash} aria-hidden="true" />Delete
            </button>
          ) : null}
          <button type="button" className="sheet-button edit" onClick={onEdit}>
            <IonIcon icon={createOutline} aria-hidden="true" />Edit
          </button>
        </div>
      </div>
    </div>
  );
}

/** Above a page's own back handling: the system back closes an open sheet first. */
const SHEET_BACK_PRIORITY = 30;

/**
 * The record sheet drawn at the foot of its page, without a barrier: the cards behind it stay
 * usable, and the system back closes the sheet alone. It declares itself a bottom bar, so a
 * banner showing meanwhile stands above it instead of over its Edit and Delete.
 */
export function PageRecordSheet({ onClose, onDelete, onEdit }: { onClose: () => void; onDelete: () => void; onEdit: () => void }) {
  useBackHandler(onClose, SHEET_BACK_PRIORITY);
  return (
    <div className="page-record-sheet" data-bottom-bar>
      <CustomBottomSheet onDelete={onDelete} onEdit={onEdit} />
    </div>
  );
}
