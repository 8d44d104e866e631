// Firebase Authentication, or nothing to sign out of when the local forms serve.
import { firebaseApp, firebaseConfigured } from './firebase';

export async function signOutOfFirebase(): Promise<void> {
  if (!firebaseConfigured()) return;
  const { getAuth, signOut } = await import('firebase/auth');
  await signOut(getAuth(await firebaseApp()));
}
