// Local notifications: the Android channel in the app, the Notification API in a browser.
import { isNative } from './native';

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  channelName: string;
}

let localNotificationIcon = 'ic_launcher';

export const localNotifications = {
  async initialize(smallIcon: string): Promise<void> {
    if (!isNative()) return;
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.createChannel({ id: 'all', name: 'my chanel', importance: 5 });
    localNotificationIcon = smallIcon;
  },
  async show(n: LocalNotification): Promise<void> {
    if (isNative()) {
      const { LocalNotifications } = await import('@capacitor/local-notifications');
      await LocalNotifications.schedule({
        notifications: [
          {
            id: n.id,
            title: n.title,
            body: n.body,
            channelId: n.channelId,
            smallIcon: localNotificationIcon,
            // Shown at once, so no alarm: an exact one would send the member to the system's
            // "Alarms & reminders" settings first, on every push.
            isExactNotification: false,
          },
        ],
      });
      return;
    }
    if (typeof Notification === 'undefined') throw new Error('notifications are not supported here');
    if (Notification.permission !== 'granted') throw new Error('notification permission not granted');
    // The same tag replaces a notification still on display, as an equal id does on Android.
    new Notification(n.title, { body: n.body, tag: String(n.id) });
  },
};
