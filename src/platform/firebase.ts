// Firebase is used when a configuration is set, and for push messages inside the Android app;
// otherwise a Firebase port takes its local form, which talks to the stand-in's live channel.
import type { FirebaseApp } from 'firebase/app';
import { config } from '../config';
import { isNative } from './native';

export function firebaseConfigured(): boolean {
  return config.firebaseConfig.trim() !== '';
}

/** The form of a Firebase port: the native plugin, the web SDK, or the local form. */
export type FirebaseForm = 'native' | 'web' | 'local';

/**
 * Which form serves push messages: inside the Android app always Firebase's native plugin, which
 * needs only the deployment's google-services.json (the WebView has no web push); in a browser
 * the web SDK with a Firebase configuration and the local form without one.
 */
export function messagingForm(): FirebaseForm {
  if (isNative()) return 'native';
  return firebaseConfigured() ? 'web' : 'local';
}

/**
 * Which form serves Google and Twitter sign-in: inside the Android app the native plugin, whose
 * credential signs in the web SDK, so it needs a Firebase configuration: without one there is
 * none ('unset'), since the stand-in's chooser cannot serve a phone. In a browser the web SDK
 * with a configuration and the local form without one.
 */
export function signInForm(): FirebaseForm | 'unset' {
  if (isNative()) return firebaseConfigured() ? 'native' : 'unset';
  return firebaseConfigured() ? 'web' : 'local';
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
