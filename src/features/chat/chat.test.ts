/*
 * Checks the chat's plain functions by calling them directly with literal data; no component is
 * mounted and no request is sent. The cases follow the data: choosing a room, reading and writing
 * the service's records, merging a late history into what is shown, searching partners, and
 * drawing live documents. Most rules are tables in which a row is one case, so a new rule usually
 * means a new row. Times are built in the device's own zone, so the expectations hold wherever the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { chooseRoomId, roomIdCandidates } from './roomId';
import { Messages, MessagesData, mergeHistory } from './messages';
import { ChatUsersData, partnerName, hasPicture, searchPartners, type ChatUserList } from './chatUsers';
import { UserNotificationsData } from './notifications';
import { format } from 'date-fns';
import { chatTime, clockOf } from './chatTime';
import { extensionOf, keepShown, liveItem, liveTileKind, previewKind, byTime } from './liveDocs';

describe('room id', () => {
  it.each([
    // me, other, A exists, B exists, room
    ['1', '3', false, false, '13'],
    ['3', '1', false, true, '13'],
    ['1', '3', true, true, '13'],
    ['3', '1', true, false, '31'],
    ['12', '3', false, false, '123'],
    ['1', '23', false, false, '123'],
  ])('member %s with %s (A %s, B %s) chats in %s', (me, other, aExists, bExists, room) => {
    // A is own id first, B the other's first. A is taken unless B alone exists: for member 3 with
    // 1, A is "31" and B is "13", so an existing "13" wins, while an existing "31" with no "13" is
    // kept.
    expect(chooseRoomId(roomIdCandidates(me, other), aExists, bExists)).toBe(room);
  });

  it('joins the two ids without a separator, own id first in A', () => {
    expect(roomIdCandidates('5', '40')).toEqual(['540', '405']);
  });
});

describe('chat records', () => {
  // A full record in the order the fields are declared, which the key test relies on. The object
  // in attachment and the number in chat_file_name are there because those fields take any type.
  const row = {
    id: 7,
    from_user: 1,
    to_user: 3,
    content: 'Hi',
    created_at: '2026-03-02T09:15:00.000000Z',
    updated_at: '2026-03-02T09:15:00.000000Z',
    attachment: { any: 'thing' },
    chat_file_name: 12,
    chat_type: 'text',
    read_date: null,
    name: 'Ada Okafor',
    image: null,
  };

  it('reads the history with its local selection mark, and writes every key back in order', () => {
    const data = MessagesData.fromJson({ state: 1, messages: [row] });
    const [m] = data.messages!;
    expect(m.selected).toBe(false);
    expect(m.attachment).toEqual({ any: 'thing' });
    // toEqual ignores the order of an object's keys, so the key lists are compared as arrays. The
    // null read_date and image must come back too, as keys and not as gaps.
    expect(Object.keys(Messages.toJson(m))).toEqual(Object.keys(row));
    expect(Messages.toJson(m)).not.toHaveProperty('selected');
    // A missing state is written as null but a missing list is left out, because the record names
    // just state under nulls.
    expect(MessagesData.toJson(MessagesData.fromJson({}))).toEqual({ state: null });
    expect(MessagesData.fromJson({ state: 1 }).messages).toBeUndefined();
  });

  // Each row spoils one thing in an otherwise readable reply. Numbers and texts are not converted
  // into each other, and one bad message refuses the whole reply.
  it.each([
    ['a fractional id', { messages: [{ ...row, id: 7.5 }] }],
    ['a text sender id', { messages: [{ ...row, from_user: '1' }] }],
    ['a numeric content', { messages: [{ ...row, content: 5 }] }],
    ['a list that is not one', { messages: {} }],
    ['a body that is not an object', [row]],
  ])('refuses %s', (_, json) => {
    // The call is wrapped in a function so that expect can catch the throw; called directly, it
    // would fail the test before expect ran.
    expect(() => MessagesData.fromJson(json)).toThrow();
  });

  it('reads partners with null texts and any ids, and refuses another type in a text', () => {
    // unreadcount is a text and from_user a number here; both fields take any type and keep what
    // they were given.
    const data = ChatUsersData.fromJson({ chatUserList: [{ image: null, name: 'Ben Marsh', unreadcount: '2', date: null, from_user: 2 }] });
    const [p] = data.chatUserList!;
    expect(p).toMatchObject({ name: 'Ben Marsh', unreadcount: '2', from_user: 2 });
    expect(Object.keys((ChatUsersData.toJson(data).chatUserList as Record<string, unknown>[])[0])).toEqual(['image', 'name', 'unreadcount', 'date', 'from_user']);
    expect(ChatUsersData.fromJson({}).chatUserList).toBeUndefined();
    // Unlike state in the history, a missing partner list leaves no key at all.
    expect(ChatUsersData.toJson(ChatUsersData.fromJson({}))).toEqual({});
    expect(() => ChatUsersData.fromJson({ chatUserList: [{ name: 3 }] })).toThrow();
  });

  it('reads notifications whatever "success" says, and writes their keys in order', () => {
    const card = { id: 1, link: 'x', title: 'T', createdDate: '2 days ago', name: 'N', firstLetter: 'N', image: '' };
    // success is false, yet the cards are read: the flag is data for the caller and does not stop
    // the parsing.
    const data = UserNotificationsData.fromJson({ success: false, data: { userNotification: [card] }, message: ['any'] });
    expect(data.data?.userNotification?.[0].createdDate).toBe('2 days ago');
    expect(Object.keys(UserNotificationsData.toJson(data))).toEqual(['success', 'data', 'message']);
    // A missing success comes back as null, while the missing data is left out.
    expect(UserNotificationsData.toJson(UserNotificationsData.fromJson({ message: 'm' }))).toEqual({ success: null, message: 'm' });
    expect(() => UserNotificationsData.fromJson({ data: { userNotification: [{ ...card, id: '1' }] } })).toThrow();
    expect(() => UserNotificationsData.fromJson({ success: 'yes' })).toThrow();
  });
});

describe('a history that lands while the room shows messages', () => {
  // A message as the room shows it. The id may be undefined, as for a text the service did not
  // take, and such a message can never match one in the history.
  const msg = (id: number | undefined, content: string, notSent = false) => ({ id, from_user: 1, content, chat_type: 'text', selected: false, notSent });
  const history = (...rows: [number, string][]) => MessagesData.fromJson({ state: 1, messages: rows.map(([id, content]) => ({ id, from_user: 3, content })) });
  // A function and not a constant, because mergeHistory writes the merged list into the history it
  // is given. A shared object would carry one case's result into the next.
  const fresh = () => history([1, 'Hi'], [9, 'Sent early']);

  it.each([
    ['keeps a text sent meanwhile after it', fresh(), [msg(10, 'Sent now')], ['Hi', 'Sent early', 'Sent now']],
    ['does not repeat a sent text it already holds', fresh(), [msg(9, 'Sent early')], ['Hi', 'Sent early']],
    ['keeps a text marked not sent', fresh(), [msg(undefined, 'Refused', true)], ['Hi', 'Sent early', 'Refused']],
    ['is the history alone when nothing was shown', fresh(), [], ['Hi', 'Sent early']],
    // Taken again after the room was shown: the partner's newer text comes in its place.
    ['adds what came since, before the texts sent after it', history([1, 'Hi'], [9, 'Sent early'], [11, 'Newer']), [msg(1, 'Hi'), msg(9, 'Sent early'), msg(12, 'Mine, later')], ['Hi', 'Sent early', 'Newer', 'Mine, later']],
    ['keeps a shown message the history no longer holds where it was', history([1, 'Hi'], [11, 'Newer'], [12, 'Newest']), [msg(1, 'Hi'), msg(9, 'Deleted by the partner'), msg(11, 'Newer')], ['Hi', 'Deleted by the partner', 'Newer', 'Newest']],
    ['keeps shown messages before the first one held just before it', history([0, 'Oldest'], [1, 'Hi']), [msg(8, 'Gone'), msg(1, 'Hi')], ['Oldest', 'Gone', 'Hi']],
  ])('%s', (_, arrived, shown, contents) => {
    // Take the shown 1, 9, 11 against a history of 1, 11, 12. Message 1 matches the first slot, 9
    // matches none and waits, and 11 matches the second, so 9 is put behind 1. The result is 1, 9,
    // 11, 12. What still waits at the end of the loop goes last.
    expect(mergeHistory(arrived, shown).messages?.map((m) => m.content)).toEqual(contents);
  });

  it('keeps the shown copy of a message with its mark', () => {
    const selected = { ...msg(9, 'Sent early'), selected: true };
    const merged = mergeHistory(fresh(), [selected]).messages!;
    // toBe asks for the very same object. The history's own copy of message 9 has selected false,
    // so taking it would drop the highlight.
    expect(merged[1]).toBe(selected);
  });

  it('gives the shown texts a list when the history has none', () => {
    // The history has no list at all here, so one is made for the shown text; with nothing shown,
    // the reply is returned as it came and the list stays undefined.
    expect(mergeHistory(MessagesData.fromJson({ state: 1 }), [msg(10, 'Sent now')]).messages?.map((m) => m.content)).toEqual(['Sent now']);
    expect(mergeHistory(MessagesData.fromJson({ state: 1 }), []).messages).toBeUndefined();
  });
});

describe('partner list', () => {
  // Holds the awkward names on purpose: one missing, one that is the text "null", and one with
  // spaces around it.
  const list: ChatUserList[] = [{ name: 'Chen Li' }, { name: 'Dara Quinn' }, {}, { name: 'null' }, { name: ' Ben Marsh ' }];

  it.each([
    ['', ['Chen Li', 'Dara Quinn', undefined, 'null', ' Ben Marsh ']],
    ['CHEN', ['Chen Li']],
    ['a q', ['Dara Quinn']],
    [' ben', [' Ben Marsh ']],
    ['zz', []],
  ])('the search "%s" shows %j', (text, names) => {
    // An empty search returns the list as it is, nameless partner included, while any other text
    // skips that partner. The search text is not trimmed: " ben" matches because the stored name
    // itself starts with a space.
    expect(searchPartners(list, text).map((p) => p.name)).toEqual(names);
  });

  it('shows no row for a missing or "null" name and a letter for a missing picture', () => {
    expect([{}, { name: 'null' }, { name: '  Eli  ' }].map((p) => partnerName(p))).toEqual([null, null, 'Eli']);
    expect([{}, { image: '' }, { image: 'null' }, { image: 'chen.jpg' }].map((p) => hasPicture(p))).toEqual([false, false, false, true]);
  });
});

describe('"time" text', () => {
  it('is local date and time with milliseconds and no zone', () => {
    // Months count from 0 in the Date constructor, so 2 is March. The zeros in 09:05:07.003
    // matter: documents are ordered by this text, and unpadded numbers would sort wrongly.
    expect(chatTime(new Date(2026, 2, 2, 9, 5, 7, 3))).toBe('2026-03-02 09:05:07.003');
    expect(chatTime(new Date(2026, 11, 31, 23, 59, 59, 999))).toBe('2026-12-31 23:59:59.999');
  });

  // The device's clock of an instant: what a time with a zone mark shows, wherever the device is.
  const local = (utc: number) => format(new Date(utc), 'hh:mm a');

  // Texts without a zone mark have a fixed expected clock, while those with one are worked out for
  // the device: 21:15 at +05:00 is 16:15 UTC. Half past midnight checks the 12-hour form, 12:30
  // and not 00:30.
  it.each([
    ['a local time as written', '2026-03-02 09:05:07.003', '09:05 AM'],
    ['a local time with microseconds', '2026-03-02 00:30:00.000123', '12:30 AM'],
    ['a UTC time in the device\'s zone', '2026-03-02T21:15:00.000000Z', local(Date.UTC(2026, 2, 2, 21, 15))],
    ['a time with an offset in the device\'s zone', '2026-03-02T21:15:00+05:00', local(Date.UTC(2026, 2, 2, 16, 15))],
    ['no date', 'soon', ''],
    ['nothing', undefined, ''],
  ])('%s: %s shows as "%s"', (_name, text, clock) => {
    expect(clockOf(text)).toBe(clock);
  });

  it('shows a message sent now at the same time as the service\'s UTC record of it', () => {
    const now = new Date(2026, 2, 2, 14, 50, 12);
    // toISOString ends in three digits, as in ".000Z", and the replacement adds three zeros to
    // give the service's six. The pattern has one group, so "$1000Z" reads as group 1 followed by
    // "000Z".
    expect(clockOf(chatTime(now))).toBe(clockOf(now.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z')));
  });

  it('orders live documents by its text', () => {
    const docs = [
      { id: 'b', data: { time: '2026-03-02 10:00:00.000' } },
      { id: 'a', data: { time: '2026-03-02 09:59:59.999' } },
      { id: 'c', data: {} },
    ];
    // A document without a time counts as an empty text and so comes first.
    expect(byTime(docs).map((d) => d.id)).toEqual(['c', 'a', 'b']);
  });
});

describe('live documents', () => {
  // sendby is unknown so that a row can pass a number. The tests below play member "1" in a room
  // with "3".
  const doc = (sendby: unknown, type: string, message: string, name = '') => ({ sendby, type, message, name, time: '2026-03-02 10:00:00.000' });

  it.each([
    ['own text', doc('1', 'text', 'Hi'), 'none'],
    ["partner's text", doc('3', 'text', 'Hi'), 'text'],
    ["partner's text reading uploading", doc('3', 'text', 'uploading'), 'text'],
    ['own upload', doc('1', 'file', 'uploading'), 'uploading'],
    ["partner's upload", doc('3', 'file', 'uploading'), 'uploading'],
    ['own finished file', doc('1', 'file', 'http://x/a.pdf', 'a.pdf'), 'none'],
    ["partner's finished file", doc('3', 'file', 'http://x/a.pdf', 'a.pdf'), 'attachment'],
    ["partner's document of another type", doc('3', 'image', 'http://x/a.png', 'a.png'), 'empty'],
    ['a third member', doc('7', 'text', 'Hi'), 'none'],
    ['a numeric sender', doc(3, 'text', 'Hi'), 'none'],
    ["partner's text withdrawn", { ...doc('3', 'text', 'Hi'), withdrawn: true }, 'none'],
    ["partner's file withdrawn", { ...doc('3', 'file', 'http://x/a.pdf', 'a.pdf'), withdrawn: true }, 'none'],
  ])('%s draws %s', (_, data, kind) => {
    // The type is tested before the message, so a partner's text that reads "uploading" stays a
    // text. Ids are compared as texts, so a sender of 3 as a number is not the partner "3" and
    // draws nothing.
    expect(liveItem(data, '1', '3').kind).toBe(kind);
  });

  it.each([
    ['photo.jpg', 'image', 'image'],
    ['photo.jpeg', 'image', 'image'],
    ['shot.png', 'image', 'image'],
    ['PHOTO.JPG', 'file', 'file'],
    ['clip.mp4', 'video', 'video'],
    ['CLIP.MP4', 'file', 'file'],
    ['report.pdf', 'pdf', 'file'],
    ['REPORT.PDF', 'pdf', 'file'],
    ['notes', 'file', 'file'],
    ['archive.tar.gz', 'file', 'file'],
    ['dir.png/notes', 'file', 'file'],
  ])('%s previews as %s and tiles as %s', (name, preview, tile) => {
    // The two rules differ for PDFs, which have a preview of their own but a plain file tile.
    // ".PDF" is the one capital form known; "PHOTO.JPG" falls to file. In "dir.png/notes" the
    // point belongs to the folder, so there is no extension.
    expect(previewKind(name)).toBe(preview);
    expect(liveTileKind(name)).toBe(tile);
  });

  it("keeps the partner's messages the query no longer holds, in time order, and nothing else that went", () => {
    // time is set after the spread, so it replaces the fixed time that doc gives each document.
    const at = (id: string, data: Record<string, unknown>, time: string) => ({ id, data: { ...data, time } });
    const shown = [
      at('text', doc('3', 'text', 'Hi Ada'), '2026-03-02 10:00:01.000'),
      at('file', doc('3', 'file', 'http://x/a.pdf', 'a.pdf'), '2026-03-02 10:00:02.000'),
      at('upload', doc('3', 'file', 'uploading'), '2026-03-02 10:00:03.000'),
      at('own', doc('1', 'text', 'Mine'), '2026-03-02 10:00:04.000'),
      at('withdrawn', { ...doc('3', 'text', 'Not stored'), withdrawn: true }, '2026-03-02 10:00:05.000'),
      at('stays', doc('3', 'text', 'Still there'), '2026-03-02 10:00:06.000'),
    ];
    // The query now holds two documents: a new one with the earliest time, and "stays" with its
    // message changed.
    const now = [at('new', doc('3', 'text', 'Again'), '2026-03-02 10:00:00.000'), { ...shown[5], data: { ...shown[5].data, message: 'Edited' } }];
    const kept = keepShown(shown, now, '1', '3');
    // Of the five that went, the partner's text and finished file are kept. The unfinished upload,
    // the own text and the withdrawn one go. "new" leads because the joined list is sorted by time
    // again.
    expect(kept.map((d) => d.id)).toEqual(['new', 'text', 'file', 'stays']);
    // Where both lists hold a document, the query's copy is drawn, so an edit shows.
    expect(kept[3].data.message).toBe('Edited');
  });

  it('takes the extension from the last point of the last segment', () => {
    // In ".env" the last point is at position 0, which still counts, so the whole name is the
    // extension. In "a/b.c/d" the point lies before the last slash and is ignored.
    expect([extensionOf('a/b.c/d'), extensionOf('x.tar.gz'), extensionOf('.env'), extensionOf('plain')]).toEqual(['', '.gz', '.env', '']);
  });
});
