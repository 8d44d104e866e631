// Helpers of the journeys: each worker's own app and stand-in, the stand-in's test API and a few
// looks into the page. Journeys import `test` and `expect` from here.
import { test as base, expect, type Page } from '@playwright/test';
import { startSandbox } from '../sandbox/server';

export { expect };

/** This worker's port: the app and its stand-in share one origin (see scripts/e2e.ts). */
const PORT = Number(process.env.CORVANE_PORT_BASE ?? 8800) + Number(process.env.TEST_PARALLEL_INDEX ?? 0);
export const SANDBOX = `http://localhost:${PORT}`;

type StandIn = Awaited<ReturnType<typeof startSandbox>>;

export const test = base.extend<{ freshStandIn: void }, { standIn: StandIn }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const standIn = await startSandbox(PORT, { appDir: 'dist-e2e' });
      await use(standIn);
      await standIn.close();
    },
    { scope: 'worker', auto: true },
  ],
  // Every journey starts from the seeded state, whatever ran before it in this worker.
  freshStandIn: [
    async ({ standIn }, use) => {
      standIn.state.reset();
      await use();
    },
    { auto: true },
  ],
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => use(SANDBOX),
});
export const DEMO = { email: 'demo@corvane.example', password: 'corvane123' };

export async function sandbox<T = unknown>(path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST'): Promise<T> {
  const res = await fetch(`${SANDBOX}/__test/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as T;
}

export interface SeenRequest {
  method: string;
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
  fields: [string, unknown][];
}

/** A session token of the demo member, signed in through the REST contract. */
export async function demoToken(): Promise<{ token: string; id: string }> {
  const res = await fetch(`${SANDBOX}/api/login`, {
    method: 'POST',
    body: new URLSearchParams({ email: DEMO.email, password: DEMO.password, device_id: '' }),
  });
  const json = (await res.json()) as { data: { token: string; id: number } };
  return { token: json.data.token, id: String(json.data.id) };
}

export const requestsTo = (path: string) => sandbox<SeenRequest[]>(`requests?path=${encodeURIComponent(path)}`);
export const resetSandbox = () => sandbox('reset', {});

/** Notifications the page showed, kept by a stand-in for the browser's Notification API. */
export async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: { title: string; body?: string }[] = [];
    (window as unknown as { __shownNotifications: typeof shown }).__shownNotifications = shown;
    class RecordingNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor(title: string, options?: { body?: string }) {
        shown.push({ title, body: options?.body });
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', { value: RecordingNotification, configurable: true });
  });
}

export const shownNotifications = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shownNotifications: { title: string; body?: string }[] }).__shownNotifications);

/** The preferences store as the app keeps it in a browser. */
export async function preferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith('CapacitorStorage.')) out[key.slice('CapacitorStorage.'.length)] = localStorage.getItem(key)!;
    }
    return out;
  });
}

export async function setPreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__preferencesSet')) return;
    sessionStorage.setItem('__preferencesSet', '1');
    for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, Object.entries(values));
}

/** The top screen's layer. */
export const top = (page: Page) => page.locator('.screen-layer.screen-top');

/** Scrolls a scrolling box of the top screen to its end, once. */
export async function scrollBoxToEnd(page: Page, box: string): Promise<void> {
  await top(page)
    .locator(box)
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
}

/**
 * Scrolls a box of the top screen to its end until `expectation` holds: a list asks for one page
 * at each end, and a scroll while that page is on its way asks for nothing.
 */
export async function scrollUntil(page: Page, box: string, expectation: () => Promise<void>): Promise<void> {
  await expect(async () => {
    await scrollBoxToEnd(page, box);
    await expectation();
  }).toPass({ timeout: 20_000 });
}

/** Scrolls a paged list of the top screen until it ends with "No more Record". */
export async function scrollToListEnd(page: Page, box: string): Promise<void> {
  for (let i = 0; i < 15; i++) {
    if (await top(page).getByText('No more Record').isVisible()) return;
    await scrollBoxToEnd(page, box);
    await page.waitForTimeout(400);
  }
  await expect(top(page).getByText('No more Record')).toBeVisible();
}

/** The names of the screens on the stack, bottom first. */
export const stackNames = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('.screen-layer')].map((el) => el.getAttribute('data-screen')));

export async function topScreen(page: Page, name: string): Promise<void> {
  await expect(page.locator('.screen-layer.screen-top')).toHaveAttribute('data-screen', name, { timeout: 15_000 });
}

export async function signIn(page: Page, email = DEMO.email, password = DEMO.password): Promise<void> {
  await page.goto('/');
  await logIn(page, email, password);
}

/** Signs in on the sign-in screen of the page as it is, without starting the app again. */
export async function logIn(page: Page, email = DEMO.email, password = DEMO.password): Promise<void> {
  await topScreen(page, 'LoginScreen');
  // A field filled while the toolkit is still starting up can lose its text; fill until it holds.
  await expect(async () => {
    await page.getByRole('textbox', { name: 'Email' }).fill(email);
    await page.getByRole('textbox', { name: 'Password' }).fill(password);
    await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(email, { timeout: 500 });
    await expect(page.getByRole('textbox', { name: 'Password' })).toHaveValue(password, { timeout: 500 });
  }).toPass({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Log in' }).click();
  await topScreen(page, 'BottomNavBarScreen');
}

/** Sends a link to the running app the way the platform would. */
export async function openLink(page: Page, url: string): Promise<void> {
  await page.evaluate((link) => window.postMessage({ type: 'corvane:app-link', url: link }, location.origin), url);
}


export interface LatencyRule {
  /** A path pattern ("*" for any run of characters), matched with or without the query. */
  path?: string;
  ms: number;
  jitter?: number;
}

/** Holds back the stand-in's replies of the paths named, as a slow phone network does; a reset takes it back. */
export async function slowReplies(...rules: LatencyRule[]): Promise<void> {
  for (const rule of rules) await sandbox('latency', rule);
}

/** Refuses (with a status) or drops (`abort`) the next `times` replies of a path; every one when no times. */
export async function failReplies(rule: { path: string; status?: number; abort?: boolean; times?: number; message?: string }): Promise<void> {
  await sandbox('fail', rule);
}

/** Collects the page's uncaught errors and its console errors, for a journey to check at its end. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !/Failed to load resource|net::ERR_/.test(message.text())) errors.push(`console: ${message.text()}`);
  });
  return errors;
}
