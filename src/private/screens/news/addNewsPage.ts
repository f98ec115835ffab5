// The add-news form comes in a chunk of its own, with the editor kit and its date picker, so
// the news list and the circulars don't carry them.
export { AddNewsScreen } from './AddNewsScreen';
