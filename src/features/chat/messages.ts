// The chat history reply and its holder: one holder serves every room.
import { f, record, type RecordOf } from '../../net/record';
import { memberHolders } from '../../app/memberData';

export const Messages = record(
  {
    id: f.int(),
    from_user: f.int(),
    to_user: f.int(),
    content: f.str(),
    created_at: f.str(),
    updated_at: f.str(),
    attachment: f.any(),
    chat_file_name: f.any(),
    chat_type: f.str(),
    read_date: f.str(),
    name: f.str(),
    image: f.any(),
  },
  {
    nulls: true,
    // Local marks, never written back: the highlighted message, and a text the service did not take.
    derived: () => ({ selected: false, notSent: false }),
  },
);
export type Messages = RecordOf<typeof Messages>;

export const MessagesData = record(
  { state: f.int(), messages: f.list(f.rec(Messages)) },
  { nulls: ['state'] },
);
export type MessagesData = RecordOf<typeof MessagesData>;

export class MessagesDataModel {
  static data: MessagesData = {};
  /** Counts room openings, so replies meant for an earlier room are recognised and dropped. */
  static opening = 0;
}
memberHolders(MessagesDataModel);

/**
 * The history that arrived, then what the room appended while it was on its way (texts sent
 * meanwhile that it does not hold yet, and texts marked not sent), so no message shown is lost.
 */
export function withAppended(history: MessagesData, appended: readonly Messages[]): MessagesData {
  const held = new Set((history.messages ?? []).map((m) => m.id).filter((id) => id !== undefined));
  const kept = appended.filter((m) => m.id === undefined || !held.has(m.id));
  if (kept.length === 0) return history;
  history.messages = [...(history.messages ?? []), ...kept];
  return history;
}
