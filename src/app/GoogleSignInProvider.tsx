// The one app-wide state object: Google sign-in and the light or dark theme mode.
// Nothing of it is stored, so every start of the app begins in the light theme.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

export type ThemeMode = 'light' | 'dark';

export interface GoogleAccount {
  displayName?: string;
  email?: string;
  photoUrl?: string;
  idToken?: string;
}

/** Google account sign-in client; its local and Firebase forms come with social sign-in. */
export interface GoogleSignInClient {
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}

const noClient: GoogleSignInClient = {
  async signIn() {
    return null;
  },
  async signOut() {},
};

export class GoogleSignInProvider {
  googleSignIn: GoogleSignInClient = noClient;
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
