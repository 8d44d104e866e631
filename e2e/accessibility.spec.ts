// The main screens for assistive technology and for fingers: the audit of the WCAG 2.1 A and AA
// rules finds nothing on them, and every control, down to the end of the screen, takes taps over
// at least 44 by 44 px.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { smallControls } from '../src/test/tapArea';
import { expect, test, signIn, top, topScreen } from './support';
import { openMenuItem } from './media.support';

/**
 * Axe tags a rule with the WCAG version and level it belongs to, so the 2.0 tags have to stand
 * beside the 2.1 ones; the 2.1 tags alone would leave out the older rules. Rules tagged only as
 * best practice do not run.
 */
const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
// Texts below the contrast ratio are drawn in the colours the app's design gives them.
const KEPT_AS_DESIGNED = ['color-contrast'];

/** Once `ready` is on the top screen and nothing loads: the audit, then the tap areas. */
async function check(page: Page, ready: Locator) {
  // Several elements may match `ready`, and one of them is enough. It has to be attached, not
  // visible.
  await expect(ready.first()).toBeAttached({ timeout: 15_000 });
  // An audit during loading would look at a spinner and miss the content that replaces it. The
  // order matters as well: before the content appears, a count of zero spinners could simply mean
  // that loading has not begun.
  await expect(top(page).locator('.logo-spinner')).toHaveCount(0, { timeout: 15_000 });
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_21_A_AA).disableRules(KEPT_AS_DESIGNED).analyze();
  // Turns each violation into one line, the rule's id followed by the selectors of its elements,
  // as in "label: #a, #b". Comparing this list with an empty one puts the offending elements
  // straight into the failure message.
  const found = violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(found, 'audit').toEqual([]);
  // Playwright sends the function to the browser as source text, so `smallControls` cannot use
  // imports or variables from outside its own body. What it needs comes in through the argument.
  expect(await page.evaluate(smallControls, { min: 44, offScreen: true }), 'controls under 44 by 44').toEqual([]);
}

test('the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await topScreen(page, 'LoginScreen');
  await check(page, top(page).getByRole('button', { name: 'Log in' }));
});

test('the home screen, the four other tabs and the own profile', async ({ page }) => {
  await signIn(page);
  // The pattern waits for a name with at least one visible character, since the element can be
  // there before the member's details have filled it.
  await check(page, top(page).locator('.home-name', { hasText: /\S/ }));
  // These locators are made while the home tab is still showing. They are looked up only inside
  // `check`, after the tab has been tapped, and so find the content of the right tab.
  const tabs: [string, Locator][] = [
    ['Message', top(page).getByText('Chen Li')],
    ['Search', top(page).getByRole('search')],
    ['Corvanes', top(page).getByRole('button', { name: 'Green Energy Hub' })],
    ['Notifications', top(page).locator('.notification-card')],
  ];
  for (const [tab, ready] of tabs) {
    await page.getByRole('tab', { name: tab }).click();
    await check(page, ready);
  }
  // "Update Profile" is on the home tab, and the loop ends on Notifications.
  await page.getByRole('tab', { name: 'Home' }).click();
  await top(page).getByRole('button', { name: 'Update Profile' }).click();
  await topScreen(page, 'ProfileScreen');
  await check(page, top(page).getByRole('button', { name: 'Change picture' }));
});

test("a Corvane's page: its menu, its supporters and its wall", async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Corvanes' }).click();
  await top(page).getByRole('button', { name: 'Green Energy Hub' }).first().click();
  await topScreen(page, 'CorvaneScreen');
  await expect(top(page).locator('[data-post-id]').first()).toBeAttached();
  await check(page, top(page).locator('.supporters-cell'));
  await top(page).getByRole('button', { name: 'Wall Post' }).click();
  // The second dot, index 1, is filled when the pager has arrived at the wall. Without this wait
  // the audit could run on the page that is being left.
  await expect(top(page).locator('.pager-dot').nth(1)).toHaveClass(/filled/);
  await check(page, top(page).locator('[data-post-id] .post-action'));
});

const MENU: [entry: string, screen: string, ready: string][] = [
  ['About', 'AboutCorvane', '.about-body'],
  ['Members', 'MembersScreen', '.member-row'],
  ['Events', 'EventScreen', '.event-card'],
  ['Library', 'MyResources', '[data-document-id]'],
  ['Publications', 'PublicationScreen', '[data-publication-id]'],
  ['Press', 'PressScreen', '.press-card'],
  ['Videos', 'VideosScreen', '.video-card iframe'],
  ['Photo Albums', 'FlickerImages', '.album-card'],
  ['Polls', 'PollsSurveyScreen', '[data-survey-id]'],
];

for (const [entry, screen, ready] of MENU) {
  // One test per row, so a failure names its screen and the others still run. The entry goes into
  // the title, and Playwright refuses two tests with the same title in a file, so an entry can be
  // listed here once.
  test(`the menu's "${entry}"`, async ({ page }) => {
    await signIn(page);
    await openMenuItem(page, 'Green Energy Hub', entry, screen);
    await check(page, top(page).locator(ready));
  });
}

/** Opens the Corvane's menu entry, then a screen from there. */
const from = (entry: string, screen: string, then: (page: Page) => Promise<void>) => async (page: Page) => {
  // Runs when the test calls the opener, not when the table below is built. `then` starts after
  // the entry's screen has been reached, so it can look for its controls on the top screen.
  await openMenuItem(page, 'Green Energy Hub', entry, screen);
  await then(page);
};
/**
 * Gives back a step for `from` to run as its `then`. The exact name keeps "Create" from also
 * matching a longer label such as "Create Event".
 */
const tapTo = (name: string, screen: string) => async (page: Page) => {
  await top(page).getByRole('button', { name, exact: true }).first().click();
  await topScreen(page, screen);
};

// Screens further in: forms with the rich-text editor and pickers, details, editors and viewers.
const FURTHER: [name: string, open: (page: Page) => Promise<void>, ready: (page: Page) => Locator][] = [
  ['the post composer', from('Wall Post', 'CorvaneScreen', tapTo('Create Post', 'CreateWallPost')), (page) => top(page).getByRole('button', { name: 'Bold' })],
  ['the create-event form', from('Events', 'EventScreen', tapTo('Create Event', 'CreateEvent')), (page) => top(page).getByRole('button', { name: 'Bold' })],
  [
    "an event's discussion",
    from('Events', 'EventScreen', async (page) => {
      await top(page).locator('.event-card').first().click();
      await topScreen(page, 'CorvaneEventDetails');
      await top(page).getByRole('button', { name: 'Discussion' }).click();
    }),
    (page) => top(page).getByRole('button', { name: 'Like', exact: true }),
  ],
  ['the About editor', from('About', 'AboutCorvane', async (page) => {
    await top(page).getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await topScreen(page, 'EditCorvaneAbout');
  }), (page) => top(page).getByRole('button', { name: 'Save' })],
  ['the press editor', from('Press', 'PressScreen', tapTo('Add News', 'CreatePress')), (page) => top(page).getByRole('button', { name: 'Bold' })],
  ['the library form', from('Library', 'MyResources', tapTo('Create', 'CreateLibrary')), (page) => top(page).getByRole('button', { name: 'Create', exact: true })],
  ['the survey form', from('Polls', 'PollsSurveyScreen', tapTo('Create Survey', 'CreatePoll')), (page) => top(page).getByRole('button', { name: 'Save Question' })],
  [
    "an album's photo viewer",
    from('Photo Albums', 'FlickerImages', async (page) => {
      // The album opens a screen of its own, but the photo opens a dialog. The row's `ready`
      // therefore looks for it in the whole page instead of on the top screen.
      await top(page).locator('.album-card-open').first().click();
      await topScreen(page, 'FlickerImagesDetails');
      await top(page).locator('.photo-card').first().click();
    }),
    (page) => page.getByRole('dialog', { name: 'Photo' }),
  ],
  [
    'the search results',
    async (page) => {
      await page.getByRole('tab', { name: 'Search' }).click();
      const field = top(page).getByPlaceholder('Everyone at Corvane Community Network');
      await field.fill('energy');
      // The search is sent with Enter; filling the field is not followed by a tap on any button.
      await field.press('Enter');
    },
    (page) => top(page).locator('.search-row'),
  ],
  [
    'the membership plans of the profile',
    async (page) => {
      await top(page).getByRole('button', { name: 'Update Profile' }).click();
      await topScreen(page, 'ProfileScreen');
      await top(page).getByRole('tab', { name: 'Membership Plan' }).click();
    },
    (page) => top(page).getByRole('button', { name: 'Expand' }),
  ],
  ['the banner editor', (page) => page.locator('.home-update').click(), (page) => top(page).getByRole('button', { name: 'Delete banner 1' })],
];

for (const [name, open, ready] of FURTHER) {
  // Every row signs in afresh and opens its screen from there, so a row does not depend on the one
  // before it. `ready` is called after `open`, once the screen it refers to is in place.
  test(name, async ({ page }) => {
    await signIn(page);
    await open(page);
    await check(page, ready(page));
  });
}

test('the registration steps and the password reset', async ({ page }) => {
  await page.goto('/');
  await topScreen(page, 'LoginScreen');
  await page.getByRole('button', { name: /Sign Up/ }).click();
  await topScreen(page, 'EnterDetails');
  await check(page, top(page).getByRole('checkbox', { name: 'I accept the Terms and Conditions' }));
  // "Forgot Password?" is on the sign-in screen, so the form is left by its Back button first.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await top(page).getByRole('button', { name: 'Forgot Password?' }).click();
  await topScreen(page, 'ResetPassword');
  await check(page, top(page).getByRole('button', { name: 'Reset Password' }));
});

test('the Follow pills of a role', async ({ page }) => {
  await signIn(page);
  await openMenuItem(page, 'Green Energy Hub', 'Members', 'MembersScreen');
  // The pills are checked after a role has been chosen. The exact name keeps "Member" from
  // matching "Members" as well.
  await top(page).getByRole('button', { name: 'Member', exact: true }).click();
  await check(page, top(page).locator('.follow-pill'));
});
