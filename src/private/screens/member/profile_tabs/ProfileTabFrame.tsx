// The page of a profile tab screen: the header (photo, badge, name, contact row) over the tab
// strip and the selected tab's page. Only the selected page exists, so each tab loads whenever
// it comes into view.
import { IonIcon } from '#/widget/common/page/IonIcon';
import { arrowBack, refresh } from 'ionicons/icons';
import { useEffect, useRef, type ComponentType } from 'react';
import { PageSpinner } from '#/widget/common/page/PageSpinner';
import { DEFAULT_PROFILE, Picture, showPhoto } from '#/widget/common/page/photo';
import { SwipeTabView } from '#/widget/common/page/SwipeTabView';
import { useRoute, useRouteLeft } from '#/widget/common/route/NavHost';
import { asset } from '#/widget/helper_function/asset';
import { ContactButtons } from '#/widget/helper_function/ContactButtons';
import { NoResult } from '#/widget/widget/NoResult';
import { MemberTypeBadge } from '../memberTypeBadge';
import type { ProfileController, ProfileState } from './ProfileController';
import type { ProfileTab } from './profileTabs';
import './profile.css';

/**
 * A page for each tab label: a label added to ProfileTab without a page here fails the type check,
 * so the lookup by label below finds a component for each tab.
 */
export type ProfilePages = Record<ProfileTab, ComponentType>;

function ContactRow({ mobile, email }: { mobile: string; email: string }) {
  // One of the two is enough for the buttons; the text stands in only when both are empty.
  if (mobile === '' && email === '') {
    return <div className="profile-contact none">Communication details are not available</div>;
  }
  return (
    <div className="profile-contact">
      <ContactButtons mobile={mobile} email={email} />
    </div>
  );
}

function TabStrip({ tabs, selected, centred, onSelect }: { tabs: readonly ProfileTab[]; selected: number; centred: boolean; onSelect: (i: number) => void }) {
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Runs after the first render and whenever the selection moves, by tap or by swipe, so the
    // selected tab does not stay scrolled out of the strip. The optional call skips the scroll
    // where elements have no scrollIntoView, as in jsdom.
    strip.current?.querySelector('[aria-selected="true"]')?.scrollIntoView?.({ inline: 'center', block: 'nearest' });
  }, [selected]);
  return (
    <div ref={strip} className={`profile-tabs${centred ? ' centred' : ''}`} role="tablist">
      {tabs.map((label, i) => (
        <button key={label} type="button" role="tab" aria-selected={i === selected} className="profile-tab" onClick={() => onSelect(i)}>
          {label}
        </button>
      ))}
    </div>
  );
}

export function ProfileTabFrame({ state: s, controller: c, pages }: { state: ProfileState; controller: ProfileController; pages: ProfilePages }) {
  const route = useRoute();
  // Leaving the route clears the stored photo, which photo() would otherwise prefer to the next
  // member's own.
  useRouteLeft(() => c.closed());

  const background = <img className="profile-background" src={asset('assets/images/one.jpg')} alt="" />;
  // Nothing else renders while loading, so a refresh unmounts the selected page and it mounts anew
  // afterwards, even when "Basic" was selected already.
  if (s.isLoading) {
    return (
      <div className="profile-page">
        {background}
        <PageSpinner />
      </div>
    );
  }

  const header = c.header;
  const tabs = c.tabs();
  // The row can be shorter than when the index was stored, since rights and member type decide it
  // at each build: index 9 with nine tabs becomes 8. The row holds at least "Basic", so the index
  // never falls below 0.
  const tab = Math.min(s.tab, tabs.length - 1);
  const label = tabs[tab];
  const Page = pages[label];
  // The picture takes the value of this render, while the button asks photo() again on click and
  // so opens a full-size photo stored since then.
  const photo = c.photo();

  // Swipes count from the clamped index, and select() clamps again, so a step of -1 on the first
  // tab stays at 0. The page is keyed by its label: another tab means a fresh mount, never a
  // reused page.
  return (
    <div className="profile-page">
      {background}
      <div className="profile-bar">
        <button type="button" className="profile-bar-button" aria-label="Back" onClick={() => route.close('refresh')}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <button type="button" className="profile-bar-button" aria-label="Refresh" onClick={() => c.refresh()}>
          <IonIcon icon={refresh} aria-hidden="true" />
        </button>
      </div>
      <div className="profile-panel">
        {header ? (
          <>
            <button type="button" className="profile-photo" aria-label="Show photo" onClick={() => showPhoto(c.photo())}>
              <Picture url={photo} fallback={DEFAULT_PROFILE} alt="Member photo" />
              <MemberTypeBadge memberType={header.memberType} className="profile-badge" />
            </button>
            <h1 className="profile-name">{header.memberName}</h1>
            <ContactRow mobile={header.mobile} email={header.email} />
            <TabStrip tabs={tabs} selected={tab} centred={c.centred()} onSelect={(i) => c.select(i)} />
            <SwipeTabView className="profile-tab-view" role="tabpanel" aria-label={label} onSwipe={(step) => c.select(tab + step)}>
              <Page key={label} />
            </SwipeTabView>
          </>
        ) : (
          // No member came back (a failed first read, or none by that id): the way back and the refresh stay.
          <NoResult onPressed={() => route.close()} />
        )}
      </div>
    </div>
  );
}
