// Stands in for the holy order editor until its form is built: it closes as the editor will
// (Cancel closes it with "refresh", the back keys with no result).
import { PlaceholderScreen } from '../../../../widget/common/placeholder/PlaceholderScreen';

export function EditHolyOrderScreen() {
  return (
    <PlaceholderScreen
      name="EditHolyOrderScreen"
      title="Edit Holy Order"
      guard="session"
      cancel
    />
  );
}
