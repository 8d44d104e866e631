// The chat partner list reply and its holders.
import { f, record, type RecordOf } from '../../net/record';
import { memberHolders } from '../../app/memberData';

export const ChatUserList = record(
  { image: f.str(), name: f.str(), unreadcount: f.any(), date: f.str(), from_user: f.any() },
  { nulls: true },
);
export type ChatUserList = RecordOf<typeof ChatUserList>;

export const ChatUsersData = record({ chatUserList: f.list(f.rec(ChatUserList)) });
export type ChatUsersData = RecordOf<typeof ChatUsersData>;

export class ChatUsersDataModel {
  /** The list on screen: the whole list, or the partners matching the search text. */
  static data: ChatUsersData = {};
  /** The whole list of the last load. */
  static allData: ChatUserList[] = [];
}
memberHolders(ChatUsersDataModel);

/** The partners whose name holds the text, in any letter case; an empty text gives them all. */
export function searchPartners(all: ChatUserList[], text: string): ChatUserList[] {
  if (text === '') return all;
  const wanted = text.toLowerCase();
  return all.filter((p) => p.name !== undefined && p.name.toLowerCase().includes(wanted));
}

/** The shown name of a partner; null when the row shows nothing (no name, or the text "null"). */
export function partnerName(p: ChatUserList): string | null {
  const name = String(p.name ?? 'null').trim();
  return name === 'null' ? null : name;
}

/** Whether the partner has a picture in the file store. */
export function hasPicture(p: ChatUserList): boolean {
  return p.image !== undefined && p.image !== '' && p.image !== 'null';
}
