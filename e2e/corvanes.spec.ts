/*
 * Drives the Corvane list, its filter, and a Corvane's page with its wall, shop and upgrade dialog
 * in a browser, and compares what the screen shows with the requests the sandbox recorded. Each
 * test signs in first, and most then go through openCorvane and, for posts, openWall, which
 * expects a Corvane's page to be on top already. The exact page lists and request counts presume a
 * request log that starts afresh for each test. Locators are scoped to the top screen, so that
 * screens still lying beneath it in the stack do not match.
 */
import type { Page } from '@playwright/test';
import { expect, test, preferences, requestsTo, resetSandbox, signIn, stackNames, topScreen, top, scrollToListEnd } from './support';

// The tests change what the service holds, such as deleting post 101 or leaving a Corvane, and
// others expect the seeded state, so the reset has to come before each one.
test.beforeEach(async () => {
  await resetSandbox();
});


/** Scrolls a list box to its end until its footer says "No more Record". */
async function openCorvane(page: Page, name: string) {
  await page.getByRole('tab', { name: 'Corvanes' }).click();
  await top(page).getByRole('button', { name }).first().click();
  await topScreen(page, 'CorvaneScreen');
  // A role name given as a string matches any part of a label, and only the first hit is tapped.
  // The panel's full name proves that the intended Corvane opened.
  await expect(top(page).locator('.corvane-panel-name')).toHaveText(name);
}

async function openWall(page: Page) {
  await top(page).getByRole('button', { name: 'Wall Post' }).click();
  // The second dot fills once the pager stands on the wall, so callers can touch posts without
  // racing the slide.
  await expect(top(page).locator('.pager-dot').nth(1)).toHaveClass(/filled/);
}

/**
 * Posts are found by their service id, so a check does not depend on their text or place in the
 * list.
 */
const post = (page: Page, id: number) => top(page).locator(`[data-post-id="${id}"]`);

test('all Corvanes page to "No more Record", asking for each page once', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Corvanes' }).click();
  await expect(top(page).getByRole('button', { name: 'Green Energy Hub' })).toBeVisible();
  await scrollToListEnd(page, '.corvane-list-scroll');
  await expect(top(page).locator('.corvane-card')).toHaveCount(15);
  // A superfluous request cannot be awaited, so this pause gives one time to reach the log before
  // the pages are compared.
  await page.waitForTimeout(500);
  const pages = (await requestsTo('api/corvanes')).map((r) => Object.fromEntries(r.query).page);
  expect(pages).toEqual(['1', '2', '3']);

  // "Who's who" opens the directory with its own id; a look-alike name opens the Corvane page.
  await top(page).locator('.corvane-card', { has: page.locator('.corvane-card-name', { hasText: /^Who's who$/ }) }).click();
  await topScreen(page, 'WhoCorvaneScreen');
  // The request may be logged a moment after the screen appears, hence polling instead of a single
  // read. The 10 is the directory's own id.
  await expect.poll(async () => (await requestsTo('api/roles/10')).length).toBe(1);
});

test('the filter finds Corvanes by name and country and opens one from its results', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Corvanes' }).click();
  await top(page).getByRole('button', { name: 'Filter' }).click();
  await topScreen(page, 'CorvaneFilterScreen');
  // The leading space is deliberate input: the query checked below must carry it untrimmed.
  await top(page).getByRole('textbox', { name: 'Search Corvane' }).fill(' Data');
  await top(page).getByLabel('Location').selectOption('United Kingdom');
  await top(page).getByRole('button', { name: 'Search' }).click();
  await topScreen(page, 'SearchAllCorvanes');
  // Opening the tab has already asked the same path for the plain list; only the search carries a
  // "name" entry.
  const [search] = (await requestsTo('api/corvanes')).filter((r) => r.query.some(([k]) => k === 'name'));
  expect(search.query).toEqual([['name', ' Data'], ['country_id', '232'], ['page', '1']]);
  expect(search.headers['content-type']).toBeUndefined();
  await top(page).getByRole('button', { name: 'Data Guild' }).click();
  await topScreen(page, 'CorvaneScreen');
  await expect(top(page).locator('.corvane-panel-name')).toHaveText('Data Guild');
  // The wall request carries id 3, which shows that the result opened the right Corvane and not
  // just a page with the right title.
  expect((await requestsTo('api/wallfeed/3')).length).toBeGreaterThan(0);
});

test('a Corvane page subscribes and unsubscribes', async ({ page }) => {
  await signIn(page);
  await openCorvane(page, 'Data Guild');
  const panel = top(page).locator('.corvane-panel');
  await expect(panel.getByRole('button', { name: 'Become a Member' })).toBeVisible();
  // Sent from the wall, the body comes back on its first page, and so do the dots.
  await openWall(page);
  await panel.getByRole('button', { name: 'Unsubscribe' }).click();
  // Without exact, "Subscribe" would also match "Unsubscribe", and the check would pass before
  // anything had changed.
  await expect(panel.getByRole('button', { name: 'Subscribe', exact: true })).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Become a Member' })).toBeHidden();
  // Being visible is not enough here, since a pager page can be laid out beside the screen; the
  // button has to be inside the viewport.
  await expect(top(page).getByRole('button', { name: 'Wall Post' })).toBeInViewport();
  // Together with the next check this pins the pager to its first page: one dot is filled, and it
  // is the first.
  await expect(top(page).locator('.pager-dot.filled')).toHaveCount(1);
  await expect(top(page).locator('.pager-dot').nth(0)).toHaveClass(/filled/);
  await panel.getByRole('button', { name: 'Subscribe', exact: true }).click();
  await expect(panel.getByRole('button', { name: 'Unsubscribe' })).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Become a Member' })).toBeVisible();
  const [unjoin] = await requestsTo('api/unjoin/3');
  expect(unjoin.method).toBe('POST');
  expect(unjoin.headers['content-type']).toBe('application/json');
  expect((await requestsTo('api/join/3')).length).toBe(1);

  // The pill opens the shop; the home icon leaves only the shell.
  await panel.getByRole('button', { name: 'Become a Member' }).click();
  await topScreen(page, 'ShopScreen');
  await page.goBack();
  await topScreen(page, 'CorvaneScreen');
  await top(page).getByRole('button', { name: 'Home' }).click();
  await topScreen(page, 'BottomNavBarScreen');
  // The home icon has to clear the stack down to the shell, not lay another shell on top of the
  // Corvane page.
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen']);
});

test('the wall pages to its end, likes and unlikes, and deletes the own post', async ({ page }) => {
  await signIn(page);
  await openCorvane(page, 'Green Energy Hub');
  await openWall(page);
  await expect(post(page, 101)).toBeVisible();
  await scrollToListEnd(page, '.wall-page');
  await expect(top(page).locator('.post-card')).toHaveCount(10);
  const pages = (await requestsTo('api/wallfeed/1')).map((r) => Object.fromEntries(r.query).page);
  expect(pages).toEqual(['1', '2', '3']);
  // Sponsors and banners are loaded once for the page, however many wall pages the scrolling asks
  // for.
  expect((await requestsTo('api/corvanesponsors/1')).length).toBe(1);
  expect((await requestsTo('api/corvanebannerlist/1')).length).toBe(1);

  // Already liked on the service: shown "Liked"; a tap unlikes it at once.
  await post(page, 102).scrollIntoViewIfNeeded();
  await expect(post(page, 102).getByRole('button', { name: 'Liked' })).toBeVisible();
  await post(page, 102).getByRole('button', { name: 'Liked' }).click();
  // Needs exact for the same reason as "Subscribe": "Like" is part of "Liked".
  await expect(post(page, 102).getByRole('button', { name: 'Like', exact: true })).toBeVisible();
  await post(page, 106).scrollIntoViewIfNeeded();
  await post(page, 106).getByRole('button', { name: 'Like', exact: true }).click();
  await expect(post(page, 106).getByRole('button', { name: 'Liked' })).toBeVisible();
  // Unliking 102 and liking 106 go to the same address with the same fields, in the order of the
  // taps; only post_id differs.
  const likes = await requestsTo('api/likes/store');
  expect(likes.map((r) => r.fields)).toEqual(
    ['102', '106'].map((id) => [['post_type', 'post'], ['user_id', '1'], ['corvane_name', 'Green Energy Hub'], ['post_id', id], ['type', 'post'], ['user_name', '']]),
  );

  // Only the author has the menu; deleting asks first and goes only when the service agrees.
  await expect(post(page, 102).getByRole('button', { name: 'Post actions' })).toHaveCount(0);
  await post(page, 101).scrollIntoViewIfNeeded();
  await post(page, 101).getByRole('button', { name: 'Post actions' }).click();
  await top(page).getByRole('menuitem', { name: 'Delete' }).click();
  await expect(page.getByText('Do you really want to delete this post')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  // After the deletion the reader stays on the wall, unlike after unsubscribing, where the pager
  // returns to its first page.
  await expect(top(page).locator('.pager-dot').nth(1)).toHaveClass(/filled/);
  await expect(post(page, 101)).toHaveCount(0);
  await expect(post(page, 102)).toBeVisible();
  const [deletion] = await requestsTo('api/delete_resource');
  expect(deletion.fields).toEqual([['id', '101'], ['type', 'post'], ['user_id', '1']]);
  expect(deletion.headers.authorization).toMatch(/^Bearer /);
  expect(deletion.headers.accept).not.toBe('application/json');
  // Only the start is compared, because a charset may follow the media type.
  expect(deletion.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
});

test('a reported post goes at once and stays hidden when the Corvane opens again', async ({ page }) => {
  await signIn(page);
  await openCorvane(page, 'Data Guild');
  await openWall(page);
  await expect(post(page, 301)).toBeVisible();
  await post(page, 301).getByRole('button', { name: 'Report' }).click();
  await expect(page.getByText('Do you really want to report this post')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('ion-toast.snack-bar')).toContainText('Our team will be review it in 24 hours and will be deleted if it contains objectionable content');
  await expect(post(page, 301)).toHaveCount(0);
  // The reported id is stored on the device as a string in a JSON array. The second half of the
  // test relies on the post staying hidden after the page is opened anew.
  expect((await preferences(page)).postid).toBe('["301"]');

  await page.goBack();
  await topScreen(page, 'BottomNavBarScreen');
  await top(page).getByRole('button', { name: 'Data Guild' }).click();
  await topScreen(page, 'CorvaneScreen');
  await openWall(page);
  // Page 1 holds only the reported post, so page 2 is asked for by itself.
  await expect(post(page, 302)).toBeVisible();
  await expect(post(page, 301)).toHaveCount(0);
  // The footer shows that paging ran on to its end although the first page had nothing to display.
  await expect(top(page).getByText('No more Record')).toBeVisible();
});

test('a refused menu entry invites to the shop, which opens after the dialog', async ({ page }) => {
  await signIn(page);
  await openCorvane(page, 'Data Guild');
  await top(page).getByRole('button', { name: 'Polls' }).click();
  await expect(page.getByText('Elevate Your Experience!')).toBeVisible();
  await page.getByRole('button', { name: 'Visit Shop' }).click();
  await topScreen(page, 'ShopScreen');
  // Given a list, toHaveText checks the number of plans and their order as well as their names.
  await expect(top(page).locator('.plan-name')).toHaveText(['Freemium', 'Silver', 'Gold']);
  expect((await requestsTo('api/shop/3')).length).toBe(1);
  await page.goBack();
  // A second entry still opens after the refusal, so neither the dialog nor the visit to the shop
  // leaves the menu blocked.
  await top(page).getByRole('button', { name: 'Press' }).click();
  await topScreen(page, 'PressScreen');
});

test('a tap beside the upgrade dialog closes it, even while it fades in, and opens nothing', async ({ page }) => {
  await signIn(page);
  await openCorvane(page, 'Data Guild');
  // Mouse and touch reach the page through different events, so the whole sequence runs once with
  // each.
  for (const tap of [(x: number, y: number) => page.mouse.click(x, y), (x: number, y: number) => page.touchscreen.tap(x, y)]) {
    await top(page).getByRole('button', { name: 'Polls' }).click();
    await expect(page.getByText('Elevate Your Experience!')).toBeVisible();
    // Beside the dialog, above the "About" tile.
    const about = (await top(page).getByRole('button', { name: 'About' }).boundingBox())!;
    // The point lies 10 pixels inside the tile's corner, so a tap that slipped through the
    // backdrop would open "About". It follows without a pause, while the dialog may still be
    // fading in.
    await tap(about.x + 10, about.y + 10);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Leaves time for a wrongly opened screen to join the stack before the stack is read.
    await page.waitForTimeout(400);
    expect(await stackNames(page)).toEqual(['BottomNavBarScreen', 'CorvaneScreen']);
  }
});

test('offline, a wall post with a video shows a still in its player\'s frame and the page raises no error', async ({ page }) => {
  const errors: string[] = [];
  // Listening starts before sign-in, so errors from the whole journey are collected, not just
  // those raised on the wall.
  page.on('pageerror', (error) => errors.push(error.message));
  // The block has to be in place before the wall loads its player, or the video could still be
  // fetched.
  await page.route(/youtube\.com|ytimg\.com|googlevideo\.com/, (route) => route.abort('internetdisconnected'));
  await signIn(page);
  await openCorvane(page, 'Green Energy Hub');
  await openWall(page);
  await expect(top(page).locator('.youtube-player')).toHaveAttribute('data-video-id', 'aqz-KE-bpKQ');
  // Gives the player time to fail and any late error time to surface; the empty error list at the
  // end would prove little without it.
  await page.waitForTimeout(1500);
  // Not the browser's error page: the frame stays hidden behind a still.
  await expect(top(page).locator('.youtube-player').getByRole('img', { name: 'YouTube video player' })).toBeVisible();
  await expect(top(page).locator('.youtube-player youtube-video')).toHaveCSS('visibility', 'hidden');
  expect(errors).toEqual([]);
});
