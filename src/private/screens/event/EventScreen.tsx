// The events calendar; a placeholder until it is built.
import { ROLES, selection, session } from '../../../session/values';
import { PlaceholderScreen } from '../../../widget/common/placeholder/PlaceholderScreen';

/**
 * Leaving with the system back button resets the shared event filter to "All".
 */
export function EventScreen() {
  // The spread of an empty list leaves no gap, so other roles go from "My Calendar" straight to
  // "Province".
  const tabs = ['All', 'Upcoming', 'My Calendar', ...(session.userRole === ROLES.province ? ['Provincial'] : []), 'Province'];
  return (
    <PlaceholderScreen
      name="EventScreen"
      title="Calendar Event"
      tabs={tabs}
      guard="session"
      arrowResult="refresh"
      onSystemBack={() => { selection.eventFilter = 'All'; }}
    />
  );
}
