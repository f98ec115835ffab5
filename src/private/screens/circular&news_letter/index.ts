// Circulars, newsletters and news: one subsystem, loaded together as one chunk (the add-news
// form comes in its own, with the editor kit).
export { CircularAndNewsLetterTabScreen } from './CircularAndNewsLetterTabScreen';
export { CircularDetailsScreen } from './circular/CircularDetailsScreen';
export { NewsLetterDetailsScreen } from './news_letter/NewsLetterDetailsScreen';
export { NewsScreen } from '../news/NewsScreen';
export { NewsDetailScreen } from '../news/NewsDetailScreen';
