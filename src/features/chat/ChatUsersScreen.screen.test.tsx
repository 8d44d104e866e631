import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { ScreenHarness } from '../../test/ScreenHarness';
import { navigation } from '../../app/navigation/stack';
import { config } from '../../config';
import { Data as UserDetails, UserDetailsDataModel } from '../shell/userDetails';
import { deferred } from '../../test/deferred';
import { ChatUsersData, ChatUsersDataModel } from './chatUsers';
import { UserNotificationsData, UserNotificationsDataModel } from './notifications';
import { ChatUsersScreen } from './ChatUsersScreen';
import { NotificationScreen } from './NotificationScreen';
import { Mytheme, applyTheme } from '../../app/theme';

const live = vi.hoisted(() => ({
  rooms: new Set<string>(),
  chats: [] as { id: string; data: Record<string, unknown> }[],
  deleted: [] as string[],
  down: false,
  lookup: null as Promise<void> | null,
}));

const service = vi.hoisted(() => ({
  loadChatUsers: vi.fn<() => Promise<unknown>>(),
  loadNotifications: vi.fn<() => Promise<unknown>>(),
}));

vi.mock('./requests', async (original) => ({
  ...(await original<typeof import('./requests')>()),
  loadChatUsers: service.loadChatUsers,
  loadNotifications: service.loadNotifications,
}));

const partners = () =>
  ChatUsersData.fromJson({
    chatUserList: [
      { image: 'chen.jpg', name: 'Chen Li', unreadcount: 0, date: '2026-03-03', from_user: 23 },
      { image: null, name: 'Ben Marsh', unreadcount: 1, date: '2026-03-01', from_user: 2 },
      { image: 'x.jpg', name: null, unreadcount: 0, date: null, from_user: 9 },
    ],
  });

vi.mock('../../platform/documents', () => ({
  readDocument: async (path: string) => {
    await live.lookup;
    if (live.down) throw new Error('unreachable');
    return live.rooms.has(path) ? { roomId: path.split('/')[1] } : null;
  },
  listDocuments: async () => live.chats,
  firstDocument: async () => {
    throw new Error('the partner list writes no room');
  },
  deleteDocument: async (path: string) => void live.deleted.push(path),
}));

beforeEach(() => {
  UserDetailsDataModel.data = UserDetails.fromJson({ user: { user_id: 1, user_name: 'ada', ecosystem: [] } });
  live.rooms = new Set();
  live.chats = [];
  live.deleted = [];
  live.down = false;
  live.lookup = null;
  ChatUsersDataModel.data = {};
  ChatUsersDataModel.allData = [];
  UserNotificationsDataModel.data = {};
  service.loadChatUsers.mockReset().mockImplementation(async () => partners());
  service.loadNotifications.mockReset().mockResolvedValue(UserNotificationsData.fromJson({ data: { userNotification: [] } }));
  void navigation.replaceAll('BottomNavBarScreen', {});
});

afterEach(() => navigation.reset());

const names = () => [...document.querySelectorAll('.chat-partner-name')].map((n) => n.textContent);
const opened = () => navigation.snapshot().at(-1)!;

describe('chat partner list', () => {
  it('lists partners, a letter for one without a picture, and narrows them by name in any case', async () => {
    await render(<ScreenHarness><ChatUsersScreen /></ScreenHarness>);
    await vi.waitFor(() => expect(names()).toEqual(['Chen Li', 'Ben Marsh']));
    expect(document.querySelectorAll('button.chat-partner').length).toBe(2);
    expect(document.querySelector('.chat-partner.empty')).not.toBeNull();
    expect(document.querySelector('.chat-partner-letter')?.textContent).toBe('B');
    await userEvent.fill(page.getByRole('searchbox', { name: 'Search by name' }), 'MARSH');
    expect(names()).toEqual(['Ben Marsh']);
    await userEvent.fill(page.getByRole('searchbox', { name: 'Search by name' }), '');
    expect(names()).toEqual(['Chen Li', 'Ben Marsh']);
  });

  it('opens the room found under the second order, clearing only the two members\' live documents', async () => {
    // 1 and 23 join to "123", as 12 and 3 would: their documents stay.
    live.rooms.add('chatrooms/231');
    live.chats = [
      { id: 'a', data: { sendby: '1' } },
      { id: 'b', data: { sendby: '23' } },
      { id: 'c', data: { sendby: '12' } },
      { id: 'd', data: { sendby: '3' } },
    ];
    await render(<ScreenHarness><ChatUsersScreen /></ScreenHarness>);
    await page.getByRole('button', { name: 'Chen Li' }).click();
    await vi.waitFor(() => expect(opened().name).toBe('IndivvidualChatScreen'));
    expect(opened().args).toEqual({
      name: 'Chen Li',
      avatarUrl: `${config.fileStoreBaseUrl}images/profile_picture/chen.jpg`,
      myId: '1',
      myName: 'ada',
      otherId: '23',
      roomId: '231',
      lookup: 'found',
    });
    expect(live.deleted).toEqual(['chatrooms/231/chats/a', 'chatrooms/231/chats/b']);
  });

  it.each([
    ['a first conversation', false, 'none'],
    ['a room while the live channel is down', true, 'failed'],
  ])('opens %s under the own id first, telling the room what it found', async (_, down, lookup) => {
    live.down = down;
    await render(<ScreenHarness><ChatUsersScreen /></ScreenHarness>);
    await page.getByRole('button', { name: 'Ben Marsh' }).click();
    await vi.waitFor(() => expect(opened().name).toBe('IndivvidualChatScreen'));
    expect(opened().args).toMatchObject({ roomId: '12', otherId: '2', lookup, avatarUrl: `${config.fileStoreBaseUrl}images/profile_picture/` });
    expect(live.deleted).toEqual([]);
  });

  it('leaves its holders to the list opened after it, and opens no room once it is left', async () => {
    const late = deferred<unknown>();
    service.loadChatUsers.mockReturnValueOnce(late.promise);
    const screen = await render(<ScreenHarness><ChatUsersScreen key="first" /></ScreenHarness>);
    await screen.rerender(<ScreenHarness><ChatUsersScreen key="second" /></ScreenHarness>);
    await vi.waitFor(() => expect(names()).toEqual(['Chen Li', 'Ben Marsh']));
    late.resolve(ChatUsersData.fromJson({ chatUserList: [{ name: 'Someone Else', from_user: 7 }] }));
    await new Promise((done) => setTimeout(done, 50));
    expect(ChatUsersDataModel.allData.map((p) => p.name)).toEqual(['Chen Li', 'Ben Marsh', undefined]);

    // A tap whose look-up is still on its way when the tab is left.
    const lookup = deferred<void>();
    live.lookup = lookup.promise;
    await page.getByRole('button', { name: 'Chen Li' }).click();
    await screen.rerender(<ScreenHarness><NotificationScreen /></ScreenHarness>);
    lookup.resolve();
    await new Promise((done) => setTimeout(done, 50));
    expect(opened().name).toBe('BottomNavBarScreen');
  });

  it('keeps the notifications of the tab opened last', async () => {
    const late = deferred<unknown>();
    service.loadNotifications.mockReturnValueOnce(late.promise);
    const card = (title: string) => UserNotificationsData.fromJson({ data: { userNotification: [{ id: 1, title, createdDate: '04 Mar 2026' }] } });
    service.loadNotifications.mockResolvedValueOnce(card('For the member now'));
    const screen = await render(<ScreenHarness><NotificationScreen key="first" /></ScreenHarness>);
    await screen.rerender(<ScreenHarness><NotificationScreen key="second" /></ScreenHarness>);
    await expect.element(page.getByText('For the member now')).toBeVisible();
    late.resolve(card('Left behind'));
    await new Promise((done) => setTimeout(done, 50));
    expect(UserNotificationsDataModel.data.data?.userNotification?.map((n) => n.title)).toEqual(['For the member now']);
  });

  it.each([
    ['Members', ChatUsersScreen],
    ['Notifications', NotificationScreen],
  ])('the %s tab keeps its app bar on the dark canvas with a readable title', async (title, Tab) => {
    applyTheme(Mytheme.darkTheme());
    try {
      await render(<ScreenHarness><Tab /></ScreenHarness>);
      await expect.element(page.getByText(title, { exact: true })).toBeVisible();
      const toolbar = document.querySelector('.app-bar ion-toolbar')!;
      expect(getComputedStyle(toolbar).getPropertyValue('--background').trim()).toBe(Mytheme.darkCreamColor);
      expect(getComputedStyle(document.querySelector('.app-bar ion-title')!).color).toBe('rgba(255, 255, 255, 0.7)');
    } finally {
      applyTheme(Mytheme.lightTheme());
    }
  });
});
