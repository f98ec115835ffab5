import { IonIcon } from '#/widget/common/page/IonIcon';
import { attach, eye, trash } from 'ionicons/icons';
import { shownName, SIZE_NOTE, type AttachmentValue } from '../attachment';
import '../editor.css';

/**
 * A file field's row: the attach button; while a file shows, its name, the red delete icon and
 * the orange eye; under it the red size line after a pick over the limit, or the grey note while
 * no file shows.
 */
export function AttachmentRow({ label, caption, value, greyNote, onAttach, onRemove, onView }: {
  /** Names the row for assistive technology ("Aadhar", "Attachment"). */
  label: string;
  caption: string;
  value: AttachmentValue;
  /** The grey "File size must be 2 MB or below" while no file shows. */
  greyNote: boolean;
  onAttach: () => void;
  onRemove: () => void;
  onView: () => void;
}) {
  const name = shownName(value);
  return (
    <div className="attachment" role="group" aria-label={`${label} proof`}>
      <div className="attachment-row">
        <button type="button" className="attachment-button" onClick={onAttach}>
          <IonIcon icon={attach} aria-hidden="true" />
          {caption}
        </button>
        {name !== '' && <span className="attachment-name">{name}</span>}
        {name !== '' && (
          <button type="button" className="attachment-icon delete" aria-label={`Delete ${label} file`} onClick={onRemove}>
            <IonIcon icon={trash} aria-hidden="true" />
          </button>
        )}
        {name !== '' && (
          <button type="button" className="attachment-icon view" aria-label={`View ${label} file`} onClick={onView}>
            <IonIcon icon={eye} aria-hidden="true" />
          </button>
        )}
      </div>
      {value.fileTooLarge ? (
        <div className="editor-error">{SIZE_NOTE}</div>
      ) : (
        greyNote && name === '' && <div className="attachment-note">{SIZE_NOTE}</div>
      )}
    </div>
  );
}
