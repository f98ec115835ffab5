/*
 * Opens the shared statutory renewal editor in its edit mode.
 */
import { StatutoryRenewalsEditor } from './StatutoryRenewalsEditor';

export const EditStatutoryRenewalsScreen = () => <StatutoryRenewalsEditor mode="edit" />;
