// Google account sign-in, Twitter sign-in and Firebase Authentication. With a Firebase
// configuration they go through Firebase (its Google and Twitter providers, so the app holds no
// Twitter secret): in a browser by the web SDK's popup, inside the Android app by the native
// sign-in plugin, whose credential then signs in the web SDK. Without one, in a browser a local
// form asks the stand-in's identity provider over the live channel and lets the member pick one
// of its accounts in a chooser of its own; inside the app both sign-ins fail and say why.
import { signInForm } from './firebase';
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

/** Google or Twitter sign-in inside an Android app built without a Firebase configuration. */
export class SignInUnavailableError extends Error {
  constructor(provider: Provider) {
    super(`${provider === 'google' ? 'Google' : 'Twitter'} sign-in is not set up in this build of the app: it has no Firebase configuration`);
    this.name = 'SignInUnavailableError';
  }
}

// ---- Firebase: its forms load at their first use ----

/** What each Firebase form gives: the web SDK's in a browser, the native plugin's inside the Android app. */
export interface FirebaseAuthForm {
  googleSignIn(): Promise<GoogleAccount | null>;
  googleSignOut(): Promise<void>;
  twitterLogin(): Promise<TwitterLoginResult>;
  signInWithGoogleCredential(account: GoogleAccount): Promise<void>;
  signOut(): Promise<void>;
}

const firebaseForms: Record<'native' | 'web', () => Promise<FirebaseAuthForm>> = {
  native: () => import('./nativeAuth'),
  web: () => import('./webAuth'),
};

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
  const form = signInForm();
  if (form === 'local') return localGoogleClient();
  if (form === 'unset') {
    return {
      signIn: () => Promise.reject(new SignInUnavailableError('google')),
      async signOut() {},
    };
  }
  return {
    signIn: async () => (await firebaseForms[form]()).googleSignIn(),
    signOut: async () => (await firebaseForms[form]()).googleSignOut(),
  };
}

/** The Twitter sign-in client of the sign-in screen. */
export function twitterLogin(): TwitterLogin {
  const form = signInForm();
  if (form === 'local') return localTwitterLogin();
  if (form === 'unset') return { login: async () => ({ status: 'error', error: new SignInUnavailableError('twitter') }) };
  return { login: async () => (await firebaseForms[form]()).twitterLogin() };
}

/** Signs in to Firebase Authentication with a Google credential made of the account's two tokens. */
export async function signInWithGoogleCredential(account: GoogleAccount): Promise<void> {
  const form = signInForm();
  if (form === 'unset') throw new SignInUnavailableError('google');
  if (form !== 'local') return (await firebaseForms[form]()).signInWithGoogleCredential(account);
  // The stand-in checks the credential as Firebase would; a forged token fails here.
  await localRequest('auth.credential', { provider: 'google', idToken: account.idToken ?? '' });
}

/**
 * Signs out of both layers: Firebase Authentication and, inside the app, the native plugin's
 * side, which holds the Google client's account. The local form keeps no session to end, nor
 * does an app without a Firebase configuration.
 */
export async function signOutOfFirebase(): Promise<void> {
  const form = signInForm();
  if (form === 'native' || form === 'web') await (await firebaseForms[form]()).signOut();
}
