// Circulars, newsletters and news: one subsystem, loaded together as one chunk.
export { CircularAndNewsLetterTabScreen } from './CircularAndNewsLetterTabScreen';
export { NewsScreen } from '../news/NewsScreen';
export { NewsDetailScreen } from '../news/NewsDetailScreen';
