// Push messaging: permission, this device's token, the topic "all" and messages that arrive
// while the app is in the foreground.
import { config } from '../config';
import { firebaseApp, firebaseConfigured } from './firebase';
import { live } from './live';

export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export interface MessagingPort {
  requestPermission(): Promise<NotificationPermission | 'unsupported'>;
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  onMessage(listener: (message: PushMessage) => void): () => void;
}

async function askNotificationPermission(): Promise<NotificationPermission | 'unsupported'> {
  if (typeof Notification === 'undefined') return 'unsupported';
  if (Notification.permission !== 'default') return Notification.permission;
  try {
    return await Notification.requestPermission();
  } catch {
    return 'denied';
  }
}

const DEVICE_KEY = 'corvane.localDeviceToken';

/** The local form's device token; kept outside the preferences store, so sign-out keeps it. */
function localDeviceToken(): string {
  let token = localStorage.getItem(DEVICE_KEY);
  if (!token) {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    token = `local-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
    localStorage.setItem(DEVICE_KEY, token);
  }
  return token;
}

function localMessaging(): MessagingPort {
  const topics = new Set<string>();
  let registered = false;
  const register = () => {
    if (registered) return;
    registered = true;
    live().whenOpen(() => {
      // A drop before the answer is mended by the next connection's own registration.
      void live()
        .request('register', { deviceToken: localDeviceToken(), topics: [...topics] })
        .catch(() => undefined);
    });
  };
  return {
    requestPermission: askNotificationPermission,
    async getToken() {
      register();
      return localDeviceToken();
    },
    async subscribeToTopic(topic) {
      register();
      topics.add(topic);
      await live().request('subscribe', { deviceToken: localDeviceToken(), topic });
    },
    onMessage(listener) {
      register();
      return live().subscribe((event) => {
        if (event.op === 'push') listener(event.message as PushMessage);
      });
    },
  };
}

function firebaseMessaging(): MessagingPort {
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
    async subscribeToTopic() {
      // The web SDK cannot subscribe to topics; the service subscribes web tokens itself.
    },
    onMessage(listener) {
      let stop = () => {};
      let stopped = false;
      void messaging.then(async (m) => {
        const { onMessage } = await import('firebase/messaging');
        if (!stopped) stop = onMessage(m, (payload) => listener(payload as PushMessage));
      });
      return () => {
        stopped = true;
        stop();
      };
    },
  };
}

let port: MessagingPort | null = null;

export function messaging(): MessagingPort {
  port ??= firebaseConfigured() ? firebaseMessaging() : localMessaging();
  return port;
}
