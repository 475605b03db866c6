import { NotificationChannel } from '../platform/local-notifications';

/** Pushes that arrive while the app is open are shown again on this channel. */
export const IMPORTANT_CHANNEL: NotificationChannel = {
  id: 'fcm_important_channel',
  // The system shows this name in the app's notification settings; it is not translated.
  name: 'Notificaciones importantes',
  importance: 5,
};
