// Stands in for the publication editor until its form is built: it closes as the editor will
// (Cancel and the back keys close it with "refresh").
import { PlaceholderScreen } from '../../../../widget/common/placeholder/PlaceholderScreen';

export function EditPublicationScreen() {
  return (
    <PlaceholderScreen
      name="EditPublicationScreen"
      title="Edit Publication"
      guard="session"
      cancel
      arrowResult="refresh"
      backResult="refresh"
    />
  );
}
