/*
 * Tests the member directory: its roles and their paging, following with its push messages, and
 * the directory's own wall and subscription. Each test enters through openWhosWho, acts on the top
 * screen layer, and then compares what is shown with the sandbox's records of requests and pushes.
 * These records start afresh for each test and grow through it, so the expected lists hold
 * everything sent so far, not just the last step.
 */
import type { Page } from '@playwright/test';
import { expect, test, requestsTo, resetSandbox, sandbox, setPreferences, signIn, topScreen } from './support';

test.beforeEach(async () => {
  await resetSandbox();
});

const top = (page: Page) => page.locator('.screen-layer.screen-top');
const row = (page: Page, name: string) => top(page).locator('.member-row', { hasText: name });
/**
 * Reads the rows present at that moment without waiting, and gives an empty list if there are
 * none. Callers first wait for a row they know.
 */
const names = (page: Page) => top(page).locator('.member-row .member-name').allTextContents();
/**
 * Gives the page asked by each request for role 31, the Member role, in the order they came; the
 * Speaker role is 32.
 */
const memberPages = async () => (await requestsTo('api/getCorvaneMemberroles/10/31')).map((r) => Object.fromEntries(r.query).page);

/**
 * The notification and its parts are optional, so the checks below read them with ?. and a push
 * without them shows up as undefined in the comparison.
 */
interface Push {
  to: string;
  notification?: { title?: string; body?: string };
}

/**
 * The preference is set before signing in, so it is in place when the app first lists members. The
 * wait for Chen Li at the end means that rows are there when a test goes on.
 */
async function openWhosWho(page: Page) {
  // A member the demo member blocked is never listed.
  await setPreferences(page, { users: '["mal-spammer"]' });
  await signIn(page);
  await top(page).getByRole('button', { name: "Who's who" }).first().click();
  await topScreen(page, 'WhoCorvaneScreen');
  await expect(row(page, 'Chen Li')).toBeVisible();
}

test('roles page by themselves to their end, and switching back asks for nothing', async ({ page }) => {
  await openWhosWho(page);
  await expect(top(page).getByRole('button', { name: 'Member', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(top(page).getByText('6 Members')).toBeVisible();
  expect((await requestsTo('api/corvanebannerlist/10')).length).toBe(1);
  expect((await requestsTo('api/roles/10')).length).toBe(1);
  // The whole list is compared in order, so an extra row, such as a blocked member's, would fail
  // here.
  expect(await names(page)).toEqual(['Ada Okafor', 'Chen Li', 'Dara Quinn', 'Ben Marsh', 'Grace Mensah', 'Hugo Berg']);
  // The own row offers no follow; one without a picture shows its first letter.
  await expect(row(page, 'Ada Okafor').locator('.follow-pill')).toHaveCount(0);
  await expect(row(page, 'Ben Marsh').locator('.member-avatar.letter')).toHaveText('B');
  await expect(row(page, 'Chen Li').locator('.follow-pill')).toHaveText('Unfollow');

  // Page 2, then the page past the last one, which only ends the role.
  const list = top(page).locator('.members-page');
  // isVisible answers at once, so each round scrolls to the bottom and then pauses for the next
  // page to load. Six rounds are the limit; if the end has not come by then, the check after the
  // loop fails.
  for (let i = 0; i < 6 && !(await top(page).getByText('No more Record').isVisible()); i++) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(400);
  }
  await expect(top(page).getByText('No more Record')).toBeVisible();
  expect(await memberPages()).toEqual(['1', '2', '3']);
  // Ten names from three requests: six of page 1, four of page 2 and none of page 3.
  expect(await names(page)).toEqual(['Ada Okafor', 'Chen Li', 'Dara Quinn', 'Ben Marsh', 'Grace Mensah', 'Hugo Berg', 'Eli Novak', 'Ines Duarte', 'Jonas Weber', 'Farah Haddad']);
  // One more scroll after the end, with time for a request to show: the ended role must not ask
  // for a page 4.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.waitForTimeout(400);
  expect(await memberPages()).toEqual(['1', '2', '3']);

  await top(page).getByRole('button', { name: 'Speaker' }).click();
  await expect(row(page, 'Lena Fischer')).toBeVisible();
  expect(await names(page)).toEqual(['Lena Fischer', 'Dara Quinn', 'Eli Novak']);
  const speakerPages = (await requestsTo('api/getCorvaneMemberroles/10/32')).map((r) => Object.fromEntries(r.query).page);
  // Only the first page is checked, as this role may or may not have asked for more by then.
  expect(speakerPages[0]).toBe('1');
  await top(page).getByRole('button', { name: 'Member', exact: true }).click();
  // Read right after the click without waiting for rows, so the ten names have to come from what
  // the screen already holds.
  expect((await names(page)).length).toBe(10);
  await expect(top(page).getByText('No more Record')).toBeVisible();
  expect(await memberPages()).toEqual(['1', '2', '3']);
});

test('following tells the member by push once the service took it; unfollowing likewise', async ({ page }) => {
  await openWhosWho(page);
  await row(page, 'Dara Quinn').getByRole('button', { name: 'Follow' }).click();
  await expect(row(page, 'Dara Quinn').getByRole('button', { name: 'Unfollow' })).toBeVisible();
  // The button changes on the screen while the push is recorded by the service, so the record is
  // polled until it matches.
  await expect.poll(async () => (await sandbox<Push[]>('pushes')).map((p) => [p.to, p.notification?.title, p.notification?.body])).toEqual([
    ['device-dara-quinn', 'New Follower', 'Ada Okafor followed you'],
  ]);
  const [follow] = await requestsTo('api/followorunfollow');
  expect(follow.fields).toEqual([['to_id', '4']]);
  expect(follow.headers.accept).toBe('application/json');

  await row(page, 'Dara Quinn').getByRole('button', { name: 'Unfollow' }).click();
  await expect(row(page, 'Dara Quinn').getByRole('button', { name: 'Follow' })).toBeVisible();
  await expect.poll(async () => (await sandbox<Push[]>('pushes')).map((p) => p.notification?.title)).toEqual(['New Follower', 'User Unfollowed']);

  // The service holds the relation: a new visit shows it.
  await row(page, 'Dara Quinn').getByRole('button', { name: 'Follow' }).click();
  // Follow, unfollow and follow make three requests. Waiting for the third keeps the new visit
  // from reading the relation before the service has it.
  await expect.poll(async () => (await requestsTo('api/followorunfollow')).length).toBe(3);
  await top(page).getByRole('button', { name: 'Back' }).click();
  await top(page).getByRole('button', { name: "Who's who" }).first().click();
  await topScreen(page, 'WhoCorvaneScreen');
  await expect(row(page, 'Dara Quinn').getByRole('button', { name: 'Unfollow' })).toBeVisible();
});

test('a follow that gets no reply puts the pill back and tells nobody', async ({ page }) => {
  await openWhosWho(page);
  // Set only after the directory has loaded, and for this one path, so everything else still
  // reaches the sandbox. The aborted request never does.
  await page.route('**/api/followorunfollow', (route) => route.abort('connectionrefused'));
  await row(page, 'Hugo Berg').getByRole('button', { name: 'Follow' }).click();
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  await expect(row(page, 'Hugo Berg').getByRole('button', { name: 'Follow' })).toBeVisible();
  // Read after the error message is up, when the app has already dealt with the failure.
  expect(await sandbox<Push[]>('pushes')).toEqual([]);
});

test('the directory\'s wall: write a post, like one, and leave and join the directory', async ({ page }) => {
  await openWhosWho(page);
  // Scrolling by one full width brings up the second pager page, the wall; a left of 0 is the
  // members page.
  await top(page).locator('.pager').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(top(page).locator('.pager-dot').nth(1)).toHaveClass(/filled/);
  await top(page).getByRole('button', { name: 'Create Post' }).click();
  await topScreen(page, 'CreateWallPost');
  await top(page).locator('.tiptap').click();
  await page.keyboard.type('Hello directory');
  await top(page).getByRole('button', { name: 'Create', exact: true }).click();
  await topScreen(page, 'WhoCorvaneScreen');
  // The body comes back on the members page.
  await expect(top(page).locator('.pager-dot').nth(0)).toHaveClass(/filled/);
  const [created] = await requestsTo('api/postText');
  expect(created.fields.slice(0, 3)).toEqual([['corvane_name', "Who's who"], ['corvane_id', '10'], ['wall_action', 'create']]);
  await top(page).locator('.pager').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(top(page).locator('.post-card').first()).toContainText('Hello directory');

  const theirs = top(page).locator('[data-post-id="600"]');
  await theirs.scrollIntoViewIfNeeded();
  await theirs.getByRole('button', { name: 'Like', exact: true }).click();
  await expect(theirs.getByRole('button', { name: 'Liked' })).toBeVisible();
  // A second tap on a liked post must send nothing. After a short pause the full list of likes
  // still has one entry, which here carries the directory's name and an empty user_name.
  await theirs.getByRole('button', { name: 'Liked' }).click();
  await page.waitForTimeout(300);
  const likes = await requestsTo('api/likes/store');
  expect(likes.map((r) => r.fields)).toEqual([[['post_type', 'post'], ['user_id', '1'], ['corvane_name', "Who's who"], ['post_id', '600'], ['type', 'post'], ['user_name', '']]]);

  await top(page).getByRole('button', { name: 'Unsubscribe' }).click();
  // Without exact, Subscribe would also match Unsubscribe, since names match by part and
  // regardless of case, and the check would pass before anything had changed.
  await expect(top(page).getByRole('button', { name: 'Subscribe', exact: true })).toBeVisible();
  await top(page).getByRole('button', { name: 'Subscribe', exact: true }).click();
  await expect(top(page).getByRole('button', { name: 'Unsubscribe' })).toBeVisible();
  expect([(await requestsTo('api/unjoin/10')).length, (await requestsTo('api/join/10')).length]).toEqual([1, 1]);
});
