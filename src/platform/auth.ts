// Google account sign-in, Twitter sign-in and Firebase Authentication. With a Firebase
// configuration they go through Firebase (its Google and Twitter providers, so the app holds no
// Twitter secret); without one, a local form asks the stand-in's identity provider over the live
// channel and lets the member pick one of its accounts in a chooser of its own.
import type { Auth, UserCredential } from 'firebase/auth';
import { firebaseApp, firebaseConfigured } from './firebase';
import { live } from './live';

/** A Google account as the chooser returns it, with the tokens of its authentication. */
export interface GoogleAccount {
  displayName?: string;
  email?: string;
  photoUrl?: string;
  idToken?: string;
  accessToken?: string;
}

/** Google account sign-in: the account chooser, and signing the client out. */
export interface GoogleSignInClient {
  /** The chosen account, or null when the member chose none. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}

export interface TwitterUser {
  /** Twitter's numeric id, as text: it does not fit a JavaScript number. */
  id: string;
  name: string;
  screenName: string;
  /** Empty when Twitter gives none. */
  email: string;
  /** The secure address of the profile picture. */
  thumbnailImage: string;
}

export type TwitterLoginResult =
  | { status: 'loggedIn'; user: TwitterUser; idToken: string }
  | { status: 'cancelledByUser' }
  | { status: 'error'; error: unknown };

export interface TwitterLogin {
  login(): Promise<TwitterLoginResult>;
}

export type Provider = 'google' | 'twitter';

/** One account of the stand-in's identity provider. */
export interface LocalIdentity {
  uid: string;
  name: string;
  email: string;
  screenName?: string;
  picture?: string;
}

// ---- Firebase ----

async function auth(): Promise<Auth> {
  const { getAuth } = await import('firebase/auth');
  return getAuth(await firebaseApp());
}

/** Errors of a popup the member closed, rather than a failure. */
const CANCELLED = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled']);

function cancelled(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && CANCELLED.has(code);
}

function firebaseGoogleClient(): GoogleSignInClient {
  return {
    async signIn() {
      const { GoogleAuthProvider, signInWithPopup } = await import('firebase/auth');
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
    },
    async signOut() {
      // The popup keeps no Google session of the app's own; "select_account" shows the chooser each time.
    },
  };
}

function firebaseTwitterLogin(): TwitterLogin {
  return {
    async login() {
      const { TwitterAuthProvider, signInWithPopup, getAdditionalUserInfo } = await import('firebase/auth');
      let result: UserCredential;
      try {
        result = await signInWithPopup(await auth(), new TwitterAuthProvider());
      } catch (error) {
        return cancelled(error) ? { status: 'cancelledByUser' } : { status: 'error', error };
      }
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
    },
  };
}

// ---- Local form: the stand-in's identity provider ----

const LOCAL_TIMEOUT_MS = 10_000;

async function localRequest(op: string, args: Record<string, unknown>): Promise<Record<string, unknown>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the identity provider does not answer')), LOCAL_TIMEOUT_MS);
  });
  try {
    return await Promise.race([live().request(op, args), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** Shows the local chooser with the provider's accounts; the signed-in account, or null on cancel. */
async function chooseLocal(provider: Provider): Promise<Record<string, unknown> | null> {
  const listed = await localRequest('auth.identities', { provider });
  const identities = Array.isArray(listed.identities) ? (listed.identities as LocalIdentity[]) : [];
  const { chooseAccount } = await import('./accountChooser');
  const picked = await chooseAccount(provider, identities);
  if (!picked) return null;
  return localRequest('auth.signIn', { provider, uid: picked.uid });
}

const str = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function localGoogleClient(): GoogleSignInClient {
  return {
    async signIn() {
      const account = await chooseLocal('google');
      if (!account) return null;
      return {
        displayName: str(account.name),
        email: str(account.email),
        photoUrl: str(account.picture),
        idToken: str(account.idToken),
        accessToken: str(account.accessToken),
      };
    },
    async signOut() {},
  };
}

function localTwitterLogin(): TwitterLogin {
  return {
    async login() {
      let account: Record<string, unknown> | null;
      try {
        account = await chooseLocal('twitter');
      } catch (error) {
        return { status: 'error', error };
      }
      if (!account) return { status: 'cancelledByUser' };
      return {
        status: 'loggedIn',
        user: {
          id: str(account.uid) ?? '',
          name: str(account.name) ?? '',
          screenName: str(account.screenName) ?? '',
          email: str(account.email) ?? '',
          thumbnailImage: str(account.picture) ?? '',
        },
        idToken: str(account.idToken) ?? '',
      };
    },
  };
}

// ---- The port ----

export function googleSignInClient(): GoogleSignInClient {
  return firebaseConfigured() ? firebaseGoogleClient() : localGoogleClient();
}

/** The Twitter sign-in client of the sign-in screen. */
export function twitterLogin(): TwitterLogin {
  return firebaseConfigured() ? firebaseTwitterLogin() : localTwitterLogin();
}

/** Signs in to Firebase Authentication with a Google credential made of the account's two tokens. */
export async function signInWithGoogleCredential(account: GoogleAccount): Promise<void> {
  if (firebaseConfigured()) {
    const { GoogleAuthProvider, signInWithCredential } = await import('firebase/auth');
    await signInWithCredential(await auth(), GoogleAuthProvider.credential(account.idToken ?? null, account.accessToken ?? null));
    return;
  }
  // The stand-in checks the credential as Firebase would; a forged token fails here.
  await localRequest('auth.credential', { provider: 'google', idToken: account.idToken ?? '' });
}

/** Signs out of Firebase Authentication; the local form keeps no Firebase session to end. */
export async function signOutOfFirebase(): Promise<void> {
  if (!firebaseConfigured()) return;
  const { signOut } = await import('firebase/auth');
  await signOut(await auth());
}
