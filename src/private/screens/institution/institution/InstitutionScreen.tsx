// The user's institution and the other institutions; a placeholder until they are built.
import { selection } from '../../../session/values';
import { PlaceholderScreen } from '../../../widget/common/placeholder/PlaceholderScreen';

export function InstitutionScreen() {
  return (
    <PlaceholderScreen
      name="InstitutionScreen"
      title="Institution"
      tabs={['Own Institution', 'Other Institution']}
      guard="internet"
      arrowResult="refresh"
      onClose={() => { selection.institutionFlag = ''; }}
    />
  );
}
