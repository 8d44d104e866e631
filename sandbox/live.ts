// The live channel that the app's local Firebase forms speak over a WebSocket: documents (get,
// set, update, add, delete, list and listen to a collection: every change goes to each socket
// listening to that collection; "first" finds or creates a document in one step), the attachment
// store under "files/", and push delivery to registered devices (a device that deletes its token
// is forgotten, with its topics).
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { LivePeer, SandboxState } from './state';
import { authLiveOp } from './routes/auth';
import { chatArea } from './routes/chat';
import { liveDown, onLiveDown, onListening } from './liveSwitch';
import { typeOf } from './routes/files';

/** A store path under "files/" of plain segments: nothing climbs out of the attachment store. */
function storePath(value: unknown): string | null {
  // A missing path becomes the empty string, whose only segment is empty, so it fails the "files"
  // check and gives null.
  const path = String(value ?? '');
  const segments = path.split('/');
  if (segments[0] !== 'files' || segments.length < 2) return null;
  // An empty segment is refused too: "files/" splits into "files" and "", passes the length check
  // and is stopped here, as is "files/a/../b".
  return segments.every((s) => s !== '' && s !== '.' && s !== '..') ? path : null;
}

/**
 * Only id and op have a declared type, and nothing checks even those on arrival, so the cases
 * convert the other fields before using them.
 */
type Frame = { id?: number; op?: string } & Record<string, unknown>;

interface Listening {
  listenId: number;
  collection: string;
}

export function liveChannel(state: SandboxState) {
  const wss = new WebSocketServer({ noServer: true });
  // Each socket gets its entry on connection and loses it on close, so notify never writes to a
  // socket whose close has been handled.
  const listeners = new Map<WebSocket, Listening[]>();

  // Direct children only: for "rooms", the path "rooms/1" gives the id "1", while
  // "rooms/1/messages/2" still has a slash after the prefix and is left out.
  const docsOf = (collection: string) =>
    [...state.documents.entries()]
      .filter(([path]) => path.startsWith(`${collection}/`) && !path.slice(collection.length + 1).includes('/'))
      .map(([path, data]) => ({ id: path.slice(collection.length + 1), data }));

  // Sends the whole collection again rather than the change, so it must run after the store is
  // written. A socket that listens twice to one collection gets two frames, told apart by
  // listenId.
  const notify = (collection: string) => {
    for (const [socket, list] of listeners) {
      for (const l of list) {
        if (l.collection === collection) socket.send(JSON.stringify({ op: 'snapshot', listenId: l.listenId, docs: docsOf(collection) }));
      }
    }
  };

  const collectionOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

  // Terminating a client still fires its close event, and that handler removes the peer and its
  // listeners.
  onLiveDown(state, () => {
    for (const client of wss.clients) client.terminate();
  });
  onListening(state, () => [...listeners.values()].flatMap((list) => list.map((l) => l.collection)));

  wss.on('connection', (socket: WebSocket, request: IncomingMessage) => {
    // Built from the host the client connected to, so the addresses handed out by storage.url lead
    // back the same way.
    const origin = `http://${request.headers.host ?? 'localhost'}`;
    chatArea(state);
    const peer: LivePeer = { topics: new Set(), send: (m) => socket.send(JSON.stringify(m)) };
    state.peers.add(peer);
    listeners.set(socket, []);
    socket.on('close', () => {
      state.peers.delete(peer);
      listeners.delete(socket);
    });
    socket.on('message', (raw) => {
      let frame: Frame;
      try {
        frame = JSON.parse(String(raw)) as Frame;
      } catch {
        // Without a parsed frame there is no id to answer to, so bad JSON is dropped silently.
        return;
      }
      // The id goes back as replyTo, which lets a client match answers to requests on a socket
      // that also carries snapshots and pushes.
      const reply = (body: Record<string, unknown>) => socket.send(JSON.stringify({ replyTo: frame.id, ok: true, ...body }));
      const refuse = (error: string) => socket.send(JSON.stringify({ replyTo: frame.id, ok: false, error }));
      // The seeded rooms are laid anew after every reset.
      chatArea(state);
      switch (frame.op) {
        case 'register':
          peer.deviceToken = String(frame.deviceToken ?? '');
          for (const t of (frame.topics as string[] | undefined) ?? []) peer.topics.add(t);
          return reply({});
        case 'unregister': {
          // The device deleted its token: pushes sent to it reach nobody, and its topics go with it.
          const token = String(frame.deviceToken ?? '');
          for (const other of state.peers) {
            // Registering without a token stores an empty string, so without the first check an
            // empty unregister would clear all such peers.
            if (token !== '' && other.deviceToken === token) {
              other.deviceToken = undefined;
              other.topics.clear();
            }
          }
          return reply({});
        }
        case 'subscribe':
          peer.topics.add(String(frame.topic));
          return reply({});
        case 'get':
          // JSON drops undefined fields, so a missing document is sent as an explicit null.
          return reply({ data: state.documents.get(String(frame.path)) ?? null });
        case 'set': {
          const path = String(frame.path);
          const data = (frame.data ?? {}) as Record<string, unknown>;
          // The merge is shallow: {a: 1, b: {x: 1}} merged with {b: {y: 2}} becomes {a: 1, b: {y:
          // 2}}. Without merge the old document is replaced whole.
          state.documents.set(path, frame.merge ? { ...(state.documents.get(path) ?? {}), ...data } : data);
          // The answer goes out before the snapshots, so a writer that also listens hears first
          // that its write succeeded.
          reply({});
          return notify(collectionOf(path));
        }
        case 'update': {
          const path = String(frame.path);
          const current = state.documents.get(path);
          // Unlike set, an update never creates a document.
          if (!current) return refuse(`no document ${path}`);
          state.documents.set(path, { ...current, ...((frame.data ?? {}) as Record<string, unknown>) });
          reply({});
          return notify(collectionOf(path));
        }
        case 'delete': {
          const path = String(frame.path);
          state.documents.delete(path);
          reply({});
          return notify(collectionOf(path));
        }
        case 'list':
          return reply({ docs: docsOf(String(frame.collection)) });
        case 'first': {
          // The first path that holds a document, else the first one created: nothing can come between.
          const paths = Array.isArray(frame.paths) ? frame.paths.map(String) : [];
          if (paths.length === 0) return refuse('no paths');
          // The order of the paths is the order of preference, and when none exists the data is
          // stored under the first.
          const found = paths.find((p) => state.documents.has(p));
          if (found) return reply({ path: found });
          state.documents.set(paths[0], (frame.data ?? {}) as Record<string, unknown>);
          reply({ path: paths[0] });
          return notify(collectionOf(paths[0]));
        }
        case 'storage.put': {
          const path = storePath(frame.path);
          if (!path) return refuse('not a path of the attachment store');
          const type = typeof frame.contentType === 'string' && frame.contentType !== '' ? frame.contentType : typeOf(path);
          // Missing data decodes to zero bytes, so an empty object is stored rather than refused.
          state.uploads.set(path, { type, bytes: new Uint8Array(Buffer.from(String(frame.data ?? ''), 'base64')) });
          return reply({});
        }
        case 'storage.url': {
          const path = storePath(frame.path);
          if (!path || !state.uploads.has(path)) return refuse('no such object');
          // Segments are encoded one by one to keep the slashes: "files/a b.png" ends in
          // "/storage/files/a%20b.png".
          return reply({ url: `${origin}/storage/${path.split('/').map(encodeURIComponent).join('/')}` });
        }
        case 'add': {
          const collection = String(frame.collection);
          // The time in base 36 followed by up to six random characters, which keeps apart
          // documents added in the same millisecond.
          const id = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
          state.documents.set(`${collection}/${id}`, (frame.data ?? {}) as Record<string, unknown>);
          reply({ docId: id });
          return notify(collection);
        }
        case 'listen': {
          const listenId = Number(frame.id);
          const collection = String(frame.collection);
          // The id of the listen frame doubles as the listenId, so a client must use a different
          // id for each query it keeps open.
          listeners.get(socket)!.push({ listenId, collection });
          reply({ listenId });
          // The first snapshot is sent at once, even for an empty collection, so a listener need
          // not wait for a change.
          socket.send(JSON.stringify({ op: 'snapshot', listenId, docs: docsOf(collection) }));
          return;
        }
        case 'unlisten': {
          const list = listeners.get(socket) ?? [];
          listeners.set(socket, list.filter((l) => l.listenId !== Number(frame.listenId)));
          return reply({});
        }
        default:
          if (typeof frame.op === 'string' && frame.op.startsWith('auth.')) {
            const answer = authLiveOp(state, frame, origin);
            if (answer.ok) return reply(answer.body);
            socket.send(JSON.stringify({ replyTo: frame.id, ok: false, error: answer.error }));
            return;
          }
          socket.send(JSON.stringify({ replyTo: frame.id, ok: false, error: `unknown op ${String(frame.op)}` }));
      }
    });
  });

  return {
    handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer) {
      if (liveDown(state)) {
        // Dropped before the handshake, so the client sees a failed connection and not an opened
        // socket that closes.
        socket.destroy();
        return;
      }
      // With noServer the library leaves the connection event to the caller; without this emit the
      // handler above would never run.
      wss.handleUpgrade(request, socket, head, (ws) => wss.emit('connection', ws, request));
    },
    close() {
      for (const client of wss.clients) client.terminate();
      wss.close();
    },
  };
}
