// "My House": the user's own house, its badges, contacts, superior and address.
import { myHouseRequest } from '#/api/models/res.community';
import { session } from '#/state/values';
import { ProfileTabPage } from '#/widget/common/profile_view/ProfilePages';
import { PLAIN_LAUNCHERS } from '#/widget/common/profile_view/profileRules';
import { useController } from '#/widget/common/route/controller';
import { useRoute } from '#/widget/common/route/NavHost';
import { closeHousePage } from '../house/HouseController';
import { HouseBody } from '../HouseView';
import { HouseViewController } from '../HouseViewController';

export function MyHouseScreen() {
  const route = useRoute();
  // The id is taken from the session when the request is built, not when the component renders.
  const [s, c] = useController(() => new HouseViewController(() => myHouseRequest(session.communityId)));
  // The tab lives inside the House page, so the empty view's Back must go through closeHousePage:
  // a bare route.close() would leave selection.houseFlag set after the page is gone.
  return (
    <ProfileTabPage isLoading={s.isLoading} record={s.records[0]} label="My House" onEmptyBack={() => closeHousePage(route)}>
      {(house) => <HouseBody house={house} superior={s.superior} controller={c} launchers={PLAIN_LAUNCHERS} />}
    </ProfileTabPage>
  );
}
