// Stands in for the publication editor until its form is built: it closes as the editor will
// (Cancel and the back keys close it with "refresh").
import { PlaceholderScreen } from '../../../../widget/common/placeholder/PlaceholderScreen';

export function AddPublicationScreen() {
  return (
    <PlaceholderScreen
      name="AddPublicationScreen"
      title="Add Publication"
      guard="session"
      cancel
      arrowResult="refresh"
      backResult="refresh"
    />
  );
}
