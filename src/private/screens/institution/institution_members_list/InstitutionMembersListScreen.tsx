// The members of the user's institution; a placeholder until the list is built.
import { PlaceholderScreen } from '../../../widget/common/placeholder/PlaceholderScreen';

export function InstitutionMembersListScreen() {
  return <PlaceholderScreen name="InstitutionMembersListScreen" title="Members" guard="session" />;
}
