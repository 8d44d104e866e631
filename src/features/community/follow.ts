// Following and unfollowing from every list of the area. A tap marks the person at once in every
// list (followMarks), the service toggles the relation, and a refusal (or no reply) puts the mark
// back everywhere. A tap on a person whose follow is still on its way does nothing, so the service
// never toggles twice for one label. Member lists that tell the member send the push only once the
// service agreed, with the texts of what it did.
import { SendNotification } from '../chat/SendNotification';
import { failureMessage, succeeded, type RestReply } from '../../net/rest';
import { followOrUnfollow } from './requests';
import { followMarks, isFollowed, type FollowedPerson } from './followMarks';

/** A row whose "is_following" drives its pill: 0 not followed, 1 followed, "" no pill. */
export interface FollowRow {
  is_following?: unknown;
  device_id?: unknown;
  user_id?: number;
  name?: string;
  designation?: string;
  image?: string;
  my_link?: string;
}

export { isFollowed, offersFollow } from './followMarks';

/** Whether the member follows the person of a member row now. */
export const followsMember = (row: FollowRow) => followMarks.followed(row.user_id, isFollowed(row));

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

export interface FollowDone {
  /** null when the service took it, else what to tell the member. */
  refused: string | null;
  /** Whether the member followed the person before: the service did the opposite. */
  wasFollowed: boolean;
}

/**
 * Follows the person with this id, or unfollows them when the marks say they are followed
 * (`fallback`: what the tapped row says when no mark does). Answers undefined when a follow of
 * theirs was still on its way and nothing was sent.
 */
export async function followPerson(id: unknown, fallback: boolean, person?: FollowedPerson): Promise<FollowDone | undefined> {
  const follow = followMarks.begin(id, fallback, person);
  if (!follow) return undefined;
  const refused = await sendFollow(String(id));
  follow.settle(refused === null);
  return { refused, wasFollowed: follow.wasFollowed };
}

/** A member row's person, as a community list would show them. */
const personOf = (row: FollowRow): FollowedPerson => ({ id: row.user_id, name: row.name, designation: row.designation, image: row.image, my_link: row.my_link });

/**
 * Follows or unfollows the row's member ("user_id"); `changed` runs after the marks changed.
 * With push texts, the member hears of it on their device once the service agreed. Answers null
 * when it was done (or nothing was sent), else the message.
 */
export async function toggleFollow(row: FollowRow, userName: string, changed: () => void = () => {}, push: PushTexts | null = followPush): Promise<string | null> {
  const pending = followPerson(row.user_id, isFollowed(row), personOf(row));
  changed();
  const done = await pending;
  changed();
  if (!done) return null;
  const device = row.device_id;
  // A member without a device has nowhere to be told.
  if (done.refused === null && push && device !== undefined && device !== null && String(device) !== '') {
    const texts = push(done.wasFollowed, userName);
    void new SendNotification().sendNotification(texts.title, String(device), texts.body).catch(() => undefined);
  }
  return done.refused;
}
