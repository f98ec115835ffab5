// Stands in for the family info editor until its form is built: it closes as the editor will
// (Cancel closes it with "refresh", the back keys with no result).
import { PlaceholderScreen } from '../../../../widget/common/placeholder/PlaceholderScreen';

export function EditFamilyInfoScreen() {
  return (
    <PlaceholderScreen
      name="EditFamilyInfoScreen"
      title="Edit Family Info"
      guard="session"
      cancel
    />
  );
}
