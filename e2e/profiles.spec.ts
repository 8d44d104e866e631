// Public profile pages against the stand-in: the member's own page, another member's page from a
// "Who's who" row, blocking, the comment threads and the cover banner editor.
import type { Page } from '@playwright/test';
import { expect, test, SANDBOX, openLink, preferences, requestsTo, resetSandbox, signIn, stackNames, topScreen, scrollBoxToEnd } from './support';
import { cardIdsIn, pagesAsked, shot, top } from './profiles.support';

// The tests like, comment, block and replace banners on the service, so each needs a fresh start;
// the expected banner names and the single like request depend on it.
test.beforeEach(async () => {
  await resetSandbox();
});

const card = (page: Page, id: number) => top(page).locator(`.post-card[data-post-id="${id}"]`);
const cardIds = (page: Page) => cardIdsIn(top(page));
/**
 * The same banner may occur in more than one carousel slide, so the Set keeps each alt text once,
 * in order of first appearance. evaluateAll reads the page once without waiting, which is why
 * callers poll.
 */
const homeBanners = async (page: Page) => [
  ...new Set(await page.locator('.home-banner-carousel img[alt]').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')))),
];

const scrollToEnd = (page: Page) => scrollBoxToEnd(page, '.public-page');

/**
 * Returns once the member's page is on top, but callers still wait for the name before reading
 * posts.
 */
async function openWhosWhoRow(page: Page, name: string) {
  await top(page).getByRole('button', { name: "Who's who" }).first().click();
  await topScreen(page, 'WhoCorvaneScreen');
  await top(page).locator('.member-row', { hasText: name }).locator('.member-name').click();
  await topScreen(page, 'AllPublicProfilePage');
}

test('the own page pages its posts to "No more Record", likes a post and comments in its thread', async ({ page }) => {
  await signIn(page);
  await top(page).getByRole('button', { name: 'My Public Profile' }).click();
  await topScreen(page, 'PublicProfilePage');
  await expect(card(page, 101)).toBeVisible();
  await expect(top(page).locator('.identity-name')).toHaveText('Ada Okafor');
  await expect(top(page).locator('.identity-role')).toHaveText('Community Manager at Green Energy Alliance');
  await expect(top(page).locator('.public-membership-name')).toHaveText(['Green Energy Hub', 'Data Guild', 'Corvane', "Who's who"]);
  await shot(page, 'own-page');

  await scrollToEnd(page);
  await expect(card(page, 601)).toBeVisible();
  // cardIds reads the page once and does not retry, so the wait for post 601 has to come first.
  expect(await cardIds(page)).toEqual([101, 108, 601]);
  await scrollToEnd(page);
  await expect(top(page).getByText('No more Record')).toBeVisible();
  // The second scroll reaches the end without asking for a third page: the record still holds '1'
  // and '2'.
  expect(await pagesAsked('api/mypublicpage')).toEqual(['1', '2']);
  await shot(page, 'own-page-end');

  // A like: the heart fills and the request names the post's Corvane and the member.
  await card(page, 108).getByRole('button', { name: 'Like', exact: true }).click();
  await expect(card(page, 108).getByRole('button', { name: 'Liked' })).toBeVisible();
  // The heart can fill before the request is recorded, so the count is polled; reading it at once
  // could find none.
  await expect.poll(async () => (await requestsTo('api/likes/store')).length).toBe(1);
  const [like] = await requestsTo('api/likes/store');
  expect(like.fields).toEqual([['post_type', 'post'], ['user_id', '1'], ['corvane_name', 'Green Energy Hub'], ['post_id', '108'], ['type', 'post'], ['user_name', 'Ada Okafor']]);

  // The thread of the first post: its comment, then a new one the service keeps.
  await card(page, 101).getByRole('button', { name: 'Comment' }).click();
  await topScreen(page, 'MyProfileCommentScreen');
  await expect(top(page).getByText('Glad to be here!')).toBeVisible();
  await top(page).getByRole('textbox', { name: 'Type Comment' }).fill('Thanks for joining');
  await top(page).getByRole('button', { name: 'Send' }).click();
  await expect(top(page).getByText('Thanks for joining')).toBeVisible();
  const [stored] = await requestsTo('api/comments/store');
  expect(stored.fields).toEqual([
    ['comment_type', 'text'],
    ['post_type', 'post'],
    ['comments', 'Thanks for joining'],
    ['parent_id', '0'],
    ['post_id', '101'],
    ['user_id', '1'],
    ['user_name', 'Ada Okafor'],
  ]);
  await shot(page, 'own-thread');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await topScreen(page, 'PublicProfilePage');
  await expect(card(page, 108).getByRole('button', { name: 'Liked' })).toBeVisible();
});

test('a member page from a "Who\'s who" row, its share text, and blocking the member', async ({ page }) => {
  await signIn(page);
  await openWhosWhoRow(page, 'Dara Quinn');
  await expect(top(page).locator('.identity-name')).toHaveText('Dara Quinn');
  await expect(top(page).locator('ion-title')).toHaveText('Dara Quinn');
  // One banner turns in the carousel.
  await expect(top(page).locator('.public-banner img[alt="cover5.jpg"]')).toHaveCount(1);
  expect(await pagesAsked('api/dara-quinn')).toEqual(['1']);
  await shot(page, 'member-page');

  await top(page).getByRole('button', { name: 'Share' }).click();
  await expect(page.locator('ion-alert')).toContainText(`${SANDBOX}/shareprofiles/dara-quinn`);
  await page.locator('ion-alert').getByRole('button', { name: 'Copy' }).click();

  // Another member's page after Dara's never shows Dara's posts.
  const daraPosts = await cardIds(page);
  // Without this, an empty list would let the comparison with Chen Li's posts pass while proving
  // nothing.
  expect(daraPosts.length).toBeGreaterThan(0);
  await page.goBack();
  await topScreen(page, 'WhoCorvaneScreen');
  await top(page).locator('.member-row', { hasText: 'Chen Li' }).locator('.member-name').click();
  await topScreen(page, 'AllPublicProfilePage');
  await expect(top(page).locator('.identity-name')).toHaveText('Chen Li');
  // The wait for Chen Li's name comes first because the ids are read just once; any id shared with
  // Dara's list fails the check.
  expect((await cardIds(page)).some((id) => daraPosts.includes(id))).toBe(false);

  await top(page).getByRole('button', { name: 'More' }).click();
  // Opened at the right edge, the menu stays whole inside the screen.
  const item = await top(page).getByRole('menuitem', { name: 'Block' }).boundingBox();
  // Left edge plus width is the item's right edge. boundingBox gives null for an item that is not
  // visible, which would throw here.
  expect(item!.x + item!.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  await top(page).getByRole('menuitem', { name: 'Block' }).click();
  await expect(page.locator('ion-alert')).toContainText('Do you really want to block the Chen Li?');
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('ion-toast')).toContainText('You have blocked the Chen Li');
  await topScreen(page, 'BottomNavBarScreen');
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen']);
  // The users preference holds a JSON list as text, with the member's page key 'chen-li' instead
  // of a number.
  expect(JSON.parse((await preferences(page)).users)).toEqual(['chen-li']);

  // The blocked member has left the directory's rows.
  await top(page).getByRole('button', { name: "Who's who" }).first().click();
  await topScreen(page, 'WhoCorvaneScreen');
  // Seeing Dara's row first shows that the directory has loaded; on an empty list the check for
  // Chen Li would pass too early.
  await expect(top(page).locator('.member-row', { hasText: 'Dara Quinn' })).toBeVisible();
  await expect(top(page).locator('.member-row', { hasText: 'Chen Li' })).toHaveCount(0);
});

test('the banner editor drops a banner, crops a new one at 1.5:1 and uploads them; home shows the change', async ({ page }) => {
  await signIn(page);
  await expect.poll(() => homeBanners(page)).toEqual(['cover1.jpg', 'cover2.jpg', 'cover3.jpg']);
  await page.locator('.home-update').click();
  await topScreen(page, 'UpdateBanner');
  await expect(top(page).locator('.banner-slot img[alt="cover1.jpg"]')).toBeVisible();
  await top(page).getByRole('button', { name: 'Delete banner 1' }).click();
  // Deleting moves the later banners up: cover2 takes slot 1 and cover3 slot 2, so slot 3 is free
  // and has no delete button. Button names count from 1, nth from 0.
  await expect(top(page).locator('.banner-slot').nth(0).locator('img[alt="cover2.jpg"]')).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Delete banner 3' })).toHaveCount(0);

  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: 'Choose banner 3' }).click();
  await (await chooser).setFiles('sandbox/files/images/events/event3.jpg');
  await expect(page.getByRole('dialog', { name: 'Banner' })).toBeVisible();
  await shot(page, 'banner-crop');
  await page.getByRole('dialog', { name: 'Banner' }).getByRole('button', { name: 'Done' }).click();
  await expect(top(page).getByRole('button', { name: 'Delete banner 3' })).toBeVisible();
  await shot(page, 'banner-editor');
  await top(page).getByRole('button', { name: 'Upload' }).click();

  await topScreen(page, 'BottomNavBarScreen');
  const [upload] = await requestsTo('api/webuploadbanner');
  expect(upload.fields.map(([name]) => name)).toEqual(['oldbanner1', 'oldbanner2', 'oldbanner3', 'banner1', 'banner2', 'banner3']);
  // The kept names move up with the slots, so oldbanner3 is empty. banner1 and banner2 are empty
  // because no new file was chosen there; the sixth field, banner3, holds the picture.
  expect(upload.fields.slice(0, 5).map(([, value]) => value)).toEqual(['cover2.jpg', 'cover3.jpg', '', '', '']);
  const picture = upload.fields[5][1] as { filename: string; type: string };
  expect(picture.type).toBe('image/jpeg');
  // The crop keeps the frame's ratio.
  const size = await page.evaluate(async (url) => {
    // This runs inside the browser, so the address is passed as an argument. decode rejects when
    // the image cannot be loaded, which fails the test instead of dividing 0 by 0.
    const image = new Image();
    image.src = url;
    await image.decode();
    return image.naturalWidth / image.naturalHeight;
  }, `${SANDBOX}/storage/images/cover_picture/${await newBannerName()}`);
  // One digit allows a difference below 0.05, so 1.46 passes and 1.56 does not; whole pixels can
  // keep the ratio from being exact.
  expect(size).toBeCloseTo(1.5, 1);
  await expect.poll(() => homeBanners(page)).toEqual(['cover2.jpg', 'cover3.jpg', await newBannerName()]);
  await shot(page, 'home-after-banners');
});

/**
 * Asks the service for member 1 and returns the third banner's stored name, which the test reads
 * instead of predicting. It gives an empty string when the member or the banner is missing.
 */
async function newBannerName(): Promise<string> {
  const res = await fetch(`${SANDBOX}/__test/members`);
  const members = (await res.json()) as { id: number; banners?: string[] }[];
  return members.find((m) => m.id === 1)?.banners?.[2] ?? '';
}

test('a link that comes while the banner editor is open over the own page opens alone, with nothing pushed over it', async ({ page }) => {
  await signIn(page);
  await top(page).getByRole('button', { name: 'My Public Profile' }).click();
  await topScreen(page, 'PublicProfilePage');
  await top(page).locator('.public-banner-update').click();
  await topScreen(page, 'UpdateBanner');
  await openLink(page, `${SANDBOX}/walls/102`);
  await topScreen(page, 'ShareWallPost');
  // No event marks the absence of a push, so a fixed pause gives a late one time to appear before
  // the stack is read.
  await page.waitForTimeout(500);
  // Exactly one name: the banner editor and the profile page beneath it are gone as well.
  expect(await stackNames(page)).toEqual(['ShareWallPost']);
});
