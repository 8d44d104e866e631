import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BadReplyError, NoReplyError } from '../../net/request';
import type { RestReply } from '../../net/rest';
import { UserBannerData, UserBannerDataModel } from './userBanner';
import { reloadMember, restShareLink } from './sharedProfile';

const service = vi.hoisted(() => ({ get: vi.fn<(path: string) => Promise<unknown>>(), fetchUserDetails: vi.fn<() => Promise<unknown>>() }));
vi.mock('../../net/rest', async (original) => ({ ...(await original<typeof import('../../net/rest')>()), rest: { get: service.get } }));
vi.mock('../shell/memberDetails', () => ({ fetchUserDetails: service.fetchUserDetails }));

const json = (value: unknown, status = 200): RestReply => ({ ok: status < 300, status, body: JSON.stringify(value), json: value, isJson: true });
const held = UserBannerData.fromJson({ success: true, data: { userbanner: ['old.jpg'] } });

beforeEach(() => {
  service.get.mockReset();
  service.fetchUserDetails.mockReset().mockResolvedValue({});
  UserBannerDataModel.data = held;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the shared page\'s reload', () => {
  it.each([
    ['keeps the banners held when "userfullimage" is an empty list', { success: true, data: { userfullimage: [], userbanner: [] } }, ['old.jpg']],
    ['takes a reply with banners', { success: true, data: { userfullimage: { first: 'a.jpg' }, userbanner: ['a.jpg', 'b.jpg'] } }, ['a.jpg', 'b.jpg']],
    ['takes a reply without "data"', { success: true }, undefined],
  ])('%s', async (_name, reply, banners) => {
    service.get.mockResolvedValueOnce(json(reply));
    expect(await reloadMember()).toBe('loaded');
    expect(UserBannerDataModel.data.data?.userbanner).toEqual(banners);
    expect(service.fetchUserDetails).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['banners without a reply', () => service.get.mockRejectedValueOnce(new NoReplyError(new Error('offline'))), 'noReply'],
    ['banners that are not JSON', () => service.get.mockResolvedValueOnce({ ok: true, status: 200, body: '<html>', json: undefined, isJson: false }), 'expired'],
    ['banners of the wrong types', () => service.get.mockResolvedValueOnce(json({ data: { userbanner: 'a.jpg' } })), 'expired'],
    [
      'details refused',
      () => {
        service.get.mockResolvedValueOnce(json({ success: true }));
        service.fetchUserDetails.mockRejectedValueOnce(new BadReplyError('reply has no "data"', 401));
      },
      'expired',
    ],
    [
      'details without a reply',
      () => {
        service.get.mockResolvedValueOnce(json({ success: true }));
        service.fetchUserDetails.mockRejectedValueOnce(new NoReplyError(new Error('offline')));
      },
      'noReply',
    ],
  ])('answers %s', async (_name, arrange, outcome) => {
    arrange();
    expect(await reloadMember()).toBe(outcome);
  });

  it('shares the REST address with the key as one query value', () => {
    expect(restShareLink('eli-novak')).toMatch(/shareprofile\/\?id=eli-novak$/);
    expect(restShareLink('a&b c')).toMatch(/\?id=a%26b%20c$/);
  });
});
