// Follow and unfollow in the follower and following tabs of the member's own community and of
// the community search: the tabs change the held lists themselves, and undo the change when the
// service refuses it. "Followers" marks whom the member follows back.
import { followBack } from './community';
import { followWithUndo } from './follow';

export interface Person {
  id?: number;
  name?: string;
  designation?: string;
  description?: unknown;
  image?: string;
  my_link?: string;
}

export interface Follower extends Person {
  followBack: boolean;
}

export interface CommunityLists<F extends Person> {
  followings?: F[];
  followers?: Follower[];
}

/** Takes every row with the id out of the list; answers how to put them back where they were. */
function removeId<T extends Person>(list: T[], id: unknown): () => void {
  const removed: [number, T][] = [];
  for (let i = list.length - 1; i >= 0; i--) {
    if (String(list[i].id) === String(id)) removed.unshift([i, list.splice(i, 1)[0]]);
  }
  return () => {
    for (const [at, row] of removed) list.splice(Math.min(at, list.length), 0, row);
  };
}

/** "Unfollow" on a row of "Following": the row leaves, and its follower, if any, reads "Follow". */
export function unfollowFollowing<F extends Person>(data: CommunityLists<F>, index: number, changed: () => void): Promise<string | null> {
  const row = data.followings?.[index];
  if (!row) return Promise.resolve(null);
  return followWithUndo(
    String(row.id ?? ''),
    () => {
      const list = data.followings!;
      const at = list.indexOf(row);
      list.splice(at, 1);
      for (const follower of data.followers ?? []) if (String(follower.id) === String(row.id)) follower.followBack = false;
      return () => {
        list.splice(Math.min(at, list.length), 0, row);
        followBack(data);
      };
    },
    changed,
  );
}

/**
 * "Follow" or "Unfollow" on a row of "Followers": following back appends the person to
 * "Following" (`toFollowing` makes that row); unfollowing takes every row with their id out.
 */
export function toggleFollower<F extends Person>(
  data: CommunityLists<F>,
  index: number,
  toFollowing: (follower: Follower) => F,
  changed: () => void,
): Promise<string | null> {
  const follower = data.followers?.[index];
  if (!follower) return Promise.resolve(null);
  return followWithUndo(
    String(follower.id ?? ''),
    () => {
      data.followings ??= [];
      const list = data.followings;
      if (!follower.followBack) {
        follower.followBack = true;
        const added = toFollowing(follower);
        list.push(added);
        return () => {
          const at = list.indexOf(added);
          if (at >= 0) list.splice(at, 1);
          followBack(data);
        };
      }
      follower.followBack = false;
      const putBack = removeId(list, follower.id);
      return () => {
        putBack();
        followBack(data);
      };
    },
    changed,
  );
}

/** The person of a follower as a row of "Following". */
export function asFollowing(follower: Follower): Person {
  const { id, name, designation, description, image, my_link } = follower;
  return { id, name, designation, description: description === undefined || description === null ? undefined : String(description), image, my_link };
}

