// Following and unfollowing from every list of the area. The tap changes the list at once, the
// service toggles the relation, and a refusal (or no reply) undoes the change. Member lists that
// tell the member send the push only once the service agreed.
import { SendNotification } from '../chat/SendNotification';
import { failureMessage, succeeded, type RestReply } from '../../net/rest';
import { followOrUnfollow } from './requests';

/** A row whose "is_following" drives its pill: 0 not followed, 1 followed, "" no pill. */
export interface FollowRow {
  is_following?: unknown;
  device_id?: unknown;
  user_id?: number;
}

/** Whether the row reads as followed ("is_following" other than 0). */
export const isFollowed = (row: FollowRow) => String(row.is_following) !== '0';

/** Whether the row offers a pill at all. */
export const offersFollow = (row: FollowRow) => row.is_following !== undefined && row.is_following !== null && row.is_following !== '';

export type PushTexts = (wasFollowed: boolean, userName: string) => { title: string; body: string };

/** The push of "Who's who". */
export const followPush: PushTexts = (wasFollowed, userName) =>
  wasFollowed ? { title: 'User Unfollowed', body: `${userName} unfollowed you` } : { title: 'New Follower', body: `${userName} followed you` };

/** The push of a Corvane's members screen. */
export const membersPush: PushTexts = (wasFollowed, userName) =>
  wasFollowed ? { title: 'Unfollow', body: `${userName} is unfollowed you` } : { title: 'New follower', body: `${userName} is started following you` };

/** Sends the follow request; answers null when the service took it, else what to tell the member. */
export async function sendFollow(toId: string): Promise<string | null> {
  let reply: RestReply | undefined;
  try {
    reply = await followOrUnfollow(toId);
  } catch {
    reply = undefined;
  }
  return reply && succeeded(reply) ? null : failureMessage(reply);
}

/**
 * Makes the tap's change (`apply` answers how to undo it), redraws, sends the follow request and
 * undoes the change when it is refused. Answers null when it was done, else the message.
 */
export async function followWithUndo(toId: string, apply: () => () => void, changed: () => void): Promise<string | null> {
  const undo = apply();
  changed();
  const refused = await sendFollow(toId);
  if (refused !== null) {
    undo();
    changed();
  }
  return refused;
}

/** Flips the row's "is_following" and follows or unfollows `toId`. */
export function flipFollow(row: FollowRow, toId: string, changed: () => void): Promise<string | null> {
  const before = row.is_following;
  return followWithUndo(
    toId,
    () => {
      row.is_following = isFollowed(row) ? 0 : 1;
      return () => {
        row.is_following = before;
      };
    },
    changed,
  );
}

/**
 * Follows or unfollows the row's member ("user_id"); `changed` redraws after each change of the
 * row. With push texts, the member hears of it on their device once the service agreed.
 */
export async function toggleFollow(row: FollowRow, userName: string, changed: () => void, push: PushTexts | null = followPush): Promise<string | null> {
  const wasFollowed = isFollowed(row);
  const refused = await flipFollow(row, String(row.user_id ?? ''), changed);
  const device = row.device_id;
  // A member without a device has nowhere to be told.
  if (refused === null && push && device !== undefined && device !== null && String(device) !== '') {
    const texts = push(wasFollowed, userName);
    void new SendNotification().sendNotification(texts.title, String(device), texts.body).catch(() => undefined);
  }
  return refused;
}
