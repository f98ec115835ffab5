// The province page: a header with the province's picture and name that collapses as the page
// scrolls, the tab strip pinned under it, and the shown tab, built anew each time it is shown.
import { IonIcon } from '#/widget/common/page/IonIcon';
import { arrowBack } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { PageSpinner } from '#/widget/common/page/PageSpinner';
import { Picture } from '#/widget/common/page/photo';
import { SwipeTabView } from '#/widget/common/page/SwipeTabView';
import { useController } from '#/widget/common/route/controller';
import { useRoute } from '#/widget/common/route/NavHost';
import { CustomTabBar } from '#/widget/widget/CustomTabBar';
import { ProvinceBasicDetailsScreen } from '../basic/ProvinceBasicDetailsScreen';
import { ProvinceCouncilDetailsScreen } from '../council/ProvinceCouncilDetailsScreen';
import { ProvinceCommissionScreen } from '../province_commission/ProvinceCommissionScreen';
import { PROVINCE_TABS, ProvinceDetailsController } from './ProvinceDetailsController';
import '../province.css';

/** The header's picture when the province has none. */
export const PROVINCE_PICTURE = 'assets/images/province.jpg';

const TABS = [ProvinceBasicDetailsScreen, ProvinceCouncilDetailsScreen, ProvinceCommissionScreen];

export function ProvinceDetailsScreen() {
  const route = useRoute();
  const [s, c] = useController(() => new ProvinceDetailsController());
  const [scrolled, setScrolled] = useState(0);
  // The system back closes the page without a result: the navigator's own back.
  if (s.isLoading) return <div className="province-page"><PageSpinner /></div>;
  const Tab = TABS[s.tab];
  return (
    <div className="province-page" style={{ '--scrolled': `${scrolled}px` } as CSSProperties}>
      <header className="province-header">
        <Picture url={s.image} fallback={PROVINCE_PICTURE} className="province-header-picture" alt="" />
        <button type="button" className="province-back" aria-label="Back" onClick={() => route.close('refresh')}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1 className="province-title">{s.name}</h1>
      </header>
      <div className="province-strip">
        <CustomTabBar controller={c.tabController()} tabs={[...PROVINCE_TABS]} onTap={() => undefined} scrollable />
      </div>
      <SwipeTabView
        className={`province-scroll${PROVINCE_TABS[s.tab] === 'Province Commission' ? ' always-scrollbar' : ''}`}
        onSwipe={(step) => c.select(s.tab + step)}
        onScroll={(e) => setScrolled(e.currentTarget.scrollTop)}
      >
        <div className="province-content" role="tabpanel" aria-label={PROVINCE_TABS[s.tab]}>
          <Tab key={s.tab} />
        </div>
      </SwipeTabView>
    </div>
  );
}
