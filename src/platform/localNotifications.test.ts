import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({ createChannel: vi.fn(async () => {}), schedule: vi.fn(async () => ({ notifications: [] })) }));
vi.mock('./native', () => ({ isNative: () => true }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

const { localNotifications } = await import('./localNotifications');

describe('local notifications in the app', () => {
  beforeEach(() => vi.clearAllMocks());

  it('shows a push at once on its channel with the given small icon, asking for no exact alarm', async () => {
    await localNotifications.initialize('@mipmap/launcher_icon');
    expect(plugin.createChannel).toHaveBeenCalledWith({ id: 'all', name: 'my chanel', importance: 5 });

    await localNotifications.show({ id: 7, title: 'Hi', body: 'There', channelId: 'all', channelName: 'my chanel' });
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 7,
          title: 'Hi',
          body: 'There',
          channelId: 'all',
          smallIcon: '@mipmap/launcher_icon',
          isExactNotification: false,
        },
      ],
    });
  });
});
