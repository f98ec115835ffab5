// Another member's profile (`selectedMemberId`); a placeholder until the profile screens are built.
import { selection } from '../../../../session/values';
import { clearImageCache } from '../../../../widget/widget/clearImageCache';
import { PlaceholderScreen } from '../../../../widget/common/placeholder/PlaceholderScreen';

export function MembersDetailsTabBarScreen() {
  return (
    <PlaceholderScreen
      name="MembersDetailsTabBarScreen"
      title="Profile"
      guard="session"
      arrowResult="refresh"
      backResult="refresh"
      onClose={() => {
        selection.otherMemberFlag = '';
        selection.memberImage = '';
        clearImageCache();
      }}
    />
  );
}
