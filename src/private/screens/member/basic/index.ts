// The basic details editor, loaded as one chunk.
export { EditBasicDetailsScreen } from './EditBasicDetailsScreen';
