// Helpers of the library and publication journeys.
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { demoToken, topScreen, top, scrollToListEnd, SANDBOX } from './support';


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

/**
 * Resolves once the page has had the whole reply of the next request whose address holds `part`
 * (or lost it), and has drawn what it made of it: a late reply's harm shows by then.
 */
export function replyHeard(page: Page, part: string): Promise<void> {
  const done = (r: { url: () => string }) => r.url().includes(part);
  return Promise.race([
    page.waitForEvent('requestfinished', { predicate: done, timeout: 30_000 }),
    page.waitForEvent('requestfailed', { predicate: done, timeout: 30_000 }),
  ]).then(() =>
    page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))))),
  );
}

/** The ids of the cards a list shows, in their order (the list is short enough to be drawn whole). */
export const shownIds = (page: Page, attribute: 'data-document-id' | 'data-publication-id') =>
  top(page)
    .locator(`[${attribute}]`)
    .evaluateAll((cards, name) => cards.map((card) => Number(card.getAttribute(name))), attribute);

/** The options a pick list of the top screen offers (its hint aside). */
export const offered = (page: Page, label: string) =>
  top(page)
    .getByLabel(label)
    .locator('option:not([value=""])')
    .allTextContents();

/**
 * Creates an item in Green Energy Hub through the service itself, as the member's other device
 * (or another member) would while the app pages through the list: answers its id.
 */
export async function createElsewhere(kind: 'document' | 'publication', name: string): Promise<number> {
  const { token, id } = await demoToken();
  const form = new FormData();
  const common: [string, string][] = [
    ['name', name],
    ['corvane_id', '1'],
    ['description', `${name}, made elsewhere.`],
    ['category_id', '1'],
    ['tags', 'elsewhere'],
    ['publication_date', '2026-06-01'],
  ];
  const own: [string, string][] =
    kind === 'document'
      ? [['document_type', '12'], ['pages', 'https://docs.example.org/elsewhere'], ['payment_type', 'free'], ['library_state', 'create']]
      : [['document_type', '1'], ['pages', '10'], ['payment_type', 'free'], ['publication_state', 'create'], ['user_id', id]];
  for (const [key, value] of [...common, ...own]) form.append(key, value);
  form.append('image', new Blob([await readFile('sandbox/files/images/library/doc2.jpg')], { type: 'image/jpeg' }), 'doc2.jpg');
  const res = await fetch(`${SANDBOX}/api/${kind === 'document' ? 'createdocument' : 'createpublication'}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    body: form,
  });
  const json = (await res.json()) as { success: boolean; data: { id: number } };
  if (!json.success) throw new Error(`the service refused the ${kind}`);
  return json.data.id;
}
