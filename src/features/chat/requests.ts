// REST calls of the chat room, the partner list and the notifications tab.
import { decodeData, expectJson, param, rest, type RestReply } from '../../net/rest';
import { f, record } from '../../net/record';
import { MessagesData } from './messages';
import { ChatUsersData } from './chatUsers';
import { UserNotificationsData } from './notifications';

export type SendType = 'text' | 'image' | 'video' | 'file';

/** The history with one partner; fails when the body is not a JSON object of the record. */
export async function loadHistory(otherId: string): Promise<MessagesData> {
  // The service's path always carries "4", whoever chats.
  const reply = await rest.get(`api/load-latest-messages/4?user_id=${param(otherId)}`);
  return MessagesData.fromJson(expectJson(reply));
}

/** Stores a message: texts with "Accept" and "Authorization", attachments with "Authorization" alone. */
export function sendMessage(otherId: string, message: string, type: SendType): Promise<RestReply> {
  const fields = [
    ['to_user', otherId],
    ['message', message],
    ['read', ''],
    ['type', type],
  ] as const;
  return rest.post('api/send', fields, type === 'text' ? 'form' : 'authOnly');
}

const SentData = record({ id: f.int(), content: f.str(), chat_type: f.str() });

/** What the send reply's "data" says was stored, or null when it has no readable "data". */
export function sentMessage(reply: RestReply): { id?: number; content?: string; chat_type?: string } | null {
  try {
    return decodeData(SentData, reply);
  } catch {
    return null;
  }
}

export function deleteMessage(id: number | undefined): Promise<RestReply> {
  return rest.post('api/deletechateverybody', [['id', String(id ?? '')]], 'authOnly');
}

export async function loadChatUsers(): Promise<ChatUsersData> {
  return decodeData(ChatUsersData, await rest.get('api/chatUserList'));
}

export async function loadNotifications(): Promise<UserNotificationsData> {
  return UserNotificationsData.fromJson(expectJson(await rest.get('api/userNotification')));
}
