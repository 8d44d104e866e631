// Finding the live room of two members, as the partner list does before it opens the room and
// the room does again when that could not be done. Both members must end up in one room: its id is
// either order of the two ids, whichever document exists, and a room that exists under neither
// is created (in one step with the look-up) only when the first message is written.
import { deleteDocument, firstDocument, listDocuments, readDocument } from '../../platform/documents';
import { chooseRoomId, roomIdCandidates } from './roomId';

/** What the opening found: the room, no room yet under either order, or nothing (the live channel was away). */
export type RoomLookup = 'found' | 'none' | 'failed';

export interface OpenedRoom {
  roomId: string;
  lookup: RoomLookup;
}

/** Finds the room (A when it exists, else B, else A) and clears the two members' live documents in it. */
export async function openRoom(myId: string, otherId: string): Promise<OpenedRoom> {
  const candidates = roomIdCandidates(myId, otherId);
  const [a, b] = candidates;
  try {
    const aExists = (await readDocument(`chatrooms/${a}`)) !== null;
    const bExists = !aExists && (await readDocument(`chatrooms/${b}`)) !== null;
    const roomId = chooseRoomId(candidates, aExists, bExists);
    if (!aExists && !bExists) return { roomId, lookup: 'none' };
    const chats = `chatrooms/${roomId}/chats`;
    for (const doc of await listDocuments(chats)) {
      // Only the two members' own documents: joined ids of another pair may name the same room.
      if (doc.data.sendby === myId || doc.data.sendby === otherId) await deleteDocument(`${chats}/${doc.id}`);
    }
    return { roomId, lookup: 'found' };
  } catch {
    // The live channel cannot be reached: the room looks again once it is back.
    return { roomId: a, lookup: 'failed' };
  }
}

/**
 * The room a first message goes to: the one that exists now (the partner may have written theirs
 * since the opening), else A, created there and then.
 */
export async function claimRoom(myId: string, otherId: string): Promise<string> {
  const [a, b] = roomIdCandidates(myId, otherId);
  const path = await firstDocument([`chatrooms/${a}`, `chatrooms/${b}`], { roomId: a });
  return path.slice('chatrooms/'.length);
}
