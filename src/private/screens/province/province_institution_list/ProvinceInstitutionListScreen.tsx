// The province's institutions; a placeholder until the institution list is built.
import { PlaceholderScreen } from '../../../../widget/common/placeholder/PlaceholderScreen';

export function ProvinceInstitutionListScreen() {
  return <PlaceholderScreen name="ProvinceInstitutionListScreen" title="Institution" guard="session" arrowResult="refresh" />;
}
