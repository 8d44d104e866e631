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
/** The channel's making: a notification waits for it, so the first one finds its channel. */
let channelMade: Promise<void> = Promise.resolve();

/** Android 7 has no channels: the plugin refuses to make one, and its notifications need none. */
const noChannels = (error: unknown) => (error as { code?: unknown } | null)?.code === 'UNAVAILABLE';

export const localNotifications = {
  initialize(smallIcon: string): Promise<void> {
    if (!isNative()) return Promise.resolve();
    // Kept before the channel is asked for, so that it holds where there are none.
    localNotificationIcon = smallIcon;
    channelMade = (async () => {
      const { LocalNotifications } = await import('@capacitor/local-notifications');
      try {
        await LocalNotifications.createChannel({ id: 'all', name: 'my chanel', importance: 5 });
      } catch (error) {
        if (!noChannels(error)) throw error;
      }
    })();
    return channelMade;
  },
  async show(n: LocalNotification): Promise<void> {
    if (isNative()) {
      // One whose channel could not be made is still tried: the platform decides.
      await channelMade.catch(() => undefined);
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
