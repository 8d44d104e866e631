// Helpers of the event journeys.
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { SANDBOX, demoToken, expect, topScreen, top, scrollBoxToEnd } from './support';

/** A card of the list on top, by the event's name. */
export const card = (page: Page, name: string) => top(page).getByRole('article', { name, exact: true });

/** Opens a Corvane's event list from its page's menu. */
export async function openEvents(page: Page, corvane = 'Green Energy Hub'): Promise<void> {
  await openEventScreen(page, corvane);
  await expect(top(page).locator('.event-card').first()).toBeVisible();
}

/** Scrolls the list on top to its end. */
export const scrollToEnd = (page: Page) => scrollBoxToEnd(page, '.event-list');

/** Shares and opened addresses are recorded instead of opening the system's sheet or a browser. */
export async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: { title?: string; text?: string }[] = [];
    const opened: string[] = [];
    Object.assign(window, { __shared: shared, __opened: opened });
    Object.defineProperty(navigator, 'share', { value: async (data: { title?: string; text?: string }) => void shared.push(data), configurable: true });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

export const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

export const shares = (page: Page) => page.evaluate(() => (window as unknown as { __shared: { title?: string; text?: string }[] }).__shared);

/** Chooses a day of the next month in the open date-and-time picker, and confirms it. */
export async function pickNextMonthDay(page: Page, day: number): Promise<Date> {
  const picker = page.locator('ion-datetime');
  await picker.getByRole('button', { name: 'Next month' }).click();
  const now = new Date();
  const target = new Date(now.getFullYear(), now.getMonth() + 1, day);
  const label = target.toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric' });
  await picker.getByRole('button', { name: label, exact: true }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
  return target;
}

export const field = (page: Page, name: string) => top(page).getByRole('textbox', { name, exact: true });
export const select = (page: Page, name: string) => top(page).getByRole('combobox', { name, exact: true });
export const chip = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

/** Fills the open create form completely, picture and dates included. */
export async function fillEventForm(page: Page, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: 'Event photo' }).click();
  await (await chooser).setFiles('sandbox/files/images/events/event3.jpg');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(top(page).locator('.event-photo img')).toHaveAttribute('src', /^blob:/);
  await select(page, 'Type').selectOption('Workshop');
  await chip(page, 'Both').click();
  await field(page, 'Event Name').fill(name);
  await field(page, 'Location').fill('  Porto, Portugal  ');
  await select(page, 'Frequency').selectOption('Every Month');
  await select(page, 'Timezone').selectOption('(GMT+4:00) Dubai');
  await top(page).getByRole('button', { name: 'Choose start date' }).click();
  await pickNextMonthDay(page, 10);
  await top(page).getByRole('button', { name: 'Choose end date' }).click();
  await pickNextMonthDay(page, 11);
  await top(page).locator('.tiptap').click();
  await page.keyboard.type('Bring your own tools.');
  await field(page, 'Organizer').fill('Ada Okafor');
  await field(page, 'Zoom Url').fill('https://meet.example.org/tools');
  await chip(page, 'Paid').click();
  await field(page, 'Online Price').fill('5');
  await field(page, 'Offline Price').fill('12');
  await field(page, 'Capacity').fill('30');
  await chip(page, 'Close').click();
}
export { top };

/** Opens a Corvane's event list from its page's menu, without waiting for its cards. */
export async function openEventScreen(page: Page, corvane: string): Promise<void> {
  await page.getByRole('tab', { name: 'Corvanes' }).click();
  await top(page).getByRole('button', { name: corvane }).first().click();
  await topScreen(page, 'CorvaneScreen');
  await top(page).getByText('Events', { exact: true }).first().click();
  await topScreen(page, 'EventScreen');
}

/** The names of the cards the list on top shows, in order. */
export const cardNames = (page: Page) => top(page).locator('.event-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));

/**
 * Creates an event of Green Energy Hub through the REST contract, as the member's other device
 * would (only its admins may), so that the service's pages change under an open list.
 */
export async function addEventElsewhere(name: string, daysAhead = 3): Promise<void> {
  const { token } = await demoToken();
  const day = new Date(Date.now() + daysAhead * 24 * 3600 * 1000);
  const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  const form = new FormData();
  const fields: Record<string, string> = {
    name,
    corvane_id: '1',
    timezone: 'Europe/London',
    category_id: '3',
    description: '<p>Added from another device.</p>',
    location: 'Lisbon, Portugal',
    organizer: 'Ada Okafor',
    capacity: '20',
    frequency: 'Once',
    zoom_link: 'https://meet.example.org/elsewhere',
    start_date: date,
    start_time: '10:00:00',
    end_date: date,
    end_time: '12:00:00',
    event_type: '1',
    meeting_status: '0',
  };
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  form.append('image', new Blob([readFileSync('sandbox/files/images/events/event3.jpg')], { type: 'image/jpeg' }), 'elsewhere.jpg');
  const res = await fetch(`${SANDBOX}/api/events`, { method: 'POST', headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' }, body: form });
  expect(res.status, await res.text()).toBe(200);
}
