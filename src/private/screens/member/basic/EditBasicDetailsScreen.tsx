// The basic details editor; a placeholder until the editor is built. Every way out closes it
// with "refresh", and it clears the image cache, as the editor will.
import { clearImageCache } from '../../../../widget/widget/clearImageCache';
import { PlaceholderScreen } from '../../../../widget/common/placeholder/PlaceholderScreen';

export function EditBasicDetailsScreen() {
  return (
    <PlaceholderScreen
      name="EditBasicDetailsScreen"
      title="Edit Basic Details"
      guard="session"
      arrowResult="refresh"
      backResult="refresh"
      onClose={clearImageCache}
    />
  );
}
