/*
 * Opens the shared publication editor on the publication selected last.
 */
import { PublicationEditor } from './PublicationEditor';

export const EditPublicationScreen = () => <PublicationEditor mode="edit" />;
