/*
 * Opens the shared formation editor for creating a new formation record.
 */
import { FormationEditor } from './FormationEditor';

export const AddFormationScreen = () => <FormationEditor mode="add" />;
