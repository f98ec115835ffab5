// A chosen house's details under a header that collapses as the page scrolls.
import { houseDetailsRequest } from '#/api/models/res.community';
import { selection } from '#/state/values';
import { ProfileDetailsPage } from '#/widget/common/profile_view/ProfilePages';
import { COUNTRY_CODE_LAUNCHERS } from '#/widget/common/profile_view/profileRules';
import { useController } from '#/widget/common/route/controller';
import { useBackHandler, useRoute } from '#/widget/common/route/NavHost';
import { HouseBody } from '../HouseView';
import { HouseViewController } from '../HouseViewController';

export function OtherHouseDetailsScreen() {
  const route = useRoute();
  const [s, c] = useController(() => new HouseViewController(() => houseDetailsRequest(selection.selectedHouseId)));
  // At any moment, the spinner's too, the system back makes the list below read again.
  useBackHandler(() => route.close('refresh'));
  return (
    <ProfileDetailsPage
      isLoading={s.isLoading}
      record={s.records[0]}
      label="House details"
      onEmptyBack={() => route.close()}
      onBack={() => route.close()}
    >
      {(house) => (
        <HouseBody house={house} superior={s.superior} controller={c} moreRows={[['Est. Year', house.establishmentYear]]} launchers={COUNTRY_CODE_LAUNCHERS} />
      )}
    </ProfileDetailsPage>
  );
}
