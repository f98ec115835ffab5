// Stands in for the statutory renewals editor until its form is built: it closes as the editor will
// (Cancel and the back keys close it with "refresh").
import { selection } from '../../../../session/values';
import { PlaceholderScreen } from '../../../../widget/common/placeholder/PlaceholderScreen';

export function EditStatutoryRenewalsScreen() {
  return (
    <PlaceholderScreen
      name="EditStatutoryRenewalsScreen"
      title="Edit Statutory Renewals"
      guard="session"
      cancel
      arrowResult="refresh"
      backResult="refresh"
      onClose={() => { selection.imageMarker = ''; }}
    />
  );
}
