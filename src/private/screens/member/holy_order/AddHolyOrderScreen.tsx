// Stands in for the holy order editor until its form is built: it closes as the editor will
// (Cancel closes it with "refresh", the back keys with no result).
import { PlaceholderScreen } from '../../../../widget/common/placeholder/PlaceholderScreen';

export function AddHolyOrderScreen() {
  return (
    <PlaceholderScreen
      name="AddHolyOrderScreen"
      title="Add Holy Order"
      guard="session"
      cancel
    />
  );
}
