// A member's page opened from a shared profile link and from a search hit.
import type { Page } from '@playwright/test';
import { expect, test, SANDBOX, demoToken, openLink, preferences, requestsTo, sandbox, scrollUntil, setPreferences, signIn, stackNames, top, topScreen } from './support';

/**
 * Walks to a member's page by two ways and checks what each leaves behind. A shared address or
 * link puts SharePublicProfilePage alone on the stack, while a search hit pushes
 * SearchPublicProfilePage over the shell. The tests that start the app from the address set up
 * stored preferences and sandbox behaviour before `goto`, because the start itself is what they
 * look at. Each journey compares the screen on top with the requests the sandbox logged. Post 614
 * is looked at on both pages, since they draw its picture differently.
 */
const card = (page: Page, id: number) => top(page).locator(`.post-card[data-post-id="${id}"]`);

/** Scrolls the page to its end until the card is drawn. */
async function scrollToCard(page: Page, id: number) {
  // The short timeout lets a look that finds nothing fail after half a second, so the scrolling
  // can go on.
  await scrollUntil(page, '.public-page', () => expect(card(page, id)).toBeAttached({ timeout: 500 }));
  // Attached only means the card is in the DOM; it may still lie outside the visible part.
  await card(page, id).scrollIntoViewIfNeeded();
}

/** Signs in, searches the keyword and opens the member hit of that name. */
async function openSearchHit(page: Page, keyword: string, name: string) {
  await signIn(page);
  await page.getByRole('tab', { name: 'Search' }).click();
  const field = top(page).getByPlaceholder('Everyone at Corvane Community Network');
  await field.fill(keyword);
  await field.press('Enter');
  // The name matches as a substring, so the look stays inside the member results; two matching
  // buttons there would fail the click.
  await top(page).locator('[data-list="userresultSet"]').getByRole('button', { name }).click();
  // Callers go on with `top(page)`, which has to mean the profile page and no longer the search.
  await topScreen(page, 'SearchPublicProfilePage');
}

/**
 * Merges the logs of several paths into one list by time. A path asked for twice appears twice and
 * one never asked for is missing, so comparing with three paths proves one request each as well as
 * their order. Every record needs a numeric `at`, which the cast keeps the compiler from checking.
 */
const order = async (paths: string[]) => {
  const seen = await Promise.all(paths.map(async (path) => (await requestsTo(path)).map((r) => ({ path, at: (r as unknown as { at: number }).at }))));
  return seen.flat().sort((a, b) => a.at - b.at).map((r) => r.path);
};

test('a shared link that starts the app reloads the member first, then shows the member\'s page without a way back', async ({ page }) => {
  // The token has to be stored before the page loads, or the app would start signed out.
  await setPreferences(page, await demoToken());
  await page.goto('/shareprofiles/eli-novak');
  await topScreen(page, 'SharePublicProfilePage');
  expect(await stackNames(page)).toEqual(['SharePublicProfilePage']);
  await expect(top(page).locator('ion-title')).toHaveText('Eli Novak');
  await expect(top(page).locator('.identity-role')).toHaveText('Teacher at Open Classroom');
  expect(await order(['api/userbannerlist', 'api/userdetails', 'api/shareprofiles/eli-novak'])).toEqual([
    'api/userbannerlist',
    'api/userdetails',
    'api/shareprofiles/eli-novak',
  ]);
  const [load] = await requestsTo('api/shareprofiles/eli-novak');
  // The query is a list of pairs, so this also proves that nothing but the page number was sent.
  expect(load.query).toEqual([['page', '1']]);
  expect(load.headers.authorization).toMatch(/^Bearer /);
  await expect(top(page).getByRole('button', { name: 'Back' })).toHaveCount(0);

  // The share text is on the REST address, with the slug as the query value.
  await top(page).getByRole('button', { name: 'Share' }).click();
  await expect(page.locator('ion-alert')).toContainText(`${SANDBOX}/shareprofile/?id=eli-novak`);
  await page.locator('ion-alert').getByRole('button', { name: 'Copy' }).click();

  // Post 614 keeps its fixed picture style on this page.
  await scrollToCard(page, 614);
  await expect(card(page, 614)).toHaveClass(/fixed-pictures/);
  await expect(card(page, 614).locator('.post-text img')).toHaveCSS('height', '80px');
  // Drawn in that box, not squeezed into it.
  await expect(card(page, 614).locator('.post-text img')).toHaveCSS('object-fit', 'scale-down');

  // A like shows at once and is sent with the post's Corvane and the member's name.
  await card(page, 614).getByRole('button', { name: 'Like' }).click();
  await expect(card(page, 614).getByRole('button', { name: 'Liked' })).toBeVisible();
  // The label changes without waiting for the request, so the log is polled.
  await expect.poll(async () => (await requestsTo('api/likes/store')).length).toBe(1);
  const [like] = await requestsTo('api/likes/store');
  // The pairs are compared in order. The name sent is that of Ada, who is signed in, not of Eli,
  // whose page it is.
  expect(like.fields).toEqual([
    ['post_type', 'post'],
    ['user_id', '1'],
    ['corvane_name', "Who's who"],
    ['post_id', '614'],
    ['type', 'post'],
    ['user_name', 'Ada Okafor'],
  ]);

  // The back key does nothing; the home icon leaves the shell alone on the stack.
  await page.goBack();
  // A key that does nothing gives no event to wait for; the pause leaves time for a wrong move to
  // show.
  await page.waitForTimeout(300);
  expect(await stackNames(page)).toEqual(['SharePublicProfilePage']);
  await top(page).getByRole('button', { name: 'Home' }).click();
  await topScreen(page, 'BottomNavBarScreen');
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen']);
});

test('the profile link the app shares, arriving on the home screen, replaces the stack; "Following" takes the page\'s place and its arrow leads to the shell', async ({ page }) => {
  await signIn(page);
  // Waiting for the home screen makes sure the link reaches an app that is already running.
  await expect(page.locator('.home-name')).toHaveText('Ada Okafor');
  await openLink(page, 'https://corvane.example.org/shareprofile/?id=farah-haddad');
  await topScreen(page, 'SharePublicProfilePage');
  expect(await stackNames(page)).toEqual(['SharePublicProfilePage']);
  await expect(top(page).locator('.identity-name')).toHaveText('Farah Haddad');
  // Two banners turn in the carousel.
  const banners = () => top(page).locator('.public-banner img[alt]').evaluateAll((imgs) => [...new Set(imgs.map((i) => i.getAttribute('alt')))]);
  // Alt texts are read from all banner images and repeats dropped, so cover2, cover4, cover2 would
  // count as the two expected.
  await expect.poll(banners).toEqual(['cover2.jpg', 'cover4.jpg']);

  await top(page).getByRole('button', { name: 'Following' }).click();
  await topScreen(page, 'UserCommunityScreen');
  expect(await stackNames(page)).toEqual(['UserCommunityScreen']);
  // Alone on the stack, the screen's back arrow leads to the shell.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await topScreen(page, 'BottomNavBarScreen');
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen']);
});

test('a shared link with a refused token signs the member out and never asks for the page', async ({ page }) => {
  const { token, id } = await demoToken();
  // The refusal must be in place before the start, because the app's first requests already carry
  // this token.
  await sandbox('refuse-token', { token });
  await setPreferences(page, { token, id });
  await page.goto('/shareprofiles/chen-li');
  await topScreen(page, 'LoginScreen');
  expect(await stackNames(page)).toEqual(['LoginScreen']);
  expect((await preferences(page)).token).toBeUndefined();
  expect(await requestsTo('api/shareprofiles/chen-li')).toHaveLength(0);
});

test('a shared link without a reply keeps the session and the page', async ({ page }) => {
  const stored = await demoToken();
  await setPreferences(page, stored);
  // Only this request fails, and without any HTTP status, which sets it apart from a refused
  // token. The route must be set before `goto`.
  await page.route('**/api/userdetails', (route) => route.abort('connectionrefused'));
  await page.goto('/shareprofiles/chen-li');
  await topScreen(page, 'SharePublicProfilePage');
  await expect(top(page).getByText('No data found')).toBeVisible();
  expect((await preferences(page)).token).toBe(stored.token);
  // The member's reload comes first; when it fails, the page's own request is not sent and "No
  // data found" stands in its place.
  expect(await requestsTo('api/shareprofiles/chen-li')).toHaveLength(0);
});

test('a member hit of the search opens the member\'s page over the search, with the stock banner', async ({ page }) => {
  await openSearchHit(page, 'Farah', 'Farah Haddad');
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen', 'SearchPublicProfilePage']);
  await expect(top(page).locator('ion-title')).toHaveText('Farah Haddad');
  expect((await requestsTo('api/shareprofiles/farah-haddad')).map((r) => r.query)).toEqual([[['page', '1']]]);
  // Farah has banners, but this page always shows the stock picture.
  await expect(top(page).locator('.public-banner img[alt="cover2.jpg"]')).toHaveCount(0);
  // The check needs exactly one matching image, so it also proves there is no second banner.
  await expect(top(page).locator('.public-banner img')).toHaveAttribute('src', /profile_banner_image\.png$/);
  await top(page).getByRole('button', { name: 'Share' }).click();
  await expect(page.locator('ion-alert')).toContainText(`${SANDBOX}/shareprofile/?id=farah-haddad`);
  await page.locator('ion-alert').getByRole('button', { name: 'Copy' }).click();

  // "Followers" pushes the community over the page; the back key closes the page.
  await top(page).getByRole('button', { name: 'Followers' }).click();
  await topScreen(page, 'UserCommunityScreen');
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen', 'SearchPublicProfilePage', 'UserCommunityScreen']);
  await page.goBack();
  // Each step back is waited for before the next, so that the second one starts from the profile
  // page.
  await topScreen(page, 'SearchPublicProfilePage');
  await page.goBack();
  await topScreen(page, 'BottomNavBarScreen');
});

test('post 614 is drawn as it comes on the searched page', async ({ page }) => {
  await openSearchHit(page, 'Eli', 'Eli Novak');
  await scrollToCard(page, 614);
  // The counterpart of the shared page's check: same post, but neither the class nor the 80px
  // height.
  await expect(card(page, 614)).not.toHaveClass(/fixed-pictures/);
  await expect(card(page, 614).locator('.post-text img')).not.toHaveCSS('height', '80px');
});
