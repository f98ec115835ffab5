// Stands in for the education editor until its form is built: it closes as the editor will
// (Cancel closes it with "refresh", the back keys with no result).
import { PlaceholderScreen } from '../../../../widget/common/placeholder/PlaceholderScreen';

export function EditEducationScreen() {
  return (
    <PlaceholderScreen
      name="EditEducationScreen"
      title="Edit Education"
      guard="session"
      cancel
    />
  );
}
