// Chat history, sending and deleting messages, the chat partner list and notifications; the
// live rooms themselves are documents of the live channel (sandbox/live.ts).
import { Hono, type Context } from 'hono';
import { caller, field, unauthenticated, type Env } from '../http';
import type { SandboxState } from '../state';
import type { Member } from '../fixtures/members';
import { SEED_ROOMS, seedMessages, seedNotifications, type StoredMessage } from '../fixtures/chat';
import { listenedCollections, setLiveDown } from '../liveSwitch';

/**
 * Guards the cast to chat_type in the send handler; a type missing here is refused with 422 before
 * anything is stored.
 */
const TYPES = new Set(['text', 'image', 'video', 'file']);

/** The chat area's state; its first use after a reset also lays the seeded live rooms. */
export function chatArea(state: SandboxState) {
  return state.area('chat', () => {
    for (const room of SEED_ROOMS) state.documents.set(`chatrooms/${room}`, { roomId: room });
    // The seed must hold at least one message, because nextId is the highest seeded id plus one
    // and Math.max of nothing is -Infinity.
    const messages = seedMessages();
    return {
      messages,
      nextId: Math.max(...messages.map((m) => m.id)) + 1,
      notifications: seedNotifications(),
      /** A test makes the service refuse every send with this message. */
      refuseSends: null as string | null,
    };
  });
}

/**
 * Gives null when the member does not exist, so rows from or with such a member can still be
 * answered.
 */
const nameOf = (m: Member | undefined) => (m ? `${m.first_name} ${m.last_name}` : null);

/** "2026-03-02T09:15:00.000000Z", as the service writes times. */
const serviceTime = (date = new Date()) => date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');

/** Seeded attachments name their place in the store; they are served as full addresses. */
function contentOf(c: Context<Env>, m: StoredMessage): string {
  // Only attachments are rewritten: an image with content "files/a.png" gets the request's origin
  // and "/storage/" in front. A text that happens to begin with "files/" stays as typed, and so
  // does content in any other form.
  if (m.chat_type === 'text' || !m.content.startsWith('files/')) return m.content;
  return `${new URL(c.req.url).origin}/storage/${m.content}`;
}

/**
 * A stored message keeps no time of change, so updated_at repeats created_at. Name and image are
 * looked up at each call and follow later profile changes.
 */
function messageJson(c: Context<Env>, state: SandboxState, m: StoredMessage) {
  const sender = state.member(m.from_user);
  return {
    id: m.id,
    from_user: m.from_user,
    to_user: m.to_user,
    content: contentOf(c, m),
    created_at: m.created_at,
    updated_at: m.created_at,
    attachment: null,
    chat_file_name: null,
    chat_type: m.chat_type,
    read_date: m.read_date,
    name: nameOf(sender),
    image: sender?.image ?? null,
  };
}

/**
 * True in both directions, so a conversation reads the same from either side.
 */
const between = (m: StoredMessage, a: number, b: number) => (m.from_user === a && m.to_user === b) || (m.from_user === b && m.to_user === a);

/**
 * Times in one fixed UTC format sort correctly as text. Equal times compare as 0, and the id then
 * decides, which keeps messages of the same instant in sending order.
 */
const byTime = (x: StoredMessage, y: StoredMessage) => x.created_at.localeCompare(y.created_at) || x.id - y.id;

export function chatRoutes() {
  const app = new Hono<Env>();

  app.get('/api/load-latest-messages/:count', (c) => {
    const me = caller(c);
    if (!me) return unauthenticated(c);
    const state = c.get('state');
    // A missing user_id becomes NaN, which equals no member id, so the answer is an empty list.
    const other = Number(c.req.query('user_id'));
    // The filter makes a new array, so sorting leaves the stored order alone. The slice keeps the
    // newest 100, still oldest first, whatever count the path names.
    const rows = chatArea(state)
      .messages.filter((m) => between(m, me.id, other))
      .sort(byTime)
      .slice(-100);
    const now = serviceTime();
    // Loading marks as read. The rows are the stored objects themselves, so the date also lowers
    // unreadcount in chatUserList. Messages already read keep their first date, and the caller's
    // own sent messages are untouched.
    for (const m of rows) if (m.to_user === me.id && m.read_date === null) m.read_date = now;
    return c.json({ state: 1, messages: rows.map((m) => messageJson(c, state, m)) });
  });

  app.post('/api/send', (c) => {
    const me = caller(c);
    if (!me) return unauthenticated(c);
    const state = c.get('state');
    const area = chatArea(state);
    // Comes before the checks of recipient, text and type, so while the switch is set even an
    // invalid send gets this message.
    if (area.refuseSends !== null) return c.json({ success: false, message: area.refuseSends }, 422);
    const to = Number(field(c, 'to_user'));
    const message = field(c, 'message') ?? '';
    const type = field(c, 'type') ?? '';
    if (!Number.isInteger(to) || !state.member(to) || to === me.id) return c.json({ success: false, message: 'The recipient is not a member.' }, 422);
    if (message === '') return c.json({ success: false, message: 'The message field is required.' }, 422);
    if (!TYPES.has(type)) return c.json({ success: false, message: 'The selected type is invalid.' }, 422);
    // The id comes from a counter, not from the list, so deleting the newest message does not free
    // its id for the next one.
    const stored: StoredMessage = {
      id: area.nextId++,
      from_user: me.id,
      to_user: to,
      content: message,
      chat_type: type as StoredMessage['chat_type'],
      created_at: serviceTime(),
      read_date: null,
    };
    area.messages.push(stored);
    // Goes through messageJson so that content has the same form as in the history, then keeps
    // only the fields that the send answer carries.
    const { id, from_user, to_user, content, chat_type, created_at } = messageJson(c, state, stored);
    return c.json({ success: true, message: 'Message sent', data: { id, from_user, to_user, content, chat_type, created_at, updated_at: created_at } });
  });

  app.post('/api/deletechateverybody', (c) => {
    const me = caller(c);
    if (!me) return unauthenticated(c);
    const area = chatArea(c.get('state'));
    const id = Number(field(c, 'id'));
    const index = area.messages.findIndex((m) => m.id === id);
    if (index < 0) return c.json({ success: false, message: 'Message not found.' }, 404);
    if (area.messages[index].from_user !== me.id) return c.json({ success: false, message: 'You can only delete your own messages.' }, 403);
    // Both sides read the same stored list, so one removal takes the message out of both histories
    // and partner lists.
    area.messages.splice(index, 1);
    return c.json({ success: true, message: 'Message deleted for everybody' });
  });

  app.get('/api/chatUserList', (c) => {
    const me = caller(c);
    if (!me) return unauthenticated(c);
    const state = c.get('state');
    // Newest first; the order of partners and the search for the last message below both depend on
    // it.
    const mine = chatArea(state)
      .messages.filter((m) => m.from_user === me.id || m.to_user === me.id)
      .sort(byTime)
      .reverse();
    // A Set keeps the order of first insertion, so partners are ordered by their latest message:
    // other sides 7, 3, 7 give 7, 3.
    const partners = [...new Set(mine.map((m) => (m.from_user === me.id ? m.to_user : m.from_user)))];
    const chatUserList = partners.map((id) => {
      const partner = state.member(id);
      // The first hit is the latest message, and there is one for each partner because the partner
      // ids were taken from this same list.
      const last = mine.find((m) => between(m, me.id, id))!;
      return {
        image: partner?.image ?? null,
        name: nameOf(partner),
        unreadcount: mine.filter((m) => m.from_user === id && m.to_user === me.id && m.read_date === null).length,
        date: last.created_at.slice(0, 10),
        from_user: id,
      };
    });
    return c.json({ success: true, data: { chatUserList }, message: 'Chat users' });
  });

  app.get('/api/userNotification', (c) => {
    const me = caller(c);
    if (!me) return unauthenticated(c);
    // A member without an entry gets an empty list, not an error.
    const userNotification = chatArea(c.get('state')).notifications.get(me.id) ?? [];
    return c.json({ success: true, data: { userNotification }, message: 'User notifications' });
  });

  // Test switches: every send refused with a message (null takes it back); the live channel down or
  // up; and the collections the live channel's open queries listen to.
  app.post('/__test/chat/refuse-send', async (c) => {
    const body = (await c.req.json()) as { message?: string | null };
    // A missing message counts as null and ends the refusal. An empty text does not: the send
    // handler tests for null, so it would still refuse.
    chatArea(c.get('state')).refuseSends = body.message ?? null;
    return c.json({ ok: true });
  });

  app.post('/__test/chat/live', async (c) => {
    const body = (await c.req.json()) as { up?: boolean };
    // Only an explicit false takes the channel down; a body without up brings it up.
    setLiveDown(c.get('state'), body.up === false);
    return c.json({ ok: true });
  });

  app.get('/__test/chat/listening', (c) => c.json({ collections: listenedCollections(c.get('state')) }));

  return app;
}
