// Stands in for the emergency contact editor until its form is built: it closes as the editor will
// (Cancel and the back keys close it with "refresh").
import { PlaceholderScreen } from '../../../../widget/common/placeholder/PlaceholderScreen';

export function AddEmergencyContactScreen() {
  return (
    <PlaceholderScreen
      name="AddEmergencyContactScreen"
      title="Add Emergency Contact"
      guard="session"
      cancel
      arrowResult="refresh"
      backResult="refresh"
    />
  );
}
