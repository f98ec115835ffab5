import { IonIcon } from '#/widget/common/page/IonIcon';
import { arrowBack } from 'ionicons/icons';
import './page.css';

/** The navy bar of a pushed page; its arrow runs `onBack` (most pages close with "refresh"). */
export function PageAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <header className="page-app-bar">
      <button type="button" className="page-app-bar-back" aria-label="Back" onClick={onBack}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <h1 className="page-app-bar-title">{title}</h1>
      <span className="page-app-bar-back" aria-hidden="true" />
    </header>
  );
}
