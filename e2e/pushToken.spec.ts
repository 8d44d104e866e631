// A member's pushes end with their session: sign-out and account deletion delete this device's
// token, the stand-in forgets it with its topics, and the next sign-in sends a new one.
import { expect, test, logIn, recordNotifications, requestsTo, resetSandbox, sandbox, shownNotifications, topScreen, type SeenRequest } from './support';
import type { Page } from '@playwright/test';

// The tests below pick login requests by position and compare the whole token list, so leftovers
// from an earlier test would shift both.
test.beforeEach(async () => {
  await resetSandbox();
});

type Device = { deviceToken?: string; topics: string[] };
const devices = () => sandbox<Device[]>('devices');
/**
 * The token is optional on a device, so entries without one are dropped and a length of 1 means
 * one usable token.
 */
const tokens = async () => (await devices()).map((d) => d.deviceToken).filter(Boolean);
/**
 * Fields are key and value pairs. A request without device_id gives an empty string, so the
 * comparisons below fail on it instead of throwing.
 */
const deviceIdOf = (request: SeenRequest) => String(request.fields.find(([key]) => key === 'device_id')?.[1] ?? '');
/**
 * The target is either a device token or a topic name such as "all".
 */
const push = (to: string, title: string, body: string) => sandbox<{ delivered: number }>('push', { to, title, body });

/**
 * Waiting for the topic matters as much as the name: if the sign-out came before the device joined
 * "all", a later delivery count of 0 would prove nothing.
 */
async function homeWithTopic(page: Page): Promise<void> {
  await expect(page.locator('.home-name')).not.toHaveText('');
  await expect.poll(async () => (await devices()).some((d) => d.topics.includes('all'))).toBe(true);
}

test('sign-out: the old token reaches nobody, and the next member signs in with a new one', async ({ page }) => {
  await recordNotifications(page);
  await page.goto('/');
  await topScreen(page, 'LoginScreen');
  // Pushes are listened for from the start, not from the first home screen: one that comes
  // before any sign-in is shown then, and not again for the member who signs in.
  await expect.poll(tokens).toHaveLength(1);
  const [atStart] = await tokens();
  expect((await push(atStart!, 'Earlier', 'Before any sign-in')).delivered).toBe(1);
  const earlier = { title: 'Earlier', body: 'Before any sign-in' };
  await expect.poll(() => shownNotifications(page)).toEqual([earlier]);

  await logIn(page);
  await homeWithTopic(page);
  // The first sign-in sends the token that already existed at the start, so the sign-out below is
  // checked against that same token.
  const first = deviceIdOf((await requestsTo('api/login'))[0]);
  expect(first).toBe(atStart);

  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await topScreen(page, 'LoginScreen');
  // Polled, because the login screen may show before the deletion has reached the sandbox.
  await expect.poll(tokens).not.toContain(first);
  expect(await push(first, 'New Follower', 'For Ada')).toEqual({ delivered: 0 });
  expect(await push('all', 'Corvane', 'For every subscriber')).toEqual({ delivered: 0 });

  await logIn(page, 'chen@corvane.example', 'corvane123');
  await homeWithTopic(page);
  const second = deviceIdOf((await requestsTo('api/login'))[1]);
  expect(second).toMatch(/^local-[0-9a-f]{32}$/);
  expect(second).not.toBe(first);
  // Comparing the whole list also proves that the first token did not come back beside the second.
  expect(await tokens()).toEqual([second]);
  expect(await push(second, 'New Follower', 'For Chen')).toEqual({ delivered: 1 });
  await expect.poll(() => shownNotifications(page)).toEqual([earlier, { title: 'New Follower', body: 'For Chen' }]);
  // The poll above stops at its first match, so a repeated display arriving late is caught by this
  // pause and the count.
  await page.waitForTimeout(500);
  expect(await shownNotifications(page)).toHaveLength(2);
});

test('account deletion the service takes deletes the token as sign-out does', async ({ page }) => {
  await page.goto('/');
  await logIn(page);
  await homeWithTopic(page);
  const first = deviceIdOf((await requestsTo('api/login'))[0]);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.locator('.drawer.open').getByRole('button', { name: 'Delete Account' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await topScreen(page, 'LoginScreen');
  await expect.poll(tokens).not.toContain(first);
  expect(await push(first, 'New Follower', 'For Ada')).toEqual({ delivered: 0 });
  expect(await push('all', 'Corvane', 'For every subscriber')).toEqual({ delivered: 0 });
});
