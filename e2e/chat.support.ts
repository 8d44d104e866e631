// Helpers of the chat journeys: two members in two windows, the room and its rows.
import type { Browser, Page } from '@playwright/test';
import { DEMO, SANDBOX, expect, sandbox, signIn, topScreen, top } from './support';

export const CHEN = { email: 'chen@corvane.example', password: DEMO.password };


/** A second window of its own (cookies, storage), as another member's phone. */
export async function secondWindow(browser: Browser, like: Page): Promise<Page> {
  const context = await browser.newContext({
    baseURL: SANDBOX,
    viewport: like.viewportSize(),
    isMobile: true,
    hasTouch: true,
  });
  return context.newPage();
}

/** Signs in and opens the room with the partner from the "Message" tab. */
export async function openRoom(page: Page, partner: string, email = DEMO.email): Promise<void> {
  await signIn(page, email, DEMO.password);
  await openRoomFromList(page, partner);
}

export async function openRoomFromList(page: Page, partner: string): Promise<void> {
  await page.getByRole('tab', { name: 'Message' }).click();
  await top(page).getByRole('button', { name: partner }).click();
  await topScreen(page, 'IndivvidualChatScreen');
  await expect(history(page)).toBeVisible();
}

/** Ada in her room with Chen, and Chen in his with Ada, in a second window. */
export async function bothInRoom(page: Page, browser: Browser): Promise<Page> {
  const chen = await secondWindow(browser, page);
  await openRoom(page, 'Chen Li');
  await openRoom(chen, 'Ada Okafor', CHEN.email);
  return chen;
}

export const history = (page: Page) => top(page).locator('.chat-history');
export const liveBlock = (page: Page) => top(page).locator('.chat-live');

export async function typeAndSend(page: Page, text: string): Promise<void> {
  await top(page).getByRole('textbox', { name: 'Type here' }).fill(text);
  await top(page).locator('.chat-input-bar').getByRole('button', { name: 'Send' }).click();
}

/** Picks a file through the attach icon. */
export async function attachFile(page: Page, path: string): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), top(page).getByRole('button', { name: 'Attach' }).click()]);
  await chooser.setFiles(path);
}

/** Holds a press on a row for longer than a long press takes. */
export async function longPress(page: Page, row: ReturnType<Page['locator']>): Promise<void> {
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width - 30, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

export const chatSwitch = (name: 'refuse-send' | 'live', body: unknown) => sandbox(`chat/${name}`, body);

const listeners = async (room: string) =>
  (await sandbox<{ collections: string[] }>('chat/listening')).collections.filter((c) => c === `chatrooms/${room}/chats`).length;

/** Waits until this many open rooms listen to a room's live documents ("13"). */
export async function roomsListening(room: string, count: number): Promise<void> {
  await expect.poll(() => listeners(room), { message: `${count} rooms listen in "${room}"`, timeout: 20_000 }).toBe(count);
}

/** Waits until both open rooms listen in one of the two rooms and none in the other; answers that room. */
export async function oneRoomOf(rooms: [string, string]): Promise<string> {
  let shared = '';
  await expect
    .poll(
      async () => {
        const counts = await Promise.all(rooms.map(listeners));
        shared = counts[0] === 2 ? rooms[0] : rooms[1];
        return [...counts].sort();
      },
      { message: `both rooms listen in one of ${rooms.join(' and ')}`, timeout: 20_000 },
    )
    .toEqual([0, 2]);
  return shared;
}

export { top };
