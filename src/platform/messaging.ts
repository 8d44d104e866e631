// Push messaging: permission, this device's token, the topic "all" and messages that arrive
// while the app is in the foreground. The Firebase forms (the web SDK in a browser, the native
// plugin inside the Android app) load at their first use; the local form talks to the stand-in.
import { messagingForm } from './firebase';
import { live } from './live';

export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export interface MessagingPort {
  requestPermission(): Promise<NotificationPermission | 'unsupported'>;
  getToken(): Promise<string | null>;
  /**
   * Deletes this device's token when a member leaves: pushes sent to it stop, its topics go
   * with it, and the next `getToken` gives a new one.
   */
  deleteToken(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  onMessage(listener: (message: PushMessage) => void): () => void;
}

export async function askNotificationPermission(): Promise<NotificationPermission | 'unsupported'> {
  if (typeof Notification === 'undefined') return 'unsupported';
  if (Notification.permission !== 'default') return Notification.permission;
  try {
    return await Notification.requestPermission();
  } catch {
    return 'denied';
  }
}

const DEVICE_KEY = 'corvane.localDeviceToken';

/** The local form's device token; kept outside the preferences store, and made anew once deleted. */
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
  const announce = () => live().request('register', { deviceToken: localDeviceToken(), topics: [...topics] });
  const register = () => {
    if (registered) return;
    registered = true;
    live().whenOpen(() => {
      // A drop before the answer is mended by the next connection's own registration.
      void announce().catch(() => undefined);
    });
  };
  return {
    requestPermission: askNotificationPermission,
    async getToken() {
      register();
      return localDeviceToken();
    },
    async deleteToken() {
      const old = localStorage.getItem(DEVICE_KEY);
      localStorage.removeItem(DEVICE_KEY);
      topics.clear();
      if (old === null) return;
      // The stand-in forgets the old device with its topics; this socket then carries the new one.
      await live().request('unregister', { deviceToken: old });
      if (registered) await announce();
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

/** Starts a subscription once `ready` resolves; one stopped before that never starts. */
export function subscribeWhen<T>(ready: Promise<T>, start: (value: T) => () => void): () => void {
  let stop: (() => void) | undefined;
  let stopped = false;
  void ready.then((value) => {
    if (!stopped) stop = start(value);
  });
  return () => {
    stopped = true;
    stop?.();
  };
}

/** A form whose code loads at its first use; until then its calls wait for it. */
function loadedOnUse(load: () => Promise<MessagingPort>): MessagingPort {
  let loading: Promise<MessagingPort> | undefined;
  const form = () => (loading ??= load());
  return {
    requestPermission: async () => (await form()).requestPermission(),
    getToken: async () => (await form()).getToken(),
    deleteToken: async () => (await form()).deleteToken(),
    subscribeToTopic: async (topic) => (await form()).subscribeToTopic(topic),
    onMessage: (listener) => subscribeWhen(form(), (port) => port.onMessage(listener)),
  };
}

const forms = {
  native: () => loadedOnUse(async () => (await import('./nativeMessaging')).nativeMessaging),
  web: () => loadedOnUse(async () => (await import('./webMessaging')).webMessaging()),
  local: localMessaging,
};

/** A token asked for while the last one is being deleted is the new one, never the old. */
function deletedBeforeAsked(form: MessagingPort): MessagingPort {
  let deleting: Promise<unknown> = Promise.resolve();
  return {
    ...form,
    getToken: async () => {
      await deleting;
      return form.getToken();
    },
    deleteToken: () => {
      const run = form.deleteToken();
      deleting = run.catch(() => undefined);
      return run;
    },
  };
}

let port: MessagingPort | null = null;

export function messaging(): MessagingPort {
  port ??= deletedBeforeAsked(forms[messagingForm()]());
  return port;
}
