// The House page of a user with a house: "My House" and "Other House", each built anew when shown.
import { PageAppBar } from '../../../../widget/common/page/PageAppBar';
import { SwipeTabView } from '../../../../widget/common/page/SwipeTabView';
import { useController } from '../../../../widget/common/route/controller';
import { useBackHandler, useRoute } from '../../../../widget/common/route/NavHost';
import { CustomTabBar } from '../../../../widget/widget/CustomTabBar';
import { MyHouseScreen } from '../my_house/MyHouseScreen';
import { OtherHouseListScreen } from '../other_house_list/OtherHouseListScreen';
import { closeHousePage, HOUSE_TABS, HouseController } from './HouseController';
import '../house.css';

const PAGES = [MyHouseScreen, OtherHouseListScreen];

export function HouseScreen() {
  const route = useRoute();
  const [s, c] = useController(() => new HouseController());
  useBackHandler(() => closeHousePage(route));
  const Page = PAGES[s.tab];
  return (
    <div className="house-page">
      <PageAppBar title="House" onBack={() => closeHousePage(route, 'refresh')} />
      <div className="house-tabs-gap" />
      <CustomTabBar controller={c.tabController()} tabs={[...HOUSE_TABS]} onTap={() => undefined} />
      <SwipeTabView className="house-tab-view" onSwipe={(step) => c.select(s.tab + step)}>
        <Page key={s.tab} />
      </SwipeTabView>
    </div>
  );
}
