// Google and Twitter sign-in in a browser with a Firebase configuration, through the web SDK's
// popup and its Google and Twitter providers (so the app holds no Twitter secret). Inside the
// Android app the web SDK only signs in with the native plugin's credentials (nativeAuth.ts).
import {
  GoogleAuthProvider,
  TwitterAuthProvider,
  getAdditionalUserInfo,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
  signInWithCredential,
  signInWithPopup,
  signOut as signOutOfAuth,
  type Auth,
  type UserCredential,
} from 'firebase/auth';
import { firebaseApp } from './firebase';
import { isNative } from './native';
import type { GoogleAccount, TwitterLoginResult } from './auth';

let started: Promise<Auth> | undefined;

/**
 * The web SDK's auth. Inside the app it starts without the popup and redirect resolver, which
 * opens Google's frames first and so would hold back every credential sign-in and sign-out
 * there, and keeps its user in IndexedDB as `getAuth` would.
 */
export function auth(): Promise<Auth> {
  started ??= firebaseApp().then((app) => (isNative() ? initializeAuth(app, { persistence: indexedDBLocalPersistence }) : getAuth(app)));
  return started;
}

/** Errors of a popup the member closed, rather than a failure. */
const CANCELLED = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled']);

export function cancelled(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && CANCELLED.has(code);
}

export async function googleSignIn(): Promise<GoogleAccount | null> {
  const provider = new GoogleAuthProvider();
  provider.setCustomParameters({ prompt: 'select_account' });
  let result: UserCredential;
  try {
    result = await signInWithPopup(await auth(), provider);
  } catch (error) {
    if (cancelled(error)) return null;
    throw error;
  }
  const credential = GoogleAuthProvider.credentialFromResult(result);
  return {
    displayName: result.user.displayName ?? undefined,
    email: result.user.email ?? undefined,
    photoUrl: result.user.photoURL ?? undefined,
    idToken: credential?.idToken,
    accessToken: credential?.accessToken,
  };
}

export async function googleSignOut(): Promise<void> {
  // The popup keeps no Google session of the app's own; "select_account" shows the chooser each time.
}

/** The Twitter user of a Firebase sign-in, from the profile Twitter gave with it. */
export async function twitterLoggedIn(result: UserCredential): Promise<TwitterLoginResult> {
  const info = getAdditionalUserInfo(result);
  const profile = (info?.profile ?? {}) as Record<string, unknown>;
  const text = (value: unknown, fallback: string | null = '') =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : (fallback ?? '');
  return {
    status: 'loggedIn',
    user: {
      id: text(profile.id_str, text(profile.id)),
      name: text(profile.name, result.user.displayName),
      screenName: info?.username ?? text(profile.screen_name),
      email: text(profile.email, result.user.email),
      thumbnailImage: text(profile.profile_image_url_https, result.user.photoURL),
    },
    idToken: await result.user.getIdToken(),
  };
}

export async function twitterLogin(): Promise<TwitterLoginResult> {
  let result: UserCredential;
  try {
    result = await signInWithPopup(await auth(), new TwitterAuthProvider());
  } catch (error) {
    return cancelled(error) ? { status: 'cancelledByUser' } : { status: 'error', error };
  }
  return twitterLoggedIn(result);
}

export async function signInWithGoogleCredential(account: GoogleAccount): Promise<void> {
  await signInWithCredential(await auth(), GoogleAuthProvider.credential(account.idToken ?? null, account.accessToken ?? null));
}

export async function signOut(): Promise<void> {
  await signOutOfAuth(await auth());
}
