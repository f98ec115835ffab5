// The user's house and the other houses; a placeholder until the house screens are built.
import { selection } from '../../../session/values';
import { PlaceholderScreen } from '../../../widget/common/placeholder/PlaceholderScreen';

export function HouseScreen() {
  return (
    <PlaceholderScreen
      name="HouseScreen"
      title="House"
      tabs={['My House', 'Other House']}
      guard="internet"
      arrowResult="refresh"
      onClose={() => { selection.houseFlag = ''; }}
    />
  );
}
