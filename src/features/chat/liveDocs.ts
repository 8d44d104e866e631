// The live documents of a room ("chatrooms"/<room>/"chats") and how each one is drawn; the
// extension rules that choose an attachment's preview and tile. Field names and values are
// what peers write and read.
import type { DocData, DocEntry } from '../../platform/documents';

export interface ChatDocument {
  roomID: string;
  senderName: string;
  sendby: string;
  message: string;
  type: string;
  name: string;
  selected: boolean;
  time: string;
}

/** The fields in the order peers write them. */
export function chatDocument(doc: ChatDocument): DocData {
  const { roomID, senderName, sendby, message, type, name, selected, time } = doc;
  return { roomID, senderName, sendby, message, type, name, selected, time };
}

export const UPLOADING = 'uploading';

/**
 * Set on a live document just before its sender deletes it because the service did not store
 * it: an open room draws it no more, and does not keep it once it is gone.
 */
export const WITHDRAWN = 'withdrawn';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Ordered by "time" as text, the way both sides order them. */
export function byTime(docs: DocEntry[]): DocEntry[] {
  return [...docs].sort((a, b) => (text(a.data.time) ?? '').localeCompare(text(b.data.time) ?? ''));
}

/** The extension of a file name: from the last point of its last segment on, the point included. */
export function extensionOf(path: string): string {
  const base = path.slice(path.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return dot < 0 ? '' : base.slice(dot);
}

export type PreviewKind = 'image' | 'video' | 'pdf' | 'file';

/** The preview of a picked file; the test is case-sensitive, but for ".PDF". */
export function previewKind(name: string): PreviewKind {
  const ext = extensionOf(name);
  if (ext.includes('.jpg') || ext.includes('.jpeg') || ext.includes('.png')) return 'image';
  if (ext.includes('.mp4')) return 'video';
  if (ext.includes('.pdf') || ext.includes('.PDF')) return 'pdf';
  return 'file';
}

export type TileKind = 'image' | 'video' | 'file';

/** The tile of a partner's finished attachment in the live block, by its name's extension. */
export function liveTileKind(name: string): TileKind {
  const ext = extensionOf(name);
  if (ext.includes('jpg') || ext.includes('jpeg') || ext.includes('png')) return 'image';
  if (ext.includes('mp4')) return 'video';
  return 'file';
}

export type LiveItem =
  | { kind: 'none' }
  | { kind: 'text'; message: string; time: string }
  | { kind: 'uploading'; own: boolean }
  | { kind: 'attachment'; tile: TileKind; url: string; name: string }
  | { kind: 'empty' };

/** What a live document draws in the room of `myId` with `otherId`. */
export function liveItem(data: DocData, myId: string, otherId: string): LiveItem {
  const sendby = text(data.sendby);
  const own = sendby === myId;
  // Only the room's two members are drawn, and nothing its sender withdrew.
  if ((!own && sendby !== otherId) || data[WITHDRAWN] === true) return { kind: 'none' };
  const message = text(data.message) ?? '';
  const type = text(data.type);
  // Own texts and own finished attachments show in the history block instead.
  if (type === 'text') return own ? { kind: 'none' } : { kind: 'text', message, time: text(data.time) ?? '' };
  if (message === UPLOADING) return { kind: 'uploading', own };
  if (own) return { kind: 'none' };
  if (type === 'file') {
    const name = text(data.name) ?? '';
    return { kind: 'attachment', tile: liveTileKind(name), url: message, name };
  }
  return { kind: 'empty' };
}

/**
 * What the live block draws: the query's documents, and the messages it showed that the query no
 * longer holds. The partner's opening of the room deletes them; this room keeps them until it closes.
 */
export function keepShown(shown: readonly DocEntry[], docs: DocEntry[], myId: string, otherId: string): DocEntry[] {
  const now = new Set(docs.map((d) => d.id));
  const gone = shown.filter((d) => {
    if (now.has(d.id)) return false;
    const kind = liveItem(d.data, myId, otherId).kind;
    return kind === 'text' || kind === 'attachment';
  });
  return byTime([...docs, ...gone]);
}

export type HistoryKind = 'text' | 'image' | 'video' | 'file';

export function historyKind(chatType: string | undefined): HistoryKind | null {
  return chatType === 'text' || chatType === 'image' || chatType === 'video' || chatType === 'file' ? chatType : null;
}
