// The Corvane pages, "Who's who", the shop, the Corvane lists and filter, and the password reset
// on a slow phone network: replies held back (and so out of order), refused or late; the member
// leaves before they come and opens another screen of the same kind, which shows and acts on
// its own item only.
import { expect, test, failReplies, preferences, requestsTo, scrollBoxToEnd, scrollToListEnd, signIn, slowReplies, stackNames, top, topScreen, watchErrors } from './support';
import { aboutValues, asked, cardNames, countReplies, openCorvane, openWall, postIds, postOnWall, replyTo, staysFor, tapCorvane, tokenOf } from './corvanes.support';

/**
 * Each path is used three times in the first test: to hold its reply back, to wait for that reply
 * and to check that the request went out. A path added here that the hub's page does not ask for
 * would leave the test waiting in vain.
 */
const HUB_REPLIES = ['api/wallfeed/1', 'api/corvanesmenu/1', 'api/corvanebannerlist/1', 'api/corvanesponsors/1'];
/**
 * The About values are compared as a whole list, so their order counts. The two lists differ at
 * every position, so even one value left over from the other Corvane fails the comparison.
 */
const GUILD_ABOUT = ['Corvane Community Network', 'Community Office', '2018', 'London, United Kingdom'];
const HUB_ABOUT = ['Green Energy Alliance', 'Ada Okafor', '2019', 'Lisbon, Portugal'];

/**
 * Reads the labels at once, without waiting for the panel. An undrawn or button-free panel gives
 * an empty list rather than an error, so callers first wait for something that proves the page is
 * drawn.
 */
const panelButtons = (page: import('@playwright/test').Page) => top(page).locator('.corvane-panel .white-pill').allTextContents();
/**
 * Also a single reading with no retry; it means something only once the replies that could change
 * the carousel have come.
 */
const bannerCount = (page: import('@playwright/test').Page) => top(page).locator('.corvane-banner .carousel-item').count();

test.describe('a Corvane page left before its replies came', () => {
  test('the next Corvane shows only its own wall, status, About, post right, banners and menu, and likes its own posts', async ({ page }) => {
    const errors = watchErrors(page);
    await signIn(page);
    // The delays must be in place before the tap, since the page sends these requests as it opens.
    // The jitter differs per reply, so the four can come in another order than they were asked
    // for.
    await slowReplies(...HUB_REPLIES.map((path) => ({ path, ms: 2500, jitter: 1000 })));
    // Starts listening before the tap but is not awaited yet: nothing has been asked for at this
    // point, so an await here would hang. The promise is settled further down, when the other
    // Corvane is open.
    const late = Promise.all(HUB_REPLIES.map((path) => replyTo(page, path)));
    await tapCorvane(page, 'Green Energy Hub');
    // The member may leave only after all four requests are out. Leaving sooner could mean that no
    // late reply exists, and the test would pass without trying anything.
    await asked(...HUB_REPLIES);
    await page.goBack();
    await topScreen(page, 'BottomNavBarScreen');
    await openCorvane(page, 'Data Guild');
    await expect(top(page).locator('.corvane-panel')).toContainText('Become a Member');

    // The hub's replies come, and the page draws again as the member goes to the wall.
    await late;
    // Opening the wall after the late replies makes the page draw from whatever it now holds. A
    // hub value that had slipped into the page's state would show here.
    await openWall(page);
    expect(await panelButtons(page)).toEqual(['Become a Member', 'Unsubscribe']);
    expect(await aboutValues(page)).toEqual(GUILD_ABOUT);
    // The hub has four banners and the guild one, so hub banners that were added or put in place
    // of the guild's would change this count.
    expect(await bannerCount(page)).toBe(1);
    await expect(top(page).locator('.corvane-banner img')).toHaveAttribute('src', /images\/corvane\/cbanner2\.jpg$/);
    await expect(top(page).getByText('Join the Community to Make Post')).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Create Post' })).toHaveCount(0);
    await scrollToListEnd(page, '.wall-page');
    // The hub's posts are numbered from 101 and the guild's from 301, so a foreign post is plain
    // from its id. Scrolling to the end first brings in every page of the wall.
    expect(await postIds(page)).toEqual([301, 302]);

    // Its Like names this Corvane; its refused "Polls" invites to its shop.
    await top(page).locator('[data-post-id="302"]').getByRole('button', { name: 'Like', exact: true }).click();
    await expect(top(page).locator('[data-post-id="302"]').getByRole('button', { name: 'Liked' })).toBeVisible();
    const [like] = await requestsTo('api/likes/store');
    // The fields are name and value pairs, and arrayContaining accepts them in any order with
    // others between. The name is what matters: a page still holding the hub would send "Green
    // Energy Hub" with a guild post.
    expect(like.fields).toEqual(expect.arrayContaining([['corvane_name', 'Data Guild'], ['post_id', '302']]));
    await top(page).getByRole('button', { name: 'Polls' }).click();
    await expect(page.getByText('Elevate Your Experience!')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a wall page still on its way is not appended to the next Corvane\'s wall', async ({ page }) => {
    const errors = watchErrors(page);
    await signIn(page);
    await openCorvane(page, 'Green Energy Hub');
    await openWall(page);
    await expect(top(page).locator('[data-post-id="101"]')).toBeVisible();
    // Set only after post 101 is visible, so the first page came at normal speed and just the
    // second is held back.
    await slowReplies({ path: 'api/wallfeed/1?page=2', ms: 3000, jitter: 500 });
    // Both pages share one path, so the page number in the query is needed to tell the awaited
    // reply from the first.
    const late = replyTo(page, 'api/wallfeed/1', { page: '2' });
    await scrollBoxToEnd(page, '.wall-page');
    // Two requests are page 1 and the held page 2. Going back before the second is out would leave
    // no reply to come late.
    await expect.poll(async () => (await requestsTo('api/wallfeed/1')).length).toBe(2);
    await page.goBack();
    await openCorvane(page, 'Data Guild');
    await openWall(page);
    await late;
    // Reaching the guild's end after the late reply shows the whole list; hub posts from page 2
    // would stand beside 301 and 302.
    await scrollToListEnd(page, '.wall-page');
    expect(await postIds(page)).toEqual([301, 302]);
    expect(errors).toEqual([]);
  });

  test('"Who\'s who" left before its replies leaves the Corvane page its own banners, status, post right and posts, and Create acts on it', async ({ page }) => {
    const errors = watchErrors(page);
    await signIn(page);
    // These belong to Corvane 10, which "Who's who" shows, while the page opened next is Corvane
    // 1. The two screens therefore ask for different paths, and only the first one's replies are
    // slowed.
    const paths = ['api/wallfeed/10', 'api/corvanebannerlist/10', 'api/roles/10'];
    await slowReplies(...paths.map((path) => ({ path, ms: 2500, jitter: 1000 })));
    const late = Promise.all(paths.map((path) => replyTo(page, path)));
    await top(page).getByRole('button', { name: "Who's who" }).first().click();
    await topScreen(page, 'WhoCorvaneScreen');
    await asked(...paths);
    await page.goBack();
    await topScreen(page, 'BottomNavBarScreen');
    await openCorvane(page, 'Green Energy Hub');
    // Awaited while the hub's page is open and before its wall is drawn, so everything read below
    // comes after the foreign replies had their chance to change it.
    await late;
    await openWall(page);
    expect(await panelButtons(page)).toEqual(['You are a Member', 'Unsubscribe']);
    expect(await aboutValues(page)).toEqual(HUB_ABOUT);
    expect(await bannerCount(page)).toBe(4);
    expect(await postIds(page)).toEqual([101, 102, 103, 104]);

    await top(page).getByRole('button', { name: 'Create Post' }).click();
    await topScreen(page, 'CreateWallPost');
    await top(page).locator('.tiptap').click();
    await page.keyboard.type('Panels for the school roof');
    await top(page).getByRole('button', { name: 'Create', exact: true }).click();
    await topScreen(page, 'CorvaneScreen');
    const [created] = await requestsTo('api/postText');
    // Only the first three fields are compared, and in order, because the post's text and other
    // fields may follow. An id of 10 here would mean that the post went to the Corvane of "Who's
    // who".
    expect(created.fields.slice(0, 3)).toEqual([['corvane_name', 'Green Energy Hub'], ['corvane_id', '1'], ['wall_action', 'create']]);
    await openWall(page);
    // Returning to the Corvane's page is not enough: the new post must also stand first on this
    // wall, before 101.
    await expect(top(page).locator('.post-card').first()).toContainText('Panels for the school roof');
    expect(errors).toEqual([]);
  });
});

test('the wall shows every post once when a post is added and one of the member\'s own deleted between two pages', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page);
  await openCorvane(page, 'Green Energy Hub');
  await openWall(page);
  await expect.poll(() => postIds(page)).toEqual([101, 102, 103, 104]);
  // Only page 1 may have been asked for so far. Had the wall already read on, the post added next
  // would not fall between two pages, and the case would not be tried.
  expect((await requestsTo('api/wallfeed/1')).map((r) => Object.fromEntries(r.query).page)).toEqual(['1']);

  // Another member writes on the wall: every post moves down by one on the service's pages. Page
  // 2 tells of a longer wall, so the wall asks again for its pages: the new post shows on top.
  const added = await postOnWall(await tokenOf('chen@corvane.example'), 1, 'Green Energy Hub', '<p>Fresh from the workshop</p>');
  await scrollBoxToEnd(page, '.wall-page');
  // Pages hold four posts. After the insertion the service has the new post, 101, 102, 103 on page
  // 1 and 104 to 107 on page 2. Simply appending page 2 to the old page 1 would show 104 twice and
  // miss the new post; the right result is these eight.
  await expect.poll(() => postIds(page)).toEqual([added, 101, 102, 103, 104, 105, 106, 107]);

  // The member deletes their own post: every post moves up by one.
  await top(page).locator('[data-post-id="101"]').getByRole('button', { name: 'Post actions' }).click();
  await top(page).getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  // With 101 gone, page 1 is the new post, 102, 103, 104 and page 2 is 105 to 108. Post 108 must
  // move up into the held pages; if the wall only dropped the row, paging on would skip it.
  await expect.poll(() => postIds(page)).toEqual([added, 102, 103, 104, 105, 106, 107, 108]);
  await openWall(page);
  await scrollToListEnd(page, '.wall-page');
  // The hub's ten posts plus one added less one deleted make ten again, each once and in order.
  expect(await postIds(page)).toEqual([added, 102, 103, 104, 105, 106, 107, 108, 109, 110]);
  expect(errors).toEqual([]);
});

test('a first wall page that fails offers no join action and does not end the wall', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page);
  // Only the wall's request is refused. The other replies come as usual, which is why the name in
  // the panel can still be awaited below.
  await failReplies({ path: 'api/wallfeed/1', status: 500 });
  await tapCorvane(page, 'Green Energy Hub');
  await expect(top(page).locator('.corvane-panel-name')).toHaveText('Green Energy Hub');
  // The wall, drawn late and empty, asks for its first page once more by itself, and no more.
  const asked = async () => (await requestsTo('api/wallfeed/1')).length;
  // Here "asked" is the counter declared just above, which hides the imported helper of the same
  // name. Polling alone would also pass on the way to a third request, so the next line watches
  // that the count stays at two.
  await expect.poll(asked).toBe(2);
  await staysFor(1000, asked, 2);
  await openWall(page);
  // Without a wall reply the page does not know whether the member belongs, so it must offer
  // neither joining nor unsubscribing. The name awaited earlier shows that the panel is drawn, so
  // the empty list is a real answer.
  expect(await panelButtons(page)).toEqual([]);
  // A failed page is not an empty one: the end text would tell the member that there is nothing to
  // read.
  await expect(top(page).getByText('No more Record')).toHaveCount(0);
  await expect(top(page).getByText('Join the Community to Make Post')).toHaveCount(0);
  // The menu came all the same.
  await expect(top(page).getByRole('button', { name: 'Members' })).toBeAttached();
  expect(errors).toEqual([]);
});

test.describe('back with a question or the drawer open on a Corvane page', () => {
  test('closes only the question or the drawer; the page stays and nothing is reported, deleted or signed out', async ({ page }) => {
    const errors = watchErrors(page);
    await signIn(page);
    await openCorvane(page, 'Green Energy Hub');
    await openWall(page);
    const alerts = page.locator('ion-alert');
    // Waits for the question before going back, since a back without an open question would leave
    // the page itself. Afterwards the alert must be gone and the stack must still hold exactly the
    // shell and this Corvane's page.
    const backFrom = async (question: string) => {
      await expect(page.getByText(question)).toBeVisible();
      await page.goBack();
      await expect(alerts).toHaveCount(0);
      await topScreen(page, 'CorvaneScreen');
      expect(await stackNames(page)).toEqual(['BottomNavBarScreen', 'CorvaneScreen']);
    };

    await top(page).locator('[data-post-id="102"]').getByRole('button', { name: 'Report' }).click();
    await backFrom('Do you really want to report this post');
    await expect(top(page).locator('[data-post-id="102"]')).toBeVisible();
    // Backing out of the report must leave no post id in the stored preferences, where a later
    // action could pick it up.
    expect((await preferences(page)).postid).toBeUndefined();

    await top(page).locator('[data-post-id="101"]').getByRole('button', { name: 'Post actions' }).click();
    await top(page).getByRole('menuitem', { name: 'Delete' }).click();
    await backFrom('Do you really want to delete this post');
    await expect(top(page).locator('[data-post-id="101"]')).toBeVisible();

    // The drawer closes alone.
    const drawer = page.locator('.drawer.open');
    await top(page).getByRole('button', { name: 'Open menu' }).click();
    await expect(drawer).toBeVisible();
    await page.goBack();
    await expect(drawer).toHaveCount(0);
    await topScreen(page, 'CorvaneScreen');

    // Both entries ask before they act. The drawer is opened anew for each, and the checks after
    // the loop show that neither answer was taken as a yes.
    for (const [entry, question] of [
      ['Sign Out', 'Do you really want to sign out'],
      ['Delete Account', 'Do you really want to delete your account?'],
    ]) {
      await top(page).getByRole('button', { name: 'Open menu' }).click();
      await drawer.getByRole('button', { name: entry }).click();
      await backFrom(question);
    }
    await expect(top(page).locator('.corvane-panel-name')).toHaveText('Green Energy Hub');
    // A token still stored means that the member is still signed in; the two request counts below
    // cover the deletion of the post and of the account.
    expect((await preferences(page)).token).toBeTruthy();
    expect((await requestsTo('api/delete_resource')).length).toBe(0);
    expect((await requestsTo('accounts/api/delete-deactivate')).length).toBe(0);
    expect(errors).toEqual([]);
  });
});

test('a shop left before its reply: the open shop keeps its plans, and "Upgrade" posts this Corvane\'s plan', async ({ page, context }) => {
  const errors = watchErrors(page);
  await signIn(page);
  await openCorvane(page, 'Green Energy Hub');
  await slowReplies({ path: 'api/shop/1', ms: 3000, jitter: 500 });
  // Counting starts before the first shop opens, so that the status replies of both shops are
  // included.
  const statuses = countReplies(page, 'api/shopstatus');
  await top(page).getByRole('button', { name: 'Shop' }).click();
  await topScreen(page, 'ShopScreen');
  await asked('api/shop/1');
  // Two steps back: from the shop to the hub's page, then from there to the shell.
  await page.goBack();
  await page.goBack();
  await topScreen(page, 'BottomNavBarScreen');
  await openCorvane(page, 'Data Guild');
  await top(page).getByRole('button', { name: 'Shop' }).click();
  await topScreen(page, 'ShopScreen');
  const plans = () => top(page).locator('.plan-card .plan-name').allTextContents();
  await expect.poll(plans).toEqual(['Freemium', 'Silver', 'Gold']);

  // The hub's shop comes, then its status.
  await expect.poll(statuses, { timeout: 20_000 }).toBe(2);
  await top(page).getByRole('button', { name: 'View Details' }).last().click();
  await topScreen(page, 'ShopDetailPage');
  await expect(top(page).locator('.plan-name')).toHaveText('Gold');
  await expect(top(page).locator('.plan-price')).toHaveText('£79');
  // The listener for the new browser page must exist before the click, or a quickly opened page
  // would be missed. It is closed so that the test goes on in the app.
  const opened = context.waitForEvent('page');
  await top(page).getByRole('button', { name: 'Upgrade' }).click();
  await (await opened).close();
  const [upgrade] = await requestsTo('api/upgradeMembership');
  // Compared in full: exactly two fields, with the guild's id 3 and the plan that was opened.
  expect(upgrade.fields).toEqual([
    ['corvane_id', '3'],
    ['membership_id', '11'],
  ]);
  await page.goBack();
  expect(await plans()).toEqual(['Freemium', 'Silver', 'Gold']);
  expect(errors).toEqual([]);
});

test.describe('All Corvanes with a page still on its way', () => {
  // The same late page is met by two kinds of list: a separate screen opened from the tile, and
  // the tab's own list shown again.
  for (const how of ['the home tile', 'the tab again'] as const) {
    test(`a member who switches tabs and opens the list by ${how} sees each Corvane once`, async ({ page }) => {
      const errors = watchErrors(page);
      await signIn(page);
      await slowReplies({ path: 'api/corvanes?page=2*', ms: 3000, jitter: 500 });
      const late = replyTo(page, 'api/corvanes', { page: '2' });
      await page.getByRole('tab', { name: 'Corvanes' }).click();
      await expect(top(page).getByRole('button', { name: 'Green Energy Hub' })).toBeVisible();
      await scrollBoxToEnd(page, '.corvane-list-scroll');
      await expect.poll(async () => (await requestsTo('api/corvanes')).length).toBe(2);
      await page.getByRole('tab', { name: 'Home' }).click();
      if (how === 'the home tile') {
        await top(page).getByRole('button', { name: 'All Corvanes' }).click();
        await topScreen(page, 'AllCorvanes');
      } else {
        await page.getByRole('tab', { name: 'Corvanes' }).click();
      }
      await expect(top(page).getByRole('button', { name: 'Green Energy Hub' })).toBeVisible();
      await late;
      await scrollToListEnd(page, '.corvane-list-scroll');
      const names = await cardNames(page);
      expect(names).toHaveLength(15);
      // The length alone would let a duplicate hide a gap: 14 different names with one shown twice
      // also make 15, but the set would then hold 14.
      expect(new Set(names).size).toBe(15);
      expect(errors).toEqual([]);
    });
  }
});

test('a filter left before its results opens nothing, and the results held for a Corvane page opened from them stay', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page);
  await slowReplies({ path: 'api/corvanes?name=Green*', ms: 3000, jitter: 500 });
  const late = replyTo(page, 'api/corvanes', { name: 'Green' });
  await page.getByRole('tab', { name: 'Corvanes' }).click();
  await top(page).getByRole('button', { name: 'Filter' }).click();
  await topScreen(page, 'CorvaneFilterScreen');
  await top(page).getByRole('textbox', { name: 'Search Corvane' }).fill('Green');
  await top(page).getByRole('button', { name: 'Search' }).click();
  // The tab's own list asks the same path without a name, so counting requests proves nothing. The
  // search for "Green" must be found among them before the member leaves.
  await expect.poll(async () => (await requestsTo('api/corvanes')).some((r) => r.query.some(([k, v]) => k === 'name' && v === 'Green'))).toBe(true);
  await page.goBack();
  await topScreen(page, 'BottomNavBarScreen');

  await top(page).getByRole('button', { name: 'Filter' }).click();
  await topScreen(page, 'CorvaneFilterScreen');
  // This search does not match the delayed path, so its results come while those for "Green" are
  // still held back.
  await top(page).getByRole('textbox', { name: 'Search Corvane' }).fill('Data');
  await top(page).getByRole('button', { name: 'Search' }).click();
  await topScreen(page, 'SearchAllCorvanes');
  await top(page).getByRole('button', { name: 'Data Guild' }).click();
  await topScreen(page, 'CorvaneScreen');
  await expect(top(page).locator('.corvane-panel-name')).toHaveText('Data Guild');

  await late;
  const stack = ['BottomNavBarScreen', 'CorvaneFilterScreen', 'SearchAllCorvanes', 'CorvaneScreen'];
  // A late result that still opened its screen would put another SearchAllCorvanes on top. The
  // stack is watched for a second, as the screen might follow the reply with some delay.
  await staysFor(1000, () => stackNames(page), stack);
  // The page still reads its Corvane from the results it was opened from.
  await openWall(page);
  await expect(top(page).locator('.corvane-panel-name')).toHaveText('Data Guild');
  await top(page).locator('[data-post-id="301"]').getByRole('button', { name: 'Like', exact: true }).click();
  await expect(top(page).locator('[data-post-id="301"]').getByRole('button', { name: 'Liked' })).toBeVisible();
  const [like] = await requestsTo('api/likes/store');
  expect(like.fields).toEqual(expect.arrayContaining([['corvane_name', 'Data Guild'], ['post_id', '301']]));
  await page.goBack();
  await topScreen(page, 'SearchAllCorvanes');
  // The list beneath must still be the "Data" results; the "Green" reply may not have replaced
  // them.
  expect(await cardNames(page)).toEqual(['Data Guild']);
  expect(errors).toEqual([]);
});

test('a password reset left before its reply does not open the code screen over the sign-in screen', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await topScreen(page, 'LoginScreen');
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await topScreen(page, 'ResetPassword');
  await slowReplies({ path: 'api/password/reset/otp', ms: 2000, jitter: 500 });
  const late = replyTo(page, 'api/password/reset/otp');
  await page.getByRole('textbox', { name: 'Email' }).fill('demo@corvane.example');
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await expect.poll(async () => (await requestsTo('api/password/reset/otp')).length).toBe(1);
  await page.goBack();
  await topScreen(page, 'LoginScreen');
  // Text typed on the sign-in screen serves as a marker: it would be lost if the late reply
  // replaced or redrew the screen from scratch.
  await page.getByRole('textbox', { name: 'Email' }).fill('typed@mail.example');

  await late;
  // The code screen would follow its snack bar half a second after the reply.
  await staysFor(1500, () => stackNames(page), ['LoginScreen']);
  // The member has given up the reset, so the message about the code must not show either, even
  // where no screen opens.
  await expect(page.getByText('We have sent a 6 digits OTP to your email.')).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue('typed@mail.example');
  expect(errors).toEqual([]);
});
