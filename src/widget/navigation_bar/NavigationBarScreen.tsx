import { IonIcon } from '#/widget/common/page/IonIcon';
import { home, person } from 'ionicons/icons';
import { Suspense } from 'react';
import { useController } from '../common/route/controller';
import { useBackHandler, useRoute } from '../common/route/NavHost';
import { pageComponent } from '../common/route/pages';
import { NavigationBarController, TABS } from './NavigationBarController';
import './navigationBar.css';

const ICONS = [home, person];

export function NavigationBarScreen() {
  const route = useRoute();
  const [s, c] = useController(() => new NavigationBarController(route));
  const Tab = pageComponent(s.selectedIndex === 0 ? 'HomeScreen' : 'AccountScreen');
  // The dashboard registers its own handler above this one.
  useBackHandler(() => c.onBack(), 0);

  return (
    <div className="shell">
      {/*
        Only the selected tab is built, so a tab starts afresh at every switch. One boundary per
        tab: a switch then removes the old tab at once, with its effects and back handlers,
        instead of keeping it hidden while the new one loads.
      */}
      <div className="shell-body" role="tabpanel" aria-label={TABS[s.selectedIndex]}>
        <Suspense key={s.selectedIndex} fallback={null}>
          <Tab />
        </Suspense>
      </div>
      <nav className="shell-bar" data-bottom-bar>
        <div className="shell-tabs" role="tablist">
          {TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-label={label}
              aria-selected={s.selectedIndex === i}
              className={`shell-tab${s.selectedIndex === i ? ' selected' : ''}`}
              onClick={() => c.onTabChange(i)}
            >
              <IonIcon icon={ICONS[i]} className="shell-tab-icon" aria-hidden="true" />
              <span className="shell-tab-label" aria-hidden="true">{label}</span>
            </button>
          ))}
        </div>
      </nav>
    </div>
  );
}
