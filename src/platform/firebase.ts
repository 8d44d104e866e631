// Firebase is used only when a configuration is set; otherwise every Firebase port takes its
// local form, which talks to the stand-in's live channel.
import type { FirebaseApp } from 'firebase/app';
import { config } from '../config';

export function firebaseConfigured(): boolean {
  return config.firebaseConfig.trim() !== '';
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
