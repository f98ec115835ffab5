// The events calendar's screens, loaded together as one chunk.
export { EventScreen } from './event/EventScreen';
export { AddEventScreen } from './add_event/AddEventScreen';
export { EditEventScreen } from './edit_event/EditEventScreen';
