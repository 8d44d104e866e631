// Cloud Firestore documents (the published app version; chat rooms later), or the stand-in's
// live channel in their place.
import { firebaseApp, firebaseConfigured } from './firebase';
import { live } from './live';

export type DocData = Record<string, unknown>;

export async function getDocument(collection: string, id: string): Promise<DocData | null> {
  if (firebaseConfigured()) {
    const { getFirestore, doc, getDoc } = await import('firebase/firestore');
    const snapshot = await getDoc(doc(getFirestore(await firebaseApp()), collection, id));
    return snapshot.exists() ? (snapshot.data() as DocData) : null;
  }
  const reply = await live().request('get', { path: `${collection}/${id}` });
  const data = reply.data;
  return typeof data === 'object' && data !== null ? (data as DocData) : null;
}
