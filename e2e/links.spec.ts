/*
 * Drives the app with web links and checks which screen each one opens and what lies beneath it.
 * Each test signs in, brings some screen to the top, opens a link there and waits for the target
 * screen before reading the stack. A pushed screen leaves the earlier names in the stack, while a
 * replacing one stands there alone. Where a link's value goes into an API address, the requests
 * received are checked as well.
 */
import { expect, test, openLink, requestsTo, resetSandbox, signIn, stackNames, topScreen, top } from './support';
import { openCorvaneMenu } from './library.support';

test.beforeEach(async () => {
  await resetSandbox();
});

test('later links: the home screen replaces or pushes by the first table, with the link\'s values as they were meant', async ({ page }) => {
  await signIn(page);
  // The home screen listens once it is drawn.
  await expect(page.locator('.home-name')).toHaveText('Ada Okafor');
  await openLink(page, 'https://corvane.example.org/press/?id=902&corvane=1');
  await topScreen(page, 'SharePressScreen');
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen', 'SharePressScreen']);
  await expect(top(page).locator('.press-card-title')).toHaveText('Local energy co-op wins award');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await topScreen(page, 'BottomNavBarScreen');

  // A key with "/" and "?" in it reaches the screen whole.
  await openLink(page, 'https://corvane.example.org/shareprofiles/a%2F..%2Fb%3Fx');
  await topScreen(page, 'SharePublicProfilePage');
  expect(await stackNames(page)).toEqual(['SharePublicProfilePage']);
  // The request goes out after the screen is up, so the check polls. The key decodes to
  // "a/../b?x": sent unescaped, its dots would collapse the path and its "?" would start a query.
  // The expected value is one request whose query holds the single pair page=1.
  await expect.poll(async () => (await requestsTo('api/shareprofiles/a%2F..%2Fb%3Fx')).map((r) => r.query)).toEqual([[['page', '1']]]);

  // The shared-item screen listens too, and a link no rule names changes nothing.
  await openLink(page, 'https://corvane.example.org/library/x');
  // A link that does nothing gives no event to wait for, so a fixed pause lets a wrong navigation
  // show before the stack is read.
  await page.waitForTimeout(300);
  expect(await stackNames(page)).toEqual(['SharePublicProfilePage']);
  await openLink(page, 'https://corvane.example.org/event/?id=5&corvane=3');
  await topScreen(page, 'ShareEventDetails');
  expect(await stackNames(page)).toEqual(['ShareEventDetails']);
  await expect.poll(async () => (await requestsTo('api/event/5')).length).toBe(1);
});

test('a link opens on every tab of the shell and over a detail whose own table lacks it, once', async ({ page }) => {
  await signIn(page);
  for (const tab of ['Message', 'Search', 'Corvanes', 'Notifications']) {
    await page.getByRole('tab', { name: tab }).click();
    // The link must arrive with this tab in front, so the switch has to be finished first.
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await openLink(page, 'https://corvane.example.org/press/?id=902&corvane=1');
    await topScreen(page, 'SharePressScreen');
    // The exact list also catches a double opening, which would put SharePressScreen in it twice.
    expect(await stackNames(page)).toEqual(['BottomNavBarScreen', 'SharePressScreen']);
    // Going back uncovers the tab bar that the next round clicks.
    await top(page).getByRole('button', { name: 'Back' }).click();
    await topScreen(page, 'BottomNavBarScreen');
  }

  // A library detail routes by the second table, which has no rule for a web-site event link.
  await openCorvaneMenu(page, 'Green Energy Hub', 'Library', 'MyResources');
  await top(page).locator('[data-document-id="803"]').getByRole('button', { name: 'View' }).click();
  await topScreen(page, 'LibraryDetailPage');
  await openLink(page, 'https://corvane.example.org/event/community-energy-day');
  await topScreen(page, 'ShareEventDetails');
  expect(await stackNames(page)).toEqual(['ShareEventDetails']);
  await expect(top(page).getByText('Community Energy Day')).toBeVisible();
  await expect.poll(async () => (await requestsTo('api/event/community-energy-day')).length).toBe(1);
});

test('on the Corvane page a link opens once: by its own table, else by the first', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Corvanes' }).click();
  await top(page).getByRole('button', { name: 'Green Energy Hub' }).first().click();
  await topScreen(page, 'CorvaneScreen');

  await openLink(page, 'https://corvane.example.org/video/?id=9');
  await topScreen(page, 'ShareVideoStatScreen');
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen', 'CorvaneScreen', 'ShareVideoStatScreen']);
  // The link was pushed, so browser history leads back to CorvaneScreen, where the next link must
  // start.
  await page.goBack();
  await topScreen(page, 'CorvaneScreen');

  // A web-site path is not in the Corvane page's table: the first table opens it.
  await openLink(page, 'https://corvane.example.org/walls/101');
  await topScreen(page, 'ShareWallPost');
  expect(await stackNames(page)).toEqual(['ShareWallPost']);
  await expect(top(page).getByText('Share what your town is building.')).toBeVisible();
  // Were both tables to act on the link, the post could be requested twice.
  await expect.poll(async () => (await requestsTo('api/walls/101')).length).toBe(1);
});
