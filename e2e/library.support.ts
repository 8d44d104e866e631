// Helpers of the library and publication journeys.
import type { Page } from '@playwright/test';
import { topScreen, top, scrollToListEnd } from './support';


/** Scrolls a list's box until "No more Record" shows. */
export const scrollToEnd = (page: Page, box = '.library-scroll') => scrollToListEnd(page, box);

/** Opens a Corvane from the "Corvanes" tab and one entry of its menu. */
export async function openCorvaneMenu(page: Page, corvane: string, entry: string, screen: string) {
  await page.getByRole('tab', { name: 'Corvanes' }).click();
  await top(page).getByRole('button', { name: corvane }).first().click();
  await topScreen(page, 'CorvaneScreen');
  await top(page).getByRole('button', { name: entry, exact: true }).click();
  await topScreen(page, screen);
}

/** Keeps what the page opens in other apps and what it shares, instead of opening it. */
export async function recordOutside(page: Page) {
  await page.addInitScript(() => {
    const seen = { opened: [] as string[], shared: [] as { title?: string; text?: string }[] };
    (window as unknown as { __outside: typeof seen }).__outside = seen;
    window.open = (url?: string | URL) => {
      seen.opened.push(String(url));
      return null;
    };
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { title?: string; text?: string }) => {
        seen.shared.push({ title: data.title, text: data.text });
      },
    });
  });
}

export const outside = (page: Page) =>
  page.evaluate(() => (window as unknown as { __outside: { opened: string[]; shared: { title?: string; text?: string }[] } }).__outside);

export interface Push {
  to: string;
  notification?: { title?: string; body?: string };
}

/** Picks a file in the next file dialog that `open` brings up. */
export async function chooseFile(page: Page, open: () => Promise<void>, path: string) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(path);
}

/** Picks the date-and-time dialog's first offered moment (now). */
export async function pickToday(page: Page) {
  await top(page).getByRole('button', { name: 'Pick the publication date' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
}

export const fieldsOf = (request: { fields: [string, unknown][] }) =>
  request.fields.map(([name, value]) => [name, typeof value === 'string' ? value : (value as { filename?: string }).filename]);
export { top };
