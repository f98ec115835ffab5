// The events calendar's screens, loaded together as one chunk.
export { EventScreen } from './EventScreen';
