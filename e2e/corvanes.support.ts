// Helpers of the Corvane journeys on a slow network.
import type { Page, Response } from '@playwright/test';
import { SANDBOX, expect, requestsTo, top, topScreen } from './support';

/**
 * The reply to the app's request of this path (with these query values, when given), once the
 * page has it: a late reply is waited for by its arrival, not by a guess at its delay.
 */
export function replyTo(page: Page, path: string, query: Record<string, string> = {}): Promise<Response> {
  return page.waitForResponse(
    (r) => {
      const url = new URL(r.url());
      return url.pathname === `/${path}` && Object.entries(query).every(([k, v]) => url.searchParams.get(k) === v);
    },
    { timeout: 30_000 },
  );
}

/** Waits until the app has asked for each of these paths (a screen asks once its code is in). */
export async function asked(...paths: string[]): Promise<void> {
  for (const path of paths) await expect.poll(async () => (await requestsTo(path)).length, { timeout: 15_000 }).toBeGreaterThan(0);
}

/** Counts the replies to the app's requests of this path from now on. */
export function countReplies(page: Page, path: string): () => number {
  let count = 0;
  page.on('response', (r) => {
    if (new URL(r.url()).pathname === `/${path}`) count++;
  });
  return () => count;
}

/** A session token of a seeded member, signed in through the REST contract as another device would. */
export async function tokenOf(email: string, password = 'corvane123'): Promise<string> {
  const res = await fetch(`${SANDBOX}/api/login`, { method: 'POST', body: new URLSearchParams({ email, password, device_id: '' }) });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

/** Posts on a Corvane's wall as the member of `token`, through the REST contract; answers the new post's id. */
export async function postOnWall(token: string, corvaneId: number, corvaneName: string, text: string): Promise<number> {
  const form = new FormData();
  for (const [key, value] of [['corvane_name', corvaneName], ['corvane_id', String(corvaneId)], ['wall_action', 'create'], ['post_text', text]]) form.append(key, value);
  const res = await fetch(`${SANDBOX}/api/postText`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
  expect(res.ok).toBe(true);
  return ((await res.json()) as { data: { id: number } }).data.id;
}

/** Taps a Corvane of the "Corvanes" tab; its page opens (its replies may still be on their way). */
export async function tapCorvane(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: 'Corvanes' }).click();
  await top(page).getByRole('button', { name }).first().click();
  await topScreen(page, 'CorvaneScreen');
}

/** Opens a Corvane's page from the "Corvanes" tab and waits until its body is drawn. */
export async function openCorvane(page: Page, name: string): Promise<void> {
  await tapCorvane(page, name);
  await expect(top(page).locator('.corvane-panel-name')).toHaveText(name);
}

/** The wall page of the open Corvane page, by its menu tile. */
export async function openWall(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Wall Post' }).click();
  await expect(top(page).locator('.pager-dot').nth(1)).toHaveClass(/filled/);
}

/** The ids of the wall's cards on the top screen, in their order (short walls draw every card). */
export const postIds = (page: Page) =>
  top(page)
    .locator('.post-card')
    .evaluateAll((cards) => cards.map((c) => Number((c as HTMLElement).dataset.postId)));

/** The names on the Corvane cards of the top screen, in their order. */
export const cardNames = (page: Page) => top(page).locator('.corvane-card-name').allTextContents();

/** The four values of the Corvane page's About card: host, secretariat, year, location. */
export const aboutValues = (page: Page) => top(page).locator('.about-card .about-value').allTextContents();

/**
 * Checks that `check` keeps answering `expected` for `ms` (what must not happen after a late
 * reply, such as a screen opening, has had the time to happen).
 */
export async function staysFor<T>(ms: number, check: () => Promise<T>, expected: T): Promise<void> {
  const until = Date.now() + ms;
  do {
    expect(await check() as unknown).toEqual(expected);
    await new Promise((r) => setTimeout(r, 100));
  } while (Date.now() < until);
}
