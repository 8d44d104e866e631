// The one app-wide state object: Google sign-in and the light or dark theme mode.
// Nothing of it is stored, so every start of the app begins in the light theme.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { googleSignInClient, signInWithGoogleCredential, type GoogleAccount, type GoogleSignInClient } from '../platform/auth';

export type ThemeMode = 'light' | 'dark';

export type { GoogleAccount, GoogleSignInClient } from '../platform/auth';

export class GoogleSignInProvider {
  googleSignIn: GoogleSignInClient = googleSignInClient();
  googleAccount?: GoogleAccount;
  themeMode: ThemeMode = 'light';
  isDark = false;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every notification, so listeners can tell that something changed. */
  getVersion = (): number => this.version;

  notifyListeners(): void {
    this.version++;
    for (const listener of this.listeners) listener();
  }

  updateTheme(isOn: boolean): void {
    this.themeMode = isOn ? 'dark' : 'light';
    this.isDark = isOn;
    this.notifyListeners();
  }

  /**
   * Google sign-in: the account chooser, Firebase with the account's Google credential, then the
   * social sign-in request. Nothing happens when no account is chosen; a refused sign-in shows
   * nothing. Fails when the chooser, Firebase or the request fails.
   */
  async GoogleLogin(): Promise<void> {
    const account = await this.googleSignIn.signIn();
    if (!account) return;
    this.googleAccount = account;
    try {
      await signInWithGoogleCredential(account);
      // The sign-in code comes with the sign-in screen, not with start-up.
      const { googleSocialLogin } = await import('../features/auth/socialSignIn');
      await googleSocialLogin(account);
    } finally {
      this.notifyListeners();
    }
  }

  /** Signs the Google client out and waits; ending the Firebase session is the caller's step. */
  async GoogleLogout(): Promise<void> {
    await this.googleSignIn.signOut();
  }
}

let shared: GoogleSignInProvider | null = null;

/** The provider of the run, created at its first look-up. */
export function googleSignInProvider(): GoogleSignInProvider {
  shared ??= new GoogleSignInProvider();
  return shared;
}

const ProviderContext = createContext<GoogleSignInProvider | null>(null);

export function GoogleSignInProviderScope({ children }: { children: ReactNode }) {
  return <ProviderContext.Provider value={googleSignInProvider()}>{children}</ProviderContext.Provider>;
}

/** Looks the provider up; with listen, the caller redraws on each of its notifications. */
export function useGoogleSignInProvider(listen = false): GoogleSignInProvider {
  const provider = useContext(ProviderContext) ?? googleSignInProvider();
  useSyncExternalStore(
    listen ? provider.subscribe : noSubscribe,
    listen ? provider.getVersion : zero,
  );
  return provider;
}

const noSubscribe = () => () => {};
const zero = () => 0;
