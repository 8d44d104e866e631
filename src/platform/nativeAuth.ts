// Google and Twitter sign-in inside the Android app, through Firebase's native sign-in plugin:
// Google refuses sign-in inside an embedded web view, so the web SDK's popup cannot serve there.
// The plugin is set to skip its own Firebase sign-in (capacitor.config.ts) and hands back the
// provider's credential, with which the web SDK signs in, so everything that reads the web SDK's
// user keeps working. Twitter's secret stays with Firebase's Twitter provider.
import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import { TwitterAuthProvider, signInWithCredential } from 'firebase/auth';
import type { GoogleAccount, TwitterLoginResult } from './auth';
import { auth, cancelled, signOut as signOutOfWeb, twitterLoggedIn } from './webAuth';

export { signInWithGoogleCredential } from './webAuth';

/**
 * A sign-in the member broke off: Firebase's codes for it (the sign-in page closed), or the
 * platform's own word for it where the plugin passes no code (the Google chooser closed).
 */
function brokenOff(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (code === 'auth/web-context-canceled' || cancelled(error)) return true;
  return (code === undefined || code === null) && typeof message === 'string' && /cancel/i.test(message);
}

/** The claims of a Google ID token, which name the account (the plugin gives no user here). */
function idTokenClaims(idToken: string): Record<string, unknown> {
  try {
    const payload = idToken.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
    const bytes = Uint8Array.from(atob(payload), (c) => c.charCodeAt(0));
    return JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
  } catch {
    return {};
  }
}

const str = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The chosen Google account with its tokens, or null when the member chose none. */
export async function googleSignIn(): Promise<GoogleAccount | null> {
  let credential;
  try {
    ({ credential } = await FirebaseAuthentication.signInWithGoogle());
  } catch (error) {
    if (brokenOff(error)) return null;
    throw error;
  }
  if (!credential?.idToken) throw new Error('Google sign-in gave no ID token');
  const claims = idTokenClaims(credential.idToken);
  return {
    displayName: str(claims.name),
    email: str(claims.email),
    photoUrl: str(claims.picture),
    idToken: credential.idToken,
    accessToken: credential.accessToken,
  };
}

export async function twitterLogin(): Promise<TwitterLoginResult> {
  try {
    const { credential } = await FirebaseAuthentication.signInWithTwitter();
    if (!credential?.accessToken || !credential.secret) throw new Error('Twitter sign-in gave no credential');
    const result = await signInWithCredential(await auth(), TwitterAuthProvider.credential(credential.accessToken, credential.secret));
    return await twitterLoggedIn(result);
  } catch (error) {
    return brokenOff(error) ? { status: 'cancelledByUser' } : { status: 'error', error };
  }
}

/** Ends the plugin's side: its Firebase session (a Twitter sign-in leaves one) and the Google client's account. */
export async function googleSignOut(): Promise<void> {
  await FirebaseAuthentication.signOut();
}

/** Signs out of both layers: the web SDK and the plugin's side. */
export async function signOut(): Promise<void> {
  await Promise.all([signOutOfWeb(), googleSignOut()]);
}
