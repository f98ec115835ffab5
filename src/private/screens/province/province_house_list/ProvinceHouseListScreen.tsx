// All the province's houses, opened by the House tile for the province and for a user without a house.
import { PageAppBar } from '#/widget/common/page/PageAppBar';
import { usePagedList } from '#/widget/common/paged_list/PagedListController';
import { useBackHandler, useRoute } from '#/widget/common/route/NavHost';
import { HouseList } from '#/private/screens/house/HouseList';
import { HouseListController } from '#/private/screens/house/HouseListController';
import '#/private/screens/house/house.css';

export function ProvinceHouseListScreen() {
  const route = useRoute();
  const [s, c] = usePagedList(() => new HouseListController('province'));
  // Both the arrow and the system back make the dashboard read again.
  useBackHandler(() => route.close('refresh'));
  return (
    <div className="profile-view-page">
      <PageAppBar title="House" onBack={() => route.close('refresh')} />
      <HouseList list={c} state={s} look={() => 'province'} onEmptyBack={() => route.close()} />
    </div>
  );
}
