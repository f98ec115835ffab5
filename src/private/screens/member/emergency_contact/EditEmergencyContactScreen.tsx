// Stands in for the emergency contact editor until its form is built: it closes as the editor will
// (Cancel and the back keys close it with "refresh").
import { PlaceholderScreen } from '../../../../widget/common/placeholder/PlaceholderScreen';

export function EditEmergencyContactScreen() {
  return (
    <PlaceholderScreen
      name="EditEmergencyContactScreen"
      title="Edit Emergency Contact"
      guard="session"
      cancel
      arrowResult="refresh"
      backResult="refresh"
    />
  );
}
