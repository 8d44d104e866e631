import { beforeEach, describe, expect, it, vi } from 'vitest';

const io = vi.hoisted(() => ({
  idle: [] as (() => void)[],
  loads: [] as { name: string; done: () => void }[],
  spinner: false,
}));

vi.mock('../ui/idle', () => ({
  whenIdle: (run: () => void) => {
    io.idle.push(run);
    return () => {};
  },
}));
vi.mock('./screens', () => ({
  preloadScreen: (name: string) => new Promise<void>((resolve) => io.loads.push({ name, done: resolve })),
}));

/** Runs the idle moments that are due, as the browser would one by one. */
async function idleMoments(count: number) {
  for (let i = 0; i < count; i++) {
    io.idle.shift()?.();
    for (let j = 0; j < 5; j++) await Promise.resolve();
  }
}

async function finishLoad() {
  io.loads.at(-1)!.done();
  for (let j = 0; j < 5; j++) await Promise.resolve();
}

beforeEach(() => {
  vi.resetModules();
  Object.assign(io, { idle: [], loads: [], spinner: false });
  vi.stubGlobal('document', { querySelector: () => (io.spinner ? { querySelectorAll: () => [{ closest: () => null }] } : null) });
});

describe('next screens', () => {
  it('load one at a time once the screen has shown its content, the latest shown first, and stop when it is left', async () => {
    const { prefetchNextScreens, whileShown, nextScreensOf } = await import('./nextScreens');
    prefetchNextScreens();
    io.spinner = true;
    // The shell's tab shows, then the shell (effects run inner part first).
    const leaveHome = whileShown('HomeScreen');
    whileShown('BottomNavBarScreen');
    await idleMoments(3);
    expect(io.loads).toEqual([]);

    io.spinner = false;
    // Content shown through one idle moment first.
    await idleMoments(2);
    expect(io.loads.map((l) => l.name)).toEqual(['AllCorvanes']);
    await idleMoments(3);
    expect(io.loads).toHaveLength(1);
    await finishLoad();
    await idleMoments(1);
    expect(io.loads.map((l) => l.name)).toEqual(['AllCorvanes', 'ChatUsersScreen']);

    // Leaving the home tab drops its tiles; the shell's tabs go on, then nothing.
    leaveHome();
    for (let i = 0; i < 10; i++) {
      if (io.loads.length && io.loads.at(-1)) await finishLoad();
      await idleMoments(1);
    }
    const loaded = io.loads.map((l) => l.name);
    expect(loaded).toEqual(nextScreensOf('BottomNavBarScreen'));

    // A screen shown later is served before what is still waiting.
    whileShown('HomeScreen');
    whileShown('ChatUsersScreen');
    await idleMoments(2);
    expect(io.loads.at(-1)!.name).toBe('IndivvidualChatScreen');
  });

  it('loads nothing where the app did not ask for it', async () => {
    const { whileShown } = await import('./nextScreens');
    whileShown('BottomNavBarScreen');
    await idleMoments(5);
    expect(io.loads).toEqual([]);
    expect(io.idle).toEqual([]);
  });
});
