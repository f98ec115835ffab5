// The House page of a user with a house: "My House" and "Other House", each built anew when shown.
import { SwipeTabsPage } from '#/widget/common/page/SwipeTabsPage';
import { useRoute } from '#/widget/common/route/NavHost';
import { MyHouseScreen } from '../my_house/MyHouseScreen';
import { OtherHouseListScreen } from '../other_house_list/OtherHouseListScreen';
import { closeHousePage, HOUSE_TABS } from './HouseController';
import '../house.css';

const PAGES = [MyHouseScreen, OtherHouseListScreen];

export function HouseScreen() {
  const route = useRoute();
  return <SwipeTabsPage title="House" tabs={HOUSE_TABS} pages={PAGES} close={(result) => closeHousePage(route, result)} />;
}
