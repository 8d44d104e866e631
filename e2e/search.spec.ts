// The search tab against the stand-in: sections of hits, the full lists, the screens hits open.
import type { Page } from '@playwright/test';
import { expect, test, SANDBOX, demoToken, requestsTo, resetSandbox, signIn, stackNames, topScreen, top } from './support';

test.beforeEach(async () => {
  await resetSandbox();
});

/**
 * Scoped to the top screen, so a list with the same name on a screen lower in the stack is not
 * matched.
 */
const section = (page: Page, list: string) => top(page).locator(`[data-list="${list}"]`);

/**
 * Waits for the header that names this keyword, so callers read the results of this search and not
 * of the one before. It also checks that the field is emptied once the search is sent.
 */
async function search(page: Page, keyword: string) {
  const field = top(page).getByPlaceholder('Everyone at Corvane Community Network');
  await field.fill(keyword);
  await field.press('Enter');
  await expect(top(page).locator('.search-results-header')).toHaveText(`Search Results of: ${keyword}`);
  await expect(field).toHaveValue('');
}

/** What the stand-in itself answers for a keyword. */
async function hitsOf(keyword: string) {
  // Asks the sandbox directly with a token of its own, so the expected hits do not pass through
  // the app being tested.
  const { token } = await demoToken();
  // The keyword is one path segment, so a space or slash in it has to be encoded: "who's who"
  // becomes "who's%20who".
  const res = await fetch(`${SANDBOX}/api/searchkeyword/${encodeURIComponent(keyword)}`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { data: Record<string, { id: number; name?: string; corvane_id?: number; my_link?: string }[]> }).data;
}

async function openSearchTab(page: Page) {
  await signIn(page);
  await page.getByRole('tab', { name: 'Search' }).click();
  await expect(top(page).getByPlaceholder('Everyone at Corvane Community Network')).toBeVisible();
}

test('a word finds hits in several sections, and its rows open their screens', async ({ page }) => {
  await openSearchTab(page);
  await search(page, 'energy');
  // If no such request was recorded, request is undefined and the next line fails.
  const [request] = await requestsTo('api/searchkeyword/energy');
  expect(request.method).toBe('GET');
  expect(request.headers.authorization).toMatch(/^Bearer \d+\|/);
  expect(request.headers['content-type']).toBe('application/json');

  // allTextContents does not wait for anything; it can be read here because search has already
  // waited for the results header. The comparison covers order as well, so a missing, extra or
  // moved section fails.
  const headers = await top(page).locator('.search-section-header').allTextContents();
  expect(headers).toEqual([
    'Youtube Video Records:',
    'Flickr Image Records:',
    'Library Document Records:',
    'Publication Records:',
    'Events Records:',
    'Corvane Records:',
    'Posts Records:',
  ]);
  await expect(section(page, 'corvaneSearch').getByRole('button')).toHaveText(['Green Energy Hub']);

  await section(page, 'events').getByRole('button', { name: 'Energy Storage Webinar' }).click();
  await topScreen(page, 'SearchEventDetails');
  await expect(top(page).getByText('Energy Storage Webinar')).toBeVisible();
  // The event's id, 704, travels in the path, while the Corvane it belongs to goes along as a
  // field.
  const [detail] = await requestsTo('api/events/704/details');
  expect(detail.fields).toEqual([['corvane_id', '1']]);
  await page.goBack();
  // The next tap is on a search result, so the tab screen has to be on top again first.
  await topScreen(page, 'BottomNavBarScreen');

  // The search's results wait where they were.
  await section(page, 'youtubeVideosresultSet').getByRole('button').nth(1).click();
  await topScreen(page, 'ShareVideoScreen');
  await expect(top(page).locator('.video-card-title')).toHaveText('Community energy in five minutes');
  await page.goBack();
  await section(page, 'librariesDocument').getByRole('button', { name: 'Energy Transition Toolkit' }).click();
  await topScreen(page, 'SearchLibraryDetail');
  await expect(top(page).locator('.shared-name')).toHaveText('Energy Transition Toolkit');
  expect((await requestsTo('api/librarydetail/1/801')).length).toBe(1);
  await page.goBack();

  // The Corvane hit opens its page, read from the search's reply.
  await section(page, 'corvaneSearch').getByRole('button', { name: 'Green Energy Hub' }).click();
  await topScreen(page, 'CorvaneScreen');
  await expect(top(page).locator('.corvane-panel-name')).toHaveText('Green Energy Hub');
  await expect(top(page).getByText('42 Members')).toBeVisible();
  // The check is for at least one request, since the page may ask for its feed more than once.
  expect((await requestsTo('api/wallfeed/1')).length).toBeGreaterThan(0);
});

test('"More" lists every wall-post and member hit, and their rows open the post and the profile', async ({ page }) => {
  // The full lists are compared with the sandbox's own answer, so the counts and names are not
  // fixed here.
  const expected = await hitsOf('a');
  // A section previews 4 rows. With 4 hits or fewer the preview would already be the full list,
  // and "More" would have nothing to add.
  expect(expected.postresultSet.length).toBeGreaterThan(4);
  expect(expected.userresultSet.length).toBeGreaterThan(4);
  await openSearchTab(page);
  await search(page, 'a');
  await expect(section(page, 'postresultSet').locator('.search-row')).toHaveCount(4);
  await expect(section(page, 'userresultSet').locator('.search-row')).toHaveCount(4);

  await section(page, 'postresultSet').getByRole('button', { name: 'More' }).click();
  await topScreen(page, 'SearchPostScreen');
  await expect(top(page).getByText('Wall Posts')).toBeVisible();
  await expect(top(page).locator('.hit-post-row')).toHaveCount(expected.postresultSet.length);
  // A tap on the link in a post does not follow it: the tap is the row's and opens the post.
  const post = expected.postresultSet.findIndex((p) => p.id === 105);
  // With force, Playwright skips its check that the link itself receives the click, which would
  // otherwise stop a tap that the row takes.
  await top(page).locator('.hit-post-row').nth(post).getByText('read it here').click({ force: true });
  await topScreen(page, 'SearchWallPostScreen');
  await expect(top(page).getByText('The yearly energy report is out')).toBeVisible();
  expect((await requestsTo('api/singlewallpost/1/105')).length).toBe(1);
  // A followed link that opened a new tab would make this 2.
  expect(page.context().pages()).toHaveLength(1);
  // The first step back leaves the post for the full list, the second leaves the list for the
  // search tab.
  await page.goBack();
  await page.goBack();
  await topScreen(page, 'BottomNavBarScreen');

  await section(page, 'userresultSet').getByRole('button', { name: 'More' }).click();
  await topScreen(page, 'SearchUserScreen');
  // Given an array, toHaveText checks the number of rows, their texts and their order together.
  await expect(top(page).locator('.hit-named-row')).toHaveText(expected.userresultSet.map((u) => u.name!));
  await top(page).getByRole('button', { name: 'Dara Quinn' }).click();
  await topScreen(page, 'SearchPublicProfilePage');
  await expect(top(page).locator('.identity-name')).toHaveText('Dara Quinn');
  expect((await requestsTo('api/shareprofiles/dara-quinn')).length).toBe(1);
  // The profile is pushed over the member list, which stays on the stack and is what a step back
  // returns to.
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen', 'SearchUserScreen', 'SearchPublicProfilePage']);
});

test('the "Who\'s who" hit opens the directory, a look-alike name opens its Corvane page', async ({ page }) => {
  await openSearchTab(page);
  await search(page, "who's who");
  // A locator is looked up again at each use, so it still finds the rows after the directory has
  // been opened and left.
  const corvanes = section(page, 'corvaneSearch').getByRole('button');
  // The two names differ in the first letter's case alone, and string matching here is
  // case-sensitive. The order matters too, as the taps below go by position.
  await expect(corvanes).toHaveText(["Who's who", "who's who"]);
  await corvanes.nth(0).click();
  await topScreen(page, 'WhoCorvaneScreen');
  await expect(top(page).getByRole('button', { name: 'Member', exact: true })).toBeVisible();
  await page.goBack();
  await corvanes.nth(1).click();
  await topScreen(page, 'CorvaneScreen');
  await expect(top(page).locator('.corvane-panel-name')).toHaveText("who's who");
  // Corvane 11 is the look-alike: its own feed is requested, so the name did not lead to the
  // directory.
  expect((await requestsTo('api/wallfeed/11')).length).toBeGreaterThan(0);
});

test('a word without hits shows "No data found", and a blank field sends nothing', async ({ page }) => {
  await openSearchTab(page);
  // Tapped while the field is still blank; the check at the end shows that nothing was sent for
  // it.
  await top(page).getByRole('button', { name: 'Search', exact: true }).click();
  await search(page, 'quasar');
  await expect(top(page).getByText('No data found')).toBeVisible();
  await expect(top(page).locator('.search-section')).toHaveCount(0);
  expect((await requestsTo('api/searchkeyword/quasar')).length).toBe(1);
  // Filtering by prefix instead of by the whole path means a request with an empty keyword would
  // show up here as a second entry.
  const all = (await requestsTo('')).filter((r) => r.path.startsWith('api/searchkeyword'));
  expect(all.map((r) => r.path)).toEqual(['api/searchkeyword/quasar']);
});
