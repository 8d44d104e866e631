import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { ScreenHarness, dismissToasts, toastTexts } from '../../test/ScreenHarness';
import { navigation } from '../../app/navigation/stack';
import { preferences } from '../../platform/preferences';
import { UserCommunityData } from './userCommunity';
import { MembersFilterData } from './membersFilters';
import { MembersRolesData } from './roles';
import { MembersData } from './members';
import type { SearchChoice } from './searchChoice';
import { MemberSearchData } from './memberSearch';
import { CommunityData } from './community';
import { CommunitySearchData } from './communitySearch';
import { forgetMember } from '../../app/memberData';
import { deferred } from '../../test/deferred';
import { UserDetailsDataModel, Data as Details } from '../shell/userDetails';
import { memberBanners, scrollsOnChip } from './MembersScreen';

type Rows = Record<string, unknown>[];
const calls = vi.hoisted(() => ({
  log: [] as string[],
  searches: [] as SearchChoice[],
  follow: 'follow-member' as string,
  /** Rows of each role by role id, in place of the two built-in roles' rows. */
  roleRows: null as Record<string, Rows> | null,
  /** Replies held back by Corvane id, the test settling them. */
  held: new Map<string, Promise<void>>(),
  found: [] as Rows,
  community: { followings: [] as Rows, followers: [] as Rows },
  /** The next follow replies, when a test holds them back. */
  followReply: undefined as Promise<unknown> | undefined,
}));

vi.mock('../chat/SendNotification', () => ({
  SendNotification: class {
    async sendNotification(title: string, token: string, body: string) {
      calls.log.push(`push ${title} to ${token}: ${body}`);
    }
  },
}));

vi.mock('./requests', async (original) => ({
  ...(await original<typeof import('./requests')>()),
  memberSearch: async () => {
    calls.log.push('search');
    return MemberSearchData.fromJson({ all_users: { last_page: 1, data: calls.found }, permission: { 'follow-member': true } });
  },
  getCommunity: async () => CommunityData.fromJson(calls.community),
  communitySearch: async () => {
    calls.log.push('community search');
    return CommunitySearchData.fromJson(calls.community);
  },
  getUserCommunity: async (link: string) => {
    calls.log.push(`community ${link}`);
    return UserCommunityData.fromJson({
      followings: [
        { id: 1, name: 'Ada Okafor', is_following: '' },
        { id: 3, name: ' Chen Li ', description: ' Oceans ', is_following: 1, my_link: 'chen-li' },
        { id: 24, name: 'Mal Spammer', is_following: 0, my_link: 'mal-spammer' },
      ],
      followers: [
        { id: 3, name: ' Chen Li ', description: ' Oceans ', is_following: 1, my_link: 'chen-li' },
        { id: 21, name: 'Hugo Berg', is_following: 0 },
      ],
    });
  },
  getFilterData: async (id: string) => {
    calls.log.push(`filters ${id}`);
    return MembersFilterData.fromJson({
      roles: [{ id: 41, name: ' Member ' }, { id: 42, name: 'Member' }, { id: 43, name: 'Mentor' }],
      countries: [{ id: 177, name: ' Portugal ' }],
      industriesSectors: [{ id: 1, name: 'Energy' }],
      areaOfInterests: ['  Oceans  '],
      ecosystemnameArray: [{ name: 'Cities', value: 'Cities and towns' }],
    });
  },
  getRoles: async () =>
    MembersRolesData.fromJson({ roles: [{ id: 11, name: 'Founding Team' }, { id: 12, name: 'Founding Tea' }] }),
  getRoleMembers: async (id: string, roleId: string, page: number) => {
    calls.log.push(`members ${id}/${roleId}?page=${page}`);
    await calls.held.get(id);
    const builtIn = roleId === '11' ? [{ name: 'Chen Li', user_id: 3, role_name: 'Founding Team', is_following: 0 }, { name: 'Ada Okafor', user_id: 1, role_name: 'Founding Team', is_following: '' }] : [];
    return MembersData.fromJson({
      all_users: { last_page: 1, data: page === 1 ? (calls.roleRows?.[roleId] ?? builtIn) : [] },
      permission: calls.follow ? { [calls.follow]: true } : undefined,
    });
  },
  followOrUnfollow: async (toId: string) => {
    calls.log.push(`follow ${toId}`);
    return (await calls.followReply) ?? { ok: true, status: 200, body: '', json: { success: true }, isJson: true };
  },
}));

beforeEach(async () => {
  calls.log = [];
  calls.follow = 'follow-member';
  calls.roleRows = null;
  calls.held.clear();
  calls.found = [];
  calls.community = { followings: [], followers: [] };
  calls.followReply = undefined;
  forgetMember();
  await preferences.remove('users');
});

afterEach(async () => {
  await dismissToasts();
  navigation.reset();
});

const top = () => document.querySelector('.screen-layer.screen-top') as HTMLElement;
const rows = (panel: string) => [...top().querySelectorAll(`[aria-label="${panel}"] .community-row`)];
const texts = (panel: string, selector: string) => rows(panel).map((r) => r.querySelector(selector)?.textContent ?? null);

describe('another member\'s community', () => {
  it('shows the signed-in member\'s relation on each row, lists blocked members, and one mark for a person in both tabs', async () => {
    await preferences.setList('users', ['mal-spammer']);
    void navigation.replaceAll('BottomNavBarScreen', {});
    void navigation.push('UserCommunityScreen', { tab: 1, name: 'Grace Mensah', link: 'grace mensah/x' });
    await render(<ScreenHarness />);
    await expect.element(page.getByRole('tab', { name: 'Followers' })).toHaveAttribute('aria-selected', 'true');
    expect(calls.log).toEqual(['community grace mensah/x']);
    expect(top().querySelector('ion-title')?.textContent).toBe('Grace Mensah');

    // Followers are trimmed and leave an empty line without text; followings show as sent.
    expect(texts('Followers', '.community-name')).toEqual(['Chen Li', 'Hugo Berg']);
    expect(texts('Followers', '.community-description')).toEqual(['Oceans', '']);
    expect(texts('Following', '.community-name')).toEqual(['Ada Okafor', ' Chen Li ', 'Mal Spammer']);
    expect(texts('Following', '.community-description')).toEqual([null, ' Oceans ', null]);
    expect(texts('Following', '.community-button')).toEqual([null, 'Unfollow', 'Follow']);
    // A person without a picture shows the first letter of their name, blanks before it aside.
    expect(texts('Following', '.person-picture')).toEqual(['A', 'C', 'M']);

    await userEvent.click(rows('Following')[1].querySelector('.community-button')!);
    await expect.poll(() => texts('Following', '.community-button')).toEqual([null, 'Follow', 'Follow']);
    // The same person in the other tab reads the same, and a tap there follows them again.
    expect(texts('Followers', '.community-button')).toEqual(['Follow', 'Follow']);
    expect(calls.log.at(-1)).toBe('follow 3');
    await userEvent.click(rows('Followers')[0].querySelector('.community-button')!);
    await expect.poll(() => texts('Following', '.community-button')).toEqual([null, 'Unfollow', 'Follow']);
    expect(calls.log.filter((l) => l.startsWith('follow'))).toEqual(['follow 3', 'follow 3']);

    // A row without a link opens nothing; one with a link takes this screen's place.
    await userEvent.click(rows('Followers')[1].querySelector('.community-open')!);
    expect(navigation.top()?.name).toBe('UserCommunityScreen');
    await userEvent.click(rows('Followers')[0].querySelector('.community-open')!);
    expect(navigation.snapshot().map((e) => e.name)).toEqual(['BottomNavBarScreen', 'AllPublicProfilePage']);
    expect(navigation.top()?.args).toEqual({ myLink: 'chen-li', name: ' Chen Li ' });
  });
});

describe('the member filter form', () => {
  it('shows choices trimmed, sends the first id of a name, an ecosystem by its name and an area trimmed, and clears', async () => {
    void navigation.replaceAll('MembersFilterScreen', { corvaneId: '7' });
    await render(<ScreenHarness />);
    await expect.element(page.getByLabelText('All Roles')).toBeVisible();
    expect(calls.log).toEqual(['filters 7']);
    const options = (label: string) => [...(page.getByLabelText(label).element() as HTMLSelectElement).options].slice(1).map((o) => o.textContent);
    expect(options('All Roles')).toEqual(['Member', 'Member', 'Mentor']);
    expect(options('All Area of Interests')).toEqual(['Oceans']);

    await page.getByLabelText('All Roles').selectOptions('Member');
    await page.getByLabelText('All Ecosystems').selectOptions('Cities and towns');
    await page.getByLabelText('All Area of Interests').selectOptions('Oceans');
    await page.getByLabelText('All Countries').selectOptions('Portugal');
    await page.getByLabelText('Name start/ends/contains').selectOptions('Name Starts with');
    await page.getByRole('textbox', { name: 'By Organization' }).fill(' Sun & Co ');
    await page.getByRole('button', { name: 'Search' }).click();
    expect(navigation.top()).toMatchObject({
      name: 'MembersSearchScreen',
      args: { corvaneId: '7', roleId: '41', nameMode: 'Name Starts with', organization: ' Sun & Co ', ecosystem: 'Cities', area: 'Oceans', industryId: '', name: '', countryId: '177' },
    });

    navigation.pop();
    await expect.element(page.getByRole('button', { name: 'Clear' })).toBeVisible();
    await page.getByRole('button', { name: 'Clear' }).click();
    await page.getByRole('button', { name: 'Search' }).click();
    expect(navigation.top()?.args).toEqual({ corvaneId: '7', roleId: '', nameMode: '', organization: '', ecosystem: '', area: '', industryId: '', name: '', countryId: '' });
  });
});

describe('the members screen', () => {
  it.each([
    ['4', ['/assets/banner/ostrel_ai_one.png', '/assets/banner/ostrel_ai.png']],
    ['1', ['/assets/banner/vnx_one.png', '/assets/banner/vnx_2.png']],
    ['40', ['/assets/banner/vnx_one.png', '/assets/banner/vnx_2.png']],
  ])('shows the banners of Corvane %s', (id, pictures) => {
    expect(memberBanners(id)).toEqual(pictures);
  });

  it('scrolls a role name of more than 12 characters, and offers follow only with the right and a relation', async () => {
    expect([scrollsOnChip('Founding Tea'), scrollsOnChip('Founding Team')]).toEqual([false, true]);
    void navigation.replaceAll('MembersScreen', { corvaneId: '1', corvaneName: 'Green Energy Hub', memberCount: '42', joinStatus: 'Join' });
    await render(<ScreenHarness />);
    await expect.element(page.getByText('Chen Li')).toBeVisible();
    expect(top().querySelectorAll('.members-role .scrolling-text')).toHaveLength(1);
    expect(top().querySelector('.members-role.selected')?.textContent).toContain('Founding Team');
    // A join status other than the two the pill shows leaves it out.
    expect(top().querySelector('.members-join')).toBeNull();
    expect([...top().querySelectorAll('.member-row')].map((r) => r.querySelector('.follow-pill')?.textContent ?? null)).toEqual(['Follow', null]);

    navigation.reset();
    calls.follow = '';
    void navigation.replaceAll('MembersScreen', { corvaneId: '1', corvaneName: 'Green Energy Hub', memberCount: '42', joinStatus: 'You are a Member' });
    await expect.element(page.getByText('Chen Li')).toBeVisible();
    expect(top().querySelectorAll('.follow-pill')).toHaveLength(0);
    await page.getByRole('button', { name: 'You are a Member' }).click();
    expect(navigation.top()?.name).toBe('MembersScreen');
  });
});

describe('one follow mark for each person', () => {
  const pills = () => [...top().querySelectorAll('.member-row')].map((r) => `${r.querySelector('.member-name')?.textContent}: ${r.querySelector('.follow-pill')?.textContent ?? '-'}`);
  const follows = () => calls.log.filter((l) => l.startsWith('follow') || l.startsWith('push'));
  const grace = (roleName: string) => ({ name: 'Grace Mensah', user_id: 7, role_name: roleName, is_following: 1, device_id: 'device-grace' });
  const openMembers = (corvaneId = '1') =>
    navigation.push('MembersScreen', { corvaneId, corvaneName: `Corvane ${corvaneId}`, memberCount: '3', joinStatus: 'Join' });

  beforeEach(() => {
    UserDetailsDataModel.data = Details.fromJson({ user: { user_id: 1, user_name: 'Ada Okafor', ecosystem: [] } });
  });

  it('a member unfollowed in one role reads "Follow" in the other, where a tap follows once and says so by push', async () => {
    calls.roleRows = { '11': [grace('Founding Team')], '12': [grace('Founding Tea'), { name: 'Hugo Berg', user_id: 21, role_name: 'Founding Tea', is_following: 0 }] };
    void navigation.replaceAll('BottomNavBarScreen', {});
    void openMembers();
    await render(<ScreenHarness />);
    await expect.poll(pills).toEqual(['Grace Mensah: Unfollow']);
    await page.getByRole('button', { name: 'Founding Tea', exact: true }).click();
    await expect.poll(pills).toEqual(['Grace Mensah: Unfollow', 'Hugo Berg: Follow']);
    await page.getByRole('button', { name: 'Founding Team' }).click();
    await page.getByRole('button', { name: 'Unfollow' }).click();
    await expect.poll(follows).toEqual(['follow 7', 'push Unfollow to device-grace: Ada Okafor is unfollowed you']);
    await page.getByRole('button', { name: 'Founding Tea', exact: true }).click();
    await expect.poll(pills).toEqual(['Grace Mensah: Follow', 'Hugo Berg: Follow']);
    await userEvent.click(top().querySelector('.member-row .follow-pill')!);
    await expect.poll(pills).toEqual(['Grace Mensah: Unfollow', 'Hugo Berg: Follow']);
    await expect
      .poll(follows)
      .toEqual(['follow 7', 'push Unfollow to device-grace: Ada Okafor is unfollowed you', 'follow 7', 'push New follower to device-grace: Ada Okafor is started following you']);
  });

  it('the members screen beneath the member search shows what a pill of the search did', async () => {
    calls.roleRows = { '11': [{ name: 'Chen Li', user_id: 3, role_name: 'Founding Team', is_following: 1, device_id: 'device-chen' }] };
    calls.found = [{ name: 'Chen Li', user_id: 3, role_name: 'Founding Team', is_following: 1 }];
    void navigation.replaceAll('BottomNavBarScreen', {});
    void openMembers();
    await render(<ScreenHarness />);
    await expect.poll(pills).toEqual(['Chen Li: Unfollow']);
    void navigation.push('MembersSearchScreen', { corvaneId: '1', roleId: '', nameMode: '', organization: '', ecosystem: '', area: '', industryId: '', name: '', countryId: '' });
    await expect.poll(() => navigation.top()?.name).toBe('MembersSearchScreen');
    await expect.poll(pills).toEqual(['Chen Li: Unfollow']);
    await userEvent.click(top().querySelector('.follow-pill')!);
    await expect.poll(pills).toEqual(['Chen Li: Follow']);
    navigation.pop();
    await expect.poll(pills).toEqual(['Chen Li: Follow']);
    // The search tells nobody; the screen beneath follows again with a tap, and says so.
    await userEvent.click(top().querySelector('.follow-pill')!);
    await expect.poll(follows).toEqual(['follow 3', 'follow 3', 'push New follower to device-chen: Ada Okafor is started following you']);
  });

  it('my community beneath the community search shows whom the search unfollowed and followed back', async () => {
    const chen = { id: 3, name: 'Chen Li', my_link: 'chen-li' };
    const dara = { id: 4, name: 'Dara Quinn', my_link: 'dara-quinn' };
    calls.community = { followings: [chen, { id: 9, name: 'Lena Fischer' }], followers: [chen, dara] };
    void navigation.replaceAll('BottomNavBarScreen', {});
    void navigation.push('MyCommunityScreen', { tab: 0 });
    await render(<ScreenHarness />);
    await expect.poll(() => texts('Following', '.community-name')).toEqual(['Chen Li', 'Lena Fischer']);
    void navigation.push('CommunitySearchScreen', { roleId: '', nameMode: '', organization: '', ecosystem: '', area: '', industryId: '', name: '', countryId: '' });
    await expect.poll(() => navigation.top()?.name).toBe('CommunitySearchScreen');
    await expect.poll(() => texts('Following', '.community-name')).toEqual(['Chen Li', 'Lena Fischer']);
    await userEvent.click(rows('Following')[0].querySelector('.community-button')!);
    await expect.poll(() => texts('Following', '.community-name')).toEqual(['Lena Fischer']);
    await userEvent.click(rows('Followers')[1].querySelector('.community-button')!);
    await expect.poll(() => texts('Followers', '.community-button')).toEqual(['Follow', 'Unfollow']);
    navigation.pop();
    await expect.poll(() => navigation.top()?.name).toBe('MyCommunityScreen');
    await expect.poll(() => texts('Following', '.community-name')).toEqual(['Lena Fischer', 'Dara Quinn']);
    expect(texts('Followers', '.community-button')).toEqual(['Follow', 'Unfollow']);
    expect(follows()).toEqual(['follow 3', 'follow 4']);
  });

  it('a refusal that comes after the screen closed puts the mark back everywhere and tells nothing', async () => {
    const refusal = deferred<unknown>();
    calls.followReply = refusal.promise;
    calls.roleRows = { '11': [grace('Founding Team')] };
    calls.found = [{ name: 'Grace Mensah', user_id: 7, role_name: 'Founding Team', is_following: 1 }];
    void navigation.replaceAll('BottomNavBarScreen', {});
    void openMembers();
    await render(<ScreenHarness />);
    await expect.poll(pills).toEqual(['Grace Mensah: Unfollow']);
    void navigation.push('MembersSearchScreen', { corvaneId: '1', roleId: '', nameMode: '', organization: '', ecosystem: '', area: '', industryId: '', name: '', countryId: '' });
    await expect.poll(pills).toEqual(['Grace Mensah: Unfollow']);
    await userEvent.click(top().querySelector('.follow-pill')!);
    navigation.pop();
    await expect.poll(pills).toEqual(['Grace Mensah: Follow']);
    refusal.resolve({ ok: false, status: 422, body: '', json: { success: false, message: 'Try again later' }, isJson: true });
    await expect.poll(pills).toEqual(['Grace Mensah: Unfollow']);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(toastTexts()).toEqual([]);
  });

  it('a members screen left before its replies shows nothing of them in the next Corvane\'s', async () => {
    const late = deferred<void>();
    calls.held.set('1', late.promise);
    calls.roleRows = { '11': [grace('Founding Team')] };
    void navigation.replaceAll('BottomNavBarScreen', {});
    void openMembers('1');
    await render(<ScreenHarness />);
    await expect.poll(() => calls.log).toContain('members 1/11?page=1');
    navigation.pop();
    calls.roleRows = { '11': [{ name: 'Hugo Berg', user_id: 21, role_name: 'Founding Team', is_following: 0 }] };
    void openMembers('2');
    await expect.poll(pills).toEqual(['Hugo Berg: Follow']);
    late.resolve();
    await new Promise((r) => setTimeout(r, 50));
    expect(pills()).toEqual(['Hugo Berg: Follow']);
    await page.getByRole('button', { name: 'Founding Tea', exact: true }).click();
    await page.getByRole('button', { name: 'Founding Team' }).click();
    expect(pills()).toEqual(['Hugo Berg: Follow']);
  });
});
