/*
 * Drives the side drawer from a signed-in member's screens: the theme switch, the way to the
 * roles, and account deletion when it is declined, accepted, refused or left without a reply. The
 * deletion tests step into the delete request in the browser, to hold it back, answer it or cut it
 * off. They then judge the outcome by what the member sees, and mostly by the stack of screens and
 * the stored preferences too. Routes have to be set before the tap that sends the request.
 */
import { expect, test, preferences, requestsTo, resetSandbox, signIn, stackNames, top, topScreen } from './support';

// A deletion changes the seeded member, and the tests below count requests, so none may inherit
// what an earlier one left.
test.beforeEach(async () => {
  await resetSandbox();
});

/**
 * Reads the class on the root element once, without retrying. Callers therefore wait for the
 * switch's label to change first.
 */
const isDark = (page: import('@playwright/test').Page) => page.evaluate(() => document.documentElement.classList.contains('theme-dark'));

test('the drawer shows the member and its theme switch turns the app dark and back', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  const drawer = page.locator('.drawer.open');
  await expect(drawer.locator('.drawer-name')).toHaveText('Ada Okafor');
  await expect(drawer.locator('.drawer-email')).toHaveText('demo@corvane.example');
  expect(await isDark(page)).toBe(false);
  await drawer.getByRole('button', { name: 'Dark theme' }).click();
  // The label names the theme a tap would bring, so "Light theme" appears once the dark one is on.
  await expect(drawer.getByRole('button', { name: 'Light theme' })).toBeVisible();
  expect(await isDark(page)).toBe(true);
  await drawer.getByRole('button', { name: 'Light theme' }).click();
  await expect(drawer.getByRole('button', { name: 'Dark theme' })).toBeVisible();
  expect(await isDark(page)).toBe(false);

  // "My Roles" opens over the drawer, which is closed when the member comes back.
  await drawer.getByRole('button', { name: 'My Roles' }).click();
  await topScreen(page, 'ProfileScreen');
  // The profile must open on its Role tab, not merely open.
  await expect(page.locator('.screen-top').getByRole('tab', { name: 'Role', selected: true })).toBeVisible();
  await page.goBack();
  await topScreen(page, 'BottomNavBarScreen');
  await expect(page.locator('.drawer.open')).toHaveCount(0);
});

test('account deletion sends its fields in order and ends on the sign-in screen', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.locator('.drawer.open').getByRole('button', { name: 'Delete Account' }).click();
  await expect(page.getByText('Do you really want to delete your account?')).toBeVisible();
  await page.getByRole('button', { name: 'No' }).click();
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen']);
  // Declining sends nothing. That also makes the first request found at the end the one from the
  // second attempt.
  expect((await requestsTo('accounts/api/delete-deactivate')).length).toBe(0);

  // While the request is under way the home screen shows its spinner.
  let release!: () => void;
  // A promise runs its callback at once, so release is set before anything can call it; the
  // compiler cannot see this, hence the "!" on its declaration. The route below waits on the
  // promise and so keeps the request pending for as long as the test needs.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/accounts/api/delete-deactivate', async (route) => {
    await released;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.locator('.drawer.open').getByRole('button', { name: 'Delete Account' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // The member stays on the home screen until the reply is in; sign-out does not run ahead of it.
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen']);
  await page.screenshot({ path: test.info().outputPath('deleting.png') });
  release();
  await topScreen(page, 'LoginScreen');
  await expect(page.getByText('Your account will be deleted in 30 days, you can login back using these credentials')).toBeVisible();
  // The sign-in screen replaces the stack, so going back cannot reach the deleted member's home.
  expect(await stackNames(page)).toEqual(['LoginScreen']);
  const [request] = await requestsTo('accounts/api/delete-deactivate');
  // Fields are compared as a list of pairs, so a changed order, a repeated field or an extra one
  // fails.
  expect(request.fields).toEqual([
    ['call', 'API'],
    ['first_name', 'Ada'],
    ['last_name', 'Okafor'],
    ['email', 'demo@corvane.example'],
    ['phone_number', '000000000'],
    ['type', 'delete'],
    ['reason', 'I want to delete all my data.'],
  ]);
  expect(request.headers.accept).toBe('application/json');
  expect(request.headers.authorization).toMatch(/^Bearer /);
  // Nothing stored survives, the token included.
  expect(await preferences(page)).toEqual({});
});

// One test is registered per row. A null reply means the connection is cut, so the app has no
// message to quote and shows its general text; the 422 supplies its own.
for (const { answer, reply, shown } of [
  { answer: 'a refusal', reply: { status: 422, body: '{"success":false,"message":"Deletion is paused today"}' }, shown: 'Deletion is paused today' },
  { answer: 'no reply', reply: null, shown: 'Something went wrong. Please try again.' },
]) {
  test(`account deletion that gets ${answer} keeps the member signed in and says why`, async ({ page }) => {
    await signIn(page);
    await page.route('**/accounts/api/delete-deactivate', (route) =>
      reply ? route.fulfill({ status: reply.status, contentType: 'application/json', body: reply.body }) : route.abort('connectionrefused'),
    );
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.locator('.drawer.open').getByRole('button', { name: 'Delete Account' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText(shown)).toBeVisible();
    await expect(page.locator('.home-name')).toHaveText('Ada Okafor');
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    expect(await stackNames(page)).toEqual(['BottomNavBarScreen']);
    // A failed deletion must not sign the member out.
    expect((await preferences(page)).token).toBeTruthy();
  });
}

test("account deletion refused on a Corvane's wall brings the page back on its first page, and its dots with it", async ({ page }) => {
  await signIn(page);
  await page.route('**/accounts/api/delete-deactivate', (route) =>
    route.fulfill({ status: 422, contentType: 'application/json', body: '{"success":false,"message":"Deletion is paused today"}' }),
  );
  await page.getByRole('tab', { name: 'Corvanes' }).click();
  await top(page).getByRole('button', { name: 'Green Energy Hub' }).first().click();
  await topScreen(page, 'CorvaneScreen');
  await top(page).getByRole('button', { name: 'Wall Post' }).click();
  // Proves the wall page was reached; otherwise ending on the first page would show nothing.
  await expect(top(page).locator('.pager-dot').nth(1)).toHaveClass(/filled/);
  await top(page).getByRole('button', { name: 'Open menu' }).click();
  await page.locator('.drawer.open').getByRole('button', { name: 'Delete Account' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Deletion is paused today')).toBeVisible();
  // An element on a page scrolled aside still counts as visible, so only the viewport check tells
  // which page is showing.
  await expect(top(page).getByRole('button', { name: 'About' })).toBeInViewport();
  await expect(top(page).locator('.pager-dot.filled')).toHaveCount(1);
  await expect(top(page).locator('.pager-dot').nth(0)).toHaveClass(/filled/);
});
