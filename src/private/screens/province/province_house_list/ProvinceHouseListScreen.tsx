// The province's houses; a placeholder until the house list is built.
import { PlaceholderScreen } from '../../../../widget/common/placeholder/PlaceholderScreen';

export function ProvinceHouseListScreen() {
  return <PlaceholderScreen name="ProvinceHouseListScreen" title="House" guard="session" arrowResult="refresh" backResult="refresh" />;
}
