// Push messaging in a browser with a Firebase configuration, through the web SDK's web push.
import { config } from '../config';
import { firebaseApp } from './firebase';
import { askNotificationPermission, subscribeWhen, type MessagingPort, type PushMessage } from './messaging';

export function webMessaging(): MessagingPort {
  const messaging = firebaseApp().then(async (app) => {
    const { getMessaging } = await import('firebase/messaging');
    return getMessaging(app);
  });
  return {
    requestPermission: askNotificationPermission,
    async getToken() {
      const { getToken } = await import('firebase/messaging');
      try {
        return await getToken(await messaging, { vapidKey: config.firebaseVapidKey || undefined });
      } catch {
        return null;
      }
    },
    async deleteToken() {
      const { deleteToken } = await import('firebase/messaging');
      await deleteToken(await messaging);
    },
    async subscribeToTopic() {
      // The web SDK cannot subscribe to topics; the service subscribes web tokens itself.
    },
    onMessage: (listener) =>
      subscribeWhen(Promise.all([messaging, import('firebase/messaging')]), ([m, { onMessage }]) =>
        onMessage(m, (payload) => listener(payload as PushMessage)),
      ),
  };
}
