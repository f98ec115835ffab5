// The province's other houses; drawn in the House page's second tab.
import { useRoute } from '../../../../widget/common/route/NavHost';
import { NoResult } from '../../../../widget/widget/NoResult';
import { closeHousePage } from '../house/HouseController';

export function OtherHouseListScreen() {
  const route = useRoute();
  return <div className="house-empty"><NoResult onPressed={() => closeHousePage(route)} /></div>;
}
