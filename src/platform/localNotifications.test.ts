/*
 * Checks that a push shown during start-up is held until the making of its channel has settled,
 * whichever way that ends. `started` loads the module afresh and keeps `createChannel` pending
 * until the test calls `settle`, which lets the row's outcome happen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  createChannel: vi.fn(async () => {}),
  schedule: vi.fn(async (_options: unknown) => ({ notifications: [] })),
}));
vi.mock('./native', () => ({ isNative: () => true }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

const push = { id: 7, title: 'Hi', body: 'There', channelId: 'all', channelName: 'my chanel' };

/** A fresh start of the module, whose channel is made as `channel` says. */
async function started(channel: () => Promise<void>) {
  vi.resetModules();
  let settle!: () => void;
  const made = new Promise<void>((resolve) => (settle = resolve));
  plugin.createChannel.mockImplementation(() => made.then(channel));
  const { localNotifications } = await import('./localNotifications');
  // Turned into a boolean at once, so a refusal is handled early; awaiting it here would hang, as
  // `settle` has not been called.
  const failed = localNotifications.initialize('@mipmap/launcher_icon').then(() => false, () => true);
  return { localNotifications, settle, failed };
}

/**
 * Returns a function, so the rejection exists only once the plugin mock reaches it.
 */
const refused = (code: string) => () => Promise.reject(Object.assign(new Error('not available'), { code }));

describe('local notifications in the app', () => {
  beforeEach(() => vi.clearAllMocks());

  it.each([
    { what: 'is made', channel: async () => {}, says: false },
    { what: 'does not exist on this Android (7)', channel: refused('UNAVAILABLE'), says: false },
    { what: 'fails to be made', channel: refused('ERROR'), says: true },
  ])('when the channel $what, a push waits for it, then shows at once with the given icon and no exact alarm', async ({ channel, says }) => {
    const { localNotifications, settle, failed } = await started(channel);
    const shown = localNotifications.show(push);
    // Real time for the dynamic imports to finish, so an uncalled `schedule` shows waiting on the
    // channel, not slow loading.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(plugin.createChannel).toHaveBeenCalledWith({ id: 'all', name: 'my chanel', importance: 5 });
    expect(plugin.schedule).not.toHaveBeenCalled();
    settle();
    await shown;
    // Holds for the `ERROR` row too, because `show` swallows the channel's failure.
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [{ id: 7, title: 'Hi', body: 'There', channelId: 'all', smallIcon: '@mipmap/launcher_icon', isExactNotification: false }],
    });
    // Only a real failure is reported (and logged by the start-up).
    expect(await failed).toBe(says);
  });
});
