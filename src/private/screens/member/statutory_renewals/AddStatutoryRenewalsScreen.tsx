// Stands in for the statutory renewals editor until its form is built: it closes as the editor will
// (Cancel and the back keys close it with "refresh").
import { PlaceholderScreen } from '../../../../widget/common/placeholder/PlaceholderScreen';

export function AddStatutoryRenewalsScreen() {
  return (
    <PlaceholderScreen
      name="AddStatutoryRenewalsScreen"
      title="Add Statutory Renewals"
      guard="session"
      cancel
      arrowResult="refresh"
      backResult="refresh"
    />
  );
}
