// "Other House": the province's houses but the user's own, in the House page's second tab.
import { usePagedList } from '#/widget/common/paged_list/PagedListController';
import { useRoute } from '#/widget/common/route/NavHost';
import { closeHousePage } from '../house/HouseController';
import { HouseList } from '../HouseList';
import { HouseListController } from '../HouseListController';

export function OtherHouseListScreen() {
  const route = useRoute();
  const [s, c] = usePagedList(() => new HouseListController('other'));
  // The empty view's "Back" closes the House page around the tab.
  return <HouseList list={c} state={s} look={(searching) => (searching ? 'other-search' : 'other')} onEmptyBack={() => closeHousePage(route)} />;
}
