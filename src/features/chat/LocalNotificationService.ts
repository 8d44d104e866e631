// Shows a push that arrives while the app is open as a local notification on the "all" channel.
import { localNotifications } from '../../platform/localNotifications';
import { messaging, type PushMessage } from '../../platform/messaging';

let listening = false;

export class LocalNotificationService {
  /**
   * From start-up on, each push that arrives in the foreground is shown as it comes, once. None
   * waits for a later screen: the native plugin keeps the pushes no one listened to for its first
   * listener, which would show a signed-out time's pushes to the member who signs in next.
   */
  static listen(): void {
    if (listening) return;
    listening = true;
    messaging().onMessage((message) => void LocalNotificationService.display(message));
  }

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
