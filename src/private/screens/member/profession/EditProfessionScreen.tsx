// Stands in for the profession editor until its form is built: it closes as the editor will
// (Cancel closes it with "refresh", the back keys with no result).
import { PlaceholderScreen } from '../../../../widget/common/placeholder/PlaceholderScreen';

export function EditProfessionScreen() {
  return (
    <PlaceholderScreen
      name="EditProfessionScreen"
      title="Edit Profession"
      guard="session"
      cancel
    />
  );
}
