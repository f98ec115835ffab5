/*
 * Opens the shared profession editor on an empty form.
 */
import { ProfessionEditor } from './ProfessionEditor';

export const AddProfessionScreen = () => <ProfessionEditor mode="add" />;
