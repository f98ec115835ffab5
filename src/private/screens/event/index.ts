// The events calendar and its lists, as one chunk; the forms come in their own (forms.ts).
export { EventScreen } from './event/EventScreen';
