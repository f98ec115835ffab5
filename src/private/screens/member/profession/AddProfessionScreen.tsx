// Stands in for the profession editor until its form is built: it closes as the editor will
// (Cancel closes it with "refresh", the back keys with no result).
import { PlaceholderScreen } from '../../../../widget/common/placeholder/PlaceholderScreen';

export function AddProfessionScreen() {
  return (
    <PlaceholderScreen
      name="AddProfessionScreen"
      title="Add Profession"
      guard="session"
      cancel
    />
  );
}
