/*
 * Draws a tall sheet whose title row, with its Close button, stands above a body of server HTML.
 * The HTML goes through SafeHtml instead of being set on an element here, and the size reaches the
 * stylesheet as CSS variables.
 */
import { IonIcon } from '#/widget/common/page/IonIcon';
import { close } from 'ionicons/icons';
import { useRoute } from '../route/NavHost';
import { SafeHtml } from '#/widget/helper_function/safeHtml';
import { sizeVars, type ScreenSize } from './sheetSize';
import '@fontsource/signika/400.css';
import './bottomSheets.css';

/** A tall sheet with a title and the server's formatted text, cleaned before it is shown. */
export function CustomContentBottomSheet({ size, title, content }: { size?: ScreenSize; title: string; content: string }) {
  // Close acts on the route found here, which is why the sheet takes no close callback from its
  // opener.
  const route = useRoute();
  return (
    <div className="sheet content-sheet" style={sizeVars(size)}>
      <div className="content-sheet-gap" />
      <div className="sheet-handle" />
      <div className="content-sheet-gap" />
      <div className="content-sheet-title-row">
        <h2 className="content-sheet-title">{title}</h2>
        <button type="button" className="content-sheet-close" aria-label="Close" onClick={() => route.close()}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <SafeHtml className="content-sheet-body" html={content} />
    </div>
  );
}
