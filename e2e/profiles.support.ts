// Helpers of the public-page and feed journeys.
import type { Page } from '@playwright/test';
import { requestsTo } from './support';

/** With CORVANE_SHOTS set to a folder, journeys leave screenshots of their screens there. */
export async function shot(page: Page, name: string): Promise<void> {
  const folder = process.env.CORVANE_SHOTS;
  if (folder) await page.screenshot({ path: `${folder}/${name}.png` });
}


/** The "page" values the app asked a paged path for, in order. */
export const pagesAsked = async (path: string) => (await requestsTo(path)).map((r) => Object.fromEntries(r.query).page);

/** The post ids of the cards inside `scope`, in order. */
export const cardIdsIn = async (scope: ReturnType<Page['locator']>) =>
  (await scope.locator('.post-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-post-id')))).map(Number);
export { top } from './support';
