/*
 * Draws the death records that an ObituaryController loads. A spinner shows until loading ends,
 * and an empty list gives the no-result view, whose button closes the route. Otherwise a count
 * line stands above the scrolling cards. The mode, read at each drawing, picks the card form and
 * decides whether the heading may appear. A card counts as today's by the server's day text in the
 * upcoming mode and by the device's date in the other.
 */
import { PageSpinner } from '#/widget/common/page/PageSpinner';
import { text } from '#/api/answers';
import { useController } from '#/widget/common/route/controller';
import { useRoute } from '#/widget/common/route/NavHost';
import { SlideFadeAnimation } from '#/widget/common/slide_animations/SlideFadeAnimation';
import { asset } from '#/widget/helper_function/asset';
import { NoResult } from '#/widget/widget/NoResult';
import { CardPhoto } from '#/widget/common/page/photo';
import {
  isDeviceToday, isServerToday, isUpcomingMode, obituaryPhoto, ObituaryController, type ObituaryRecord,
} from './ObituaryController';
import '@fontsource/secular-one/400.css';
import '@fontsource/pacifico/400.css';
import '../celebration/celebration.css';
import './obituary.css';

/**
 * Without a birth date the death date stands alone, with no dash before it: an empty birth_date
 * and a death_date of 26-03-2009 draw just 26-03-2009.
 */
function Dates({ record }: { record: ObituaryRecord }) {
  const birth = text(record.birth_date);
  const death = text(record.death_date);
  if (birth === '') return <>{death}</>;
  return <>{birth}<span className="dates-gap">-</span>{death}</>;
}

function ObituaryCard({ record, upcoming, todayText }: { record: ObituaryRecord; upcoming: boolean; todayText: string }) {
  const name = text(record.name);
  // The large card needs both the upcoming mode and a match with the server's day. In the other
  // mode today's record keeps the small card and only gains the emblem.
  if (upcoming && isServerToday(record, todayText)) {
    return (
      <article className="celebration-card obituary-today" aria-label={`${name}, today`}>
        <CardPhoto photo={obituaryPhoto(record, true, true)} name={name} className="obituary-large" />
        <div className="card-texts">
          <div className="obituary-name today">{name.toUpperCase()}</div>
          <div className="obituary-dates today"><Dates record={record} /></div>
        </div>
        <img className="obituary-emblem today" src={asset('assets/images/death.png')} alt="" />
      </article>
    );
  }
  return (
    <article className="celebration-card" aria-label={name}>
      <CardPhoto photo={obituaryPhoto(record, upcoming, false)} name={name} className="small" />
      <div className="card-texts">
        <div className="obituary-name">{name}</div>
        <div className="obituary-dates"><Dates record={record} /></div>
      </div>
      {!upcoming && isDeviceToday(record) && <img className="obituary-emblem" src={asset('assets/images/death.png')} alt="" />}
    </article>
  );
}

export function ObituaryScreen() {
  const route = useRoute();
  const [s] = useController(() => new ObituaryController());
  if (s.isLoading) {
    return <PageSpinner />;
  }
  if (s.deathMembersData.length === 0) return <div className="list-center"><NoResult onPressed={() => route.close()} /></div>;
  // The card form follows the mode value at drawing time.
  const upcoming = isUpcomingMode();
  // Mode and server day are handed down from here, so the cards of one drawing agree with each
  // other and with the heading.
  const cards = s.deathMembersData.map((r, i) => <ObituaryCard key={i} record={r} upcoming={upcoming} todayText={s.todayText} />);
  return (
    <div className="celebration-list obituary-list">
      <div className="total-count">Total Count : {s.deathMembersData.length}</div>
      <SlideFadeAnimation
        duration={1000}
        child={
          <div className="celebration-scroll obituary-scroll">
            {upcoming && s.hasTodayDeath && <h2 className="fond-memory">In Fond Memory</h2>}
            <SlideFadeAnimation duration={1000} child={cards} />
          </div>
        }
      />
    </div>
  );
}
