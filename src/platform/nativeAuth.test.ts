import { beforeEach, describe, expect, it, vi } from 'vitest';

// Inside the Android app with a Firebase configuration; the native plugin and the web SDK are recorders.
const plugin = vi.hoisted(() => ({
  signInWithGoogle: vi.fn(),
  signInWithTwitter: vi.fn(),
  signOut: vi.fn(async () => {}),
}));
const web = vi.hoisted(() => {
  const auth = { name: 'web auth' };
  const indexedDBLocalPersistence = { type: 'LOCAL', name: 'indexedDB' };
  return {
    auth,
    indexedDBLocalPersistence,
    getAuth: vi.fn(() => auth),
    initializeAuth: vi.fn((_app: unknown, _deps?: Record<string, unknown>) => auth),
    signInWithCredential: vi.fn(),
    signOut: vi.fn(async () => {}),
    getAdditionalUserInfo: vi.fn(),
    GoogleAuthProvider: { credential: (idToken: string | null, accessToken: string | null) => ({ providerId: 'google.com', idToken, accessToken }) },
    TwitterAuthProvider: { credential: (token: string, secret: string) => ({ providerId: 'twitter.com', token, secret }) },
  };
});
vi.mock('./native', () => ({ isNative: () => true }));
vi.mock('@capacitor-firebase/authentication', () => ({ FirebaseAuthentication: plugin }));
vi.mock('firebase/app', () => ({ initializeApp: () => ({ name: 'app' }) }));
vi.mock('firebase/auth', () => web);
vi.mock('../config', async (original) => {
  const { loadConfig } = await original<typeof import('../config')>();
  return { config: loadConfig({ VITE_FIREBASE_CONFIG: '{"apiKey":"AIza-test","projectId":"corvane-test","appId":"1:2:web:3"}' }) };
});

const { googleSignInClient, signInWithGoogleCredential, signOutOfFirebase, twitterLogin } = await import('./auth');

/** A Google ID token as the platform gives it (unsigned here): its claims name the account. */
function googleIdToken(claims: Record<string, unknown>): string {
  const part = (value: unknown) =>
    btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value))))
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');
  return `${part({ alg: 'RS256' })}.${part(claims)}.signature`;
}

const twitterUser = {
  displayName: 'Hugo B',
  email: null,
  photoURL: null,
  getIdToken: async () => 'firebase-id-token',
};

beforeEach(() => vi.clearAllMocks());

it('the web SDK starts once, keeping its user in IndexedDB and without the popup resolver, whose Google frames would hold every sign-in back', async () => {
  // A fresh start, whatever ran before.
  vi.resetModules();
  const fresh = await import('./auth');
  await fresh.signOutOfFirebase();
  await fresh.signOutOfFirebase();
  expect(web.initializeAuth).toHaveBeenCalledTimes(1);
  const [app, deps] = web.initializeAuth.mock.calls[0];
  expect(app).toEqual({ name: 'app' });
  expect(deps).toEqual({ persistence: web.indexedDBLocalPersistence });
  expect(web.getAuth).not.toHaveBeenCalled();
});

describe('Google and Twitter sign-in inside the app', () => {
  it('Google: the account names itself from its ID token, and that token signs in the web SDK', async () => {
    const idToken = googleIdToken({ name: 'Zoë Ńguyen', email: 'zoe@example.com', picture: 'https://example.com/z.png' });
    plugin.signInWithGoogle.mockResolvedValue({ user: null, credential: { providerId: 'google.com', idToken }, additionalUserInfo: null });

    const account = await googleSignInClient().signIn();
    expect(account).toEqual({ displayName: 'Zoë Ńguyen', email: 'zoe@example.com', photoUrl: 'https://example.com/z.png', idToken, accessToken: undefined });

    await signInWithGoogleCredential(account!);
    expect(web.signInWithCredential).toHaveBeenCalledWith(web.auth, { providerId: 'google.com', idToken, accessToken: null });
  });

  it('Twitter: its credential signs in the web SDK, whose sign-in gives the user and the ID token', async () => {
    plugin.signInWithTwitter.mockResolvedValue({ user: null, credential: { providerId: 'twitter.com', accessToken: 'tw-token', secret: 'tw-secret' } });
    const signedIn = { user: twitterUser };
    web.signInWithCredential.mockResolvedValue(signedIn);
    web.getAdditionalUserInfo.mockReturnValue({
      username: 'hugo_builds',
      profile: { id_str: '1234567890123456789', name: 'Hugo Builds', email: 'hugo@example.com', profile_image_url_https: 'https://example.com/h.png' },
    });

    expect(await twitterLogin().login()).toEqual({
      status: 'loggedIn',
      user: { id: '1234567890123456789', name: 'Hugo Builds', screenName: 'hugo_builds', email: 'hugo@example.com', thumbnailImage: 'https://example.com/h.png' },
      idToken: 'firebase-id-token',
    });
    expect(web.signInWithCredential).toHaveBeenCalledWith(web.auth, { providerId: 'twitter.com', token: 'tw-token', secret: 'tw-secret' });
    expect(web.getAdditionalUserInfo).toHaveBeenCalledWith(signedIn);
  });

  /** Runs one sign-in and says how it ended, in the terms of the sign-in screen. */
  async function outcome(provider: 'google' | 'twitter'): Promise<'signedIn' | 'cancelled' | 'failed'> {
    if (provider === 'google') {
      try {
        return (await googleSignInClient().signIn()) ? 'signedIn' : 'cancelled';
      } catch {
        return 'failed';
      }
    }
    const { status } = await twitterLogin().login();
    return status === 'loggedIn' ? 'signedIn' : status === 'cancelledByUser' ? 'cancelled' : 'failed';
  }

  const coded = (code: string | undefined, message: string) => Object.assign(new Error(message), code ? { code } : {});
  const twitterCredential = { providerId: 'twitter.com', accessToken: 'tw-token', secret: 'tw-secret' };

  it.each([
    { provider: 'google', what: 'the member closed the chooser', rejects: coded(undefined, 'activity is cancelled by the user.'), ends: 'cancelled' },
    { provider: 'google', what: 'no account is on the device', rejects: coded(undefined, 'No credentials available'), ends: 'failed' },
    { provider: 'google', what: 'a coded error speaks of cancelling', rejects: coded('auth/network-request-failed', 'request cancelled'), ends: 'failed' },
    { provider: 'google', what: 'no ID token came', resolves: { user: null, credential: { providerId: 'google.com' } }, ends: 'failed' },
    { provider: 'twitter', what: 'the member closed the page', rejects: coded('auth/web-context-canceled', 'The web operation was canceled by the user.'), ends: 'cancelled' },
    { provider: 'twitter', what: 'Twitter failed', rejects: coded('auth/internal-error', 'An internal error has occurred.'), ends: 'failed' },
    { provider: 'twitter', what: 'no secret came', resolves: { user: null, credential: { providerId: 'twitter.com', accessToken: 'tw-token' } }, ends: 'failed' },
    { provider: 'twitter', what: 'the web SDK refused the credential', resolves: { user: null, credential: twitterCredential }, webRejects: coded('auth/invalid-credential', 'refused'), ends: 'failed' },
  ] as const)('$provider: when $what, the sign-in is $ends', async (row) => {
    const signIn = row.provider === 'google' ? plugin.signInWithGoogle : plugin.signInWithTwitter;
    if ('rejects' in row) signIn.mockRejectedValue(row.rejects);
    else signIn.mockResolvedValue(row.resolves);
    if ('webRejects' in row) web.signInWithCredential.mockRejectedValue(row.webRejects);
    expect(await outcome(row.provider)).toBe(row.ends);
    if (row.ends === 'cancelled') expect(web.signInWithCredential).not.toHaveBeenCalled();
  });

  it('signing out ends the native session and the web SDK one; the Google client ends the native one', async () => {
    await signOutOfFirebase();
    expect(plugin.signOut).toHaveBeenCalledTimes(1);
    expect(web.signOut).toHaveBeenCalledWith(web.auth);

    vi.clearAllMocks();
    await googleSignInClient().signOut();
    expect(plugin.signOut).toHaveBeenCalledTimes(1);
  });
});
