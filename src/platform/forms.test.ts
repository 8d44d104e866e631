/*
 * Runs the form choice of `./firebase`, and the messaging and sign-in ports built on it, under
 * chosen pairs of platform and configuration. The mocks read both from the shared `where` object,
 * so a test sets it first and only then imports the modules and asks for a port. The table checks
 * the chosen forms and a device token for all four pairs; the last test checks that sign-in in the
 * app without a configuration fails with its reason and sends no live request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Which form each Firebase port takes, by where the app runs and whether the build has a Firebase
// configuration. The plugins, the web SDK and the live channel are recorders.
const where = vi.hoisted(() => ({ native: false, firebaseConfig: '' }));
/**
 * Hoisted because `vi.mock` factories are lifted above the other statements and could not reach an
 * ordinary constant yet.
 */
const channel = vi.hoisted(() => ({
  request: vi.fn(async () => ({})),
  whenOpen: vi.fn(() => () => {}),
  subscribe: vi.fn(() => () => {}),
}));
vi.mock('./native', () => ({ isNative: () => where.native }));
vi.mock('../config', () => ({
  config: {
    // A getter, so each access sees what the current test put in `where`; a plain property would
    // keep the value from when the factory ran.
    get firebaseConfig() {
      return where.firebaseConfig;
    },
    firebaseVapidKey: '',
  },
}));
vi.mock('./live', () => ({ live: () => channel }));
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: { addListener: async () => ({ remove: async () => {} }), getToken: async () => ({ token: 'fcm-token' }) },
}));
vi.mock('firebase/app', () => ({ initializeApp: () => ({ name: 'app' }) }));
vi.mock('firebase/messaging', () => ({ getMessaging: () => ({}), getToken: async () => 'web-push-token', onMessage: () => () => {} }));

const stored = new Map<string, string>();
vi.stubGlobal('localStorage', {
  getItem: (key: string) => stored.get(key) ?? null,
  setItem: (key: string, value: string) => void stored.set(key, value),
  removeItem: (key: string) => void stored.delete(key),
});

const FIREBASE = '{"apiKey":"AIza-test","projectId":"corvane-test","appId":"1:2:web:3"}';

// `messaging()` keeps its port in a module variable, so without the reset the first row's native
// port would answer for the later rows too.
beforeEach(() => {
  vi.resetModules();
  vi.clearAllMocks();
});

describe('the form of each Firebase port', () => {
  it.each([
    { native: true, firebaseConfig: FIREBASE, messaging: 'native', signIn: 'native', token: 'fcm-token' },
    { native: true, firebaseConfig: '', messaging: 'native', signIn: 'unset', token: 'fcm-token' },
    { native: false, firebaseConfig: FIREBASE, messaging: 'web', signIn: 'web', token: 'web-push-token' },
    { native: false, firebaseConfig: '', messaging: 'local', signIn: 'local', token: /^local-[0-9a-f]{32}$/ },
  ])('$native inside the app, configuration "$firebaseConfig": messaging $messaging, sign-in $signIn', async (row) => {
    Object.assign(where, { native: row.native, firebaseConfig: row.firebaseConfig });
    const { messagingForm, signInForm } = await import('./firebase');
    expect(messagingForm()).toBe(row.messaging);
    expect(signInForm()).toBe(row.signIn);
    // The port asks its own form for this device's token.
    const { messaging } = await import('./messaging');
    // The local form writes 16 random bytes as two hex digits each, which gives the 32 the pattern
    // asks for.
    expect(await messaging().getToken()).toMatch(row.token);
  });

  it('inside the app without a configuration, Google and Twitter sign-in say why instead of looking for the stand-in', async () => {
    Object.assign(where, { native: true, firebaseConfig: '' });
    // The error class has to come from this same import: after a module reset, another copy of it
    // would fail the `toThrow` class check.
    const { googleSignInClient, signInWithGoogleCredential, signOutOfFirebase, twitterLogin, SignInUnavailableError } = await import('./auth');

    const google = googleSignInClient().signIn();
    await expect(google).rejects.toThrow(SignInUnavailableError);
    await expect(google).rejects.toThrow('Google sign-in is not set up in this build of the app: it has no Firebase configuration');
    await expect(signInWithGoogleCredential({ idToken: 'id-token' })).rejects.toThrow(SignInUnavailableError);
    const twitter = await twitterLogin().login();
    expect(twitter.status).toBe('error');
    // Any other status makes the left side `false`, which cannot equal the message, so the check
    // also narrows the type.
    expect(twitter.status === 'error' && (twitter.error as Error).message).toBe(
      'Twitter sign-in is not set up in this build of the app: it has no Firebase configuration',
    );
    await signOutOfFirebase();
    await googleSignInClient().signOut();
    expect(channel.request).not.toHaveBeenCalled();
  });
});
