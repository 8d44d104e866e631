/*
 * Drives follows from the tap to the settled mark, with the follow request and the push mocked to
 * write into one log, so a test can read what went out and in which order. A test queues replies
 * that refuse, fail or wait; without one the service agrees. The marks live in a module and
 * outlast a test, so they are forgotten before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/deferred';

type Reply = { ok: boolean; status: number; body: string; json: unknown; isJson: boolean };
/**
 * Mock factories are lifted above the imports, so what they share must be created through
 * vi.hoisted. `replies` holds functions, so a rejected promise comes into being only when the
 * request is made.
 */
const calls = vi.hoisted(() => ({ log: [] as string[], replies: [] as (() => Promise<Reply>)[] }));
const ok = (): Reply => ({ ok: true, status: 200, body: '', json: { success: true }, isJson: true });
vi.mock('./requests', () => ({
  followOrUnfollow: async (toId: string) => {
    calls.log.push(`follow ${toId}`);
    return (calls.replies.shift() ?? (async () => ok()))();
  },
}));
vi.mock('../chat/SendNotification', () => ({
  SendNotification: class {
    async sendNotification(title: string, token: string, body: string) {
      calls.log.push(`push ${title} to ${token}: ${body}`);
    }
  },
}));

import { followsMember, membersPush, toggleFollow } from './follow';
import { followMarks } from './followMarks';
import { forgetMember } from '../../app/memberData';
import type { Data as Member } from './members';

beforeEach(() => {
  calls.log = [];
  calls.replies = [];
  forgetMember();
});

/** Grace as two roles list her: one member, two rows. */
const grace = (): [Member, Member] => [
  { user_id: 7, role_name: 'Member', is_following: 1, device_id: 'device-grace' },
  { user_id: 7, role_name: 'Energy Ambassador', is_following: 1, device_id: 'device-grace' },
];

describe('follow and unfollow', () => {
  it('marks the member at once on every row of theirs, and tells them what the service did once it agreed', async () => {
    const [member, ambassador] = grace();
    const seen: boolean[][] = [];
    // `changed` runs twice, right after the tap's mark and again after the settling; seen[0] is
    // the first run, before the service answered. Both rows read false because the mark goes by
    // user id 7, not by row.
    expect(await toggleFollow(member, 'Ada Okafor', () => seen.push([followsMember(member), followsMember(ambassador)]))).toBeNull();
    expect(seen[0]).toEqual([false, false]);
    // The row in the other role, as it came, still says 1: the tap there follows again.
    expect(ambassador.is_following).toBe(1);
    expect(calls.log).toEqual(['follow 7', 'push User Unfollowed to device-grace: Ada Okafor unfollowed you']);
    calls.log = [];
    await toggleFollow(ambassador, 'Ada Okafor', () => {}, membersPush);
    expect([followsMember(member), followsMember(ambassador)]).toEqual([true, true]);
    expect(calls.log).toEqual(['follow 7', 'push New follower to device-grace: Ada Okafor is started following you']);
  });

  it('puts the mark back everywhere and sends no push when the service refuses, or gives no reply', async () => {
    const [member, ambassador] = grace();
    calls.replies.push(async () => ({ ok: false, status: 422, body: '', json: { success: false, message: 'Try again later' }, isJson: true }));
    const seen: boolean[] = [];
    expect(await toggleFollow(member, 'Ada Okafor', () => seen.push(followsMember(ambassador)))).toBe('Try again later');
    // First the tap's mark, then the refusal: no mark existed before the tap, so it is deleted and
    // the row's own 1 reads as followed again.
    expect(seen).toEqual([false, true]);
    calls.replies.push(() => Promise.reject(new Error('offline')));
    expect(await toggleFollow(ambassador, 'Ada Okafor', () => {})).toBe('Something went wrong. Please try again.');
    expect([followsMember(member), followsMember(ambassador)]).toEqual([true, true]);
    expect(calls.log).toEqual(['follow 7', 'follow 7']);
  });

  it('sends nothing for a member whose follow is still on its way, so a tap never undoes what its label said', async () => {
    const [member, ambassador] = grace();
    const held = deferred<Reply>();
    calls.replies.push(() => held.promise);
    // Not awaited: the mark is set before toggleFollow first waits, so `sending` is already true
    // on the next line.
    const first = toggleFollow(member, 'Ada Okafor', () => {}, membersPush);
    expect(followMarks.sending(7)).toBe(true);
    expect(await toggleFollow(ambassador, 'Ada Okafor', () => {}, membersPush)).toBeNull();
    held.resolve(ok());
    await first;
    expect(calls.log).toEqual(['follow 7', 'push Unfollow to device-grace: Ada Okafor is unfollowed you']);
    expect(followsMember(ambassador)).toBe(false);
  });

  it.each([
    ['no device', undefined, membersPush],
    ['an empty device', '', membersPush],
    ['a list that tells nobody', 'device-dara', null],
  ])('sends no push for %s', async (_case, device, push) => {
    await toggleFollow({ user_id: 4, is_following: 0, device_id: device }, 'Ada Okafor', () => {}, push);
    expect(calls.log).toEqual(['follow 4']);
    // The fallback false would answer if there were no mark, so true shows the follow went through
    // though nobody was told.
    expect(followMarks.followed(4, false)).toBe(true);
  });
});

describe('the follow marks', () => {
  it('take what a reply says only when it was asked for after the last follow of that person settled', async () => {
    // With `before` at n, the tap marks at n+1 and settles at n+2. A reply asked at n is older
    // than the mark and is dropped, while the next asking gives n+3 and is taken.
    const before = followMarks.asking();
    await toggleFollow({ user_id: 3, is_following: 1 }, 'Ada Okafor', () => {}, null);
    // A reply asked before the unfollow settled still says followed: it is not taken.
    followMarks.learn(before, [[3, true]]);
    expect(followMarks.followed(3, true)).toBe(false);
    // One asked for after it tells what the service holds now (another device followed again).
    followMarks.learn(followMarks.asking(), [[3, true]]);
    expect(followMarks.followed(3, false)).toBe(true);
    // Nor is a reply taken for a person whose follow is on its way.
    const held = deferred<Reply>();
    calls.replies.push(() => held.promise);
    const unfollow = toggleFollow({ user_id: 3, is_following: 1 }, 'Ada Okafor', () => {}, null);
    // This asking is newer than the mark, so time alone would let it in; the follow still on its
    // way keeps it out.
    followMarks.learn(followMarks.asking(), [[3, true]]);
    expect(followMarks.followed(3, true)).toBe(false);
    held.resolve(ok());
    await unfollow;
  });

  it('count everyone left out of the member\'s whole list of followings as not followed, and forget everything at sign-out', () => {
    followMarks.learn(followMarks.asking(), [[3, true], [4, true]]);
    // The last argument says the list is whole: person 4, marked as followed just above, is
    // missing from it and turns to not followed.
    followMarks.learn(followMarks.asking(), [[3, true]], true);
    expect([followMarks.followed(3, false), followMarks.followed(4, true)]).toEqual([true, false]);
    forgetMember();
    // The same question gave false before the sign-out; with the mark gone, the fallback answers.
    expect(followMarks.followed(4, true)).toBe(true);
  });
});
