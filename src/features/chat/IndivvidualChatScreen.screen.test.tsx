import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { ScreenHarness, dismissToasts, toastTexts } from '../../test/ScreenHarness';
import { deferred } from '../../test/deferred';
import type { RestReply } from '../../net/rest';
import type { CollectionWatch, DocEntry } from '../../platform/documents';
import { forgetMember } from '../../app/memberData';
import { MessagesData, MessagesDataModel } from './messages';
import { IndivvidualChatScreen } from './IndivvidualChatScreen';
import type { RoomLookup } from './room';

const service = vi.hoisted(() => ({
  loadHistory: vi.fn<(otherId: string) => Promise<unknown>>(),
  sendMessage: vi.fn<(otherId: string, message: string, type: string) => Promise<unknown>>(),
  deleteMessage: vi.fn<(id: number | undefined) => Promise<unknown>>(),
  watches: [] as { path: string; watch: CollectionWatch; stopped: boolean }[],
  writes: [] as [string, string, unknown][],
  upload: null as null | { finished: Promise<void>; downloadUrl: () => Promise<string> },
  /** Rooms that exist, with their live documents; null: the live channel is away. */
  rooms: new Map<string, DocEntry[]>() as Map<string, DocEntry[]> | null,
}));

vi.mock('./requests', async (original) => ({
  ...(await original<typeof import('./requests')>()),
  loadHistory: service.loadHistory,
  sendMessage: service.sendMessage,
  deleteMessage: service.deleteMessage,
}));

vi.mock('./FirebaseApi', async (original) => ({
  ...(await original<typeof import('./FirebaseApi')>()),
  FirebaseApi: { uploadFile: () => service.upload },
}));

vi.mock('../../platform/documentPicker', () => ({
  pickDocument: async () => ({ name: 'notes.txt', file: new Blob(['notes']) }),
}));

const away = () => new Error('the live channel is away');

vi.mock('../../platform/documents', () => ({
  readDocument: async (path: string) => {
    if (!service.rooms) throw away();
    return service.rooms.has(path.split('/')[1]) ? { roomId: path.split('/')[1] } : null;
  },
  listDocuments: async (path: string) => {
    if (!service.rooms) throw away();
    return service.rooms.get(path.split('/')[1]) ?? [];
  },
  firstDocument: async (paths: string[]) => {
    if (!service.rooms) throw away();
    const found = paths.find((p) => service.rooms!.has(p.split('/')[1]));
    service.writes.push(['first', paths.join(' '), found ?? null]);
    return found ?? paths[0];
  },
  watchCollection: (path: string, watch: CollectionWatch) => {
    const entry = { path, watch, stopped: false };
    service.watches.push(entry);
    return () => (entry.stopped = true);
  },
  setDocument: async (path: string, data: unknown) => void service.writes.push(['set', path, data]),
  addDocument: async (path: string, data: unknown) => {
    service.writes.push(['add', path, data]);
    return 'new-doc';
  },
  updateDocument: async (path: string, data: unknown) => void service.writes.push(['update', path, data]),
  deleteDocument: async (path: string) => void service.writes.push(['delete', path, null]),
}));

const reply = (ok: boolean, json: unknown): RestReply => ({ ok, status: ok ? 200 : 422, body: JSON.stringify(json), json, isJson: true });

const message = (id: number, from: number, content: string) => ({ id, from_user: from, to_user: from === 1 ? 3 : 1, content, chat_type: 'text', created_at: '2026-03-02T09:00:00.000000Z' });

const live = (id: string, sendby: string, type: string, text: string, time: string): DocEntry => ({
  id,
  data: { roomID: '13', senderName: 'x', sendby, message: text, type, name: '', selected: false, time },
});

function Room({ otherId = '3', roomId = '13', lookup = 'found' }: { otherId?: string; roomId?: string; lookup?: RoomLookup }) {
  return (
    <ScreenHarness>
      <div className="ion-page">
        <IndivvidualChatScreen name="Chen Li" avatarUrl="" myId="1" myName="ada" otherId={otherId} roomId={roomId} lookup={lookup} />
      </div>
    </ScreenHarness>
  );
}

const rows = () => [...document.querySelectorAll('.chat-history .chat-row, .chat-live .chat-row')].map((r) => `${r.closest('.chat-live') ? 'live' : 'history'}:${r.textContent}`);
/** The live query of the n-th room opened (from 1), once it is started. */
async function watchOf(n = 1): Promise<CollectionWatch> {
  await vi.waitFor(() => expect(service.watches.length).toBeGreaterThanOrEqual(n));
  return service.watches[n - 1].watch;
}

beforeEach(() => {
  MessagesDataModel.data = {};
  service.watches = [];
  service.writes = [];
  service.upload = null;
  service.rooms = new Map();
  service.loadHistory.mockReset();
  service.sendMessage.mockReset();
  service.deleteMessage.mockReset();
});

afterEach(async () => {
  await dismissToasts();
});

describe('chat room', () => {
  it('shows nothing before the live query answers, then the history above the partner\'s live messages', async () => {
    service.loadHistory.mockResolvedValue(MessagesData.fromJson({ state: 1, messages: [message(1, 3, 'Hi Ada'), message(2, 1, 'Hi Chen')] }));
    await render(<Room />);
    await vi.waitFor(() => expect(service.loadHistory).toHaveBeenCalledWith('3'));
    await new Promise((done) => setTimeout(done, 50));
    expect(rows()).toEqual([]);
    const watch = await watchOf();
    expect(service.watches[0].path).toBe('chatrooms/13/chats');

    watch.onDocs([
      live('b', '3', 'text', 'uploading', '2026-03-02 10:00:02.000'),
      live('a', '3', 'text', 'Live from Chen', '2026-03-02 10:00:01.000'),
      live('c', '1', 'text', 'My own live text', '2026-03-02 10:00:00.000'),
      live('d', '7', 'text', 'Someone else', '2026-03-02 10:00:03.000'),
      live('e', '1', 'file', 'uploading', '2026-03-02 10:00:04.000'),
    ]);
    await vi.waitFor(() => expect(document.querySelectorAll('.chat-live .chat-row').length).toBe(3));
    expect(rows()).toEqual(['history:Hi Ada09:00 AM', 'history:Hi Chen09:00 AM', 'live:Live from Chen10:00 AM', 'live:uploading10:00 AM', 'live:']);
    expect(document.querySelector('.chat-live .chat-row.own .chat-uploading')).not.toBeNull();

    // A text sent now goes to the end of the history, above the partner's live messages.
    service.sendMessage.mockResolvedValue(reply(true, { success: true, data: { id: 9, content: 'Sent now', chat_type: 'text' } }));
    await userEvent.fill(page.getByRole('textbox', { name: 'Type here' }), 'Sent now');
    await page.getByRole('button', { name: 'Send' }).click();
    await vi.waitFor(() => expect(rows()[2]).toMatch(/^history:Sent now/));
    expect(service.writes.map(([op, path]) => [op, path])).toEqual([
      ['set', 'chatrooms/13'],
      ['add', 'chatrooms/13/chats'],
    ]);
    expect(service.writes[1][2]).toMatchObject({ roomID: '13', senderName: 'ada', message: 'Sent now', type: 'text', name: '', selected: false });
    expect(service.sendMessage).toHaveBeenCalledWith('3', 'Sent now', 'text');
  });

  it('keeps the late history and send reply of the room left out of the room opened after it', async () => {
    const first = deferred<unknown>();
    service.loadHistory.mockReturnValueOnce(first.promise);
    const sent = deferred<unknown>();
    service.sendMessage.mockReturnValueOnce(sent.promise);
    const screen = await render(<Room key="chen" />);
    (await watchOf()).onDocs([]);
    await userEvent.fill(page.getByRole('textbox', { name: 'Type here' }), 'For Chen');
    await page.getByRole('button', { name: 'Send' }).click();
    await vi.waitFor(() => expect(service.sendMessage).toHaveBeenCalledWith('3', 'For Chen', 'text'));

    service.loadHistory.mockResolvedValueOnce(MessagesData.fromJson({ state: 1, messages: [message(5, 4, 'From Dara')] }));
    await screen.rerender(<Room key="dara" otherId="4" roomId="14" />);
    expect(service.watches[0].stopped).toBe(true);
    (await watchOf(2)).onDocs([]);
    await vi.waitFor(() => expect(rows()).toEqual(['history:From Dara09:00 AM']));
    first.resolve(MessagesData.fromJson({ state: 1, messages: [message(1, 3, 'From Chen')] }));
    sent.resolve(reply(false, { success: false, message: 'Refused for Chen' }));
    await new Promise((done) => setTimeout(done, 50));
    expect(rows()).toEqual(['history:From Dara09:00 AM']);
    expect(page.getByRole('textbox', { name: 'Type here' }).element()).toHaveProperty('value', '');
    expect(toastTexts()).toEqual([]);
  });

  it.each([
    ['where the partner wrote first', true, '31'],
    ['in its own order when the partner has not written', false, '13'],
  ])('in a first conversation listens under both orders and writes, at its first write, %s', async (_, partnerFirst, room) => {
    service.loadHistory.mockResolvedValue(MessagesData.fromJson({ state: 1, messages: [] }));
    let ids = 20;
    service.sendMessage.mockImplementation(async (_to, text) => reply(true, { success: true, data: { id: ids++, content: text, chat_type: 'text' } }));
    await render(<Room lookup="none" />);
    await watchOf(2);
    expect(service.watches.map((w) => w.path)).toEqual(['chatrooms/13/chats', 'chatrooms/31/chats']);
    const [own, theirs] = service.watches.map((w) => w.watch);
    own.onDocs([]);
    if (partnerFirst) {
      const hello = live('a', '3', 'text', 'First from Chen', '2026-03-02 10:00:00.000');
      service.rooms!.set('31', [hello]);
      theirs.onDocs([hello]);
      await vi.waitFor(() => expect(rows()).toEqual(['live:First from Chen10:00 AM']));
    } else theirs.onDocs([]);

    await userEvent.fill(page.getByRole('textbox', { name: 'Type here' }), 'Answer');
    await page.getByRole('button', { name: 'Send' }).click();
    await vi.waitFor(() => expect(rows()).toContainEqual(expect.stringMatching(/^history:Answer/)));
    expect(service.writes.map(([op, path, data]) => (op === 'first' ? [op, path, data] : [op, path]))).toEqual([
      ['first', 'chatrooms/13 chatrooms/31', partnerFirst ? 'chatrooms/31' : null],
      ['set', `chatrooms/${room}`],
      ['add', `chatrooms/${room}/chats`],
    ]);
    expect(service.writes[2][2]).toMatchObject({ roomID: room, message: 'Answer' });
    // From now on only that room is heard, and the room is not looked for again.
    await watchOf(3);
    expect(service.watches.map((w) => [w.path, w.stopped])).toEqual([
      ['chatrooms/13/chats', true],
      ['chatrooms/31/chats', true],
      [`chatrooms/${room}/chats`, false],
    ]);
    if (partnerFirst) expect(rows()).toContain('live:First from Chen10:00 AM');
    await userEvent.fill(page.getByRole('textbox', { name: 'Type here' }), 'Again');
    await page.getByRole('button', { name: 'Send' }).click();
    await vi.waitFor(() => expect(service.writes).toHaveLength(5));
    expect(service.writes.slice(3).map(([op, path]) => [op, path])).toEqual([
      ['set', `chatrooms/${room}`],
      ['add', `chatrooms/${room}/chats`],
    ]);
  });

  it('opened while the live channel was away, finds the pair\'s room once it answers, clears it as an opening does and takes the history again', async () => {
    service.rooms = null;
    service.loadHistory.mockResolvedValueOnce(MessagesData.fromJson({ state: 1, messages: [message(1, 3, 'Hi Ada')] }));
    service.sendMessage.mockImplementation(async (_to, text) => reply(true, { success: true, data: { id: text === 'While away' ? 9 : 10, content: text, chat_type: 'text' } }));
    await render(<Room lookup="failed" />);
    const signal = await watchOf();
    signal.onUnavailable(new Error('away'));
    await vi.waitFor(() => expect(rows()).toEqual(['history:Hi Ada09:00 AM']));
    await userEvent.fill(page.getByRole('textbox', { name: 'Type here' }), 'While away');
    await page.getByRole('button', { name: 'Send' }).click();
    await vi.waitFor(() => expect(rows()).toHaveLength(2));
    expect(service.writes).toEqual([]);

    // Back: the pair's room is "31", holding what both wrote before, and a document of another pair.
    const stale = [live('s1', '3', 'text', 'Old from Chen', '2026-03-01 10:00:00.000'), live('s2', '1', 'text', 'Old from Ada', '2026-03-01 10:00:01.000'), live('s3', '7', 'text', 'Not ours', '2026-03-01 10:00:02.000')];
    service.rooms = new Map([['31', stale]]);
    service.loadHistory.mockResolvedValueOnce(MessagesData.fromJson({ state: 1, messages: [message(1, 3, 'Hi Ada'), message(9, 1, 'While away'), message(11, 3, 'Sent while Ada was away')] }));
    signal.onDocs([]);
    const pairs = await watchOf(2);
    expect(service.watches.map((w) => [w.path, w.stopped])).toEqual([
      ['chatrooms/13/chats', true],
      ['chatrooms/31/chats', false],
    ]);
    expect(service.writes.map(([op, path]) => [op, path])).toEqual([
      ['delete', 'chatrooms/31/chats/s1'],
      ['delete', 'chatrooms/31/chats/s2'],
    ]);
    expect(service.loadHistory).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(rows()).toEqual(['history:Hi Ada09:00 AM', expect.stringMatching(/^history:While away/), 'history:Sent while Ada was away09:00 AM']));

    pairs.onDocs([live('n', '3', 'text', 'Live again', '2026-03-02 10:00:00.000')]);
    await vi.waitFor(() => expect(rows().at(-1)).toBe('live:Live again10:00 AM'));
    await userEvent.fill(page.getByRole('textbox', { name: 'Type here' }), 'Back');
    await page.getByRole('button', { name: 'Send' }).click();
    await vi.waitFor(() => expect(service.writes).toHaveLength(4));
    expect(service.writes.slice(2).map(([op, path]) => [op, path])).toEqual([
      ['set', 'chatrooms/31'],
      ['add', 'chatrooms/31/chats'],
    ]);
  });

  it('with the live channel unavailable shows the history and sends to the service alone', async () => {
    service.loadHistory.mockResolvedValue(MessagesData.fromJson({ state: 1, messages: [message(1, 3, 'Hi Ada')] }));
    service.sendMessage.mockResolvedValue(reply(true, { success: true, data: { id: 9, content: 'While down', chat_type: 'text' } }));
    await render(<Room />);
    const watch = await watchOf();
    watch.onUnavailable(new Error('down'));
    await vi.waitFor(() => expect(rows()).toEqual(['history:Hi Ada09:00 AM']));
    await userEvent.fill(page.getByRole('textbox', { name: 'Type here' }), 'While down');
    await page.getByRole('button', { name: 'Send' }).click();
    await vi.waitFor(() => expect(rows()).toHaveLength(2));
    expect(service.writes).toEqual([]);
    // Back: the live block fills again.
    watch.onDocs([live('a', '3', 'text', 'Back again', '2026-03-02 10:00:00.000')]);
    await vi.waitFor(() => expect(rows()).toContain('live:Back again10:00 AM'));
  });

  it('removes a deleted message only once the service took the deletion', async () => {
    service.loadHistory.mockResolvedValue(MessagesData.fromJson({ state: 1, messages: [message(1, 1, 'Mine'), message(2, 3, 'Theirs')] }));
    await render(<Room />);
    (await watchOf()).onDocs([]);
    await vi.waitFor(() => expect(rows()).toHaveLength(2));
    const mine = page.getByText('Mine');
    // A press that ends in the browser's long-press menu.
    const select = () => {
      const row = mine.element().closest('.chat-row')!;
      row.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      row.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    };

    service.deleteMessage.mockResolvedValueOnce(reply(false, { success: false, message: 'Not yours' }));
    select();
    await page.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await vi.waitFor(() => expect(toastTexts()).toContain('Not yours'));
    expect(rows()).toHaveLength(2);
    expect(service.deleteMessage).toHaveBeenCalledWith(1);

    service.deleteMessage.mockResolvedValueOnce(reply(true, { success: true }));
    select();
    await page.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await vi.waitFor(() => expect(rows()).toEqual(['history:Theirs09:00 AM']));
  });

  it("keeps what it has shown: a text sent before the history came, and the partner's live texts the partner's opening deletes", async () => {
    const early = deferred<unknown>();
    service.loadHistory.mockReturnValueOnce(early.promise);
    service.sendMessage.mockResolvedValue(reply(true, { success: true, data: { id: 9, content: 'Before the history', chat_type: 'text' } }));
    await render(<Room />);
    const watch = await watchOf();
    const hi = live('a', '3', 'text', 'Live from Chen', '2026-03-02 10:00:01.000');
    const refused = live('b', '3', 'text', 'Refused for Chen', '2026-03-02 10:00:02.000');
    watch.onDocs([hi, refused]);
    await userEvent.fill(page.getByRole('textbox', { name: 'Type here' }), 'Before the history');
    await page.getByRole('button', { name: 'Send' }).click();
    await vi.waitFor(() => expect(rows()).toEqual([expect.stringMatching(/^history:Before the history/), 'live:Live from Chen10:00 AM', 'live:Refused for Chen10:00 AM']));

    early.resolve(MessagesData.fromJson({ state: 1, messages: [message(1, 3, 'Hi Ada')] }));
    await vi.waitFor(() => expect(rows()[0]).toBe('history:Hi Ada09:00 AM'));
    expect(rows()[1]).toMatch(/^history:Before the history/);

    // Chen's service refused one text, which Chen withdraws; then Chen opens the room again,
    // which deletes every live document of the two.
    watch.onDocs([hi, { ...refused, data: { ...refused.data, withdrawn: true } }]);
    watch.onDocs([hi]);
    watch.onDocs([]);
    watch.onDocs([live('c', '3', 'text', 'After reopening', '2026-03-02 10:00:03.000')]);
    await vi.waitFor(() => expect(rows().slice(2)).toEqual(['live:Live from Chen10:00 AM', 'live:After reopening10:00 AM']));
  });

  it('after a sign-out stores nothing of an upload that was under way, and takes its placeholder back', async () => {
    service.loadHistory.mockResolvedValue(MessagesData.fromJson({ state: 1, messages: [] }));
    const stored = deferred<void>();
    service.upload = { finished: stored.promise, downloadUrl: async () => 'http://localhost/storage/files/x/notes.txt' };
    await render(<Room />);
    (await watchOf()).onDocs([]);
    await page.getByRole('button', { name: 'Attach' }).click();
    await page.getByRole('dialog', { name: 'Send file' }).getByRole('button', { name: 'Send' }).click();
    await vi.waitFor(() => expect(service.writes.map(([op]) => op)).toEqual(['set', 'set']));
    const placeholder = service.writes[1][1];

    forgetMember();
    stored.resolve();
    await vi.waitFor(() => expect(service.writes.slice(2)).toEqual([
      ['update', placeholder, { withdrawn: true }],
      ['delete', placeholder, null],
    ]));
    expect(service.sendMessage).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([]);
  });
});
