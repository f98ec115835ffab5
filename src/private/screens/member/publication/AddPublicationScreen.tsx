/*
 * Opens the shared publication editor in add mode, with an empty form.
 */
import { PublicationEditor } from './PublicationEditor';

export const AddPublicationScreen = () => <PublicationEditor mode="add" />;
