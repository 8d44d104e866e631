/*
 * Drives a Corvane's wall through the browser and then checks what reached the service: posts
 * written and edited, an empty post refused, and one post's comment thread. Each test signs in,
 * reaches the wall through openHubWall, acts on the screen layer on top and reads the sandbox's
 * request log with requestsTo. The log runs through a whole test, so later checks count on what
 * earlier steps sent: the second postText of the first test, for example, is its update.
 */
import type { Page } from '@playwright/test';
import { SANDBOX, demoToken, expect, test, requestsTo, resetSandbox, signIn, topScreen } from './support';

// Some checks take the first logged request or compare the whole list, so a request left from an
// earlier test would break them.
test.beforeEach(async () => {
  await resetSandbox();
});

const top = (page: Page) => page.locator('.screen-layer.screen-top');
const post = (page: Page, id: number) => top(page).locator(`[data-post-id="${id}"]`);
const PICTURE = 'sandbox/files/images/events/event3.jpg';

/**
 * Expects the signed-in shell, where the tabs are. It returns once the second pager dot is filled
 * (nth counts from 0), so callers can look for wall cards right away.
 */
async function openHubWall(page: Page) {
  await page.getByRole('tab', { name: 'Corvanes' }).click();
  await top(page).getByRole('button', { name: 'Green Energy Hub' }).first().click();
  await topScreen(page, 'CorvaneScreen');
  await top(page).getByRole('button', { name: 'Wall Post' }).click();
  await expect(top(page).locator('.pager-dot').nth(1)).toHaveClass(/filled/);
}

/**
 * The click comes first because keyboard.type sends its keys to whatever has the focus.
 */
async function typeInEditor(page: Page, text: string) {
  await top(page).locator('.tiptap').click();
  await page.keyboard.type(text);
}

test('a post with a picture from the device goes on the wall, and its author edits it', async ({ page }) => {
  await signIn(page);
  await openHubWall(page);
  await top(page).getByRole('button', { name: 'Create Post' }).click();
  await topScreen(page, 'CreateWallPost');
  await typeInEditor(page, 'Solar roof, day two');
  await top(page).getByRole('button', { name: 'Insert picture' }).click();
  // The wait starts before the click that causes the event and is awaited after it; started later,
  // it could miss the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'From device' }).click();
  await (await chooser).setFiles(PICTURE);
  // A stored address in src shows that the upload is done, so Create is not pressed too early.
  // ProseMirror adds separator images of its own, which the selector leaves out so that one
  // picture is matched.
  await expect(top(page).locator('.tiptap img:not(.ProseMirror-separator)')).toHaveAttribute('src', /\/storage\/images\/wall\/.+-event3\.jpg$/);
  await top(page).getByRole('button', { name: 'Create', exact: true }).click();

  // Back on the Corvane page, whose wall starts again at page 1 with the new post on top.
  await topScreen(page, 'CorvaneScreen');
  const [upload] = await requestsTo('api/postattachment');
  // Fields are compared as ordered pairs, so their order counts too. The post does not exist yet
  // when its picture is uploaded, hence the empty wall_id.
  expect(upload.fields).toEqual([['wall_action', 'create'], ['wall_id', ''], ['upload', { filename: 'event3.jpg', type: 'image/jpeg', size: expect.any(Number) }]]);
  const [created] = await requestsTo('api/postText');
  expect(created.fields.map(([k]) => k)).toEqual(['corvane_name', 'corvane_id', 'wall_action', 'post_text']);
  expect(created.fields.slice(0, 3)).toEqual([['corvane_name', 'Green Energy Hub'], ['corvane_id', '1'], ['wall_action', 'create']]);
  // The picture travels by its stored address, never as its bytes.
  expect(created.fields[3][1]).toMatch(/^<p>Solar roof, day two<img src="http:\/\/localhost:\d+\/storage\/images\/wall\/[^"]+-event3\.jpg"><\/p>$/);
  expect(created.headers.authorization).toMatch(/^Bearer /);
  expect(created.headers['content-type']).toMatch(/^multipart\/form-data/);
  await top(page).getByRole('button', { name: 'Wall Post' }).click();
  const mine = top(page).locator('.post-card').first();
  await expect(mine.locator('.post-text')).toContainText('Solar roof, day two');
  await expect(mine.locator('.post-text img')).toHaveJSProperty('complete', true);
  // A browser also reports complete for a picture that failed to load; a width above 0 shows that
  // it was decoded.
  expect(await mine.locator('.post-text img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const wallPages = (await requestsTo('api/wallfeed/1')).map((r) => Object.fromEntries(r.query).page);
  // Page 1 is asked once when the wall opens and once after the new post; a page 2 or a third
  // request would fail this.
  expect(wallPages).toEqual(['1', '1']);

  // Edit: the editor opens with the post's text; the wall shows the new one.
  await mine.getByRole('button', { name: 'Post actions' }).click();
  await top(page).getByRole('menuitem', { name: 'Edit' }).click();
  await topScreen(page, 'EditWallPost');
  await expect(top(page).locator('.tiptap')).toContainText('Solar roof, day two');
  // The click may put the caret anywhere in the paragraph, so End moves it to the end of the line
  // before typing. The picture adds no text, so the sentence still reads unbroken in the check
  // below.
  await top(page).locator('.tiptap p').first().click();
  await page.keyboard.press('End');
  await page.keyboard.type(' and three');
  await top(page).getByRole('button', { name: 'Update' }).click();
  await topScreen(page, 'CorvaneScreen');
  await top(page).getByRole('button', { name: 'Wall Post' }).click();
  await expect(top(page).locator('.post-card').first().locator('.post-text')).toContainText('Solar roof, day two and three');
  const [, update] = await requestsTo('api/postText');
  expect(update.fields.map(([k]) => k)).toEqual(['corvane_name', 'corvane_id', 'wall_action', 'post_text', 'wall_id', 'user_id']);
  expect(update.fields[2]).toEqual(['wall_action', 'update']);
  expect(update.fields.slice(4)).toEqual([['wall_id', expect.stringMatching(/^\d+$/)], ['user_id', '1']]);
});

test('editing a post keeps its video and its table, as they came when the text is left alone', async ({ page }) => {
  const player = '<iframe width="560" height="315" src="https://www.youtube.com/embed/aqz-KE-bpKQ" frameborder="0" allowfullscreen></iframe>';
  const text = `<p>Our video:</p>${player}<table><tbody><tr><td>cell</td></tr></tbody></table>`;
  // The post goes straight to the service, so no editor has touched its HTML, and it is there
  // before the wall first loads. fetch sets the multipart type and its boundary from the form
  // itself, so only Authorization is given.
  const { token } = await demoToken();
  const form = new FormData();
  for (const [key, value] of [['corvane_name', 'Green Energy Hub'], ['corvane_id', '1'], ['wall_action', 'create'], ['post_text', text]]) form.append(key, value);
  expect((await fetch(`${SANDBOX}/api/postText`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form })).ok).toBe(true);

  await signIn(page);
  await openHubWall(page);
  // A locator is looked up anew at each use, so this means whichever post is first at that moment,
  // also after an edit has redrawn the wall.
  const card = top(page).locator('.post-card').first();
  const shows = async () => {
    await expect(card.locator('.youtube-player')).toHaveAttribute('data-video-id', 'aqz-KE-bpKQ');
    await expect(card.locator('.post-text td')).toHaveText('cell');
  };
  await shows();
  // Takes the post through the editor and back to the wall, and returns the post_text of the
  // newest request, however many were sent before. Without typed, Update is pressed on untouched
  // text.
  const edit = async (typed?: string) => {
    await card.getByRole('button', { name: 'Post actions' }).click();
    await top(page).getByRole('menuitem', { name: 'Edit' }).click();
    await topScreen(page, 'EditWallPost');
    // The editor shows the player as a box, never the frame itself.
    await expect(top(page).getByRole('img', { name: 'Embedded player' })).toBeVisible();
    // A count of 0 would also hold for an editor not yet filled, so the box has to be visible
    // first.
    await expect(top(page).locator('.tiptap iframe')).toHaveCount(0);
    if (typed) {
      await top(page).locator('.tiptap p').first().click();
      await page.keyboard.press('End');
      await page.keyboard.type(typed);
    }
    await top(page).getByRole('button', { name: 'Update' }).click();
    await topScreen(page, 'CorvaneScreen');
    await top(page).getByRole('button', { name: 'Wall Post' }).click();
    return String((await requestsTo('api/postText')).at(-1)!.fields[3][1]);
  };

  // Compared to the letter: an untouched post must not come back in the editor's own spelling of
  // the HTML.
  expect(await edit()).toBe(text);
  await shows();
  const edited = await edit(' Watch it');
  expect(edited).toContain('<p>Our video: Watch it</p>');
  // After a real edit the bare attribute comes out with an empty value, allowfullscreen="", while
  // the rest of the frame stays the same.
  expect(edited).toContain(player.replace('allowfullscreen>', 'allowfullscreen="">'));
  expect(edited).toMatch(/<td[^>]*><p>cell<\/p><\/td>/);
  await expect(card.locator('.post-text')).toContainText('Our video: Watch it');
  await shows();
});

test('a refused post keeps its text and says why', async ({ page }) => {
  await signIn(page);
  await openHubWall(page);
  await top(page).getByRole('button', { name: 'Create Post' }).click();
  await topScreen(page, 'CreateWallPost');
  await top(page).getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.getByText('Please write something to post')).toBeVisible();
  await topScreen(page, 'CreateWallPost');
  // The app does not hold the empty text back: the request goes out with an empty post_text, and
  // the editor screen is still on top after the message.
  const [refused] = await requestsTo('api/postText');
  expect(refused.fields[3]).toEqual(['post_text', '']);
});

test('a comment thread: like a comment, answer one, and comment on the post', async ({ page }) => {
  await signIn(page);
  await openHubWall(page);
  await post(page, 102).scrollIntoViewIfNeeded();
  await post(page, 102).getByRole('button', { name: 'Comment' }).click();
  await topScreen(page, 'PostCommentScreen');
  const comment = (text: string) => top(page).locator('.comment', { hasText: text });
  await expect(comment('Congratulations').getByRole('button', { name: 'Liked' })).toBeVisible();
  await expect(comment('Congratulations').locator('.comment-child')).toHaveText(['Chen LiThanks Dara!']);

  // A like shows at once and is sent with the comment's id.
  await comment('How big').getByRole('button', { name: 'Like', exact: true }).click();
  await expect(comment('How big').getByRole('button', { name: 'Liked' })).toBeVisible();
  await expect.poll(async () => (await requestsTo('api/commentlikes')).map((r) => r.fields)).toEqual([[['post_id', '902'], ['user_id', '1'], ['type', 'post']]]);
  // One already liked sends nothing.
  await comment('Congratulations').getByRole('button', { name: 'Liked' }).click();

  // A reply to the third comment shows under it at once and stays after the refresh.
  await comment('Great work').getByRole('button', { name: 'Reply' }).click();
  // No field is clicked here, so the keys land in the comment box only if Reply has put the focus
  // there.
  await page.keyboard.type('Thank you Ben');
  await top(page).getByRole('button', { name: 'Send' }).click();
  await expect(comment('Great work').locator('.comment-child')).toHaveText(['Ada OkaforThank you Ben']);
  await expect.poll(async () => (await requestsTo('api/postcomments')).length).toBe(1);
  await expect(top(page).getByRole('textbox', { name: 'Type Comment' })).toHaveValue('');

  await top(page).getByRole('textbox', { name: 'Type Comment' }).click();
  await page.keyboard.type('See you at the opening');
  await top(page).getByRole('button', { name: 'Send' }).click();
  await expect(top(page).locator('.comment').last()).toContainText('See you at the opening');
  // parent_id tells the two apart: 905 is the comment answered, 0 stands for a comment on the post
  // itself.
  const stores = await requestsTo('api/comments/store');
  expect(stores.map((r) => r.fields)).toEqual([
    [['comment_type', 'text'], ['post_type', 'post'], ['comments', 'Thank you Ben'], ['parent_id', '905'], ['post_id', '102'], ['user_id', '3'], ['user_name', 'Ada Okafor']],
    [['comment_type', 'text'], ['post_type', 'post'], ['comments', 'See you at the opening'], ['parent_id', '0'], ['post_id', '102'], ['user_id', '3'], ['user_name', 'Ada Okafor']],
  ]);
  // Counted again late in the test, so a request sent by the tap on the already liked comment
  // would show up as a second one.
  expect((await requestsTo('api/commentlikes')).length).toBe(1);
  expect((await requestsTo('api/postcomments')).map((r) => r.fields)).toEqual([[['id', '102'], ['type', 'post']], [['id', '102'], ['type', 'post']]]);

  // The thread opens again from the held wall with everything in it.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await topScreen(page, 'CorvaneScreen');
  await post(page, 102).getByRole('button', { name: 'Comment' }).click();
  await topScreen(page, 'PostCommentScreen');
  await expect(comment('How big').getByRole('button', { name: 'Liked' })).toBeVisible();
  await expect(comment('Great work').locator('.comment-child')).toHaveText(['Ada OkaforThank you Ben']);
});
