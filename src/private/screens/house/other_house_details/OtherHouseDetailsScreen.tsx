// A chosen house's details under a header that collapses as the page scrolls.
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useState } from 'react';
import { houseDetailsRequest } from '../../../../api/models/res.community';
import { selection } from '../../../../session/values';
import { PageSpinner } from '../../../../widget/common/page/PageSpinner';
import { Picture } from '../../../../widget/common/page/photo';
import { NO_IMAGE } from '../../../../widget/common/profile_view/ProfileView';
import { COUNTRY_CODE_LAUNCHERS } from '../../../../widget/common/profile_view/profileRules';
import { useController } from '../../../../widget/common/route/controller';
import { useBackHandler, useRoute } from '../../../../widget/common/route/NavHost';
import { SlideFadeAnimation } from '../../../../widget/common/slide_animations/SlideFadeAnimation';
import { NoResult } from '../../../../widget/widget/NoResult';
import { HouseBody } from '../HouseView';
import { HouseViewController } from '../HouseViewController';

/** The header's height, expanded (a share of the screen's) and collapsed (a toolbar). */
const HEADER_SHARE = 0.3;
const TOOLBAR_PX = 56;

export function OtherHouseDetailsScreen() {
  const route = useRoute();
  const [s, c] = useController(() => new HouseViewController(() => houseDetailsRequest(selection.selectedHouseId)));
  const [scrolled, setScrolled] = useState(0);
  // At any moment, the spinner's too, the system back makes the list below read again.
  useBackHandler(() => route.close('refresh'));
  if (s.isLoading) return <div className="house-page"><PageSpinner /></div>;
  const house = s.records[0];
  if (!house) return <div className="house-page house-empty"><NoResult onPressed={() => route.close()} /></div>;
  const expanded = Math.round((typeof window === 'undefined' ? 915 : window.innerHeight) * HEADER_SHARE);
  const height = Math.max(TOOLBAR_PX, expanded - scrolled);
  return (
    <div className="house-page house-details">
      <header className="details-header" style={{ height }}>
        <Picture url={house.image} fallback={NO_IMAGE} className="details-header-picture" alt={house.name} />
        <button type="button" className="details-back" aria-label="Back" onClick={() => route.close()}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1 className="details-title">{house.name}</h1>
      </header>
      <div className="house-scroll details-scroll" role="region" aria-label="House details" onScroll={(e) => setScrolled(e.currentTarget.scrollTop)}>
        {/* Tall enough to collapse the header even when the details are short. */}
        <div className="details-content" style={{ paddingTop: expanded, minHeight: `calc(100% + ${expanded - TOOLBAR_PX}px)` }}>
          <SlideFadeAnimation
            duration={1000}
            child={
              <div className="house-block">
                <HouseBody
                  house={house}
                  superior={s.superior}
                  controller={c}
                  moreRows={[['Est. Year', house.establishmentYear]]}
                  launchers={COUNTRY_CODE_LAUNCHERS}
                />
              </div>
            }
          />
        </div>
      </div>
    </div>
  );
}
