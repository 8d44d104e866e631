// Helpers of the community and members journeys.
import type { Page } from '@playwright/test';
import { expect, requestsTo, sandbox, top, topScreen, SANDBOX, DEMO, demoToken } from './support';

export const tab = (page: Page, name: string) => top(page).getByRole('tabpanel', { name });
export const names = (page: Page, panel: string) => tab(page, panel).locator('.community-name').allTextContents();
export const communityRow = (page: Page, panel: string, name: string) => tab(page, panel).locator('.community-row', { hasText: name });
export const memberNames = (page: Page) => top(page).locator('.member-row .member-name').allTextContents();
export const memberRow = (page: Page, name: string) => top(page).locator('.member-row', { hasText: name });
export const pill = (page: Page, name: string) => memberRow(page, name).locator('.follow-pill');
export const chip = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

/** The "to_id" of every follow request the stand-in received, in order. */
export const followsSent = async () => (await requestsTo('api/followorunfollow')).map((r) => Object.fromEntries(r.fields).to_id);

interface Push {
  to: string;
  notification?: { title?: string; body?: string };
}

/** The pushes the stand-in sent: device, title and body. */
export const pushesSent = async () => (await sandbox<Push[]>('pushes')).map((p) => [p.to, p.notification?.title, p.notification?.body]);

/** A session token of a seeded member, signed in through the REST contract. */
export async function tokenOf(email: string): Promise<string> {
  const res = await fetch(`${SANDBOX}/api/login`, { method: 'POST', body: new URLSearchParams({ email, password: DEMO.password, device_id: '' }) });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

/** What a member changes of their own profile from another device: their name (the rest of the record as the save sends it). */
export async function renameMember(email: string, first: string, last: string): Promise<void> {
  const token = await tokenOf(email);
  const res = await fetch(`${SANDBOX}/api/updateprofile`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    body: new URLSearchParams({ first_name: first, last_name: last, ecosystem: '[]' }),
  });
  expect(res.ok).toBe(true);
}

/** Whom the demo member follows on the service, by name. */
export async function followedOnService(): Promise<string[]> {
  const { token } = await demoToken();
  const res = await fetch(`${SANDBOX}/api/community`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { data: { followings: { name: string }[] } }).data.followings.map((p) => p.name);
}

export async function openMembers(page: Page, corvane: string) {
  await page.getByRole('tab', { name: 'Corvanes' }).click();
  await top(page).getByRole('button', { name: corvane }).first().click();
  await topScreen(page, 'CorvaneScreen');
  await top(page).getByRole('button', { name: 'Members' }).click();
  await topScreen(page, 'MembersScreen');
}

export async function openMyCommunity(page: Page) {
  await top(page).getByRole('button', { name: 'My Community' }).click();
  await topScreen(page, 'MyCommunityScreen');
  await expect(top(page).getByRole('tab', { name: 'Following' })).toHaveAttribute('aria-selected', 'true');
}

/** Goes back one screen with the app bar's arrow and waits for the screen beneath. */
export async function back(page: Page, to: string) {
  await top(page).getByRole('button', { name: 'Back' }).click();
  await topScreen(page, to);
}

/** Counts the replies the page got for requests whose address holds `part`. */
export function countReplies(page: Page, part: string): () => number {
  let count = 0;
  page.on('response', (response) => {
    if (response.url().includes(part)) count++;
  });
  return () => count;
}

/**
 * Holds the requests of a path in the browser until the journey lets them go, so a look at the
 * screen while they are on their way does not race a timer; answers the release.
 */
export async function holdRequests(page: Page, glob: string): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(glob, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}
