/*
 * Draws the sheet that offers Gallery, Camera and Remove for a photo. It keeps no state: each
 * button is wired straight to its callback, so closing the sheet is left to those callbacks.
 */
import { IonIcon } from '#/widget/common/page/IonIcon';
import { trash } from 'ionicons/icons';
import { asset } from '#/widget/helper_function/asset';
import { sizeVars, type ScreenSize } from './sheetSize';
import '@fontsource/signika/400.css';
import './bottomSheets.css';

/** The photo sheet of the basic-details editor; each action closes the sheet itself. */
export function CustomProfileBottomSheet({ size, onGallery, onCamera, onRemove }: {
  /**
   * For 360 by 640, sizeVars sets --W to 360px and --H to 640px; without a size it sets neither.
   */
  size?: ScreenSize;
  onGallery: () => void;
  onCamera: () => void;
  /**
   * The sheet is not told whether a photo exists, so Remove is drawn either way.
   */
  onRemove: () => void;
}) {
  return (
    <div className="sheet photo-sheet" style={sizeVars(size)}>
      <div>
        <div className="sheet-handle" />
        <div className="photo-sheet-handle-gap" />
        <button type="button" className="photo-sheet-row" onClick={onGallery}>
          <img src={asset('assets/images/gallery.png')} alt="" />Gallery
        </button>
        <button type="button" className="photo-sheet-row" onClick={onCamera}>
          <img src={asset('assets/images/camera.png')} alt="" />Camera
        </button>
        <button type="button" className="sheet-button remove" onClick={onRemove}>
          <IonIcon icon={trash} aria-hidden="true" />Remove
        </button>
      </div>
    </div>
  );
}
