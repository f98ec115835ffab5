// The device listens to the province's topic only while a user is signed in, so a
// signed-out phone never shows the province's internal notifications.
import { config } from '../config';
import { platform } from '../platform';

export function subscribeTopic(): Promise<void> {
  return platform().push.subscribeToTopic(config.databaseName).catch(() => undefined);
}

export function unsubscribeTopic(): Promise<void> {
  return platform().push.unsubscribeFromTopic(config.databaseName).catch(() => undefined);
}
