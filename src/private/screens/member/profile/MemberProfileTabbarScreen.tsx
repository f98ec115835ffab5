// The signed-in user's own profile; a placeholder until the profile screens are built.
import { selection } from '../../../../session/values';
import { clearImageCache } from '../../../../widget/widget/clearImageCache';
import { PlaceholderScreen } from '../../../../widget/common/placeholder/PlaceholderScreen';

export function MemberProfileTabbarScreen() {
  return (
    <PlaceholderScreen
      name="MemberProfileTabbarScreen"
      title="Profile"
      guard="session"
      arrowResult="refresh"
      onClose={() => {
        selection.memberImage = '';
        clearImageCache();
      }}
    />
  );
}
