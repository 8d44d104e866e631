// Shows a push that arrives while the app is open as a local notification on the "all" channel.
import { localNotifications } from '../../platform/localNotifications';
import type { PushMessage } from '../../platform/messaging';

export class LocalNotificationService {
  static async initialize(): Promise<void> {
    try {
      await localNotifications.initialize('@mipmap/launcher_icon');
    } catch (error) {
      console.log('Error>>>', error);
    }
  }

  static async display(message: PushMessage): Promise<void> {
    if (!message.notification) return;
    try {
      await localNotifications.show({
        id: Math.floor(Math.random() * 1000),
        title: message.notification.title ?? '',
        body: message.notification.body ?? '',
        channelId: 'all',
        channelName: 'my chanel',
      });
    } catch (error) {
      console.log('Error>>>', error);
    }
  }
}
