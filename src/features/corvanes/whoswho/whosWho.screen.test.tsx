import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { ScreenHarness } from '../../../test/ScreenHarness';
import { preferences } from '../../../platform/preferences';
import { navigation } from '../../../app/navigation/stack';
import { config } from '../../../config';
import { UserDetailsDataModel, Data as Details } from '../../shell/userDetails';
import { CorvanePosts, CorvanePostsModel } from '../../wall/corvanePosts';
import { MembersData } from '../../community/members';
import { MembersRolesData } from '../../community/roles';
import { WHO_BANNER, whoBannerPictures } from './WhoHeader';

const ok = { ok: true, status: 200, body: '', json: { success: true }, isJson: true };
const calls = vi.hoisted(() => ({ log: [] as string[], joinStatus: 'Become a Member' }));

vi.mock('../../community/requests', () => ({
  getRoles: async (id: string) => {
    calls.log.push(`roles ${id}`);
    return MembersRolesData.fromJson({ roles: [{ id: 31, name: 'Member' }, { id: 32, name: 'Speaker' }] });
  },
  getRoleMembers: async (id: string, roleId: string, page: number) => {
    calls.log.push(`members ${id}/${roleId}?page=${page}`);
    const rows =
      roleId === '31' && page === 1
        ? [
            { name: 'Ada Okafor', user_id: 1, role_name: 'Member', image: 'ada.jpg', designation: 'Community Manager', is_following: '' },
            { name: ' Ben Marsh ', user_id: 2, role_name: 'Member', image: '', is_following: 0 },
            { user_id: 7, role_name: 'Member', is_following: 0 },
            { name: 'Chen Li', user_id: 3, role_name: 'Member', organization: 'Ocean Watch', image: 'chen.jpg', is_following: 1 },
          ]
        : [];
    return MembersData.fromJson({ all_users: { current_page: page, last_page: 1, data: rows } });
  },
  followOrUnfollow: async () => ok,
}));

vi.mock('../requests', async (original) => ({
  ...(await original<typeof import('../requests')>()),
  getBanners: async (id: string) => {
    calls.log.push(`banners ${id}`);
    return {};
  },
  getWall: async (id: string, page: number) => {
    calls.log.push(`wall ${id}?page=${page}`);
    return CorvanePosts.fromJson({
      corvaneMemberCount: 6,
      join_status: calls.joinStatus,
      permission: { 'create-post': true },
      posts: {
        last_page: 1,
        data: [
          { id: 601, user_id: 1, postText: '<p>Mine</p>', user: { name: 'Ada Okafor' } },
          { id: 600, user_id: 3, postText: '<p>Theirs</p>', user: { name: 'Chen Li' }, likes: [{ user_id: 1 }] },
        ],
      },
    });
  },
  setJoined: async (id: string, join: boolean) => {
    calls.log.push(`${join ? 'join' : 'unjoin'} ${id}`);
    calls.joinStatus = join ? 'Become a Member' : 'Join';
    return calls.joinStatus;
  },
  likePost: async () => {
    calls.log.push('like');
    return ok;
  },
}));

beforeEach(async () => {
  await preferences.set('id', '1');
  calls.log = [];
  calls.joinStatus = 'Become a Member';
  UserDetailsDataModel.data = Details.fromJson({ user: { user_id: 1, user_name: 'Ada Okafor', first_name: 'Ada', ecosystem: [] } });
  CorvanePostsModel.data = {};
});

afterEach(() => {
  navigation.reset();
});

const top = () => document.querySelector('.screen-top') as HTMLElement;

async function open(corvaneId = '10') {
  void navigation.replaceAll('PollsSurveyScreen', { corvaneId: '1' });
  void navigation.push('WhoCorvaneScreen', { corvaneId });
  await render(<ScreenHarness />);
  await expect.element(page.getByText('Chen Li').first()).toBeVisible();
}

describe('"Who\'s who"', () => {
  it.each([
    ['no banner data', undefined, [WHO_BANNER]],
    ['no names', [], [WHO_BANNER]],
    ['four names', ['1.jpg', '2.jpg', '3.jpg', '4.jpg'], [WHO_BANNER]],
    ['one name', ['a.jpg'], [`${config.fileStoreBaseUrl}images/corvane/a.jpg`]],
    ['three names', ['a.jpg', 'b.jpg', 'c.jpg'], ['a', 'b', 'c'].map((n) => `${config.fileStoreBaseUrl}images/corvane/${n}.jpg`)],
  ])('banners with %s', (_name, names, pictures) => {
    expect(whoBannerPictures(names)).toEqual(pictures);
  });

  it('opened with another id, loads the directory\'s banners and joins the directory, the rest by that id', async () => {
    await open('11');
    // The members and the wall load side by side once the roles are in.
    expect(calls.log.slice(0, 2)).toEqual(['banners 10', 'roles 11']);
    expect(calls.log).toContain('members 11/31?page=1');
    expect(calls.log).toContain('wall 11?page=1');
    await expect.element(page.getByText('6 Members')).toBeVisible();
    await page.getByRole('button', { name: 'Unsubscribe' }).click();
    await expect.element(page.getByRole('button', { name: 'Subscribe', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Subscribe', exact: true }).click();
    await expect.element(page.getByRole('button', { name: 'Unsubscribe' })).toBeVisible();
    expect(calls.log.slice(-2)).toEqual(['unjoin 10', 'join 10']);
  });

  it('draws the rows: no pill on the own row, a letter without a picture, only the lines present, nothing without a name', async () => {
    await open();
    const rows = [...top().querySelectorAll('.member-row')];
    expect(rows.map((r) => r.querySelector('.member-name')?.textContent ?? null)).toEqual(['Ada Okafor', 'Ben Marsh', null, 'Chen Li']);
    expect(rows.map((r) => r.querySelector('.follow-pill')?.textContent ?? null)).toEqual([null, 'Follow', null, 'Unfollow']);
    expect(rows[1].querySelector('.member-avatar.letter')?.textContent).toBe('B');
    expect(rows[0].querySelectorAll('.member-lines > span')).toHaveLength(2);
    expect(rows[3].querySelector('.member-organization')?.textContent).toBe('Ocean Watch');
    await userEvent.click(rows[0].querySelector('.member-open')!);
    expect(navigation.top()).toMatchObject({ name: 'AllPublicProfilePage', args: { myLink: '', name: 'Ada Okafor' } });
  });

  it('writes on the directory\'s own wall, and only the author\'s more button opens the menu', async () => {
    await open('11');
    const wall = top().querySelector('.wall-page') as HTMLElement;
    expect(wall.querySelector('.page-heading')?.textContent).toBe('Wall PostsCreate Post');
    expect(wall.querySelectorAll('.post-more')).toHaveLength(2);
    await userEvent.click(wall.querySelector('[data-post-id="600"] .post-more')!);
    expect(document.querySelector('[role="menu"]')).toBeNull();
    // A post liked already stays liked and sends nothing.
    await userEvent.click(wall.querySelector('[data-post-id="600"] .post-action')!);
    expect(calls.log).not.toContain('like');
    await userEvent.click(wall.querySelector('[data-post-id="601"] .post-more')!);
    await expect.element(page.getByRole('menuitem', { name: 'Edit' })).toBeVisible();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    expect(navigation.top()).toMatchObject({ name: 'EditWallPost', args: { corvaneId: '11', corvaneName: "Who's who", wallId: '601', index: 0 } });
    navigation.pop();
    await expect.element(page.getByRole('button', { name: 'Create Post' })).toBeInTheDocument();
    await page.getByRole('button', { name: 'Create Post' }).click();
    expect(navigation.top()).toMatchObject({ name: 'CreateWallPost', args: { corvaneId: '10', corvaneName: "Who's who" } });
  });
});
