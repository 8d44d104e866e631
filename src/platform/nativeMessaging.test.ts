import { beforeEach, describe, expect, it, vi } from 'vitest';

// Inside the Android app with a Firebase configuration; the messaging and local-notification
// plugins are recorders.
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  return {
    listeners,
    emit(event: string, data: unknown) {
      for (const listener of listeners.get(event) ?? []) listener(data);
    },
    requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
    getToken: vi.fn(),
    deleteToken: vi.fn(async () => {}),
    subscribeToTopic: vi.fn(async () => {}),
    addListener: vi.fn(async (event: string, listener: (event: unknown) => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return { remove: async () => void listeners.get(event)!.delete(listener) };
    }),
  };
});
const notifications = vi.hoisted(() => ({
  createChannel: vi.fn(async () => {}),
  schedule: vi.fn(async (_options: { notifications: { id: number }[] }) => ({ notifications: [] })),
}));
vi.mock('./native', () => ({ isNative: () => true }));
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: plugin }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: notifications }));
vi.mock('../config', async (original) => {
  const { loadConfig } = await original<typeof import('../config')>();
  return { config: loadConfig({ VITE_FIREBASE_CONFIG: '{"apiKey":"AIza-test","projectId":"corvane-test","appId":"1:2:web:3"}' }) };
});

const { messaging } = await import('./messaging');
const { LocalNotificationService } = await import('../features/chat/LocalNotificationService');

beforeEach(() => vi.clearAllMocks());

describe('push messages inside the app', () => {
  it('asks the permission, subscribes to the topic and gives the token, then the one the platform changed it to', async () => {
    expect(await messaging().requestPermission()).toBe('granted');
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);

    await messaging().subscribeToTopic('all');
    expect(plugin.subscribeToTopic).toHaveBeenCalledWith({ topic: 'all' });

    plugin.getToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    expect(await messaging().getToken()).toBeNull();
    plugin.getToken.mockResolvedValue({ token: 'fcm-first' });
    expect(await messaging().getToken()).toBe('fcm-first');

    plugin.emit('tokenReceived', { token: 'fcm-refreshed' });
    expect(await messaging().getToken()).toBe('fcm-refreshed');
  });

  it('shows a foreground push on the channel "all" with the notification icon, and a data-only push not at all', async () => {
    await LocalNotificationService.initialize();
    expect(notifications.createChannel).toHaveBeenCalledWith({ id: 'all', name: 'my chanel', importance: 5 });

    // As the start-up hands them over.
    const stop = messaging().onMessage((message) => void LocalNotificationService.display(message));
    await vi.waitFor(() => expect(plugin.listeners.get('notificationReceived')?.size).toBe(1));

    plugin.emit('notificationReceived', { notification: { id: 'm-1', data: { status: 'done' } } });
    plugin.emit('notificationReceived', { notification: { id: 'm-2', title: 'New Follower', body: 'Chen Li followed you', data: { status: 'done' } } });
    await vi.waitFor(() => expect(notifications.schedule).toHaveBeenCalled());
    expect(notifications.schedule).toHaveBeenCalledTimes(1);
    const [shown] = notifications.schedule.mock.calls[0][0].notifications;
    expect(shown).toMatchObject({ title: 'New Follower', body: 'Chen Li followed you', channelId: 'all', smallIcon: '@mipmap/launcher_icon' });
    expect(shown.id).toBeGreaterThanOrEqual(0);
    expect(shown.id).toBeLessThan(1000);

    stop();
    await vi.waitFor(() => expect(plugin.listeners.get('notificationReceived')?.size).toBe(0));
  });

  it.each([
    { announced: true, deletion: 'succeeds' },
    { announced: false, deletion: 'succeeds' },
    { announced: true, deletion: 'fails' },
    { announced: false, deletion: 'fails' },
  ])('deleting the token (one announced: $announced, the deletion $deletion) makes the next sign-in ask the platform anew', async ({ announced, deletion }) => {
    plugin.getToken.mockResolvedValue({ token: 'fcm-old' });
    if (announced) plugin.emit('tokenReceived', { token: 'fcm-old' });
    expect(await messaging().getToken()).toBe('fcm-old');

    let settle!: () => void;
    plugin.deleteToken.mockImplementationOnce(
      () => new Promise<void>((resolve, reject) => (settle = deletion === 'succeeds' ? resolve : () => reject(new Error('SERVICE_NOT_AVAILABLE')))),
    );
    const deleted = messaging().deleteToken().then(() => 'deleted', () => 'failed');
    // A sign-in while the deletion runs waits for it, so it never sends the old token.
    plugin.getToken.mockClear();
    plugin.getToken.mockResolvedValue({ token: 'fcm-new' });
    const next = messaging().getToken();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(plugin.getToken).not.toHaveBeenCalled();
    settle();

    expect(await deleted).toBe(deletion === 'succeeds' ? 'deleted' : 'failed');
    expect(await next).toBe('fcm-new');
    expect(plugin.deleteToken).toHaveBeenCalledTimes(1);
    expect(plugin.getToken).toHaveBeenCalledTimes(1);
  });
});
