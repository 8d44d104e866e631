// Following a member from a member row: the pill flips at once, the service toggles the relation,
// and the member hears of it by push only once the service agreed. A refusal puts the pill back.
import { SendNotification } from '../chat/SendNotification';
import { failureMessage, succeeded, type RestReply } from '../../net/rest';
import type { Data as Member } from './members';
import { followOrUnfollow } from './requests';

/** Whether the row reads as followed ("is_following" other than 0). */
export const isFollowed = (row: Member) => String(row.is_following) !== '0';

/** The push that tells the member: followed when the row was not followed before the tap. */
export function followPush(wasFollowed: boolean, userName: string): { title: string; body: string } {
  return wasFollowed
    ? { title: 'User Unfollowed', body: `${userName} unfollowed you` }
    : { title: 'New Follower', body: `${userName} followed you` };
}

/**
 * Follows or unfollows the row's member; `changed` redraws after each change of the row.
 * Answers null when it was done, else the message that says why not.
 */
export async function toggleFollow(row: Member, userName: string, changed: () => void): Promise<string | null> {
  const before = row.is_following;
  const wasFollowed = isFollowed(row);
  row.is_following = wasFollowed ? 0 : 1;
  changed();
  let reply: RestReply | undefined;
  try {
    reply = await followOrUnfollow(String(row.user_id ?? ''));
  } catch {
    reply = undefined;
  }
  if (!reply || !succeeded(reply)) {
    row.is_following = before;
    changed();
    return failureMessage(reply);
  }
  const device = row.device_id;
  // A member without a device has nowhere to be told.
  if (device !== undefined && device !== null && String(device) !== '') {
    const push = followPush(wasFollowed, userName);
    void new SendNotification().sendNotification(push.title, String(device), push.body).catch(() => undefined);
  }
  return null;
}
