/*
 * Opens the shared profession editor on the profession in `selectedProfessionId`.
 */
import { ProfessionEditor } from './ProfessionEditor';

export const EditProfessionScreen = () => <ProfessionEditor mode="edit" />;
