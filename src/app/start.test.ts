/*
 * Runs the start-up against mocks that share one platform object: a case sets the link and token
 * there, starts the app, then answers the permission question itself and moves faked time on. The
 * results are read from the navigation stack and the mocks' counters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({
  startLink: null as string | null,
  token: null as string | null,
  answer: undefined as undefined | ((value: NotificationPermission) => void),
  asked: 0,
  shown: 0,
}));

vi.mock('./navigation/systemBack', () => ({ installSystemBack: () => {} }));
vi.mock('../platform/appLinks', () => ({ getStartLink: async () => platform.startLink, onAppLink: () => () => {} }));
vi.mock('./session', () => ({ session: { token: async () => platform.token } }));
vi.mock('../platform/messaging', () => ({
  messaging: () => ({
    requestPermission: () => {
      platform.asked++;
      // Keeps the resolver, so the question stays open until a case answers it.
      return new Promise<NotificationPermission>((resolve) => (platform.answer = resolve));
    },
  }),
}));
vi.mock('./view', () => ({
  showView: () => platform.shown++,
  preloadScreen: async () => {},
}));

const flush = async () => {
  // Promises are not faked; repeated turns let chains of awaits run to their end.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

async function start() {
  // Imported after the module reset, so each case gets a new navigation stack, the same one runApp
  // uses.
  const { runApp } = await import('./start');
  const { navigation } = await import('./navigation/stack');
  runApp();
  await flush();
  return { navigation, names: () => navigation.snapshot().map((e) => e.name) };
}

beforeEach(() => {
  vi.resetModules();
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  // Frames run on the faked setTimeout, so advancing time by 16 ms draws one.
  vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => setTimeout(() => frame(0), 16));
  Object.assign(platform, { startLink: null, token: null, answer: undefined, asked: 0, shown: 0 });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('start-up', () => {
  it('asks the permission question with none of the view loaded, loads it once answered and routes 1.5 s later', async () => {
    const { navigation, names } = await start();
    expect(platform.asked).toBe(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(platform.shown).toBe(0);
    expect(names()).toEqual(['MyApp']);

    platform.answer!('granted');
    await flush();
    await vi.advanceTimersByTimeAsync(20);
    expect(platform.shown).toBe(1);
    expect(navigation.preparedSnapshot()?.name).toBe('LoginScreen');
    // 20 ms have passed since the answer; 1479 more make 1499, one short of the route.
    await vi.advanceTimersByTimeAsync(1500 - 21);
    expect(names()).toEqual(['MyApp']);
    await vi.advanceTimersByTimeAsync(1);
    expect(names()).toEqual(['LoginScreen']);
  });

  it('shows a start link pushed over the splash at once, and routes on when it closes', async () => {
    Object.assign(platform, { startLink: 'https://corvane.example.org/press/?id=2&corvane=3', token: 'tok' });
    const { navigation, names } = await start();
    expect(names()).toEqual(['MyApp', 'SharePressScreen']);
    expect(platform.asked).toBe(0);
    expect(platform.shown).toBe(1);

    // Closing the link's screen settles its push, and only then is the question asked.
    navigation.pop();
    await flush();
    expect(platform.asked).toBe(1);
    platform.answer!('denied');
    await flush();
    await vi.advanceTimersByTimeAsync(1500);
    // A stored token leads to the shell; without one the case above ended at the login.
    expect(names()).toEqual(['BottomNavBarScreen']);
    expect(platform.shown).toBe(1);
  });
});
