// Firebase is used only when a configuration is set; otherwise every Firebase port takes its
// local form, which talks to the stand-in's live channel.
import type { FirebaseApp } from 'firebase/app';
import { config } from '../config';
import { isNative } from './native';

export function firebaseConfigured(): boolean {
  return config.firebaseConfig.trim() !== '';
}

/**
 * Which form serves sign-in and push messages: Firebase's native plugins inside the Android app
 * (its WebView can run neither the web SDK's sign-in popup nor its web push), the web SDK in a
 * browser, and the local form without a Firebase configuration, in the app as in a browser.
 */
export function firebaseForm(): 'native' | 'web' | 'local' {
  if (!firebaseConfigured()) return 'local';
  return isNative() ? 'native' : 'web';
}

let app: Promise<FirebaseApp> | null = null;

export function firebaseApp(): Promise<FirebaseApp> {
  app ??= import('firebase/app').then(({ initializeApp }) =>
    initializeApp(JSON.parse(config.firebaseConfig) as Record<string, string>),
  );
  return app;
}

/** Start-up step: initialise Firebase when configured and wait for it. */
export async function initializeFirebase(): Promise<void> {
  if (firebaseConfigured()) await firebaseApp();
}
