// The institutions of the user's house; a placeholder until the list is built.
import { PlaceholderScreen } from '../../../widget/common/placeholder/PlaceholderScreen';

export function HouseInstitutionListScreen() {
  return <PlaceholderScreen name="HouseInstitutionListScreen" title="Institution" guard="session" />;
}
