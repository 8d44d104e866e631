/*
 * Drives the app in a browser against a sandbox service, first through a Corvane's About page,
 * then through its shop of membership plans. The helpers build on one another: a test signs in,
 * opens a Corvane from its tab, goes on to the shop and from there to one plan, and each helper
 * waits for its screen before it returns. The tests then compare two sides, what the top screen
 * shows and which requests the sandbox recorded. The sandbox is the state they share, so it is
 * reset before each test.
 */
import type { Page } from '@playwright/test';
import { expect, test, requestsTo, resetSandbox, signIn, stackNames, topScreen, top } from './support';

// The tests compare exact request counts, save edits and buy a plan, so leftovers from an earlier
// test would change what they read.
test.beforeEach(async () => {
  await resetSandbox();
});


/**
 * Needs a signed-in member and the tab bar on screen. The last check waits for the name in the
 * panel, so a caller goes on only once this Corvane's own data is drawn, not just its empty
 * screen.
 */
async function openCorvane(page: Page, name: string) {
  await page.getByRole('tab', { name: 'Corvanes' }).click();
  // Playwright matches a role's name as a part of the text unless told otherwise, so several
  // buttons can fit one name; without `first()` the click would then fail as ambiguous.
  await top(page).getByRole('button', { name }).first().click();
  await topScreen(page, 'CorvaneScreen');
  await expect(top(page).locator('.corvane-panel-name')).toHaveText(name);
}

async function openShop(page: Page, corvane: string) {
  await openCorvane(page, corvane);
  await top(page).getByRole('button', { name: 'Shop' }).click();
  await topScreen(page, 'ShopScreen');
}

/**
 * Starts on the ShopScreen and ends on the plan's detail. A test that looks at several plans has
 * to go back to the shop between two calls.
 */
async function openPlan(page: Page, name: string) {
  // The inner locator is searched inside each card, which ties the "View Details" button to the
  // card with this plan name. The anchors make the match whole: "Gold" does not pick a card named
  // "Gold Plus". The name goes into the pattern unescaped, so it should hold no regular-expression
  // signs.
  await top(page).locator('.plan-card', { has: page.locator('.plan-name', { hasText: new RegExp(`^${name}$`) }) }).getByRole('button', { name: 'View Details' }).click();
  await topScreen(page, 'ShopDetailPage');
  await expect(top(page).locator('.plan-name')).toHaveText(name);
}

/**
 * Reads the inputs once, in page order, without Playwright's usual retries. A list that has not
 * been drawn yet also gives an empty array, so wait for the form with a retrying check before
 * calling this.
 */
const rowValues = (page: Page, heading: string) => top(page).locator(`[aria-label="${heading}"] input`).evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));

test('an admin edits the About page: lists, a cropped picture and rich text, seen after the reload', async ({ page }) => {
  await signIn(page);
  await openCorvane(page, 'Green Energy Hub');
  await top(page).getByRole('button', { name: 'About' }).click();
  await topScreen(page, 'AboutCorvane');
  await expect(top(page).getByText('clean energy')).toBeVisible();
  // A locator is looked up anew at every use. The same constant therefore finds the picture again
  // on the About page that is shown after the save.
  const purpose = top(page).locator('.about-picture').first();
  await expect(purpose).toHaveAttribute('src', /corvaine_purpose\/thumbnails\/purpose1\.jpg$/);
  await expect(top(page).locator('.about-keyword')).toHaveText(['#energy', '#solar', '#wind']);

  await top(page).getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await topScreen(page, 'EditCorvaneAbout');
  // This check retries until the loaded year is in the field, which makes the one-off reads of the
  // lists below meaningful.
  await expect(top(page).getByRole('textbox', { name: 'Founding Year' })).toHaveValue('2019');
  expect(await rowValues(page, 'Principal Host:')).toEqual(['Green Energy Alliance', 'Lisbon Energy Agency', 'Solar Towns Network']);
  // An empty list shows its heading alone.
  expect(await rowValues(page, 'Contact Us:')).toEqual([]);

  await top(page).getByRole('textbox', { name: 'Founding Year' }).fill('2021');
  await top(page).getByRole('button', { name: 'Add Principal Host' }).click();
  // `nth` counts from zero: the three loaded hosts hold 0 to 2, so the row just added is 3. The
  // keywords below work the same way.
  await top(page).locator('[aria-label="Principal Host:"] input').nth(3).fill('Wind Co-op');
  // The first "Remove" button takes out Lisbon Energy Agency, the second row. Of the four rows,
  // Green Energy Alliance, Solar Towns Network and Wind Co-op remain, in that order.
  await top(page).getByRole('button', { name: 'Remove Principal Host' }).first().click();
  await top(page).getByRole('button', { name: 'Add Keywords' }).click();
  await top(page).locator('[aria-label="Keywords:"] input').nth(3).fill('storage');
  expect(await rowValues(page, 'Principal Host:')).toEqual(['Green Energy Alliance', 'Solar Towns Network', 'Wind Co-op']);

  // The purpose picture goes through the square cropper.
  await top(page).getByRole('combobox', { name: 'Purpose file type' }).selectOption('Image File');
  // The wait starts before the click and is awaited after it. Begun after the click, it could miss
  // the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: 'Purpose picture' }).click();
  await (await chooser).setFiles('public/assets/background/back.jpeg');
  await expect(page.getByRole('dialog', { name: 'Purpose Image' })).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('dialog', { name: 'Purpose Image' })).toHaveCount(0);

  const description = top(page).locator('.rte-content .tiptap').first();
  await description.click();
  // The caret goes to the end and Enter starts a new paragraph before Bold is switched on. With
  // nothing selected, Bold applies to the text typed next, so the saved page should hold just this
  // sentence in its own `strong` element.
  await page.keyboard.press('Control+End');
  await page.keyboard.press('Enter');
  await top(page).getByRole('button', { name: 'Bold' }).first().click();
  await page.keyboard.type('Now with storage');

  await top(page).getByRole('button', { name: 'Save' }).click();
  await topScreen(page, 'AboutCorvane');
  // The editor has left the stack and AboutCorvane is there once, so going back from here leads to
  // the Corvane rather than into the form.
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen', 'CorvaneScreen', 'AboutCorvane']);
  await expect(top(page).locator('.about-html strong', { hasText: 'Now with storage' })).toBeVisible();
  await expect(top(page).locator('.about-keyword')).toHaveText(['#energy', '#solar', '#wind', '#storage']);
  await expect(purpose).not.toHaveAttribute('src', /purpose1\.jpg$/);
  // An image that is still loading gives null, which fails the comparison instead of passing off a
  // size of zero as a result. Equal sides show that the cropped square was stored, not the picked
  // file as it was.
  expect(await purpose.evaluate((img: HTMLImageElement) => (img.complete ? [img.naturalWidth, img.naturalHeight] : null))).toEqual([700, 700]);
  // One load came from opening the page and the second from returning to it after the save.
  expect((await requestsTo('api/about/1')).length).toBe(2);

  const [update] = await requestsTo('api/updateaboutcorvane/1');
  expect(update.headers['content-type']).toMatch(/^multipart\/form-data/);
  expect(update.headers.authorization).toMatch(/^Bearer /);
  const fields = Object.fromEntries(update.fields);
  // Checks names and order together, each name once. That matters for the object built above,
  // because `Object.fromEntries` would keep just the last of two fields with the same name.
  expect(update.fields.map(([name]) => name)).toEqual([
    'foundedYear', 'corvane_id', 'location', 'principalHost[]', 'Secretariat[]', 'typeOfMembers[]', 'keywords[]', 'contactUs[]',
    'url', 'description', 'urlFurther', 'furtherDescription', 'purposeImg',
  ]);
  // Each list travels as one text field with its rows joined by "@##@", so three hosts make one
  // value with two separators. An empty list is sent as an empty string rather than left out, and
  // the keywords go without the "#" the page puts before them.
  expect(fields).toMatchObject({
    foundedYear: '2021',
    corvane_id: '1',
    location: 'Lisbon, Portugal',
    'principalHost[]': 'Green Energy Alliance@##@Solar Towns Network@##@Wind Co-op',
    'keywords[]': 'energy@##@solar@##@wind@##@storage',
    'contactUs[]': '',
    url: '',
  });
  expect(fields.purposeImg).toMatchObject({ type: 'image/jpeg' });
});

test('a member without the right reads the About page but cannot edit it', async ({ page }) => {
  await signIn(page);
  await openCorvane(page, 'Data Guild');
  await top(page).getByRole('button', { name: 'About' }).click();
  await topScreen(page, 'AboutCorvane');
  await expect(top(page).getByText('open data')).toBeVisible();
  await expect(top(page).locator('.about-keyword')).toHaveText(['#data', '#open', '#civic']);
  // A count of zero also holds on a page that has not loaded, so the text and keywords are awaited
  // first.
  await expect(top(page).getByRole('button', { name: 'More' })).toHaveCount(0);
});

test('a shop that was never opened shows that it is closed', async ({ page }) => {
  await signIn(page);
  await openShop(page, 'Urban Farming Network');
  await expect(top(page).getByText('Looks like Corvane owner has not activated their shop or they have no product to sell.')).toBeVisible();
  await expect(top(page).locator('img[src$="images/shopclose.webp"]')).toBeVisible();
  await expect(top(page).locator('.plan-card')).toHaveCount(0);
});

test("a plan's detail: the held plan is current, and the promo code applies only when typed right", async ({ page }) => {
  await signIn(page);
  await openShop(page, 'Green Energy Hub');
  // Given an array, `toHaveText` asks for exactly that many elements in that order, so an extra or
  // a misplaced plan fails too.
  await expect(top(page).locator('.plan-name')).toHaveText(['Freemium', 'Gold', 'Platinum']);
  await expect(top(page).locator('.plan-price')).toHaveText(['£0', '£99', '£199']);
  const [shop, status] = [await requestsTo('api/shop/1'), await requestsTo('api/shopstatus')];
  expect(shop[0].headers['content-type']).toBe('application/json');
  expect(status.length).toBe(1);

  await openPlan(page, 'Gold');
  await expect(top(page).getByText('Current', { exact: true })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Upgrade' })).toHaveCount(0);
  await expect(top(page).getByRole('textbox', { name: 'Promo code' })).toHaveCount(0);
  // Returns to the ShopScreen, where `openPlan` expects to start.
  await page.goBack();
  await openPlan(page, 'Freemium');
  // The free plan offers none of the three: no upgrade, no "Current" mark and no promo code row.
  // One selector list covers them in a single count.
  await expect(top(page).locator('.plan-upgrade, .plan-current, .promo-row')).toHaveCount(0);
  await page.goBack();

  await openPlan(page, 'Platinum');
  await expect(top(page).getByText('Features:')).toBeVisible();
  await top(page).getByRole('textbox', { name: 'Promo code' }).fill('SUMMER');
  await top(page).getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByText('Wrong promo code')).toBeVisible();
  await expect(top(page).getByText('Discounted price:')).toHaveCount(0);
  await top(page).getByRole('textbox', { name: 'Promo code' }).fill('Corvane2026');
  await top(page).getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByText('Promo code applied')).toBeVisible();
  await expect(top(page).locator('.price-row')).toHaveText(['Actual price:£199', 'Discount price:99%', 'Discounted price:£2.99']);
  // The promo field goes away once a code has been accepted, while the wrong code before left it
  // in place to be filled again.
  await expect(top(page).getByRole('textbox', { name: 'Promo code' })).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: 'Upgrade' })).toBeVisible();
  // The code changes only what the page shows.
  expect((await requestsTo('api/upgradeMembership')).length).toBe(0);
});

test('upgrade through the checkout page, then see the membership in the plans tab and the purchase history', async ({ page, context }) => {
  await signIn(page);
  await openCorvane(page, 'Data Guild');
  // The panel's own button leads straight to the shop, so this test does not go through
  // `openShop`.
  await top(page).locator('.corvane-panel').getByRole('button', { name: 'Become a Member' }).click();
  await topScreen(page, 'ShopScreen');
  await openPlan(page, 'Gold');
  await expect(top(page).locator('.plan-price')).toHaveText('£79');

  // The checkout opens as a new page of the same browser context. As with the file chooser, the
  // wait has to be running before the click that causes the event.
  const opened = context.waitForEvent('page');
  await top(page).getByRole('button', { name: 'Upgrade' }).click();
  const checkout = await opened;
  await checkout.waitForLoadState();
  const [upgrade] = await requestsTo('api/upgradeMembership');
  // Form fields arrive as ordered pairs of text, so the ids are compared as strings.
  expect(upgrade.fields).toEqual([
    ['corvane_id', '3'],
    ['membership_id', '11'],
  ]);
  expect(upgrade.headers.accept).toBe('application/json');
  await expect(checkout.getByRole('heading', { name: 'Gold' })).toBeVisible();
  await expect(checkout.getByText('£79')).toBeVisible();
  await checkout.getByRole('button', { name: 'Pay' }).click();
  await expect(checkout.getByText('Payment complete')).toBeVisible();
  await checkout.close();

  // Back in the app the button is there again; the shop shows the purchase on its next load.
  await expect(top(page).getByRole('button', { name: 'Upgrade' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Home' }).click();
  await topScreen(page, 'BottomNavBarScreen');
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen']);
  await expect(page.locator('.home-name')).toHaveText('Ada Okafor');

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.locator('.drawer.open').getByRole('button', { name: 'My Membership Plan' }).click();
  await topScreen(page, 'ProfileScreen');
  await expect(top(page).getByRole('tab', { name: 'Membership Plan', selected: true })).toBeVisible();
  const card = top(page).locator('.membership-card', { hasText: 'Data Guild' });
  await card.getByRole('button', { name: 'Expand' }).click();
  const today = new Date();
  // Built from the local year, month and day. `toISOString` would give the UTC date, which differs
  // from the local one near midnight. March is month 2 in JavaScript, so 5 March 2026 becomes
  // "2026-03-05" through the added 1 and the padding.
  const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  // A copy is needed because `setFullYear` changes the date in place, and `today` is still
  // compared as the start date here and in the purchase history.
  const nextYear = new Date(today);
  nextYear.setFullYear(today.getFullYear() + 1);
  await expect(card.locator('.membership-value')).toHaveText(['Gold', ymd(today), ymd(nextYear)]);
  // A running plan offers no renewal. The values above are awaited first, so the card is known to
  // be expanded when the button is counted.
  await expect(card.getByRole('button', { name: 'Renew' })).toHaveCount(0);

  // The expired plan of another Corvane offers "Renew", which opens that Corvane's shop.
  const expired = top(page).locator('.membership-card', { hasText: 'Health Innovators' });
  await expired.getByRole('button', { name: 'Expand' }).click();
  await expect(expired.getByText('Expired at 2025-01-10')).toBeVisible();
  await expired.getByRole('button', { name: 'Renew' }).click();
  await topScreen(page, 'ShopScreen');
  await openPlan(page, 'Silver');
  await expect(top(page).getByRole('button', { name: 'Upgrade' })).toBeVisible();
  await expect(top(page).getByRole('textbox', { name: 'Promo code' })).toHaveCount(0);
  expect((await requestsTo('api/shop/2')).length).toBe(1);

  await top(page).getByRole('button', { name: 'Home' }).click();
  await topScreen(page, 'BottomNavBarScreen');
  await page.getByRole('button', { name: 'Purchase History' }).click();
  await topScreen(page, 'PurchaseScreen');
  const cards = top(page).locator('.purchase-card');
  await expect(cards).toHaveCount(4);
  // The order number is made at the time of purchase, so it is matched by its form; the other
  // values are exact. The history writes the price with pence, "£79.00", where the plan showed
  // "£79". The new purchase comes first in the list.
  await expect(cards.first().locator('.membership-value')).toHaveText(['Data Guild', 'Gold', 'Membership', /^#\d+$/, '£79.00', ymd(today), ymd(nextYear)]);
  // Kept in euros by the service, still shown in pounds.
  await expect(cards.nth(2).locator('.membership-value')).toHaveText(['Health Innovators', 'Silver', 'Membership', '#502', '£49.00', '2024-01-10', '2025-01-10']);
  const [history] = await requestsTo('api/userpurchasedhistory');
  expect(history.query).toEqual([['page', '1']]);
});
