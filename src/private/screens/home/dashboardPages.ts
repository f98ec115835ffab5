// The pages the dashboard opens of its own subsystem (notifications, celebrations,
// obituaries), loaded together as one chunk.
export { NotificationListScreen } from '../notification/NotificationListScreen';
export { NotificationViewScreen } from '../notification/NotificationViewScreen';
export { CelebrationTabScreen } from '../celebration/CelebrationTabScreen';
export { ObituaryTabScreen } from '../obituary/ObituaryTabScreen';
