// "My Wall" and single posts against the stand-in: both feeds paged to their ends on their own,
// like, share and a feed thread; a post opened by a shared link at start and by a search hit.
import type { Page } from '@playwright/test';
import { expect, test, SANDBOX, demoToken, requestsTo, resetSandbox, scrollUntil, signIn, stackNames, topScreen } from './support';
import { cardIdsIn, pagesAsked, shot, top } from './profiles.support';

test.beforeEach(async () => {
  await resetSandbox();
});

/**
 * The two feeds are pages of one screen, so the top layer alone does not tell their cards apart;
 * data-feed does.
 */
const feed = (page: Page, which: 'followData' | 'data') => top(page).locator(`.feed-page[data-feed="${which}"]`);

/** Every post of a feed as the stand-in answers it, page after page. */
async function allOf(path: string): Promise<number[]> {
  const { token } = await demoToken();
  const ids: number[] = [];
  // The loop has no bound of its own and ends by the service's last_page: with a last_page of 2 it
  // asks for pages 1 and 2 and returns their ids joined in that order. An answer of another shape
  // throws and fails the test.
  for (let page = 1; ; page++) {
    const res = await fetch(`${SANDBOX}/${path}?page=${page}`, { headers: { Authorization: `Bearer ${token}` } });
    const posts = ((await res.json()) as { data: { posts: { data: { id: number }[]; last_page: number } } }).data.posts;
    ids.push(...posts.data.map((p) => p.id));
    if (page >= posts.last_page) return ids;
  }
}

/**
 * The check gets 500 ms instead of the 10 seconds set in the config, so a round in which the end
 * mark has not appeared gives up quickly.
 */
async function pageToEnd(page: Page, which: 'followData' | 'data') {
  await scrollUntil(page, `.feed-page[data-feed="${which}"]`, () =>
    expect(feed(page, which).getByText('No more Record')).toBeVisible({ timeout: 500 }),
  );
}

const shownIds = (page: Page, which: 'followData' | 'data') => cardIdsIn(feed(page, which));

test('"My Wall": both feeds page to their ends by themselves, with like, share and a thread', async ({ page }) => {
  const followed = await allOf('api/mywallposts');
  const mine = await allOf('api/myrecentposts');
  // The expected lists were fetched from the same service the app uses. The reset comes after
  // them, so that pagesAsked below sees the app's requests alone.
  await resetSandbox();
  await signIn(page);
  await top(page).getByRole('button', { name: 'My Wall', exact: true }).click();
  await topScreen(page, 'MyPostsScreen');
  await expect(top(page).locator('ion-title')).toHaveText('Posts of Those I Follow');
  await expect(feed(page, 'followData').locator('.post-card').first()).toBeVisible();
  await shot(page, 'feed-follow');

  await pageToEnd(page, 'followData');
  // Compares ids in order, so a post lost, doubled or moved where two pages meet would fail.
  expect(await shownIds(page, 'followData')).toEqual(followed);
  const followPages = await pagesAsked('api/mywallposts');
  // More than two requests prove that the feed went on past its second page. The next check wants
  // them numbered without a gap or a repeat: three requests must read 1, 2, 3.
  expect(followPages.length).toBeGreaterThan(2);
  expect(followPages).toEqual(followPages.map((_, i) => String(i + 1)));

  // A swipe shows "My Wall Posts"; its own list pages on by itself.
  await top(page)
    .locator('.pager')
    .evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  // The title follows the pager, so waiting for it makes sure the swipe has arrived before the
  // second list is scrolled.
  await expect(top(page).locator('ion-title')).toHaveText('My Wall Posts');
  await pageToEnd(page, 'data');
  expect(await shownIds(page, 'data')).toEqual(mine);
  expect(await pagesAsked('api/myrecentposts')).toEqual(['1', '2']);
  // Paging one feed must not make the other ask for more, so the followed feed's requests are
  // still those noted before the swipe.
  expect(await pagesAsked('api/mywallposts')).toEqual(followPages);
  await shot(page, 'feed-mine');

  // Like the member's own first post, and share it.
  const first = feed(page, 'data').locator(`.post-card[data-post-id="${mine[0]}"]`);
  // Names match by part and without regard to case, so a plain Like would also find a button
  // called Liked.
  await first.getByRole('button', { name: 'Like', exact: true }).click();
  await expect(first.getByRole('button', { name: 'Liked' })).toBeVisible();
  await expect.poll(async () => (await requestsTo('api/likes/store')).length).toBe(1);
  const [like] = await requestsTo('api/likes/store');
  // Form values travel as text, hence String around the numeric id. This feed sends an empty
  // corvane_name with the like.
  expect(like.fields).toEqual([['post_type', 'post'], ['user_id', '1'], ['corvane_name', ''], ['post_id', String(mine[0])], ['type', 'post'], ['user_name', 'Ada Okafor']]);
  await first.getByRole('button', { name: 'Share' }).click();
  await expect(page.locator('ion-alert')).toContainText('Corvane 3.0');
  await expect(page.locator('ion-alert')).toContainText(`${SANDBOX}/walls/${mine[0]}`);
  await page.locator('ion-alert').getByRole('button', { name: 'Copy' }).click();

  // A comment in the thread of a followed member's post changes that feed only.
  await top(page)
    .locator('.pager')
    .evaluate((el) => el.scrollTo({ left: 0 }));
  await expect(top(page).locator('ion-title')).toHaveText('Posts of Those I Follow');
  const followedCard = feed(page, 'followData').locator('.post-card[data-post-id="102"]');
  await followedCard.getByRole('button', { name: 'Comment' }).click();
  await topScreen(page, 'MyWallCommentFollowScreen');
  await expect(top(page).getByText('Congratulations, this is huge!')).toBeVisible();
  await top(page).getByRole('textbox', { name: 'Type Comment' }).fill('Well done');
  await top(page).getByRole('button', { name: 'Send' }).click();
  await expect(top(page).getByText('Well done')).toBeVisible();
  const [stored] = await requestsTo('api/comments/store');
  // toMatchObject looks at the named fields only and lets others pass. A parent_id of 0 marks a
  // comment on the post, not a reply.
  expect(Object.fromEntries(stored.fields)).toMatchObject({ comments: 'Well done', parent_id: '0', post_id: '102', user_id: '3' });
  await shot(page, 'feed-thread');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await topScreen(page, 'MyPostsScreen');
});

test('a "/walls/<id>" link at start opens the post alone; back does nothing and home leads to the shell', async ({ page }) => {
  await signIn(page);
  // goto loads the page anew, so the app starts from the link itself and the sign-in made before
  // has to survive that load.
  await page.goto('/walls/102');
  await topScreen(page, 'ShareWallPost');
  // The post is the only screen on the stack, so there is nothing beneath it for back to uncover.
  expect(await stackNames(page)).toEqual(['ShareWallPost']);
  await expect(top(page).getByText('Our community battery went live this week.')).toBeVisible();
  await expect(top(page).locator('.post-author-name')).toHaveText('Chen Li');
  expect((await requestsTo('api/walls/102')).length).toBe(1);
  await shot(page, 'shared-post');
  await page.goBack();
  // That nothing happens cannot be waited for, so a fixed pause gives a wrong step back time to
  // show before the stack is read again.
  await page.waitForTimeout(300);
  expect(await stackNames(page)).toEqual(['ShareWallPost']);
  await top(page).getByRole('button', { name: 'Home' }).click();
  await topScreen(page, 'BottomNavBarScreen');
  // Home replaces the shared post instead of covering it: the shell is then the only entry.
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen']);
});

test('a post hit of the search tab opens the post with its Corvane, and its thread', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Search' }).click();
  const field = top(page).getByPlaceholder('Everyone at Corvane Community Network');
  await field.fill('battery');
  await field.press('Enter');
  // The search is narrowed to the list of post results, so a hit of another kind cannot be taken
  // for the first row.
  await top(page).locator('[data-list="postresultSet"] .search-row').first().click();
  await topScreen(page, 'SearchWallPostScreen');
  await expect(top(page).getByText('Our community battery went live this week.')).toBeVisible();
  // A search hit is loaded through another service path than the shared link, which asks
  // api/walls/102.
  expect((await requestsTo('api/singlewallpost/1/102')).length).toBe(1);
  await shot(page, 'searched-post');
  // Four actions under the card: the like mark, comment, share and the flag.
  await expect(top(page).locator('.post-action')).toHaveText(['Like', 'Comment', 'Share', '']);

  await top(page).getByRole('button', { name: 'Share' }).click();
  // The shared address has the same /walls/102 form that the start link test opens.
  await expect(page.locator('ion-alert')).toContainText(`${SANDBOX}/walls/102`);
  await page.locator('ion-alert').getByRole('button', { name: 'Copy' }).click();

  await top(page).getByRole('button', { name: 'Comment' }).click();
  await topScreen(page, 'SearchPostCommentScreen');
  await expect(top(page).getByText('Congratulations, this is huge!')).toBeVisible();
  // Each step back closes one screen, from the thread to the post and from there to the shell,
  // unlike the post opened by a link.
  await page.goBack();
  await topScreen(page, 'SearchWallPostScreen');
  await page.goBack();
  await topScreen(page, 'BottomNavBarScreen');
});
