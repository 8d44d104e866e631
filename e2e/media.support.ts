// Helpers of the media and press journeys.
import type { Locator, Page } from '@playwright/test';
import { expect, topScreen, top, scrollUntil } from './support';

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
