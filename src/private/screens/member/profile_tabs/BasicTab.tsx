// The "Basic" page of both profile tab screens: one card of the member's basic details and
// addresses, and the edit button.
import { IonIcon } from '#/widget/common/page/IonIcon';
import { create } from 'ionicons/icons';
import type { ProfileFamily } from '#/api/models/res.member';
import { PageSpinner } from '#/widget/common/page/PageSpinner';
import { useController } from '#/widget/common/route/controller';
import { useBackHandler, useRoute } from '#/widget/common/route/NavHost';
import { SlideFadeAnimation } from '#/widget/common/slide_animations/SlideFadeAnimation';
import { NoResult } from '#/widget/widget/NoResult';
import { basicRows, type CardRow } from './basicCard';
import { BasicTabController } from './BasicTabController';
import './profile.css';

/**
 * A row with no lines shows its `missing` text instead. Otherwise each line gets a span, and the
 * age follows the first line only: with an age of 59 that line ends in " (age: 59)".
 */
function Row({ row }: { row: CardRow }) {
  return (
    <div className="profile-tab-row">
      <span className="profile-tab-label">{row.label}</span>
      {row.lines.length === 0 ? (
        <span className="profile-tab-value missing">{row.missing}</span>
      ) : (
        <span className="profile-tab-value profile-lines">
          {row.lines.map((l, i) => <span key={i}>{l}{i === 0 && row.age ? <span className="profile-age"> (age: {row.age})</span> : null}</span>)}
        </span>
      )}
    </div>
  );
}

/** While another member's Basic page is in view, the system back closes the profile with "refresh". */
function BackWithRefresh() {
  // A component of its own because hooks may not be called conditionally: `BasicTab` mounts it for
  // the family `'other'` only, so on the own profile this handler is not registered.
  const route = useRoute();
  useBackHandler(() => route.close('refresh'), 1);
  return null;
}

export function BasicTab({ family }: { family: ProfileFamily }) {
  const route = useRoute();
  const [s, c] = useController(() => new BasicTabController(family));

  let body;
  // Loading is tested first because `records` starts empty and would otherwise show `NoResult`
  // before the first answer. On a reload the spinner also hides the old records still in the
  // state.
  if (s.isLoading) body = <PageSpinner />;
  else if (s.records.length === 0) body = <NoResult onPressed={() => route.close()} />;
  else {
    // The cards share one `s.house`, as the state holds a single address. Rows are keyed by label,
    // so labels must be unique within a card.
    body = (
      <div className="profile-scroll">
        <SlideFadeAnimation
          duration={1000}
          child={s.records.map((r) => (
            <article key={r.id} className="profile-tab-card" aria-label="Basic details">
              {basicRows(r, s.house).map((row) => <Row key={row.label} row={row} />)}
            </article>
          ))}
        />
      </div>
    );
  }
  // The edit button stands outside `body`, so it also shows beside the spinner and the empty view.
  return (
    <div className="profile-tab-page">
      {family === 'other' && <BackWithRefresh />}
      {body}
      {c.canEdit() && (
        <button type="button" className="profile-edit" aria-label="Edit" onClick={() => void c.edit()}>
          <IonIcon icon={create} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
