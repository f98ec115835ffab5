// The institutions of a chosen house; a placeholder until the institution screens are built.
import { PlaceholderScreen } from '../../../../widget/common/placeholder/PlaceholderScreen';

export function OtherHouseInstitutionListScreen() {
  return <PlaceholderScreen name="OtherHouseInstitutionListScreen" title="Institutions" guard="session" />;
}
