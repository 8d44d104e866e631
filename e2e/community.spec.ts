// The member's community, the community filter, and a Corvane's members by role and their search.
import type { Page } from '@playwright/test';
import { expect, test, requestsTo, sandbox, scrollToListEnd, setPreferences, signIn, stackNames, top, topScreen, SANDBOX } from './support';

/**
 * The panel that isn't selected stays in the page, so a test can read "Following" while
 * "Followers" is showing, as the follow-back check does.
 */
const tab = (page: Page, name: string) => top(page).getByRole('tabpanel', { name });
/**
 * Reads the names once, without waiting. Call it after an expectation that waits for the list, or
 * it may return an empty or old one.
 */
const names = (page: Page, panel: string) => tab(page, panel).locator('.community-name').allTextContents();
/**
 * hasText matches part of the row's whole text and ignores case, so the name given has to be
 * distinctive among the rows of that panel.
 */
const row = (page: Page, panel: string, name: string) => tab(page, panel).locator('.community-row', { hasText: name });
const memberNames = (page: Page) => top(page).locator('.member-row .member-name').allTextContents();
const memberRow = (page: Page, name: string) => top(page).locator('.member-row', { hasText: name });
/**
 * Each request is a list of key and value pairs, which explains the deep nesting of the expected
 * values: one follow of person 4 reads [[['to_id', '4']]]. Callers mostly poll it, because a
 * button can change before its request is recorded.
 */
const followsSent = async () => (await requestsTo('api/followorunfollow')).map((r) => r.fields);

interface Push {
  to: string;
  notification?: { title?: string; body?: string };
}

/**
 * Expects the shell on top, where the "My Community" button is. It returns once "Following" is the
 * selected tab, the state the tests start from.
 */
async function openMyCommunity(page: Page) {
  await top(page).getByRole('button', { name: 'My Community' }).click();
  await topScreen(page, 'MyCommunityScreen');
  await expect(top(page).getByRole('tab', { name: 'Following' })).toHaveAttribute('aria-selected', 'true');
}

test('my community: both tabs, follow back, unfollow, blocked members left out', async ({ page }) => {
  // The blocked list is stored as JSON text and has to be in place before the sign-in. This entry
  // uses the long form of the link; the next test blocks by the bare slug.
  await setPreferences(page, { users: '["shareprofiles/grace-mensah"]' });
  await signIn(page);
  await openMyCommunity(page);
  // Without the blocked entry Grace Mensah would stand between these two, as the list in the
  // refused follow test shows.
  expect(await names(page, 'Following')).toEqual(['Chen Li', 'Lena Fischer']);
  await expect(row(page, 'Following', 'Chen Li')).toContainText('Counting plastic in the North Sea.');

  await top(page).getByRole('tab', { name: 'Followers' }).click();
  await expect(top(page).getByRole('tab', { name: 'Followers' })).toHaveAttribute('aria-selected', 'true');
  expect(await names(page, 'Followers')).toEqual(['Chen Li', 'Dara Quinn']);
  // Chen Li is in both lists, so his follower row already offers "Unfollow", while Dara Quinn's
  // offers "Follow".
  await expect(row(page, 'Followers', 'Chen Li').locator('.community-button')).toHaveText('Unfollow');
  // Following back appends the person to "Following".
  await row(page, 'Followers', 'Dara Quinn').getByRole('button', { name: 'Follow' }).click();
  await expect(row(page, 'Followers', 'Dara Quinn').locator('.community-button')).toHaveText('Unfollow');
  // Read while "Followers" is still selected: a follow in one tab has to reach the other tab's
  // list without a new load.
  expect(await names(page, 'Following')).toEqual(['Chen Li', 'Lena Fischer', 'Dara Quinn']);

  // Unfollowing in "Following" drops the row; its follower reads "Follow" again.
  await top(page).getByRole('tab', { name: 'Following' }).click();
  await row(page, 'Following', 'Chen Li').getByRole('button', { name: 'Unfollow' }).click();
  await expect(row(page, 'Following', 'Chen Li')).toHaveCount(0);
  await top(page).getByRole('tab', { name: 'Followers' }).click();
  await expect(row(page, 'Followers', 'Chen Li').locator('.community-button')).toHaveText('Follow');
  // Following and unfollowing send the same request with nothing but the person's id, and the
  // service works out which is meant. The order is that of the presses: 4 is Dara Quinn, 3 is Chen
  // Li.
  await expect.poll(followsSent).toEqual([[['to_id', '4']], [['to_id', '3']]]);
  const [follow] = await requestsTo('api/followorunfollow');
  expect([follow.headers.accept, follow.headers.authorization?.startsWith('Bearer ')]).toEqual(['application/json', true]);
  // The community lists tell nobody by push.
  expect(await sandbox<Push[]>('pushes')).toEqual([]);

  // The service keeps what was done: a new visit shows it.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await openMyCommunity(page);
  // The order now comes from the service. Dara Quinn was appended last on the screen, but a fresh
  // load puts her first, so this isn't the old list kept in memory.
  expect(await names(page, 'Following')).toEqual(['Dara Quinn', 'Lena Fischer']);

  // A row opens the person's page in place of the community screen.
  await row(page, 'Following', 'Lena Fischer').locator('.community-open').click();
  await topScreen(page, 'AllPublicProfilePage');
  // The community screen is gone from the stack, so going back from the person's page leads to the
  // shell.
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen', 'AllPublicProfilePage']);
});

test('another member\'s community from their page: the member\'s own relation on each row, blocked members listed', async ({ page }) => {
  await setPreferences(page, { users: '["mal-spammer"]' });
  await signIn(page);
  await openMyCommunity(page);
  await row(page, 'Following', 'Grace Mensah').locator('.community-open').click();
  await topScreen(page, 'AllPublicProfilePage');
  // Her link is "shareprofiles/grace-mensah": her page, her share link and her community name her by its slug.
  await expect(top(page).locator('.identity-name')).toHaveText('Grace Mensah');
  // One load under the slug alone. The "shareprofiles/" part of her link must not be doubled in
  // the path.
  expect((await requestsTo('api/shareprofiles/grace-mensah')).length).toBe(1);
  await top(page).getByRole('button', { name: 'Share' }).click();
  // The alert is looked up on the page and not in the top screen. Copying must also dismiss it,
  // since the next press goes to a button on the page behind it.
  await expect(page.locator('ion-alert')).toContainText(`${SANDBOX}/shareprofiles/grace-mensah`);
  await page.locator('ion-alert').getByRole('button', { name: 'Copy' }).click();
  await top(page).getByRole('button', { name: 'Followers' }).click();
  await topScreen(page, 'UserCommunityScreen');
  // The button pressed on her page decides which tab is selected first; "My Community" starts on
  // "Following" instead.
  await expect(top(page).getByRole('tab', { name: 'Followers' })).toHaveAttribute('aria-selected', 'true');
  await expect(top(page).locator('ion-title')).toHaveText('Grace Mensah');
  expect(await names(page, 'Followers')).toEqual(['Ada Okafor', 'Chen Li', 'Hugo Berg', 'Kofi Asante']);
  // The member's own row offers nothing; a follow marks the person in both tabs and tells nobody.
  expect(await tab(page, 'Followers').locator('.community-row').evaluateAll((rows) => rows.map((r) => r.querySelector('.community-button')?.textContent ?? null))).toEqual([
    null, 'Unfollow', 'Follow', 'Follow',
  ]);
  await row(page, 'Followers', 'Hugo Berg').getByRole('button', { name: 'Follow' }).click();
  await expect(row(page, 'Followers', 'Hugo Berg').locator('.community-button')).toHaveText('Unfollow');
  // Hugo Berg is in both of her lists, and the panel not showing must change along with the one
  // that was pressed.
  await expect(row(page, 'Following', 'Hugo Berg').locator('.community-button')).toHaveText('Unfollow');
  await expect.poll(followsSent).toEqual([[['to_id', '21']]]);
  expect(await sandbox<Push[]>('pushes')).toEqual([]);
  const [load] = await requestsTo('api/userCommunity/grace-mensah');
  // The load is a POST with a JSON content type but no fields; whose community it is stands in the
  // path.
  expect([load.method, load.headers['content-type'], load.fields]).toEqual(['POST', 'application/json', []]);

  // "Following" from her page takes the page's place; a member the user blocked is listed here.
  await top(page).getByRole('button', { name: 'Back' }).click();
  // Back returns to her page, so "Followers" was opened on top of it. "Following", pressed next,
  // replaces the page, and the stack below holds no profile.
  await topScreen(page, 'AllPublicProfilePage');
  await top(page).getByRole('button', { name: 'Following' }).click();
  await topScreen(page, 'UserCommunityScreen');
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen', 'UserCommunityScreen']);
  expect(await names(page, 'Following')).toEqual(['Hugo Berg', 'Ines Duarte', 'Mal Spammer', 'Lena Fischer']);
  // The follow made on the earlier visit is still there after this screen was opened anew.
  await expect(row(page, 'Following', 'Hugo Berg').locator('.community-button')).toHaveText('Unfollow');

  // A row opens that person's page in place of this screen; the home button leaves the shell alone.
  await row(page, 'Following', 'Ines Duarte').locator('.community-open').click();
  await topScreen(page, 'AllPublicProfilePage');
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen', 'AllPublicProfilePage']);
  await top(page).getByRole('button', { name: 'Followers' }).click();
  await topScreen(page, 'UserCommunityScreen');
  await top(page).getByRole('button', { name: 'Home' }).click();
  await topScreen(page, 'BottomNavBarScreen');
  // Home removes the screens above the shell and doesn't add a second shell.
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen']);
});

test('a follow the service refuses is put back and says why', async ({ page }) => {
  await signIn(page);
  await openMyCommunity(page);
  // Set after the community has loaded, so the follow request alone is answered by the test:
  // status 422 with a message the screen has to show.
  await page.route('**/api/followorunfollow', (route) => route.fulfill({ status: 422, contentType: 'application/json', body: '{"success":false,"message":"Try again later"}' }));
  await row(page, 'Following', 'Chen Li').getByRole('button', { name: 'Unfollow' }).click();
  await expect(page.getByText('Try again later')).toBeVisible();
  // The message has appeared by now, so the answer has been handled. Chen Li is back in first
  // place, not appended at the end.
  expect(await names(page, 'Following')).toEqual(['Chen Li', 'Grace Mensah', 'Lena Fischer']);
});

test('the community filter finds people in both tabs, and the form keeps its choices', async ({ page }) => {
  await signIn(page);
  await openMyCommunity(page);
  await top(page).getByRole('button', { name: 'Filter' }).click();
  await topScreen(page, 'CommunityFilterScreen');
  await expect(top(page).getByLabel('All Roles')).toBeVisible();
  // Counted after the form shows its role list, which means that the names have been loaded, and
  // loaded once.
  expect((await requestsTo('api/memberFilterNames/4')).length).toBe(1);

  // An untouched form sends every key, empty, in the service's order.
  await top(page).getByRole('button', { name: 'Search' }).click();
  await topScreen(page, 'CommunitySearchScreen');
  // A search with nothing filled in narrows nothing: the three people of "Following" come back.
  await expect(tab(page, 'Following').locator('.community-row')).toHaveCount(3);
  await top(page).getByRole('button', { name: 'Back' }).click();
  await topScreen(page, 'CommunityFilterScreen');

  // Typed to be cleared again. The text must not turn up in a search, and the recorded queries
  // below leave no room for it.
  await top(page).getByRole('textbox', { name: 'By Name' }).fill('li & co');
  await top(page).getByRole('button', { name: 'Clear' }).click();
  await expect(top(page).getByRole('textbox', { name: 'By Name' })).toHaveValue('');
  await top(page).getByLabel('Name start/ends/contains').selectOption('Name Ends with');
  await top(page).getByRole('textbox', { name: 'By Name' }).fill('li');
  await top(page).getByLabel('All Countries').selectOption('United Kingdom');
  await top(page).getByRole('button', { name: 'Search' }).click();
  await topScreen(page, 'CommunitySearchScreen');
  // Waits for the result before the names are read once on the next line.
  await expect(row(page, 'Following', 'Chen Li')).toBeVisible();
  expect(await names(page, 'Following')).toEqual(['Chen Li']);
  const searches = await requestsTo('api/communitySearch');
  // Pairs are compared in order, empty ones included. In the second search "Name Ends with"
  // travels as "end" and "United Kingdom" as "232", while "li" goes as typed. "Chen Li" ends with
  // it despite the capital, so the match ignores case.
  expect(searches.map((r) => r.query)).toEqual([
    [['role_id', ''], ['name_contains', ''], ['organization', ''], ['ecosystem', ''], ['intrests_area', ''], ['describe_id', ''], ['name', ''], ['country_id', '']],
    [['role_id', ''], ['name_contains', 'end'], ['organization', ''], ['ecosystem', ''], ['intrests_area', ''], ['describe_id', ''], ['name', 'li'], ['country_id', '232']],
  ]);

  // The same person in both lists reads "Unfollow" among the followers; unfollowing them in
  // "Following" turns it to "Follow".
  await top(page).getByRole('tab', { name: 'Followers' }).click();
  await expect(row(page, 'Followers', 'Chen Li').locator('.community-button')).toHaveText('Unfollow');
  await top(page).getByRole('tab', { name: 'Following' }).click();
  await row(page, 'Following', 'Chen Li').getByRole('button', { name: 'Unfollow' }).click();
  // Chen Li was the single person found, so dropping his row must bring up the empty note.
  await expect(tab(page, 'Following').getByText('No data found')).toBeVisible();
  await top(page).getByRole('tab', { name: 'Followers' }).click();
  await expect(row(page, 'Followers', 'Chen Li').locator('.community-button')).toHaveText('Follow');
  await expect.poll(followsSent).toEqual([[['to_id', '3']]]);

  // Back on the form, the choices are as they were.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await topScreen(page, 'CommunityFilterScreen');
  // The field holds the country's text and not the 232 that was sent, so the id is looked up when
  // the search goes out.
  await expect(top(page).getByLabel('All Countries')).toHaveValue('United Kingdom');
  await expect(top(page).getByRole('textbox', { name: 'By Name' })).toHaveValue('li');

  // An ecosystem is chosen by its text and sent by its name; a role and an area likewise.
  await top(page).getByLabel('All Countries').selectOption('Germany');
  await top(page).getByLabel('Name start/ends/contains').selectOption('Name contains');
  await top(page).getByLabel('All Ecosystems').selectOption('Energy and climate');
  await top(page).getByLabel('All Roles').selectOption('Member');
  await top(page).getByLabel('All Area of Interests').selectOption('Renewable energy');
  // Emptied so that the earlier "li" doesn't narrow this search too; the way of matching stays
  // chosen and is still sent.
  await top(page).getByRole('textbox', { name: 'By Name' }).fill('');
  await top(page).getByRole('button', { name: 'Search' }).click();
  await topScreen(page, 'CommunitySearchScreen');
  await expect(row(page, 'Following', 'Lena Fischer')).toBeVisible();
  // "Followers" isn't the selected tab here, so its empty note is asked to be in the page and not
  // to be visible.
  await expect(tab(page, 'Followers').getByText('No data found')).toBeAttached();
  const last = (await requestsTo('api/communitySearch')).at(-1)!;
  // Compares the listed keys alone. "Energy and climate" is sent as "Energy" and the role "Member"
  // as 41. The member filter of a Corvane sends 12 for a role of the same name, so ids can't be
  // carried from one form to the other.
  expect(Object.fromEntries(last.query)).toMatchObject({ role_id: '41', ecosystem: 'Energy', intrests_area: 'Renewable energy', country_id: '276', name_contains: 'contain' });

  await top(page).getByRole('button', { name: 'Home' }).click();
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen']);
});

/**
 * Needs a signed-in member on the shell. It walks from the list through the Corvane's own screen
 * to its members, so both stay below on the stack. The name may match more than one button, hence
 * first().
 */
async function openMembers(page: Page, corvane: string) {
  await page.getByRole('tab', { name: 'Corvanes' }).click();
  await top(page).getByRole('button', { name: corvane }).first().click();
  await topScreen(page, 'CorvaneScreen');
  await top(page).getByRole('button', { name: 'Members' }).click();
  await topScreen(page, 'MembersScreen');
}

test('a Corvane\'s members by role: chips, paging to the end, follow with a push, blocked left out', async ({ page }) => {
  await setPreferences(page, { users: '["mal-spammer"]' });
  await signIn(page);
  await openMembers(page, 'Green Energy Hub');
  await expect(top(page).getByText('42 Members')).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'You are a Member' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Admin' })).toHaveAttribute('aria-pressed', 'true');
  await expect(memberRow(page, 'Ada Okafor')).toBeVisible();
  // The own row offers no follow.
  await expect(memberRow(page, 'Ada Okafor').locator('.follow-pill')).toHaveCount(0);

  // Without the exact match "Member" would also find "You are a Member", and Playwright refuses to
  // click when several elements match.
  await top(page).getByRole('button', { name: 'Member', exact: true }).click();
  await expect(memberRow(page, 'Chen Li')).toBeVisible();
  await scrollToListEnd(page, '.members-list');
  // Kept as a function because it is read twice: after the scrolling and again after the role was
  // switched back.
  const pages = async () => (await requestsTo('api/getCorvaneMemberroles/1/12')).map((r) => Object.fromEntries(r.query).page);
  // Each page is asked for once and in order. A page loaded twice, or one asked for past the end,
  // would lengthen the list.
  expect(await pages()).toEqual(['1', '2', '3', '4']);
  // Thirteen members, gathered from the four pages without repeats. Mal Spammer is missing because
  // of the blocked entry set at the start.
  expect(await memberNames(page)).toEqual([
    'Chen Li', 'Dara Quinn', 'Eli Novak', 'Farah Haddad', 'Grace Mensah', 'Hugo Berg',
    'Ines Duarte', 'Kofi Asante', 'Lena Fischer', 'Maya Kim', 'Noah Osei', 'Olga Petrova', 'Pablo Ruiz',
  ]);

  // A role of a long name scrolls on its chip; switching back shows the held rows without asking.
  await top(page).getByRole('button', { name: 'Energy Ambassador' }).click();
  await expect(memberRow(page, 'Noah Osei')).toBeVisible();
  // Only a selected chip is looked at, and one match is expected, so the role left behind must no
  // longer be marked.
  await expect(top(page).locator('.members-role.selected .scrolling-text')).toHaveCount(1);
  await top(page).getByRole('button', { name: 'Member', exact: true }).click();
  // The end note comes back with the rows. The page list after it is unchanged, so neither the
  // rows nor the knowledge that they are complete was fetched again.
  await expect(top(page).getByText('No more Record')).toBeVisible();
  expect(await pages()).toEqual(['1', '2', '3', '4']);

  await memberRow(page, 'Dara Quinn').getByRole('button', { name: 'Follow' }).click();
  await expect(memberRow(page, 'Dara Quinn').getByRole('button', { name: 'Unfollow' })).toBeVisible();
  // Unlike the community lists, a follow from here pushes to the person's device. Polling is
  // needed because the push may arrive after the button has changed.
  await expect.poll(async () => (await sandbox<Push[]>('pushes')).map((p) => [p.to, p.notification?.title, p.notification?.body])).toEqual([
    ['device-dara-quinn', 'New follower', 'Ada Okafor is started following you'],
  ]);
  await memberRow(page, 'Dara Quinn').getByRole('button', { name: 'Unfollow' }).click();
  // The sandbox keeps the pushes, so the list grows: the earlier follow stays first and the
  // unfollow joins it.
  await expect.poll(async () => (await sandbox<Push[]>('pushes')).map((p) => [p.notification?.title, p.notification?.body])).toEqual([
    ['New follower', 'Ada Okafor is started following you'],
    ['Unfollow', 'Ada Okafor is unfollowed you'],
  ]);

  await top(page).getByRole('button', { name: 'Hide' }).click();
  await expect(top(page).locator('.members-header')).toHaveCount(0);
  await top(page).getByRole('button', { name: 'Show' }).click();
  await expect(top(page).locator('.members-header')).toBeVisible();

  // A row opens the member's page on top.
  await memberRow(page, 'Eli Novak').locator('.member-open').click();
  await topScreen(page, 'AllPublicProfilePage');
  // Only the last two names are compared, as the path through the Corvane lies beneath. The
  // members screen stays under the profile, where the community screens are replaced by it.
  expect((await stackNames(page)).slice(-2)).toEqual(['MembersScreen', 'AllPublicProfilePage']);
});

test('the member filter of a Corvane pages its results to the end and finds members by country', async ({ page }) => {
  // Blocked here to show the difference from the members list: the same person is left out there
  // but found by the search.
  await setPreferences(page, { users: '["mal-spammer"]' });
  await signIn(page);
  await openMembers(page, 'Green Energy Hub');
  await top(page).getByRole('button', { name: 'Filter' }).click();
  await topScreen(page, 'MembersFilterScreen');
  await expect(top(page).getByLabel('All Roles')).toBeVisible();
  expect((await requestsTo('api/memberFilterNames/1')).length).toBe(1);
  await top(page).getByRole('button', { name: 'Search' }).click();
  await topScreen(page, 'MembersSearchScreen');
  await expect(memberRow(page, 'Ada Okafor')).toBeVisible();
  await scrollToListEnd(page, '.members-found');
  const searches = await requestsTo('api/membersearch/1');
  // The page number goes in the query while the form goes in the body, so the two are read from
  // different parts of the request.
  expect(searches.map((r) => Object.fromEntries(r.query).page)).toEqual(['1', '2', '3']);
  // The Corvane's id is sent in the body as well as in the path. The untouched choices are sent
  // empty, in this fixed order, which differs from that of the community search.
  expect(searches[0].fields).toEqual([
    ['corvaneid', '1'], ['name', ''], ['name_contains', ''], ['organization', ''], ['ecosystem', ''],
    ['intrests_area', ''], ['country_id', ''], ['role_id', ''], ['describe_id', ''],
  ]);
  // The search lists blocked members too; its pills tell nobody.
  await expect(top(page).locator('.member-row')).toHaveCount(15);
  // The fifteen rows agree with the other test: its thirteen members, Ada Okafor as an admin, and
  // the blocked Mal Spammer.
  await expect(memberRow(page, 'Mal Spammer')).toBeVisible();
  await memberRow(page, 'Olga Petrova').getByRole('button', { name: 'Follow' }).click();
  await expect(memberRow(page, 'Olga Petrova').getByRole('button', { name: 'Unfollow' })).toBeVisible();
  await expect.poll(followsSent).toEqual([[['to_id', '29']]]);
  expect(await sandbox<Push[]>('pushes')).toEqual([]);

  // Returns to the form, from which a second, narrower search starts. Its results have to replace
  // the fifteen rows and not join them.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await top(page).getByLabel('All Countries').selectOption('Portugal');
  await top(page).getByLabel('All Roles').selectOption('Member');
  await top(page).getByRole('button', { name: 'Search' }).click();
  await topScreen(page, 'MembersSearchScreen');
  await expect(memberRow(page, 'Dara Quinn')).toBeVisible();
  expect(await memberNames(page)).toEqual(['Dara Quinn', 'Ines Duarte', 'Olga Petrova', 'Pablo Ruiz']);
  // The end note shows with four rows and no scrolling, so a short result must find its own end.
  await expect(top(page).getByText('No more Record')).toBeVisible();
  const last = (await requestsTo('api/membersearch/1')).at(-1)!;
  // The last request is taken because the first search's pages come before it. "Portugal" is sent
  // as 177 and "Member" as 12, the same role id the members list uses in its path.
  expect(Object.fromEntries(last.fields)).toMatchObject({ country_id: '177', role_id: '12' });
});

test('a Corvane whose member has no plan leads to its shop, and one without roles lists nothing', async ({ page }) => {
  await signIn(page);
  await openMembers(page, 'Data Guild');
  // Where a member has a plan, this place reads "You are a Member"; here it is a way to the shop
  // instead.
  await top(page).getByRole('button', { name: 'Become a Member' }).click();
  await topScreen(page, 'ShopScreen');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await topScreen(page, 'MembersScreen');
  // With no role to select there are no rows to ask for, and the screen must still settle on its
  // empty note. It is checked after the return from the shop, so the members screen has survived
  // below it.
  await expect(top(page).getByText('No data found')).toBeVisible();
});
