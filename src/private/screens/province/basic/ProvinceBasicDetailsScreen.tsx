// The "Profile" tab: the superior, the province's details and contacts, its mission, vision
// and history.
import { PageSpinner } from '#/widget/common/page/PageSpinner';
import { ContactRows, NA, ProfileRow, SuperiorSection } from '#/widget/common/profile_view/ProfileView';
import { useController } from '#/widget/common/route/controller';
import { useRoute } from '#/widget/common/route/NavHost';
import { SlideFadeAnimation } from '#/widget/common/slide_animations/SlideFadeAnimation';
import { hasText } from '#/widget/helper_function/htmlTags';
import { PLAIN_LAUNCHERS, webAction } from '#/widget/helper_function/launchers';
import { SafeHtml } from '#/widget/helper_function/safeHtml';
import { NoResult } from '#/widget/widget/NoResult';
import { provinceProfileView } from './provinceProfileView';

/** A title with its text below, or the label and "NA" on one row. */
function TextBlock({ title, text }: { title: string; text: string }) {
  // An empty text leaves the row without a value.
  if (text === '') return <ProfileRow label={title} />;
  return (
    <div className="province-text">
      <h4 className="province-text-title">{title}</h4>
      {/* As plain text: its markup, if any, is shown as written. */}
      <p className="province-text-body">{text}</p>
    </div>
  );
}

/**
 * Everything below the spinner comes from one controller state: the superior from its own field,
 * the rest from the province record. Mission and vision are tested against the empty string
 * because they are shown as plain text. History holds HTML, so hasText decides whether there is
 * anything to show, and SafeHtml draws it.
 */
export function ProvinceBasicDetailsScreen() {
  const route = useRoute();
  // The factory is passed uncalled; useController makes the controller from it.
  const [s] = useController(provinceProfileView);
  // Loading covers both reads, the province and then its superior, so the page isn't drawn while
  // the superior is still on its way.
  if (s.isLoading) return <PageSpinner />;
  // Only the first record is drawn. The list can be empty, for instance with a province id of 0,
  // for which no request is sent; p is then undefined and the empty view takes over.
  const p = s.records[0];
  // This check must come before the cards, since they read the fields of p directly. A missing
  // superior doesn't lead here, only a missing province.
  if (!p) return <div className="province-empty padded"><NoResult onPressed={() => route.close()} /></div>;
  return (
    <SlideFadeAnimation
      duration={1000}
      child={
        <div className="province-block">
          {/* The heading and card stand also for a province without a superior. */}
          <SuperiorSection superior={s.superior} launchers={PLAIN_LAUNCHERS} />
          <section className="profile-card" aria-label="Details">
            <ProfileRow label="Est. Year" value={p.establishmentYear} />
            <ContactRows email={p.email} mobile={p.mobile} phone={p.phone} launchers={PLAIN_LAUNCHERS} />
            <ProfileRow label="Website">
              {p.website === '' ? <NA /> : <button type="button" className="profile-link website" onClick={() => void webAction(p.website)}>{p.website}</button>}
            </ProfileRow>
          </section>
          <section className="profile-card" aria-label="Mission and vision">
            <TextBlock title="Mission" text={p.mission} />
            <TextBlock title="Vision" text={p.vision} />
          </section>
          <section className="profile-card" aria-label="History">
            {hasText(p.history)
              ? (
                <div className="province-text">
                  <h4 className="province-text-title">History</h4>
                  <SafeHtml className="province-history" html={p.history} />
                </div>
              )
              : <ProfileRow label="History" />}
          </section>
        </div>
      }
    />
  );
}
