import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls = vi.hoisted(() => ({ log: [] as string[], reply: { ok: true, status: 200, body: '', json: { success: true } as unknown, isJson: true } }));
vi.mock('./requests', () => ({
  followOrUnfollow: async (toId: string) => {
    calls.log.push(`follow ${toId}`);
    return calls.reply;
  },
}));
vi.mock('../chat/SendNotification', () => ({
  SendNotification: class {
    async sendNotification(title: string, token: string, body: string) {
      calls.log.push(`push ${title} to ${token}: ${body}`);
    }
  },
}));

import { membersPush, toggleFollow } from './follow';
import type { Data as Member } from './members';

beforeEach(() => {
  calls.log = [];
  calls.reply = { ok: true, status: 200, body: '', json: { success: true }, isJson: true };
});

describe('follow and unfollow', () => {
  it('flips the pill at once and tells the member only after the service agreed', async () => {
    const row: Member = { user_id: 3, is_following: 0, device_id: 'device-chen' };
    const seen: unknown[] = [];
    expect(await toggleFollow(row, 'Ada Okafor', () => seen.push(row.is_following))).toBeNull();
    expect(seen).toEqual([1]);
    expect(calls.log).toEqual(['follow 3', 'push New Follower to device-chen: Ada Okafor followed you']);
    calls.log = [];
    await toggleFollow(row, 'Ada Okafor', () => {});
    expect(row.is_following).toBe(0);
    expect(calls.log).toEqual(['follow 3', 'push User Unfollowed to device-chen: Ada Okafor unfollowed you']);
  });

  it('puts the pill back and sends no push when the service refuses', async () => {
    calls.reply = { ok: false, status: 422, body: '', json: { success: false, message: 'You cannot follow yourself' }, isJson: true };
    const row: Member = { user_id: 1, is_following: '0', device_id: 'device-ada' };
    const seen: unknown[] = [];
    expect(await toggleFollow(row, 'Ada Okafor', () => seen.push(row.is_following))).toBe('You cannot follow yourself');
    expect(seen).toEqual([1, '0']);
    expect(calls.log).toEqual(['follow 1']);
  });

  it('sends no push to a member without a device', async () => {
    const row: Member = { user_id: 23, is_following: 0 };
    await toggleFollow(row, 'Ada Okafor', () => {});
    expect(row.is_following).toBe(1);
    expect(calls.log).toEqual(['follow 23']);
  });

  it('sends the members screen\'s own texts, or no push at all where a list tells nobody', async () => {
    const row: Member = { user_id: 4, is_following: 0, device_id: 'device-dara' };
    await toggleFollow(row, 'Ada Okafor', () => {}, membersPush);
    await toggleFollow(row, 'Ada Okafor', () => {}, membersPush);
    await toggleFollow(row, 'Ada Okafor', () => {}, null);
    expect(calls.log).toEqual([
      'follow 4',
      'push New follower to device-dara: Ada Okafor is started following you',
      'follow 4',
      'push Unfollow to device-dara: Ada Okafor is unfollowed you',
      'follow 4',
    ]);
    expect(row.is_following).toBe(1);
  });
});
