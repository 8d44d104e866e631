// The dark theme over the screens whose app bar lies on the canvas colour, and over the controls
// of the app bar that stays light.
import type { Page } from '@playwright/test';
import { expect, test, signIn, topScreen } from './support';
import { openCorvaneMenu, top } from './library.support';

const DARK_CANVAS = '#1E2027';
const HIGHLIGHT = 'rgba(255, 255, 255, 0.7)';

const barBackground = (page: Page) =>
  top(page).locator('ion-header ion-toolbar').first().evaluate((bar) => getComputedStyle(bar).getPropertyValue('--background').trim());
const colourOf = (page: Page, selector: string) =>
  top(page).locator(selector).first().evaluate((el) => getComputedStyle(el).color);

test('in the dark theme the canvas app bars stay dark with readable titles, and the light app bar keeps dark controls', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.locator('.drawer.open').getByRole('button', { name: 'Dark theme' }).click();
  await page.locator('.drawer-backdrop').click({ position: { x: 370, y: 400 } });
  await expect(page.locator('.drawer.open')).toHaveCount(0);

  for (const tab of ['Message', 'Notifications']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect.poll(() => barBackground(page)).toBe(DARK_CANVAS);
    expect(await colourOf(page, 'ion-header ion-title')).toBe(HIGHLIGHT);
  }

  // The library's app bar is the theme's light one: its Create button is drawn dark on it.
  await page.getByRole('tab', { name: 'Home' }).click();
  await openCorvaneMenu(page, 'Green Energy Hub', 'Library', 'MyResources');
  await expect(top(page).getByRole('button', { name: 'Create' })).toBeVisible();
  expect(await colourOf(page, '.library-create')).toBe('rgb(0, 0, 0)');

  await page.goBack();
  await topScreen(page, 'CorvaneScreen');
  await top(page).getByRole('button', { name: 'Publications', exact: true }).click();
  await topScreen(page, 'PublicationScreen');
  await expect(top(page).getByRole('button', { name: 'Create' })).toBeVisible();
  expect(await barBackground(page)).toBe(DARK_CANVAS);
  expect(await colourOf(page, '.library-create')).toBe(HIGHLIGHT);
  await top(page).getByText('View Details').first().click();
  await topScreen(page, 'PublicationDetail');
  expect(await barBackground(page)).toBe(DARK_CANVAS);
  expect(await colourOf(page, 'ion-header ion-title')).toBe(HIGHLIGHT);

  // The member's own profile.
  await top(page).getByRole('button', { name: 'Home' }).click();
  await topScreen(page, 'BottomNavBarScreen');
  await top(page).getByRole('button', { name: 'Update Profile' }).click();
  await topScreen(page, 'ProfileScreen');
  expect(await barBackground(page)).toBe(DARK_CANVAS);
  expect(await colourOf(page, 'ion-header ion-title')).toBe(HIGHLIGHT);

  // A member's page, from a row of "Who's who".
  await top(page).getByRole('button', { name: 'Home' }).click();
  await topScreen(page, 'BottomNavBarScreen');
  await top(page).getByRole('button', { name: "Who's who" }).first().click();
  await topScreen(page, 'WhoCorvaneScreen');
  await top(page).locator('.member-row', { hasText: 'Chen Li' }).locator('.member-name').click();
  await topScreen(page, 'AllPublicProfilePage');
  expect(await barBackground(page)).toBe(DARK_CANVAS);
  expect(await colourOf(page, 'ion-header ion-title')).toBe(HIGHLIGHT);
});
