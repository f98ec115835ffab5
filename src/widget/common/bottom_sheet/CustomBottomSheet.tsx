import { IonIcon } from '@ionic/react';
import { createOutline, trash } from 'ionicons/icons';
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
