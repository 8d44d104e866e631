/*
 * Runs the community list functions over one small held reply, with only the follow request and
 * the push class replaced. Each test unfollows or follows someone, then recomputes the "Following"
 * ids and the followers' marks from `data`, so it checks what the tabs would draw instead of the
 * stored lists. The stub logs each id sent and accepts or refuses according to `calls.refuse`.
 * Setup before each test renews the reply, the log and the marks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` factories move above the imports and could not reach an ordinary
 * constant. `refuse` is read at each call, so a test can switch it midway.
 */
const calls = vi.hoisted(() => ({ sent: [] as string[], refuse: false }));
vi.mock('./requests', () => ({
  followOrUnfollow: async (toId: string) => {
    calls.sent.push(toId);
    return calls.refuse
      ? { ok: false, status: 422, body: '', json: { success: false, message: 'Not now' }, isJson: true }
      : { ok: true, status: 200, body: '', json: { success: true }, isJson: true };
  },
}));
vi.mock('../chat/SendNotification', () => ({ SendNotification: class {} }));

import { CommunityData, Followings, followBack, type CommunityData as Community } from './community';
import { followingRows, followsBack, toggleFollower, unfollowFollowing, type FollowingOptions } from './communityLists';
import { toggleFollow } from './follow';
import { followMarks } from './followMarks';
import { forgetMember } from '../../app/memberData';

const person = (id: number) => ({ id, name: `P${id}`, my_link: `p-${id}` });
let data: Community;
const make = (p: Parameters<typeof Followings.fromJson>[0]) => Followings.fromJson(p);
/**
 * Reads `data` when called, so a test may replace the whole reply and still use it.
 */
const following = (options?: FollowingOptions) => followingRows(data, make, options).map((r) => r.id);
const marks = () => data.followers!.map((r) => followsBack(data, r));

beforeEach(() => {
  calls.sent = [];
  calls.refuse = false;
  forgetMember();
  // Person 3 is in both lists, so starts as followed back; 4 and 5 are followers only. The numeric
  // description of 5 shows that a follower's row keeps any type, while the "Following" row made
  // from it holds the text "9".
  data = CommunityData.fromJson({ followings: [person(3), person(20)], followers: [person(3), person(4), { ...person(5), description: 9 }] });
  followBack(data);
});

describe('following and followers tabs', () => {
  it('unfollowing in "Following" drops the row and turns its follower back to "Follow", the reply left as it came', async () => {
    expect(marks()).toEqual([true, false, false]);
    expect((await unfollowFollowing(data.followings![0]))?.refused).toBeNull();
    expect(following()).toEqual([20]);
    expect(marks()).toEqual([false, false, false]);
    expect(data.followings!.map((r) => r.id)).toEqual([3, 20]);
    expect(calls.sent).toEqual(['3']);
  });

  it('following a follower back appends them to "Following" in the order followed; unfollowing takes every row with their id out', async () => {
    await toggleFollower(data, data.followers![2]);
    await toggleFollower(data, data.followers![1]);
    // Person 5 comes before 4 because 5 was tapped first, although the followers list has them the
    // other way round.
    expect(following()).toEqual([3, 20, 5, 4]);
    expect(followingRows(data, make)[2]).toMatchObject({ name: 'P5', my_link: 'p-5', description: '9' });
    // The appended row is the same row at each drawing.
    expect(followingRows(data, make)[2]).toBe(followingRows(data, make)[2]);
    expect(marks()).toEqual([true, true, true]);
    data = CommunityData.fromJson({ followings: [person(3), person(20), person(3)], followers: [person(3)] });
    await toggleFollower(data, data.followers![0]);
    // Both rows of person 3 go with one request. Persons 5 and 4, followed above, are not in this
    // new reply, so they stay out.
    expect(following()).toEqual([20]);
    expect(calls.sent).toEqual(['5', '4', '3']);
  });

  it('puts every change back when the service refuses it, and says why', async () => {
    calls.refuse = true;
    const unfollow = unfollowFollowing(data.followings![0]);
    // Checked before awaiting: the row leaves at once and returns only after the refusal.
    expect(following()).toEqual([20]);
    expect((await unfollow)?.refused).toBe('Not now');
    expect((await toggleFollower(data, data.followers![1]))?.refused).toBe('Not now');
    expect(following()).toEqual([3, 20]);
    expect(marks()).toEqual([true, false, false]);
  });

  it('shows what a list above did: the member\'s own community takes anyone followed there, a search only its own people', async () => {
    await toggleFollow({ user_id: 21, name: 'Hugo Berg', my_link: 'hugo-berg', is_following: 0 }, '', () => {}, null);
    await toggleFollow({ user_id: 24, name: 'Mal Spammer', my_link: 'mal-spammer', is_following: 0 }, '', () => {}, null);
    await toggleFollow({ user_id: 20, is_following: 1 }, '', () => {}, null);
    // Person 20 was unfollowed and 24 is blocked by link, which leaves 3 from the reply and 21
    // appended.
    expect(following({ anyone: true, blocked: ['mal-spammer'] })).toEqual([3, 21]);
    expect(followingRows(data, make, { anyone: true })[1]).toMatchObject({ name: 'Hugo Berg', my_link: 'hugo-berg' });
    expect(following()).toEqual([3]);
  });

  it('puts a person followed again after the reply came at the end, as a follow appends, and keeps the others in their place', async () => {
    // Taken before both taps, so the second follow counts as later than the reply and moves 3
    // behind 20. Without `since`, 3 keeps its old place.
    const since = followMarks.asking();
    await unfollowFollowing(data.followings![0]);
    await toggleFollower(data, data.followers![0]);
    expect(following({ since })).toEqual([20, 3]);
    expect(following()).toEqual([3, 20]);
  });

  it('follows back into a reply that had no followings', async () => {
    data = CommunityData.fromJson({ followers: [person(4)] });
    await toggleFollower(data, data.followers![0]);
    expect(following()).toEqual([4]);
  });
});
