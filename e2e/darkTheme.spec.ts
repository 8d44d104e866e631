// The dark theme: every app bar keeps its back arrow, titles and buttons readable, and the pieces
// that stood light on the dark screens take the theme's shades.
import type { Page } from '@playwright/test';
import { expect, test, signIn, topScreen } from './support';
import { openCorvaneMenu, top } from './library.support';
import { openRoomFromList } from './chat.support';
import { appBarInks, expectReadableAppBar, expectReadableTexts } from './contrast.support';

/**
 * Ends only when no open drawer is left, so that callers can tap the screen straight away. The
 * theme is switched from inside the drawer, and the tap on the backdrop then closes it. That tap
 * has a fixed position because Playwright otherwise aims at an element's centre, and the backdrop
 * itself must be what receives the click at that point.
 */
async function darkTheme(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.locator('.drawer.open').getByRole('button', { name: 'Dark theme' }).click();
  await page.locator('.drawer-backdrop').click({ position: { x: 370, y: 400 } });
  await expect(page.locator('.drawer.open')).toHaveCount(0);
}

/**
 * Uses the app's own Back button, not the browser history. The screen named is the one expected
 * beneath the current one: it is waited for, not navigated to.
 */
const back = async (page: Page, screen: string) => {
  await top(page).getByRole('button', { name: 'Back' }).click();
  await topScreen(page, screen);
};

/** The background of the first element the selector finds on the top screen. */
const fillOf = (page: Page, selector: string) => top(page).locator(selector).first().evaluate((el) => getComputedStyle(el).backgroundColor);

/**
 * Browsers report computed colours in this spelling. A value such as #fff would never equal what
 * fillOf returns, and every "not white" check would then pass whatever the colour.
 */
const WHITE = 'rgb(255, 255, 255)';

// One sign-in and one theme switch serve the whole walk, so each stop has to return to the screen
// from which the next one starts.
test("a Corvane's screens keep a readable app bar in the dark theme", async ({ page }) => {
  await signIn(page);
  await darkTheme(page);

  await openCorvaneMenu(page, 'Green Energy Hub', 'Events', 'EventScreen');
  // The screen's own button is awaited before the bar is measured, so that the contrast is not
  // taken from a screen still being drawn.
  await expect(top(page).getByRole('button', { name: 'Create Event' })).toBeVisible();
  await expectReadableAppBar(page);
  await top(page).locator('.event-card').first().click();
  await topScreen(page, 'CorvaneEventDetails');
  await expect(top(page).getByRole('button', { name: 'Discussion' })).toBeVisible();
  await expectReadableAppBar(page);
  // Rules out white only: any other fill passes, a transparent one included.
  expect(await fillOf(page, '.event-chip:not(.selected)')).not.toBe(WHITE);
  await back(page, 'EventScreen');
  await top(page).getByRole('button', { name: 'Create Event' }).click();
  await topScreen(page, 'CreateEvent');
  await expect(top(page).getByRole('button', { name: 'Event photo' })).toBeVisible();
  await expectReadableAppBar(page);
  await back(page, 'EventScreen');
  // The Corvane page holds the menu tiles that the loop below taps, so both levels, the event list
  // and the page under it, are left here.
  await back(page, 'CorvaneScreen');

  // Each row gives a menu tile, the screen it opens and a button that shows the screen is drawn.
  for (const [entry, screen, action] of [
    ['Polls', 'PollsSurveyScreen', 'Create Survey'],
    ['Library', 'MyResources', 'Create'],
    ['Publications', 'PublicationScreen', 'Create'],
    ['Press', 'PressScreen', 'Add News'],
    ['Videos', 'VideosScreen', 'Add Video'],
    ['Photo Albums', 'FlickerImages', 'Add Album'],
    ['Wall Gallery', 'GalleryScreen', 'Add New'],
  ]) {
    // Role names match by substring unless exact is set, so "Create" would also accept "Create
    // Survey".
    await top(page).getByRole('button', { name: entry, exact: true }).click();
    await topScreen(page, screen);
    await expect(top(page).getByRole('button', { name: action, exact: true })).toBeVisible();
    await expectReadableAppBar(page);
    // Only the polls go one screen deeper. The visit ends back on the list, so the common step at
    // the end of the loop still starts from the screen it expects.
    if (screen === 'PollsSurveyScreen') {
      await top(page).getByRole('button', { name: 'Survey Result' }).first().click();
      await topScreen(page, 'ShowPolsResult');
      await expect(top(page).getByText('Total Participants:')).toBeVisible();
      await expectReadableAppBar(page);
      await back(page, screen);
    }
    await back(page, 'CorvaneScreen');
  }

  // The post composer and a comment thread draw their bar white in both themes.
  await top(page).getByRole('button', { name: 'Wall Post', exact: true }).click();
  // The wall is a page within the Corvane screen and adds no screen of its own, which is why
  // closing the composer leads back to CorvaneScreen.
  await top(page).getByRole('button', { name: 'Create Post' }).click();
  await topScreen(page, 'CreateWallPost');
  await expectReadableAppBar(page);
  await back(page, 'CorvaneScreen');
  await top(page).locator('.wall-page .post-card').first().getByRole('button', { name: 'Comment' }).click();
  await topScreen(page, 'PostCommentScreen');
  await expectReadableAppBar(page);
  await back(page, 'CorvaneScreen');

  await top(page).getByRole('button', { name: 'Shop', exact: true }).click();
  await topScreen(page, 'ShopScreen');
  // The price box is awaited because its fill is read once below, without retries.
  await expect(top(page).locator('.plan-price-box').first()).toBeVisible();
  await expectReadableAppBar(page);
  expect(await fillOf(page, '.plan-price-box')).not.toBe('rgb(245, 245, 245)');
});

test('the tabs, the chat room, the profile editor and a member page keep a readable app bar in the dark theme', async ({ page }) => {
  await signIn(page);
  await darkTheme(page);

  // Both tabs live on the bottom bar's screen with nothing beneath to return to, so the bar is
  // checked without a back arrow.
  for (const tab of ['Message', 'Notifications']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(top(page).locator(`[data-tab="${tab}"] ion-header`)).toBeVisible();
    await expectReadableAppBar(page, { back: false });
  }
  await page.getByRole('tab', { name: 'Corvanes' }).click();
  // Once this button shows, the guide is drawn and its two fills can be read.
  await expect(top(page).getByRole('button', { name: 'Setup your Corvane' })).toBeVisible();
  expect(await fillOf(page, '.guide-bar')).not.toBe(WHITE);
  expect(await fillOf(page, '.guide-button:not(.selected)')).not.toBe(WHITE);
  await top(page).getByRole('button', { name: 'Filter' }).click();
  await topScreen(page, 'CorvaneFilterScreen');
  await expectReadableAppBar(page);
  await back(page, 'BottomNavBarScreen');

  // The partner's name and the composer of a chat room.
  await openRoomFromList(page, 'Chen Li');
  await expectReadableAppBar(page);
  // Fails as well when no control is called "Chen Li": the ratio is then undefined, which the
  // matcher refuses. 3:1 is the usual minimum for large text.
  expect((await appBarInks(page)).find((i) => i.control === 'Chen Li')?.ratio).toBeGreaterThanOrEqual(3);
  // The bar and the field inside it have separate fills, so a dark bar alone would not prove the
  // field dark.
  expect(await fillOf(page, '.chat-input-bar')).not.toBe('rgb(235, 235, 235)');
  expect(await fillOf(page, '.chat-input')).not.toBe(WHITE);
  await back(page, 'BottomNavBarScreen');

  await page.getByRole('tab', { name: 'Home' }).click();
  await top(page).getByRole('button', { name: 'Update Profile' }).click();
  await topScreen(page, 'ProfileScreen');
  await expect(top(page).getByRole('button', { name: 'Social Media' })).toBeVisible();
  await expectReadableAppBar(page);
  expect(await fillOf(page, '.step-label:not(.current)')).not.toBe(WHITE);
  await back(page, 'BottomNavBarScreen');

  await top(page).getByRole('button', { name: "Who's who" }).first().click();
  await topScreen(page, 'WhoCorvaneScreen');
  // The row is found by its text, but the tap goes to the name in it rather than to the middle of
  // the row.
  await top(page).locator('.member-row', { hasText: 'Chen Li' }).locator('.member-name').click();
  await topScreen(page, 'AllPublicProfilePage');
  await expectReadableAppBar(page);
});

// The theme switch sits in the member's drawer, so the test signs in to reach it and then signs
// out, relying on the choice outliving the session.
test("the sign-in screen's visitor bar and registration's app bar stay readable in the dark theme", async ({ page }) => {
  await signIn(page);
  await darkTheme(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.locator('.drawer.open').getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await topScreen(page, 'LoginScreen');
  const labels = await top(page)
    .locator('.visitor-label')
    .evaluateAll((spans) => spans.map((s) => [s.textContent, getComputedStyle(s).color]));
  // Checked before the colours, since the loop below would pass without testing anything if no
  // label were found.
  expect(labels.map(([text]) => text)).toEqual(['Privacy', 'Contact', 'Videos', 'Corvanes', 'Services']);
  // Light on the dark bar, whatever its exact shade.
  for (const [, colour] of labels) expect(colour).toMatch(/^rgba?\(255, 255, 255/);

  // Registration's bar is white in both themes, its title black.
  await page.getByRole('button', { name: /Sign Up/ }).click();
  await topScreen(page, 'EnterDetails');
  await expectReadableAppBar(page);
  // Makes sure the title was among the controls measured, not just the bar's buttons.
  expect((await appBarInks(page)).map((i) => i.control)).toContain('Create Account');
});

// 4.5:1 is the WCAG AA minimum for text of normal size.
test('the grey secondary texts read at 4.5:1 on the dark canvas and cards, and the accent red stays', async ({ page }) => {
  await signIn(page);
  await darkTheme(page);

  // Member counts on the canvas.
  await page.getByRole('tab', { name: 'Corvanes' }).click();
  await expectReadableTexts(page, '.corvane-card-members');
  await top(page).getByRole('button', { name: 'Green Energy Hub' }).first().click();
  await topScreen(page, 'CorvaneScreen');
  // About values and post dates on cards.
  await expectReadableTexts(page, '.about-value');
  await expectReadableTexts(page, '.post-date');

  // Without "as const" the mixed rows would widen to arrays of string or string[], and entry and
  // screen could not be passed on as plain strings.
  for (const [entry, screen, selectors] of [
    ['Events', 'EventScreen', ['.event-card-category', '.event-card-location']],
    ['Members', 'MembersScreen', ['.member-designation', '.member-organization']],
    ['Publications', 'PublicationScreen', ['.publication-category']],
  ] as const) {
    await top(page).getByRole('button', { name: entry, exact: true }).click();
    await topScreen(page, screen);
    for (const selector of selectors) await expectReadableTexts(page, selector);
    // The accent is compared exactly, so even a slightly lighter red made for the dark theme would
    // fail.
    if (screen === 'EventScreen') expect(await fillOf(page, '.event-card-date')).toBe('rgb(210, 47, 40)');
    await back(page, 'CorvaneScreen');
  }

  // An open step's label on the profile editor.
  await page.goBack();
  await topScreen(page, 'BottomNavBarScreen');
  await page.getByRole('tab', { name: 'Home' }).click();
  await top(page).getByRole('button', { name: 'Update Profile' }).click();
  await topScreen(page, 'ProfileScreen');
  await expectReadableTexts(page, '.step-label.incomplete');
  // Completed steps carry the accent and incomplete ones the grey, so each is checked by its own
  // rule.
  await expect(top(page).locator('.step-label.complete').first()).toHaveCSS('color', 'rgb(210, 47, 40)');
});
