// The event forms and their pickers, a chunk of their own: only "My Calendar" opens them, and
// the calendar's lists never wait for them.
export { AddEventScreen } from './add_event/AddEventScreen';
export { EditEventScreen } from './edit_event/EditEventScreen';
