// Helpers of the media and press journeys.
import type { Locator, Page, Response } from '@playwright/test';
import { SANDBOX, demoToken, expect, requestsTo, topScreen, top, scrollUntil, type SeenRequest } from './support';

/** Opens a Corvane from the "Corvanes" tab and taps one of its menu tiles. */
export async function openMenuItem(page: Page, corvane: string, item: string, screen: string): Promise<void> {
  await page.getByRole('tab', { name: 'Corvanes' }).click();
  await top(page).getByRole('button', { name: corvane }).first().click();
  await topScreen(page, 'CorvaneScreen');
  await expect(top(page).locator('.corvane-panel-name')).toHaveText(corvane);
  await top(page).getByRole('button', { name: item, exact: true }).click();
  await topScreen(page, screen);
}

/** Scrolls the screen's list until it holds `count` of these rows, then until it ends. */
export async function pageThrough(page: Page, rows: Locator, count: number, box = '.media-scroll'): Promise<void> {
  await scrollUntil(page, box, () => expect(rows).toHaveCount(count, { timeout: 1000 }));
  await scrollUntil(page, box, () => expect(top(page).getByText('No more Record')).toBeVisible({ timeout: 1000 }));
}

/** The requests the app made to a path, with the page each asked for. */
export const pagesAsked = (requests: { query: [string, string][] }[]) => requests.map((r) => Number(r.query.find(([k]) => k === 'page')?.[1]));

export async function shot(page: Page, name: string): Promise<void> {
  if (process.env.MEDIA_SHOTS) await page.screenshot({ path: `${process.env.MEDIA_SHOTS}/${name}.png` });
}
export { top };

/** Waits until a request of the path (with this query pair, if given) has reached the stand-in; its reply may still be held back. */
export async function asked(path: string, query?: [string, string]): Promise<void> {
  const matching = (r: SeenRequest) => !query || r.query.some(([k, v]) => k === query[0] && v === query[1]);
  await expect.poll(async () => (await requestsTo(path)).filter(matching).length, { timeout: 15_000 }).toBeGreaterThan(0);
}

/** Goes back until the screen named is on top. */
export async function backTo(page: Page, screen: string): Promise<void> {
  await expect(async () => {
    if ((await top(page).getAttribute('data-screen')) !== screen) await page.goBack();
    await expect(top(page)).toHaveAttribute('data-screen', screen, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

/** Every row of a paged list as the service holds it now, page after page, read as the demo member. */
export async function serviceRows<Row>(path: string, pageOf: (data: never) => { data: Row[]; last_page: number }): Promise<Row[]> {
  const { token } = await demoToken();
  const rows: Row[] = [];
  for (let page = 1; ; page++) {
    const res = await fetch(`${SANDBOX}/${path}?page=${page}`, { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } });
    const list = pageOf(((await res.json()) as { data: never }).data);
    rows.push(...list.data);
    if (page >= list.last_page) return rows;
  }
}

/** Waits until the page has had a reply whole and drawn two frames since, so that the app has dealt with it. */
export async function afterReply(page: Page, reply: Promise<Response>): Promise<void> {
  await (await reply).finished();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}
