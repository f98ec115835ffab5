/*
 * Opens the shared statutory renewal editor in its add mode.
 */
import { StatutoryRenewalsEditor } from './StatutoryRenewalsEditor';

export const AddStatutoryRenewalsScreen = () => <StatutoryRenewalsEditor mode="add" />;
