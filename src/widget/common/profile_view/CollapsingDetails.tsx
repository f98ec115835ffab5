// One record's details under a header that collapses as the page scrolls: the record's
// picture behind its name and a back arrow, pinned at toolbar height once collapsed.
import { IonIcon } from '#/widget/common/page/IonIcon';
import { arrowBack } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { Picture } from '../page/photo';
import { SlideFadeAnimation } from '../slide_animations/SlideFadeAnimation';
import { NO_IMAGE } from './ProfileView';
import './profileView.css';

/** The header's height, expanded (a share of the screen's) and collapsed (a toolbar). */
const HEADER_SHARE = 0.3;
const TOOLBAR_PX = 56;

export interface CollapsingDetailsProps {
  name: string;
  /** The picture's address; empty when the record has none. */
  image: string;
  /** The accessible name of the scrolling body. */
  label: string;
  /** The header's back arrow. */
  onBack(): void;
  /** The body, which enters with the list animation. */
  children: ReactNode;
}

export function CollapsingDetails({ name, image, label, onBack, children }: CollapsingDetailsProps) {
  const [scrolled, setScrolled] = useState(0);
  const expanded = Math.round((typeof window === 'undefined' ? 915 : window.innerHeight) * HEADER_SHARE);
  const height = Math.max(TOOLBAR_PX, expanded - scrolled);
  return (
    <div className="details-page">
      <header className="details-header" style={{ height }}>
        <Picture url={image} fallback={NO_IMAGE} className="details-header-picture" alt={name} />
        <button type="button" className="details-back" aria-label="Back" onClick={onBack}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1 className="details-title">{name}</h1>
      </header>
      <div className="details-scroll" role="region" aria-label={label} onScroll={(e) => setScrolled(e.currentTarget.scrollTop)}>
        {/* Tall enough to collapse the header even when the details are short. */}
        <div className="details-content" style={{ paddingTop: expanded, minHeight: `calc(100% + ${expanded - TOOLBAR_PX}px)` }}>
          <SlideFadeAnimation duration={1000} child={children} />
        </div>
      </div>
    </div>
  );
}
