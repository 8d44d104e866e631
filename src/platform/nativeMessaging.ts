// Push messaging inside the Android app, through Firebase's messaging plugin: the WebView has no
// web push. Pushes that arrive in the background are shown by the platform itself from their
// notification part, on the default channel the manifest names; a tap on one only brings the
// app to the front, so no tap listener is added.
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { MessagingPort, PushMessage } from './messaging';

/** The token the platform last announced: it replaces the one first given, when it changes it. */
let announced: string | null = null;
void FirebaseMessaging.addListener('tokenReceived', ({ token }) => {
  announced = token;
});

async function requestPermission(): Promise<NotificationPermission> {
  try {
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive === 'granted' || receive === 'denied' ? receive : 'default';
  } catch {
    return 'denied';
  }
}

async function getToken(): Promise<string | null> {
  if (announced) return announced;
  try {
    return (await FirebaseMessaging.getToken()).token || null;
  } catch {
    return null;
  }
}

/** FCM forgets the token and its topics; the next getToken asks the platform for a new one. */
async function deleteToken(): Promise<void> {
  announced = null;
  await FirebaseMessaging.deleteToken();
}

async function subscribeToTopic(topic: string): Promise<void> {
  await FirebaseMessaging.subscribeToTopic({ topic });
}

/**
 * The plugin gives every push as one object; its title and body are there only when the push
 * has a notification part, so a data-only push becomes a message without one.
 */
function pushMessage(notification: Notification): PushMessage {
  const { title, body, data } = notification;
  return {
    ...(title != null || body != null ? { notification: { title: title ?? undefined, body: body ?? undefined } } : {}),
    data: (data ?? {}) as Record<string, string>,
  };
}

/** Pushes that arrive while the app is in the foreground. */
function onMessage(listener: (message: PushMessage) => void): () => void {
  const handle = FirebaseMessaging.addListener('notificationReceived', ({ notification }) => listener(pushMessage(notification)));
  return () => void handle.then((h) => h.remove());
}

export const nativeMessaging: MessagingPort = { requestPermission, getToken, deleteToken, subscribeToTopic, onMessage };
