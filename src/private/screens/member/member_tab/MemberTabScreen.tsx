// The member directory; a placeholder until the directory is built.
import { selection } from '../../../../session/values';
import { PlaceholderScreen } from '../../../../widget/common/placeholder/PlaceholderScreen';

export function MemberTabScreen() {
  return (
    <PlaceholderScreen
      name="MemberTabScreen"
      title="Members"
      tabs={['All', 'Priest', 'Deacon', 'Brother']}
      guard="session"
      arrowResult="refresh"
      onSystemBack={() => { selection.memberFilter = 'All'; }}
      onClose={() => { selection.otherMemberFlag = ''; }}
    />
  );
}
