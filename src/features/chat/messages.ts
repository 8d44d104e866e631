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
}
memberHolders(MessagesDataModel);

/**
 * A history that arrived while the room showed messages. Every message shown stays (D25), in its
 * place: one the history lacks between two it holds (deleted meanwhile) after the one before it,
 * those before the first it holds just before that one, and those after the last it holds (texts
 * sent since, texts marked not sent) at the end. The shown copy of a message is kept, marks and all.
 */
export function mergeHistory(history: MessagesData, shown: readonly Messages[]): MessagesData {
  if (shown.length === 0) return history;
  const at = new Map<number, number>();
  const slots = (history.messages ?? []).map((m, i) => {
    if (m.id !== undefined) at.set(m.id, i);
    return [m];
  });
  let pending: Messages[] = [];
  let before: number | undefined;
  for (const m of shown) {
    const i = m.id === undefined ? undefined : at.get(m.id);
    if (i === undefined) {
      pending.push(m);
      continue;
    }
    if (before === undefined) slots[i] = [...pending, m, ...slots[i].slice(1)];
    else {
      slots[before].push(...pending);
      slots[i] = [m, ...slots[i].slice(1)];
    }
    pending = [];
    before = i;
  }
  history.messages = [...slots.flat(), ...pending];
  return history;
}
