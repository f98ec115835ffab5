// The province page; a placeholder until the province screens are built.
import { PlaceholderScreen } from '../../../widget/common/placeholder/PlaceholderScreen';

export function ProvinceDetailsScreen() {
  return (
    <PlaceholderScreen
      name="ProvinceDetailsScreen"
      title="Province"
      tabs={['Profile', 'Province Council', 'Province Commission']}
      guard="session"
      arrowResult="refresh"
    />
  );
}
