// The follower and following tabs of the member's own community and of the community search read
// the held reply as it came, with the follow marks (followMarks) over it: a person the member
// unfollowed leaves "Following", a person followed since is appended to it, and "Followers" marks
// whom the member follows back. A follow from either tab, or from any other list, changes only the
// marks, so both tabs and every screen beneath agree, and a refusal puts the mark back everywhere.
import { followsId } from './community';
import { followMarks, type FollowedPerson } from './followMarks';
import { followPerson, type FollowDone } from './follow';

/** A person of the community lists: the same shape as a follow remembers. */
export type Person = FollowedPerson;

export interface Follower extends Person {
  followBack: boolean;
}

export interface CommunityLists<F extends Person> {
  followings?: F[];
  followers?: Follower[];
}

/** Whether the member follows this follower (back) now. */
export const followsBack = (data: CommunityLists<Person>, follower: Person) => followMarks.followed(follower.id, followsId(data.followings, follower.id));

export interface FollowingOptions {
  /** People followed since the load are appended wherever the member followed them, not only among the followers. */
  anyone?: boolean;
  /** Links of members the user blocked: they are never appended. */
  blocked?: readonly string[];
  /** When the reply was kept (followMarks.asking() after it came): people followed after it go to the end, as a follow appends. */
  since?: number;
}

/** The rows made for people appended to "Following", kept per reply so each keeps its place and key. */
const made = new WeakMap<object, Map<string, unknown>>();

/**
 * The rows of "Following": the held followings the member still follows, then the people followed
 * since the reply came, in the order they were followed (`make` turns a person into a row of the list).
 */
export function followingRows<F extends Person>(data: CommunityLists<F>, make: (person: Person) => F, options: FollowingOptions = {}): F[] {
  const held = data.followings ?? [];
  const people = followMarks.followedPeople();
  const since = options.since;
  const later = new Set(people.filter((p) => since !== undefined && p.since > since).map((p) => p.id));
  const kept = held.filter((row) => followMarks.followed(row.id, true) && !later.has(String(row.id)));
  let rows = made.get(data) as Map<string, F> | undefined;
  if (!rows) made.set(data, (rows = new Map()));
  for (const { id, person } of people) {
    const heldRow = held.find((row) => String(row.id) === id);
    if (heldRow && !later.has(id)) continue;
    if (heldRow) {
      kept.push(heldRow);
      continue;
    }
    const follower = (data.followers ?? []).find((row) => String(row.id) === id);
    const who: FollowedPerson | undefined = follower ?? (options.anyone ? person : undefined);
    if (!who || options.blocked?.includes(String(who.my_link))) continue;
    let row = rows.get(id);
    if (!row) rows.set(id, (row = make(asFollowing(who))));
    kept.push(row);
  }
  return kept;
}

/** "Unfollow" on a row of "Following". */
export const unfollowFollowing = (row: Person): Promise<FollowDone | undefined> => followPerson(row.id, true, row);

/** "Follow" or "Unfollow" on a row of "Followers": following back appends the person to "Following". */
export const toggleFollower = (data: CommunityLists<Person>, follower: Person): Promise<FollowDone | undefined> =>
  followPerson(follower.id, followsId(data.followings, follower.id), asFollowing(follower));

/** A person as a row of "Following". */
export function asFollowing(person: FollowedPerson): Person {
  const { id, name, designation, description, image, my_link } = person;
  return { id, name, designation, description: description === undefined || description === null ? undefined : String(description), image, my_link };
}
