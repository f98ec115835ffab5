// One list of celebrants, shared by the birthday, feast and ordination list screens.
import { PageSpinner } from '#/widget/common/page/PageSpinner';
import type { CSSProperties } from 'react';
import { useController } from '#/widget/common/route/controller';
import { useRoute } from '#/widget/common/route/NavHost';
import { text } from '#/api/answers';
import { SlideFadeAnimation } from '#/widget/common/slide_animations/SlideFadeAnimation';
import { asset } from '#/widget/helper_function/asset';
import { ContactRow } from '#/widget/widget/ContactRow';
import { NoResult } from '#/widget/widget/NoResult';
import { CelebrationListController } from './CelebrationListController';
import { dateOf, isTodayText, isUpcoming, KINDS, photoOf, type CelebrationKind, type CelebrationRecord, type Marker } from './celebrationKinds';
import { CardPhoto } from '#/widget/common/page/photo';
import '@fontsource/secular-one/400.css';
import '@fontsource/lalezar/400.css';
import './celebration.css';

/**
 * Height and width are passed on as CSS variables for the stylesheet; the empty alt makes screen
 * readers skip the picture. React's style type doesn't know custom properties, hence the cast.
 */
function MarkerPicture({ marker }: { marker: Marker }) {
  const style = { '--mh': marker.h, '--mw': marker.w } as CSSProperties;
  return <img className={`card-marker ${marker.place}`} style={style} src={asset(marker.picture)} alt="" />;
}

/**
 * Draws a record in one of two forms. The large card needs both the upcoming mode and a date that
 * reads as today; outside that mode, a record of today keeps the small card and gains the kind's
 * other marker.
 */
function CelebrationCard({ kind, record, upcoming }: { kind: CelebrationKind; record: CelebrationRecord; upcoming: boolean }) {
  const spec = KINDS[kind];
  const name = text(record.name);
  const date = dateOf(kind, record);
  const photo = photoOf(kind, record, upcoming);
  const today = isTodayText(date);
  if (upcoming && today) {
    // The number matters to the large form alone: the contact row appears when the kind has one
    // and the number isn't empty.
    const mobile = text(record.mobile);
    return (
      <article className="celebration-card today" style={{ marginBottom: spec.gapAfterToday }} aria-label={`${name}, today`}>
        <CardPhoto photo={photo} name={name} className="large" />
        <div className="card-texts">
          <div className="card-name today">{name}</div>
          <div className="card-date">{date}</div>
          {spec.contactRow && mobile !== '' && <ContactRow mobile={mobile} />}
        </div>
        <MarkerPicture marker={spec.todayMarker} />
      </article>
    );
  }
  return (
    <article className="celebration-card" aria-label={name}>
      <CardPhoto photo={photo} name={name} className="small" />
      <div className="card-texts">
        <div className="card-name">{name}</div>
        <div className="card-date">{date}</div>
      </div>
      {!upcoming && today && <MarkerPicture marker={spec.allMarker} />}
    </article>
  );
}

/**
 * Shows one of three views: a spinner, a notice whose button closes the page, or the count above
 * the cards.
 */
export function CelebrationList({ kind }: { kind: CelebrationKind }) {
  const route = useRoute();
  const [s] = useController(() => new CelebrationListController(kind));
  if (s.isLoading) {
    return <PageSpinner />;
  }
  // Must come after the loading test: the records are empty until the answer arrives, so the
  // notice would otherwise show during each load.
  if (s.records.length === 0) return <div className="list-center"><NoResult onPressed={() => route.close()} /></div>;
  // The card form follows the mode value at drawing time.
  const upcoming = isUpcoming(kind);
  // Index keys are enough here, since the cards are drawn in the order of the records and hold no
  // state of their own.
  return (
    <div className="celebration-list">
      <div className="total-count">Total Count : {s.records.length}</div>
      <div className="celebration-scroll">
        <SlideFadeAnimation
          duration={1000}
          child={s.records.map((r, i) => <CelebrationCard key={i} kind={kind} record={r} upcoming={upcoming} />)}
        />
      </div>
    </div>
  );
}
