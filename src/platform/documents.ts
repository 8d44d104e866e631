// Cloud Firestore documents (the published app version, chat rooms and their messages), or the
// stand-in's live channel in their place. Paths are slash-separated ("chatrooms/13/chats/x").
// No lookup or write waits longer than the live time limit: past it, it fails.
import { firebaseApp, firebaseConfigured } from './firebase';
import { LIVE_TIME_LIMIT_MS, LiveUnavailableError, live } from './live';
import { withTimeLimit } from './timeLimit';

export type DocData = Record<string, unknown>;

export interface DocEntry {
  id: string;
  data: DocData;
}

async function firestore() {
  const [sdk, app] = await Promise.all([import('firebase/firestore'), firebaseApp()]);
  return { sdk, db: sdk.getFirestore(app) };
}

function asData(value: unknown): DocData | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as DocData) : null;
}

function asEntries(value: unknown): DocEntry[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    const e = asData(entry);
    const data = asData(e?.data);
    return e && typeof e.id === 'string' && data ? [{ id: e.id, data }] : [];
  });
}

/** The document at the path, or null when there is none. */
export async function readDocument(path: string): Promise<DocData | null> {
  if (firebaseConfigured()) {
    const { sdk, db } = await firestore();
    const snapshot = await withTimeLimit(sdk.getDoc(sdk.doc(db, path)));
    return snapshot.exists() ? (snapshot.data() as DocData) : null;
  }
  const reply = await live().request('get', { path });
  return asData(reply.data);
}

export function getDocument(collection: string, id: string): Promise<DocData | null> {
  return readDocument(`${collection}/${id}`);
}

/** Creates or replaces the document (merges its fields into it with `merge`). */
export async function setDocument(path: string, data: DocData, options: { merge?: boolean } = {}): Promise<void> {
  if (firebaseConfigured()) {
    const { sdk, db } = await firestore();
    await withTimeLimit(sdk.setDoc(sdk.doc(db, path), data, { merge: options.merge ?? false }));
    return;
  }
  await live().request('set', { path, data, merge: options.merge ?? false });
}

/** Changes some fields of an existing document. */
export async function updateDocument(path: string, data: DocData): Promise<void> {
  if (firebaseConfigured()) {
    const { sdk, db } = await firestore();
    await withTimeLimit(sdk.updateDoc(sdk.doc(db, path), data));
    return;
  }
  await live().request('update', { path, data });
}

/** Adds a document with an id of the store's choosing; answers the id. */
export async function addDocument(collectionPath: string, data: DocData): Promise<string> {
  if (firebaseConfigured()) {
    const { sdk, db } = await firestore();
    const ref = await withTimeLimit(sdk.addDoc(sdk.collection(db, collectionPath), data));
    return ref.id;
  }
  const reply = await live().request('add', { collection: collectionPath, data });
  return String(reply.docId);
}

export async function deleteDocument(path: string): Promise<void> {
  if (firebaseConfigured()) {
    const { sdk, db } = await firestore();
    await withTimeLimit(sdk.deleteDoc(sdk.doc(db, path)));
    return;
  }
  await live().request('delete', { path });
}

/**
 * The first of the paths that holds a document; when none does, the first is created with `data`.
 * One step, so that two devices asking at once agree on the path.
 */
export async function firstDocument(paths: readonly string[], data: DocData): Promise<string> {
  if (firebaseConfigured()) {
    const { sdk, db } = await firestore();
    return withTimeLimit(
      sdk.runTransaction(db, async (t) => {
        for (const path of paths) if ((await t.get(sdk.doc(db, path))).exists()) return path;
        t.set(sdk.doc(db, paths[0]), data);
        return paths[0];
      }),
    );
  }
  const reply = await live().request('first', { paths, data });
  return String(reply.path);
}

/** Every document of a collection. */
export async function listDocuments(collectionPath: string): Promise<DocEntry[]> {
  if (firebaseConfigured()) {
    const { sdk, db } = await firestore();
    const snapshot = await withTimeLimit(sdk.getDocs(sdk.collection(db, collectionPath)));
    return snapshot.docs.map((d) => ({ id: d.id, data: d.data() as DocData }));
  }
  const reply = await live().request('list', { collection: collectionPath });
  return asEntries(reply.docs);
}

export interface CollectionWatch {
  /** Every result of the query: all documents of the collection, on each change. */
  onDocs(docs: DocEntry[]): void;
  /** The query could not be started (or gave nothing) within the time limit; results may still follow. */
  onUnavailable(error: Error): void;
}

/** Watches a collection until the answer is called; results keep coming after a reconnection. */
export function watchCollection(collectionPath: string, watch: CollectionWatch): () => void {
  return firebaseConfigured() ? watchFirestore(collectionPath, watch) : watchLive(collectionPath, watch);
}

function watchFirestore(collectionPath: string, watch: CollectionWatch): () => void {
  let stopped = false;
  let delivered = false;
  let stop = () => {};
  const limit = setTimeout(() => {
    if (!delivered && !stopped) watch.onUnavailable(new LiveUnavailableError('Firestore did not answer in time'));
  }, LIVE_TIME_LIMIT_MS);
  void firestore().then(
    ({ sdk, db }) => {
      if (stopped) return;
      stop = sdk.onSnapshot(
        sdk.collection(db, collectionPath),
        (snapshot) => {
          delivered = true;
          watch.onDocs(snapshot.docs.map((d) => ({ id: d.id, data: d.data() as DocData })));
        },
        (error) => watch.onUnavailable(error),
      );
    },
    (error: Error) => watch.onUnavailable(error),
  );
  return () => {
    stopped = true;
    clearTimeout(limit);
    stop();
  };
}

function watchLive(collectionPath: string, watch: CollectionWatch): () => void {
  const channel = live();
  let stopped = false;
  let inFlight = false;
  let listenId: number | null = null;
  let listeningOn = -2;
  const unlisten = (id: number) => void channel.request('unlisten', { listenId: id }).catch(() => undefined);
  // Listens once per connection: the service forgets a socket's queries when it drops.
  const listen = () => {
    if (stopped || inFlight || listeningOn === channel.connection()) return;
    inFlight = true;
    channel.request('listen', { collection: collectionPath }).then(
      (reply) => {
        inFlight = false;
        const id = Number(reply.listenId);
        if (stopped) return unlisten(id);
        listenId = id;
        listeningOn = channel.connection();
      },
      (error: Error) => {
        inFlight = false;
        if (!stopped) watch.onUnavailable(error);
      },
    );
  };
  const offEvents = channel.subscribe((event) => {
    if (event.op === 'snapshot' && listenId !== null && event.listenId === listenId) watch.onDocs(asEntries(event.docs));
  });
  const offOpen = channel.whenOpen(listen);
  listen();
  return () => {
    stopped = true;
    offEvents();
    offOpen();
    if (listenId !== null) unlisten(listenId);
  };
}
