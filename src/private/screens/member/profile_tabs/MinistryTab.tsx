// The "Ministry" page of both profile tab screens: the current ministry above the history.
import type { ProfileFamily } from '#/api/models/res.member';
import { PageSpinner } from '#/widget/common/page/PageSpinner';
import { useController } from '#/widget/common/route/controller';
import { useRoute } from '#/widget/common/route/NavHost';
import { SlideFadeAnimation } from '#/widget/common/slide_animations/SlideFadeAnimation';
import { NoResult } from '#/widget/widget/NoResult';
import { MinistryTabController, ministryView, periodText } from './MinistryTabController';
import './profile.css';

/**
 * An empty text shows as "NA", so callers pass missing values as `''`.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="profile-tab-row">
      <span className="profile-tab-label">{label}</span>
      {value === '' ? <span className="profile-tab-value missing">NA</span> : <span className="profile-tab-value">{value}</span>}
    </div>
  );
}

/**
 * Serves both kinds of card. Leaving `institution` undefined, as the history does, omits the row,
 * while an empty text keeps the row and shows "NA". The date row never shows "NA", since
 * `periodText` puts in at least the "-".
 */
function MinistryCard({ label, house, from, to, roles, institution }: {
  label: string; house: string; from: string; to: string; roles: string; institution?: string;
}) {
  // An empty end date means the ministry still runs; the dot and `periodText` both go by this.
  const open = to === '';
  return (
    <article className="profile-tab-card" aria-label={label}>
      <span className={`profile-dot ${open ? 'open' : 'closed'}`} role="img" aria-label={open ? 'Open' : 'Ended'} />
      <Row label="House" value={house} />
      <Row label="Date" value={periodText(from, to)} />
      <Row label="Role" value={roles} />
      {institution !== undefined && <Row label="Institution" value={institution} />}
    </article>
  );
}

export function MinistryTab({ family }: { family: ProfileFamily }) {
  const route = useRoute();
  // Only the state is taken, as the tab has no action to call on the controller. Both hooks stand
  // before the early returns, because React needs the same hooks on every render.
  const [s] = useController(() => new MinistryTabController(family));
  const view = ministryView(s);
  if (view === 'loading') return <PageSpinner />;
  if (view === 'empty') return <NoResult onPressed={() => route.close()} />;
  // `current` can still be undefined here: a history alone is enough for the cards. History
  // entries carry no id, so their position serves as key.
  const { current } = s;
  return (
    <div className="profile-scroll">
      <SlideFadeAnimation
        duration={1000}
        child={
          <>
            {current && (
              <MinistryCard label="Current ministry" house={current.houseName} from={current.dateFrom} to={current.dateTo} roles={current.roleName} institution={current.institution} />
            )}
            {s.history.map((e, i) => (
              <MinistryCard key={i} label="Ministry history" house={e.houseName} from={e.dateFrom} to={e.dateTo} roles={e.roles} />
            ))}
          </>
        }
      />
    </div>
  );
}
