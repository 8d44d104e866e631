import { beforeEach, describe, expect, it, vi } from 'vitest';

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
import { asFollowing, toggleFollower, unfollowFollowing } from './communityLists';

const person = (id: number) => ({ id, name: `P${id}`, my_link: `p-${id}` });
let data: Community;
const followings = () => data.followings!.map((r) => r.id);
const marks = () => data.followers!.map((r) => r.followBack);
const toFollowing = (f: Parameters<typeof asFollowing>[0]) => Followings.fromJson(asFollowing(f));

beforeEach(() => {
  calls.sent = [];
  calls.refuse = false;
  data = CommunityData.fromJson({ followings: [person(3), person(20)], followers: [person(3), person(4), { ...person(5), description: 9 }] });
  followBack(data);
});

describe('following and followers tabs', () => {
  it('unfollowing in "Following" drops the row and turns its follower back to "Follow"', async () => {
    expect(marks()).toEqual([true, false, false]);
    expect(await unfollowFollowing(data, 0, () => {})).toBeNull();
    expect(followings()).toEqual([20]);
    expect(marks()).toEqual([false, false, false]);
    expect(calls.sent).toEqual(['3']);
  });

  it('following a follower back appends them to "Following"; unfollowing takes every row with their id out', async () => {
    await toggleFollower(data, 2, toFollowing, () => {});
    expect(followings()).toEqual([3, 20, 5]);
    expect(data.followings![2]).toMatchObject({ name: 'P5', my_link: 'p-5', description: '9' });
    expect(marks()).toEqual([true, false, true]);
    data.followings!.push(Followings.fromJson(person(3)));
    await toggleFollower(data, 0, toFollowing, () => {});
    expect(followings()).toEqual([20, 5]);
    expect(marks()).toEqual([false, false, true]);
    expect(calls.sent).toEqual(['5', '3']);
  });

  it('puts every change back when the service refuses it, and says why', async () => {
    calls.refuse = true;
    const seen: (number | undefined)[][] = [];
    const redraw = () => seen.push(followings());
    expect(await unfollowFollowing(data, 0, redraw)).toBe('Not now');
    expect(seen).toEqual([[20], [3, 20]]);
    expect(marks()).toEqual([true, false, false]);
    expect(await toggleFollower(data, 1, toFollowing, () => {})).toBe('Not now');
    expect(await toggleFollower(data, 0, toFollowing, () => {})).toBe('Not now');
    expect(followings()).toEqual([3, 20]);
    expect(marks()).toEqual([true, false, false]);
  });

  it('follows back into a reply that had no followings', async () => {
    data = CommunityData.fromJson({ followers: [person(4)] });
    await toggleFollower(data, 0, toFollowing, () => {});
    expect(followings()).toEqual([4]);
  });
});
