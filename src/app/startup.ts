// Start-up, before the root is drawn.
import { config } from '../config';
import { platform } from '../platform';
import type { PushMessage } from '../platform/types';
import { K } from '../state/keys';
import { subscribeTopic } from '../session/pushTopic';
import { CHANNEL } from '../state/notificationChannel';
import { loadRememberedCredentials } from '../state/sessionLoad';

export { CHANNEL };

export const MyNotificationService = {
  /** Always id 0, so a new notification replaces the one shown before. */
  showNotification(body: string, title: string): Promise<void> {
    return platform().notifications.show({ id: 0, channelKey: CHANNEL.channelKey, title, body });
  },
};

/** Start-up's listener: only the province's topic, and only messages with a notification part. */
export function onForegroundMessage(message: PushMessage): void {
  if (message.data?.topic !== config.databaseName) return;
  if (!message.notification) return;
  const title = message.notification.title || 'New Notification';
  const body = message.notification.body || 'Notification Body';
  void MyNotificationService.showNotification(body, title);
}

/** Returns the stored logged-in flag. */
export async function startUp(): Promise<boolean> {
  const p = platform();
  await p.push.initialize(config.push).catch(() => undefined);
  await p.notifications.initialize([CHANNEL]).catch(() => undefined);
  p.push.onMessage(onForegroundMessage);
  // A session whose token no longer decrypts (a phone restored from a backup) can't go on:
  // the user signs in again.
  const loggedIn = loadRememberedCredentials() && !p.secure.unreadable(K.userAuthTokenKey);
  if (loggedIn) await subscribeTopic();
  return loggedIn;
}
