// A chosen house's details under a header that collapses as the page scrolls.
import { houseDetailsRequest } from '../../../../api/models/res.community';
import { selection } from '../../../../session/values';
import { PageSpinner } from '../../../../widget/common/page/PageSpinner';
import { CollapsingDetails } from '../../../../widget/common/profile_view/CollapsingDetails';
import { COUNTRY_CODE_LAUNCHERS } from '../../../../widget/common/profile_view/profileRules';
import { useController } from '../../../../widget/common/route/controller';
import { useBackHandler, useRoute } from '../../../../widget/common/route/NavHost';
import { NoResult } from '../../../../widget/widget/NoResult';
import { HouseBody } from '../HouseView';
import { HouseViewController } from '../HouseViewController';

export function OtherHouseDetailsScreen() {
  const route = useRoute();
  const [s, c] = useController(() => new HouseViewController(() => houseDetailsRequest(selection.selectedHouseId)));
  // At any moment, the spinner's too, the system back makes the list below read again.
  useBackHandler(() => route.close('refresh'));
  if (s.isLoading) return <div className="profile-view-page"><PageSpinner /></div>;
  const house = s.records[0];
  if (!house) return <div className="profile-view-page profile-view-empty"><NoResult onPressed={() => route.close()} /></div>;
  return (
    <CollapsingDetails name={house.name} image={house.image} label="House details" onBack={() => route.close()}>
      <div className="profile-view-block">
        <HouseBody
          house={house}
          superior={s.superior}
          controller={c}
          moreRows={[['Est. Year', house.establishmentYear]]}
          launchers={COUNTRY_CODE_LAUNCHERS}
        />
      </div>
    </CollapsingDetails>
  );
}
