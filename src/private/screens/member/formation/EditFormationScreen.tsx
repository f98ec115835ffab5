// Stands in for the formation editor until its form is built: it closes as the editor will
// (Cancel closes it with "refresh", the back keys with no result).
import { PlaceholderScreen } from '../../../../widget/common/placeholder/PlaceholderScreen';

export function EditFormationScreen() {
  return (
    <PlaceholderScreen
      name="EditFormationScreen"
      title="Edit Formation"
      guard="session"
      cancel
    />
  );
}
