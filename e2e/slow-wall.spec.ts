// "My Wall" on a slow network while the member's own posts change on another device between two
// pages: every post shows once, none falls between the pages. A post opened alone shows only itself.
import type { Page } from '@playwright/test';
import { expect, test, SANDBOX, demoToken, openLink, requestsTo, resetSandbox, scrollUntil, signIn, slowReplies, top, topScreen, watchErrors } from './support';
import { cardIdsIn, shot } from './profiles.support';

const OWN = 'api/myrecentposts';

/** The member's own posts as the stand-in answers them, page after page. */
async function ownPosts(token: string): Promise<number[]> {
  const ids: number[] = [];
  for (let page = 1; ; page++) {
    const res = await fetch(`${SANDBOX}/${OWN}?page=${page}`, { headers: { Authorization: `Bearer ${token}` } });
    const posts = ((await res.json()) as { data: { posts: { data: { id: number }[]; last_page: number } } }).data.posts;
    ids.push(...posts.data.map((p) => p.id));
    if (page >= posts.last_page) return ids;
  }
}

/** What another device of the member does through the service. */
function device(token: string) {
  const post = (path: string, fields: Record<string, string>) =>
    fetch(`${SANDBOX}/${path}`, { method: 'POST', headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' }, body: new URLSearchParams(fields) }).then((r) => r.json());
  return {
    write: () => post('api/postText', { wall_action: 'create', corvane_id: '1', post_text: '<p>Written on the phone in my pocket</p>' }),
    remove: (id: number) => post('api/delete_resource', { type: 'post', id: String(id) }),
  };
}

const feed = (page: Page) => top(page).locator('.feed-page[data-feed="data"]');

const cases: { name: string; change: (d: ReturnType<typeof device>, before: number[]) => Promise<unknown> }[] = [
  { name: 'a post written', change: (d) => d.write() },
  { name: 'a post shown deleted', change: (d, before) => d.remove(before[0]) },
  { name: 'a post written and a shown one deleted', change: async (d, before) => (await d.write(), await d.remove(before[1])) },
];

for (const { name, change } of cases) {
  test(`"My Wall Posts" with ${name} between two pages shows every post once`, async ({ page }) => {
    const errors = watchErrors(page);
    let { token } = await demoToken();
    const before = await ownPosts(token);
    expect(before.length).toBeGreaterThan(2);
    // The request log starts again with the app's own requests (the seeded posts stay as they are).
    await resetSandbox();
    ({ token } = await demoToken());
    // Page 2 is asked for as soon as page 1 is in (it does not fill the screen); it waits here.
    await slowReplies({ path: `${OWN}?page=2`, ms: 4000 });
    await signIn(page);
    await top(page).getByRole('button', { name: 'My Wall', exact: true }).click();
    await topScreen(page, 'MyPostsScreen');
    await expect.poll(async () => (await requestsTo(OWN)).map((r) => Object.fromEntries(r.query).page)).toEqual(['1', '2']);
    await change(device(token), before);
    const now = await ownPosts(token);

    await top(page)
      .locator('.pager')
      .evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await expect(top(page).locator('ion-title')).toHaveText('My Wall Posts');
    await scrollUntil(page, '.feed-page[data-feed="data"]', () => expect(feed(page).getByText('No more Record')).toBeVisible({ timeout: 500 }));
    // Where the pages moved, the list asks again for what it holds and then holds what the service holds now.
    if (now.length !== before.length) await expect.poll(() => cardIdsIn(feed(page)), { timeout: 15_000 }).toEqual(now);
    await shot(page, `my-wall-${now.length - before.length}`);
    const shown = await cardIdsIn(feed(page));
    // Each post once, and none the service still holds from before is missing.
    expect(new Set(shown).size).toBe(shown.length);
    for (const id of now.filter((id) => before.includes(id))) expect(shown).toContain(id);
    expect(errors).toEqual([]);
  });
}

test('a post opened alone from a link, left before its reply, shows nothing of it in the post opened next', async ({ page }) => {
  const errors = watchErrors(page);
  let late = 0;
  page.on('response', (response) => {
    if (response.url().includes('api/walls/102')) late++;
  });
  await slowReplies({ path: 'api/walls/102', ms: 3000, jitter: 1000 });
  await signIn(page);
  await openLink(page, `${SANDBOX}/walls/102`);
  await expect.poll(async () => (await requestsTo('api/walls/102')).length).toBe(1);
  await openLink(page, `${SANDBOX}/walls/108`);
  await expect.poll(async () => (await requestsTo('api/walls/108')).length).toBe(1);
  await topScreen(page, 'ShareWallPost');
  const post = top(page).locator('.single-post');
  await expect(post).toContainText('Minutes of the last meeting are in the library.');
  await expect.poll(() => late, { timeout: 15_000 }).toBe(1);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await expect(post).toContainText('Minutes of the last meeting are in the library.');
  await expect(post).not.toContainText('battery');
  await expect(top(page).locator('.post-author-name')).toHaveText('Ada Okafor');
  expect(errors).toEqual([]);
});
