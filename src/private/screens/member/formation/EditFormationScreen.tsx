/*
 * Opens the shared formation editor on the currently selected formation record.
 */
import { FormationEditor } from './FormationEditor';

export const EditFormationScreen = () => <FormationEditor mode="edit" />;
