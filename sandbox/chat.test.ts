// The stand-in's chat history, sends, deletions, partner list and notifications decode with the
// app's own records; its live channel keeps rooms, pushes their changes and stores attachments.
import { afterEach, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocket } from 'ws';
import { createApp } from './server';
import { liveChannel } from './live';
import { DEMO_EMAIL, DEMO_PASSWORD } from './fixtures/members';
import { MessagesData } from '../src/features/chat/messages';
import { ChatUsersData } from '../src/features/chat/chatUsers';
import { UserNotificationsData } from '../src/features/chat/notifications';
import { dataOf } from '../src/net/request';

/**
 * Drives the chat in two ways: HTTP calls on an in-memory app, and WebSocket messages through a
 * real local server. `signedIn` logs a member in and returns `get` and `post` bound to that
 * member's token; handing its result on as `shared` puts a second member on the same state, so one
 * can read what the other sent. `channel` starts the server and its `connect` opens sockets, where
 * `ask` pairs replies with requests by number and pushed messages gather in `events`. The live
 * channel and the app share one state, so a test can look at socket activity through an HTTP
 * route.
 */
async function signedIn(email = DEMO_EMAIL, shared?: ReturnType<typeof createApp>) {
  const { app, state } = shared ?? createApp();
  const res = await app.request('/api/login', { method: 'POST', body: new URLSearchParams({ email, password: DEMO_PASSWORD }) });
  const token = ((await res.json()) as { data: { token: string } }).data.token;
  const headers = { Authorization: `Bearer ${token}`, Accept: 'application/json' };
  const get = async (path: string) => (await app.request(`http://stand-in.test${path}`, { headers })).json();
  const post = async (path: string, fields: [string, string][]) => {
    const r = await app.request(path, { method: 'POST', headers, body: new URLSearchParams(fields) });
    return { status: r.status, json: (await r.json()) as { success?: boolean; message?: string; data?: Record<string, unknown> } };
  };
  return { app, state, get, post };
}

/**
 * `other` is the partner's id; the caller is known from the token. The rows pass through the app's
 * own record before a test sees them.
 */
const history = async (get: (path: string) => Promise<unknown>, other: number) =>
  MessagesData.fromJson(await get(`/api/load-latest-messages/4?user_id=${other}`)).messages!;

describe('stand-in chat', () => {
  it('keeps a history of Ada and Chen with texts of both and every kind of attachment', async () => {
    const { get } = await signedIn();
    const rows = await history(get, 3);
    // Sets compare which kinds occur, whatever their number or order.
    expect(new Set(rows.map((m) => m.chat_type))).toEqual(new Set(['text', 'image', 'video', 'file']));
    expect(new Set(rows.map((m) => m.from_user))).toEqual(new Set([1, 3]));
    // Compares the rows with a sorted copy, so the history must run oldest first. The default sort
    // works on text, so this relies on timestamps whose text order is also their time order.
    expect(rows.map((m) => m.created_at)).toEqual([...rows.map((m) => m.created_at!)].sort());
    for (const m of rows.filter((r) => r.chat_type !== 'text')) expect(m.content).toMatch(/^http:\/\/stand-in\.test\/storage\/files\//);
    // A partner without a conversation gives an empty list, not an error.
    expect(await history(get, 6)).toEqual([]);
  });

  it('stores a send and answers what it stored; refuses what it cannot store', async () => {
    const ada = await signedIn();
    // Two blanks count as a message and are stored untrimmed; a wholly empty text is refused
    // further down.
    const sent = await ada.post('/api/send', [['to_user', '3'], ['message', '  '], ['read', ''], ['type', 'text']]);
    expect(sent.status).toBe(200);
    expect(sent.json.data).toMatchObject({ content: '  ', chat_type: 'text' });
    expect(Number.isInteger(sent.json.data!.id)).toBe(true);
    // Chen signs in on Ada's app, so his history must show her message, and as the last row, since
    // the newest comes last.
    const chen = await signedIn('chen@corvane.example', ada);
    expect((await history(chen.get, 1)).at(-1)).toMatchObject({ id: sent.json.data!.id, from_user: 1, content: '  ' });

    // In turn: a message to oneself, to an unknown member, with an empty text and of an unknown
    // type.
    for (const fields of [
      [['to_user', '1'], ['message', 'me'], ['type', 'text']],
      [['to_user', '999'], ['message', 'who'], ['type', 'text']],
      [['to_user', '3'], ['message', ''], ['type', 'text']],
      [['to_user', '3'], ['message', 'x'], ['type', 'audio']],
    ] as [string, string][][]) {
      const refused = await ada.post('/api/send', fields);
      expect([refused.status, refused.json.success, typeof refused.json.message]).toEqual([422, false, 'string']);
    }
    // The send that follows is valid in itself, so its refusal comes from this switch, and the
    // text given here must reach the reply unchanged.
    await ada.app.request('/__test/chat/refuse-send', { method: 'POST', body: JSON.stringify({ message: 'Sending is paused.' }) });
    expect((await ada.post('/api/send', [['to_user', '3'], ['message', 'x'], ['type', 'text']])).json).toMatchObject({ success: false, message: 'Sending is paused.' });
  });

  it('deletes only the sender\'s own messages', async () => {
    const ada = await signedIn();
    const rows = await history(ada.get, 3);
    // The ids are looked up in the history, so the test doesn't depend on how the seed numbers its
    // messages.
    const own = rows.find((m) => m.from_user === 1)!;
    const theirs = rows.find((m) => m.from_user === 3)!;
    expect((await ada.post('/api/deletechateverybody', [['id', String(theirs.id)]])).status).toBe(403);
    expect((await ada.post('/api/deletechateverybody', [['id', String(own.id)]])).json.success).toBe(true);
    expect((await history(ada.get, 3)).map((m) => m.id)).not.toContain(own.id);
    // A message already gone answers 404, which sets it apart from the 403 for somebody else's.
    expect((await ada.post('/api/deletechateverybody', [['id', String(own.id)]])).status).toBe(404);
  });

  it('lists chat partners, latest conversation first, and the member\'s notifications', async () => {
    const ada = await signedIn();
    const partners = ChatUsersData.fromJson(dataOf(await ada.get('/api/chatUserList'))).chatUserList!;
    // `from_user` holds the partner's id here, whoever wrote last. The `?? null` makes a missing
    // picture and a null one compare equal.
    expect(partners.map((p) => [p.name, p.from_user, p.image ?? null])).toEqual([
      ['Chen Li', 3, 'chen.jpg'],
      ['Dara Quinn', 4, 'dara.jpg'],
      ['Ben Marsh', 2, null],
    ]);
    const chen = await signedIn('chen@corvane.example', ada);
    // A conversation shows from both sides: Chen is in Ada's list and Ada in his.
    expect(ChatUsersData.fromJson(dataOf(await chen.get('/api/chatUserList'))).chatUserList!.map((p) => p.name)).toEqual(['Ada Okafor', 'Eli Novak']);

    const cards = UserNotificationsData.fromJson(await ada.get('/api/userNotification')).data!.userNotification!;
    expect(cards.length).toBe(5);
    expect(cards.every((c) => typeof c.title === 'string' && typeof c.createdDate === 'string')).toBe(true);
    const ben = await signedIn('new@corvane.example', ada);
    expect(UserNotificationsData.fromJson(await ben.get('/api/userNotification')).data!.userNotification).toEqual([]);
    // Called on the app itself, without the headers that `get` adds, so no member is known.
    expect((await ada.app.request('/api/chatUserList')).status).toBe(401);
  });
});

describe('stand-in live channel', () => {
  // Kept outside `channel` so that `afterEach` can close it even when a test fails halfway.
  let server: Server | undefined;
  afterEach(() => server?.close());

  // The server does nothing but pass upgrades to the live channel; plain HTTP still goes through
  // `app.request`. Port 0 lets the system choose a free port, which can be read only once the
  // server listens, hence the wait before `address()`.
  async function channel() {
    const { app, state } = createApp();
    const live = liveChannel(state);
    server = createServer();
    server.on('upgrade', (request, socket, head) => live.handleUpgrade(request, socket, head));
    await new Promise<void>((done) => server!.listen(0, done));
    const port = (server.address() as AddressInfo).port;
    // Each call has its own socket, event list and request counter, so two clients in one test
    // don't mix.
    const connect = async () => {
      const socket = new WebSocket(`ws://localhost:${port}/live`);
      const events: Record<string, unknown>[] = [];
      const waiting = new Map<number, (m: Record<string, unknown>) => void>();
      socket.on('message', (raw) => {
        const m = JSON.parse(String(raw)) as Record<string, unknown>;
        // A numeric `replyTo` marks the answer to the request of that number; anything else is a
        // push and is kept in order of arrival.
        if (typeof m.replyTo === 'number') waiting.get(m.replyTo)?.(m);
        else events.push(m);
      });
      // Sending on a socket that is still connecting throws, so wait for it to open.
      await new Promise((done) => socket.once('open', done));
      let id = 0;
      // The resolver is stored before the request goes out, so its reply can't be missed. A
      // refusal resolves as well, with `ok: false`, so tests check the result instead of catching
      // an error. If no reply comes, the promise stays pending until the test times out.
      const ask = (op: string, args: Record<string, unknown> = {}) =>
        new Promise<Record<string, unknown>>((done) => {
          waiting.set(++id, done);
          socket.send(JSON.stringify({ id, op, ...args }));
        });
      return { socket, events, ask };
    };
    return { app, state, connect };
  }

  it('lays the seeded room anew after a reset, and pushes every change of a room to who listens', async () => {
    const { state, connect } = await channel();
    const a = await connect();
    expect((await a.ask('get', { path: 'chatrooms/13' })).data).toEqual({ roomId: '13' });
    // Socket `a` stays open across the reset and is used again below.
    state.reset();
    const b = await connect();
    expect((await b.ask('get', { path: 'chatrooms/13' })).data).toEqual({ roomId: '13' });

    await b.ask('listen', { collection: 'chatrooms/13/chats' });
    const added = await a.ask('add', { collection: 'chatrooms/13/chats', data: { sendby: '1', message: 'uploading' } });
    const path = `chatrooms/13/chats/${String(added.docId)}`;
    await a.ask('update', { path, data: { message: 'http://x/y.png' } });
    // The update named just `message`, and `sendby` is still there, so an update merges into the
    // document and doesn't replace it.
    expect((await a.ask('list', { collection: 'chatrooms/13/chats' })).docs).toEqual([{ id: added.docId, data: { sendby: '1', message: 'http://x/y.png' } }]);
    await a.ask('delete', { path });
    // A push has no reply to await, so give the last one a moment to arrive.
    await new Promise((done) => setTimeout(done, 50));
    // Each push carries the whole collection, not the change: 0 documents on listening, 1 after
    // the add, 1 after the update and 0 after the delete.
    expect(b.events.map((e) => (e.docs as unknown[]).length)).toEqual([0, 1, 1, 0]);
    // Updating a deleted document is refused and doesn't bring it back.
    expect(await a.ask('update', { path, data: {} })).toMatchObject({ ok: false });
    a.socket.close();
    b.socket.close();
  });

  it('finds the first room that exists or makes the first one in one step, and tells tests who listens', async () => {
    const { app, connect } = await channel();
    const a = await connect();
    const b = await connect();
    // Neither room exists yet; listening to its chats is allowed all the same and must not create
    // it.
    await b.ask('listen', { collection: 'chatrooms/14/chats' });
    await b.ask('listen', { collection: 'chatrooms/41/chats' });
    const listening = async () => ((await (await app.request('/__test/chat/listening')).json()) as { collections: string[] }).collections;
    expect(await listening()).toEqual(['chatrooms/14/chats', 'chatrooms/41/chats']);

    // Two members asking at once for rooms "41" / "14" and "14" / "41": one room for both.
    const [ada, dara] = await Promise.all([
      a.ask('first', { paths: ['chatrooms/14', 'chatrooms/41'], data: { roomId: '14' } }),
      b.ask('first', { paths: ['chatrooms/41', 'chatrooms/14'], data: { roomId: '41' } }),
    ]);
    // The request handled first makes its own first path and the other finds that room under its
    // second. With Ada's handled first, both get room 14.
    expect([ada.path, dara.path]).toEqual(['chatrooms/14', 'chatrooms/14']);
    expect((await a.ask('get', { path: 'chatrooms/14' })).data).toEqual({ roomId: '14' });
    expect((await a.ask('get', { path: 'chatrooms/41' })).data).toBeNull();
    // Room 31 comes first in the list but doesn't exist, while 13 is seeded, so an existing room
    // wins over making a new one.
    expect((await a.ask('first', { paths: ['chatrooms/31', 'chatrooms/13'], data: { roomId: '31' } })).path).toBe('chatrooms/13');
    expect(await a.ask('first', { paths: [] })).toMatchObject({ ok: false });

    b.socket.close();
    // The server learns of the closed socket a little later, so ask repeatedly instead of once.
    await expect.poll(listening).toEqual([]);
    a.socket.close();
  });

  it('stores attachments under "files/" only, and gives their download address', async () => {
    const { app, connect } = await channel();
    const a = await connect();
    // Requests travel as JSON text, so the bytes are sent in base64.
    const data = Buffer.from('%PDF-1.4 tiny').toString('base64');
    expect(await a.ask('storage.put', { path: 'files/u1/notes v2.pdf', contentType: 'application/pdf', data })).toMatchObject({ ok: true });
    const { url } = await a.ask('storage.url', { path: 'files/u1/notes v2.pdf' });
    expect(url).toMatch(/\/storage\/files\/u1\/notes%20v2\.pdf$/);
    // Just the path is requested, still with `%20` in it, so the route has to decode it to find
    // the stored file.
    const served = await app.request(new URL(String(url)).pathname);
    expect([served.status, served.headers.get('content-type'), await served.text()]).toEqual([200, 'application/pdf', '%PDF-1.4 tiny']);
    // In turn: a path outside the folder, one that climbs out of it, one without a file name and
    // one with an empty segment.
    for (const path of ['images/x.png', 'files/../secret', 'files/', 'files//x']) {
      expect(await a.ask('storage.put', { path, data })).toMatchObject({ ok: false });
    }
    expect(await a.ask('storage.url', { path: 'files/none' })).toMatchObject({ ok: false });
    a.socket.close();
  });
});
