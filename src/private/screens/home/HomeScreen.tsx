// The dashboard: app bar and bell, welcome row, banner carousel, ticker, tiles and drawer.
import { PageSpinner } from '#/widget/common/page/PageSpinner';
import { useEffect, useState } from 'react';
import { useController } from '#/widget/common/route/controller';
import { preloadPagesSoon } from '#/widget/common/route/pages';
import { useBackHandler } from '#/widget/common/route/NavHost';
import { dashboard } from '#/state/dashboardValues';
import { asset } from '#/widget/helper_function/asset';
import { showExitQuestion } from '../account/accountDialogs';
import { MemberPhoto } from '#/widget/common/page/photo';
import { BannerCarousel, bannerSlides } from './BannerCarousel';
import { HomeController } from './HomeController';
import { HomeDrawer } from './HomeDrawer';
import { HomeTiles } from './HomeTiles';
import { bellForm } from './homeTiles';
import { NewsTicker } from './NewsTicker';
import './home.css';

/**
 * Holds no state and subscribes to nothing, so a new count or dot appears only when HomeScreen
 * renders again. Code that changes the counts outside the state, as the push listeners and
 * `tapBell` do, therefore has to call `redraw()` afterwards.
 */
function Bell({ onTap }: { onTap: () => void }) {
  const form = bellForm();
  // The icon's alt is empty and an aria-label replaces the button's content for screen readers, so
  // the count or the dot has to be put into words here.
  const label = form.kind === 'count' ? `Notifications, ${form.text} new` : form.kind === 'dot' ? 'Notifications, unread' : 'Notifications';
  return (
    <button type="button" className="home-bell" aria-label={label} onClick={onTap}>
      <img src={asset('assets/icons/notification.svg')} alt="" />
      {form.kind === 'count' && <span className="home-badge bell-count">{form.text}</span>}
      {form.kind === 'dot' && <span className="bell-dot" />}
    </button>
  );
}

export function HomeScreen() {
  const [s, c] = useController(() => new HomeController());
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Above the bottom navigation's own handler: the dashboard never closes on back.
  useBackHandler(showExitQuestion, 10);

  // All three conditions are needed. `readsInFlight` is also 0 before the dashboard reads start,
  // when only the flags hold this back; the flags can both drop early, as when the member card and
  // ticker reads are done and five of the seven are still running.
  const ready = !s.isLoading && !s.isTickerLoading && s.readsInFlight === 0;
  // The code of every screen the dashboard opens comes while it sits idle, so a first tap
  // draws its screen at once instead of after fetching it.
  useEffect(() => {
    // Waiting for `ready` also means the session is loaded, which `opens()` reads to choose the
    // tiles' screens. `changeData` sets `isLoading` again, so this runs once more after a reload.
    if (ready) preloadPagesSoon(c.opens());
  }, [ready, c]);

  // `dashboard.bannerImage` lives outside the state, so this line sees a new value only on a
  // render; `mainRead` redraws when the province banner read brings a list.
  const slides = bannerSlides(s.roleBannerList, dashboard.bannerImage);
  // A reload can shorten the list while `currentBannerIndex` stays as it was: index 4 with two
  // slides left falls back to 0, as does an empty list.
  const bannerIndex = s.currentBannerIndex < slides.length ? s.currentBannerIndex : 0;

  return (
    // Marks a fully drawn dashboard, for the benchmark.
    <div className="home-page" data-dashboard-ready={ready}>
      <header className="home-bar">
        <div className="home-toolbar">
          <button type="button" className="home-menu" aria-label="Menu" onClick={() => setDrawerOpen(true)}>
            <img src={asset('assets/icons/menu.svg')} alt="" />
          </button>
          <Bell onTap={() => void c.tapBell()} />
        </div>
        <h1 className="home-title">St. Orvalt Province Kandrel</h1>
      </header>
      <main className="home-body">
        {s.isLoading ? (
          <PageSpinner />
        ) : (
          <>
            <section className="home-welcome" aria-label="Welcome">
              <div className="welcome-texts">
                <div className="welcome-hello">Welcome, </div>
                <div className="welcome-name">{s.memberFullName}</div>
                {s.memberRoleNames !== '' && <div className="welcome-roles">{s.memberRoleNames}</div>}
              </div>
              <MemberPhoto url={s.memberPhotoUrl} className="welcome-photo" />
            </section>
            <BannerCarousel slides={slides} index={bannerIndex} onIndex={(i) => c.setBannerIndex(i)} />
            {s.isTickerLoading ? (
              <div className="ticker-spinner"><PageSpinner inline /></div>
            ) : (
              <NewsTicker list={s.newsAndBirthdayList} onTap={(r) => void c.tapTicker(r)} />
            )}
            <HomeTiles celebrationCount={s.celebrationCount} onPress={(caption) => void c.pressTile(caption)} />
          </>
        )}
      </main>
      {drawerOpen && <HomeDrawer state={s} controller={c} onClose={() => setDrawerOpen(false)} />}
    </div>
  );
}
