// Stands in for the formation editor until its form is built: it closes as the editor will
// (Cancel closes it with "refresh", the back keys with no result).
import { PlaceholderScreen } from '../../../../widget/common/placeholder/PlaceholderScreen';

export function AddFormationScreen() {
  return (
    <PlaceholderScreen
      name="AddFormationScreen"
      title="Add Formation"
      guard="session"
      cancel
    />
  );
}
