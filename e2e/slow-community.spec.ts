// The community and members screens on a slow network: a follow mark is the person's own in every
// role, tab and screen beneath (and a tap does what its label says, once), and a screen left before
// its replies came shows none of them in the screen opened next. Where a journey looks at the
// screen while a follow is on its way, the browser holds that request until the journey lets it
// go, so the look never races a timer.
import { expect, test, SANDBOX, demoToken, requestsTo, resetSandbox, scrollBoxToEnd, scrollUntil, signIn, slowReplies, top, topScreen, watchErrors } from './support';
import {
  back,
  chip,
  communityRow,
  countReplies,
  followedOnService,
  followsSent,
  holdRequests,
  memberNames,
  memberRow,
  names,
  openMembers,
  openMyCommunity,
  pill,
  pushesSent,
  renameMember,
  tab,
} from './community.support';
import { shot } from './profiles.support';

test('a member listed in two roles, unfollowed in one, reads "Follow" in the other; a tap there follows once, with one push', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page);
  await openMembers(page, 'Green Energy Hub');
  // Set before the first tap, so the request is caught. Until `release` is called the service
  // knows nothing of the tap, and whatever the screen shows is its own doing.
  const release = await holdRequests(page, '**/api/followorunfollow');
  await chip(page, 'Energy Ambassador').click();
  // Sets the starting point: Grace is followed, and she is listed under both roles.
  await expect(pill(page, 'Grace Mensah')).toHaveText('Unfollow');
  await chip(page, 'Member').click();
  await pill(page, 'Grace Mensah').click();
  // The label turns while the request is still held, so it can't come from a reply.
  await expect(pill(page, 'Grace Mensah')).toHaveText('Follow');

  // The other role shows the tap at once; while the service still has it, a tap there sends nothing.
  await chip(page, 'Energy Ambassador').click();
  await expect(pill(page, 'Grace Mensah')).toHaveText('Follow');
  await expect(pill(page, 'Grace Mensah')).toHaveAttribute('aria-busy', 'true');
  await shot(page, 'members-follow-on-its-way');
  // This tap falls while the pill is busy and must be dropped; the count of requests below proves
  // it.
  await pill(page, 'Grace Mensah').click();
  release();
  // The pill is free again only when the reply is in, so the log can be read once from here on.
  await expect(pill(page, 'Grace Mensah')).toHaveAttribute('aria-busy', 'false');
  // Two taps, one request: the list holds the id of each member sent, and 20 is Grace.
  expect(await followsSent()).toEqual(['20']);
  // The push is polled for, as it may go out after the pill has settled.
  await expect.poll(pushesSent).toEqual([['device-grace-mensah', 'Unfollow', 'Ada Okafor is unfollowed you']]);
  expect(await followedOnService()).not.toContain('Grace Mensah');

  // A tap now follows her, as its label says, and tells her so.
  await pill(page, 'Grace Mensah').click();
  await expect(pill(page, 'Grace Mensah')).toHaveText('Unfollow');
  await expect.poll(pushesSent, { timeout: 15_000 }).toEqual([
    ['device-grace-mensah', 'Unfollow', 'Ada Okafor is unfollowed you'],
    ['device-grace-mensah', 'New follower', 'Ada Okafor is started following you'],
  ]);
  // The ids don't tell a follow from an unfollow, so the service's own list is read next to learn
  // the direction.
  expect(await followsSent()).toEqual(['20', '20']);
  expect(await followedOnService()).toContain('Grace Mensah');
  await chip(page, 'Member').click();
  // The role not tapped this time must follow the change too.
  await expect(pill(page, 'Grace Mensah')).toHaveText('Unfollow');
  expect(errors).toEqual([]);
});

test('the members screen beneath a member search shows the mark the search changed, and its tap does what it says', async ({ page }) => {
  const errors = watchErrors(page);
  // The delay has to outlast two steps back, so that the members screen is seen with the unfollow
  // still open.
  await slowReplies({ path: 'api/followorunfollow', ms: 1500, jitter: 1000 });
  await signIn(page);
  await openMembers(page, 'Green Energy Hub');
  await chip(page, 'Member').click();
  await expect(pill(page, 'Chen Li')).toHaveText('Unfollow');
  await top(page).getByRole('button', { name: 'Filter' }).click();
  await topScreen(page, 'MembersFilterScreen');
  await top(page).getByRole('button', { name: 'Search' }).click();
  await topScreen(page, 'MembersSearchScreen');
  await pill(page, 'Chen Li').click();
  await expect(pill(page, 'Chen Li')).toHaveText('Follow');

  // Back at once, the unfollow still on its way.
  await back(page, 'MembersFilterScreen');
  await back(page, 'MembersScreen');
  // Chen was tapped two screens further up; this screen shows the new mark without a tap of its
  // own.
  await expect(pill(page, 'Chen Li')).toHaveText('Follow');
  // A tap on a busy pill sends nothing, so the next one has to wait for this. The timeout leaves
  // ample room for the slowed reply.
  await expect(pill(page, 'Chen Li')).toHaveAttribute('aria-busy', 'false', { timeout: 15_000 });
  expect(await followedOnService()).not.toContain('Chen Li');
  await pill(page, 'Chen Li').click();
  await expect(pill(page, 'Chen Li')).toHaveText('Unfollow');
  // The search told nobody; the members screen tells Chen he has a new follower.
  await expect.poll(pushesSent, { timeout: 15_000 }).toEqual([['device-chen-li', 'New follower', 'Ada Okafor is started following you']]);
  // One request from the search and one from the members screen, both for Chen, whose id is 3.
  expect(await followsSent()).toEqual(['3', '3']);
  expect(await followedOnService()).toContain('Chen Li');
  expect(errors).toEqual([]);
});

test('my community beneath the community search shows whom the search unfollowed and followed back', async ({ page }) => {
  const errors = watchErrors(page);
  await slowReplies({ path: 'api/followorunfollow', ms: 1500, jitter: 1000 });
  await signIn(page);
  await openMyCommunity(page);
  // The starting list that the later orders are worked out from.
  expect(await names(page, 'Following')).toEqual(['Chen Li', 'Grace Mensah', 'Lena Fischer']);
  await top(page).getByRole('button', { name: 'Filter' }).click();
  await topScreen(page, 'CommunityFilterScreen');
  await top(page).getByRole('button', { name: 'Search' }).click();
  await topScreen(page, 'CommunitySearchScreen');
  // Waits for the full list, so that the row vanishing below is the tap's effect and not a list
  // still loading.
  await expect(tab(page, 'Following').locator('.community-row')).toHaveCount(3);
  await communityRow(page, 'Following', 'Chen Li').getByRole('button', { name: 'Unfollow' }).click();
  // In the "Following" tab an unfollowed member's row goes away, while in "Followers" the row
  // stays and only its label changes.
  await expect(communityRow(page, 'Following', 'Chen Li')).toHaveCount(0);
  await top(page).getByRole('tab', { name: 'Followers' }).click();
  await communityRow(page, 'Followers', 'Dara Quinn').getByRole('button', { name: 'Follow' }).click();
  // The whole label is compared here. A role name of "Follow" would also match "Unfollow", so
  // finding the button by name proves little.
  await expect(communityRow(page, 'Followers', 'Dara Quinn').locator('.community-button')).toHaveText('Unfollow');

  await back(page, 'CommunityFilterScreen');
  await back(page, 'MyCommunityScreen');
  // Chen is gone and Dara stands at the end: the screen appends whoever was just followed. The
  // service's list below has another order, with Dara first.
  await expect.poll(() => names(page, 'Following')).toEqual(['Grace Mensah', 'Lena Fischer', 'Dara Quinn']);
  await top(page).getByRole('tab', { name: 'Followers' }).click();
  await expect(communityRow(page, 'Followers', 'Chen Li').locator('.community-button')).toHaveText('Follow');
  await expect(communityRow(page, 'Followers', 'Dara Quinn').locator('.community-button')).toHaveText('Unfollow');
  await shot(page, 'my-community-after-search');
  // Chen's unfollow (3) went out before Dara's follow (4). Both are slowed, so the log and the
  // service's list are polled.
  await expect.poll(followsSent, { timeout: 15_000 }).toEqual(['3', '4']);
  await expect.poll(followedOnService, { timeout: 15_000 }).toEqual(['Dara Quinn', 'Grace Mensah', 'Lena Fischer']);

  // Chen's "Follow" here follows him, once the search's unfollow has settled.
  await expect(communityRow(page, 'Followers', 'Chen Li').locator('.community-button')).toHaveAttribute('aria-busy', 'false');
  await communityRow(page, 'Followers', 'Chen Li').getByRole('button', { name: 'Follow' }).click();
  await top(page).getByRole('tab', { name: 'Following' }).click();
  // Chen was first in the list at the start; followed anew, he comes last.
  await expect.poll(() => names(page, 'Following')).toEqual(['Grace Mensah', 'Lena Fischer', 'Dara Quinn', 'Chen Li']);
  await expect(communityRow(page, 'Following', 'Chen Li').locator('.community-button')).toHaveText('Unfollow');
  await expect.poll(followedOnService, { timeout: 15_000 }).toContain('Chen Li');
  // None of the three taps on these community screens sends a push, unlike a follow on the members
  // screen.
  expect(await pushesSent()).toEqual([]);
  expect(errors).toEqual([]);
});

test('another member\'s community: both tabs show a follow at once, and a tap while it is on its way sends nothing', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page);
  await openMyCommunity(page);
  await communityRow(page, 'Following', 'Grace Mensah').locator('.community-open').click();
  await topScreen(page, 'AllPublicProfilePage');
  await top(page).getByRole('button', { name: 'Followers' }).click();
  await topScreen(page, 'UserCommunityScreen');
  // Set once Grace's community is open and before the tap, so that Hugo's follow is the request
  // held.
  const release = await holdRequests(page, '**/api/followorunfollow');
  // Hugo is listed in both tabs of Grace's community, so the same button is looked up by panel.
  const hugo = (panel: string) => communityRow(page, panel, 'Hugo Berg').locator('.community-button');
  await hugo('Followers').click();
  await expect(hugo('Followers')).toHaveText('Unfollow');
  await top(page).getByRole('tab', { name: 'Following' }).click();
  await expect(hugo('Following')).toHaveText('Unfollow');
  await expect(hugo('Following')).toHaveAttribute('aria-busy', 'true');
  // Dropped, because the follow made in the other tab is still on its way.
  await hugo('Following').click();
  release();
  await expect(hugo('Following')).toHaveAttribute('aria-busy', 'false');
  // A second request from the dropped tap would show here as another 21.
  expect(await followsSent()).toEqual(['21']);
  expect(await followedOnService()).toContain('Hugo Berg');
  // Now that the follow has settled, the same button works again and unfollows him.
  await hugo('Following').click();
  await expect(hugo('Following')).toHaveText('Follow');
  await expect.poll(followedOnService, { timeout: 15_000 }).not.toContain('Hugo Berg');
  // Read once, since the service's list has just shown that the second request arrived.
  expect(await followsSent()).toEqual(['21', '21']);
  expect(errors).toEqual([]);
});

test.describe('a members screen left before its replies', () => {
  // The start of the path for the member rows of Corvane 1, the hub; the role id follows, as in
  // `1/11`.
  const hubRows = 'api/getCorvaneMemberroles/1/';

  test('shows nothing of them in "Who\'s who", which loads into the same lists', async ({ page }) => {
    const errors = watchErrors(page);
    // Counting has to start before the screen opens, so that no reply is missed.
    const hubReplies = countReplies(page, hubRows);
    await slowReplies({ path: `${hubRows}*`, ms: 3000, jitter: 1500 });
    await signIn(page);
    await openMembers(page, 'Green Energy Hub');
    // The screen may be left only after its request has gone out. Left earlier, there might be no
    // late reply and the test would prove nothing.
    await expect.poll(async () => (await requestsTo(`${hubRows}11`)).length).toBe(1);
    await back(page, 'CorvaneScreen');
    await top(page).getByRole('button', { name: 'Home' }).click();
    await topScreen(page, 'BottomNavBarScreen');
    await top(page).getByRole('button', { name: "Who's who" }).first().click();
    await topScreen(page, 'WhoCorvaneScreen');
    const whosWho = ['Ada Okafor', 'Chen Li', 'Dara Quinn', 'Ben Marsh', 'Grace Mensah', 'Hugo Berg'];
    // The right rows show first, while the hub's reply is still delayed; it is that reply which
    // could spoil them.
    await expect.poll(() => memberNames(page)).toEqual(whosWho);
    // Waits until the late reply has really come. Without this the comparison below could pass
    // just because nothing had arrived yet.
    await expect.poll(hubReplies, { timeout: 15_000 }).toBe(1);
    // A reply that has arrived may not be drawn yet. Two animation frames in a row let at least
    // one drawing pass before the look.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await memberNames(page)).toEqual(whosWho);
    await expect(chip(page, 'Admin')).toHaveCount(0);
    // Its chips and pills act on its own rows.
    await chip(page, 'Speaker').click();
    await expect.poll(() => memberNames(page)).toEqual(['Lena Fischer', 'Dara Quinn', 'Mal Spammer', 'Eli Novak']);
    await chip(page, 'Member').click();
    await pill(page, 'Dara Quinn').click();
    await expect(pill(page, 'Dara Quinn')).toHaveText('Unfollow');
    // The id sent is Dara's (4), so the pill belongs to the row shown and not to one of the hub's.
    await expect.poll(followsSent).toEqual(['4']);
    expect(errors).toEqual([]);
  });

  test('shows nothing of them in the next Corvane\'s members screen', async ({ page }) => {
    const errors = watchErrors(page);
    const hubReplies = countReplies(page, 'api/roles/1');
    // Here the roles are slowed instead of the rows, so the hub's screen is left before it could
    // ask for any members.
    await slowReplies({ path: 'api/roles/1', ms: 3000, jitter: 1500 });
    await signIn(page);
    await openMembers(page, 'Green Energy Hub');
    await back(page, 'CorvaneScreen');
    await top(page).getByRole('button', { name: 'Home' }).click();
    await topScreen(page, 'BottomNavBarScreen');
    await openMembers(page, 'Data Guild');
    // This Corvane's members screen is empty, so any role or row seen later could only be the
    // hub's.
    await expect(top(page).getByText('No data found')).toBeVisible();
    await expect.poll(hubReplies, { timeout: 15_000 }).toBe(1);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    // The same look as before the late reply, now that it has come and had time to be drawn.
    await expect(top(page).getByText('No data found')).toBeVisible();
    await expect(top(page).locator('.members-role')).toHaveCount(0);
    await expect(top(page).locator('.member-row')).toHaveCount(0);
    // The late roles asked for no members of the hub.
    expect(await requestsTo('api/getCorvaneMemberroles/1/11')).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test('a member search left before its reply shows nothing of it in the next search', async ({ page }) => {
  const errors = watchErrors(page);
  const searchReplies = countReplies(page, 'api/membersearch/1');
  // The star takes in the query as well, so the search is slowed whatever page it asks for.
  await slowReplies({ path: 'api/membersearch/1*', ms: 4000 });
  await signIn(page);
  await openMembers(page, 'Green Energy Hub');
  await top(page).getByRole('button', { name: 'Filter' }).click();
  await topScreen(page, 'MembersFilterScreen');
  await top(page).getByRole('button', { name: 'Search' }).click();
  await topScreen(page, 'MembersSearchScreen');
  // The first search must have reached the sandbox before the delay is lifted below, or it would
  // be answered at once and not come late.
  await expect.poll(async () => (await requestsTo('api/membersearch/1')).length).toBe(1);
  await back(page, 'MembersFilterScreen');
  // The next search comes at once, before the first.
  await slowReplies({ path: 'api/membersearch/1*', ms: 0 });
  await top(page).getByLabel('All Countries').selectOption('Portugal');
  await top(page).getByLabel('All Roles').selectOption('Member');
  await top(page).getByRole('button', { name: 'Search' }).click();
  await topScreen(page, 'MembersSearchScreen');
  // What the second search finds with both filters set. The first search had none, so its rows
  // would stand out.
  const portugal = ['Dara Quinn', 'Ines Duarte', 'Olga Petrova', 'Pablo Ruiz'];
  await expect.poll(() => memberNames(page)).toEqual(portugal);
  // Both replies are in: the quick one of the second search and the late one of the first.
  await expect.poll(searchReplies, { timeout: 15_000 }).toBe(2);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  expect(await memberNames(page)).toEqual(portugal);
  await expect(top(page).getByText('No more Record')).toBeVisible();
  // Its rows act on their own members.
  await pill(page, 'Olga Petrova').click();
  await expect(pill(page, 'Olga Petrova')).toHaveText('Unfollow');
  // 29 is Olga's id. A row still tied to the first search's results would send another.
  await expect.poll(followsSent).toEqual(['29']);
  await memberRow(page, 'Ines Duarte').locator('.member-open').click();
  await topScreen(page, 'AllPublicProfilePage');
  await expect(top(page).locator('.identity-name')).toHaveText('Ines Duarte');
  expect(errors).toEqual([]);
});

/** Every member a Corvane's search for names holding `name` finds now, page after page, as the stand-in answers it. */
async function foundNow(corvaneId: string, name: string): Promise<string[]> {
  // These requests go from the test straight to the sandbox, not through the browser, so they
  // carry a token of their own and end up in the same request log.
  const { token } = await demoToken();
  const found: string[] = [];
  // The loop has no end condition of its own; the return below ends it once the last page is read.
  for (let page = 1; ; page++) {
    const res = await fetch(`${SANDBOX}/api/membersearch/${corvaneId}?page=${page}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: new URLSearchParams({ corvaneid: corvaneId, name, name_contains: 'contain', organization: '', ecosystem: '', intrests_area: '', country_id: '', role_id: '', describe_id: '' }),
    });
    const users = ((await res.json()) as { data: { all_users: { data: { name: string }[]; last_page: number } } }).data.all_users;
    found.push(...users.data.map((u) => u.name));
    // With a last page of 3, pages 1, 2 and 3 are read in turn. An empty result ends after page 1
    // and gives an empty list.
    if (page >= users.last_page) return found;
  }
}

/**
 * Each change moves a member across the search for "a". "Chen Li" has no a and "Chan Li" has one;
 * "Dara Quinn" has two and "Doro Quinn" none. Page 2 then no longer continues page 1 as it was.
 */
const renames: { name: string; change: () => Promise<void> }[] = [
  { name: 'a member who comes to match it', change: () => renameMember('chen@corvane.example', 'Chan', 'Li') },
  { name: 'a member of page 1 who stops matching it', change: () => renameMember('dara@corvane.example', 'Doro', 'Quinn') },
  {
    name: 'one who comes and one who goes',
    // One in and one out leave the number of hits as it was, so the size of the result does not
    // betray the change.
    change: async () => {
      await renameMember('chen@corvane.example', 'Chan', 'Li');
      await renameMember('dara@corvane.example', 'Doro', 'Quinn');
    },
  },
];

for (const { name, change } of renames) {
  test(`a member search with ${name} between two pages shows every member once`, async ({ page }) => {
    const errors = watchErrors(page);
    // Taken before any rename, as the measure for what moved.
    const before = await foundNow('1', 'a');
    // Guards the premise: with only a handful of hits there might be no second page to change in
    // between.
    expect(before.length).toBeGreaterThan(5);
    // The request log starts again with the app's own requests (the seeded members stay as they are).
    await resetSandbox();
    // Only page 2 is slowed; page 1 comes at its normal pace and is drawn before the change.
    await slowReplies({ path: 'api/membersearch/1?page=2', ms: 4000 });
    await signIn(page);
    await openMembers(page, 'Green Energy Hub');
    await top(page).getByRole('button', { name: 'Filter' }).click();
    await topScreen(page, 'MembersFilterScreen');
    await top(page).getByLabel('Name start/ends/contains').selectOption('Name contains');
    await top(page).getByRole('textbox', { name: 'By Name' }).fill('a');
    await top(page).getByRole('button', { name: 'Search' }).click();
    await topScreen(page, 'MembersSearchScreen');
    await expect(memberRow(page, 'Ada Okafor')).toBeVisible();
    await scrollBoxToEnd(page, '.members-found');
    // Page 2 has been asked for and page 1 is already on the screen, so the change falls between
    // the two.
    await expect.poll(async () => (await requestsTo('api/membersearch/1')).map((r) => Object.fromEntries(r.query).page)).toContain('2');
    await change();
    // Read after the change, while the app may still be waiting for its page 2.
    const now = await foundNow('1', 'a');

    await scrollUntil(page, '.members-found', () => expect(top(page).getByText('No more Record')).toBeVisible({ timeout: 500 }));
    // Where the results moved, the list asks again for what it holds and then holds what the service finds now.
    if (now.length !== before.length) await expect.poll(() => memberNames(page), { timeout: 15_000 }).toEqual(now);
    const shown = await memberNames(page);
    // A set drops repeats, so a member drawn twice would make it smaller than the list.
    expect(new Set(shown).size).toBe(shown.length);
    // Only members found both before and after are required. In the third case Chan Li is new and
    // Dara Quinn is gone, so neither is asked for, whichever of them the list shows.
    for (const member of now.filter((n) => before.includes(n))) expect(shown).toContain(member);
    expect(errors).toEqual([]);
  });
}
