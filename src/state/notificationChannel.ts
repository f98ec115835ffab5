/** The app's one local-notification channel. */
export const CHANNEL = {
  channelKey: 'your_channel_key',
  channelName: 'Your Channel Name',
  channelDescription: 'Your Channel Description',
};
