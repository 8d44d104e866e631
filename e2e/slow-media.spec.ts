// Media and press on a slow network: a page that is still on its way when its list goes lands
// nowhere, every row of the service shows once while the service's list changes between two
// pages, and a press search whose filter was left opens nothing.
import type { Locator } from '@playwright/test';
import { SANDBOX, demoToken, expect, test, requestsTo, scrollBoxToEnd, signIn, slowReplies, stackNames, top, topScreen, watchErrors } from './support';
import { afterReply, asked, backTo, openMenuItem, pageThrough, serviceRows, shot } from './media.support';

// Replies are held back on purpose: these journeys take longer than most, the more so on a busy machine.
test.describe.configure({ timeout: 120_000 });

const texts = (rows: Locator) => rows.allTextContents();

/** The file-store address of a gallery row, as the app builds it. */
const stored = (row: { path: string; file_name: string }) => `${SANDBOX}/storage/${row.path}/${row.file_name}`;

/** Adds a YouTube video to Green Energy Hub from another device, through the service itself. */
async function addVideoElsewhere(videoId: string): Promise<void> {
  const { token } = await demoToken();
  const res = await fetch(`${SANDBOX}/api/youtubestore`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    body: new URLSearchParams({ corvane_id: '1', publication_state: 'create', name: `https://www.youtube.com/watch?v=${videoId}`, video_type: 'youtube' }),
  });
  expect(res.status).toBe(200);
}

test("an album's page 2 that comes after another album opened stays out of that album", async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page);
  await openMenuItem(page, 'Green Energy Hub', 'Photo Albums', 'FlickerImages');
  await slowReplies({ path: 'api/photos/1/72177720311004?page=2', ms: 3000 });
  const late = page.waitForResponse((r) => r.url().includes('/api/photos/1/72177720311004?page=2'), { timeout: 30_000 });
  await top(page).getByRole('button', { name: 'Wind farm open day' }).first().click();
  await topScreen(page, 'FlickerImagesDetails');
  const titles = top(page).locator('.photo-card .media-card-title');
  await expect(titles).toHaveText(['Buses at the wind farm gate', 'Looking up a turbine tower', 'Inside the control room']);
  await expect(async () => {
    await scrollBoxToEnd(page, '.media-scroll');
    await asked('api/photos/1/72177720311004', ['page', '2']);
  }).toPass({ timeout: 20_000 });
  await backTo(page, 'FlickerImages');

  await top(page).getByRole('button', { name: 'Solar roof build' }).first().click();
  await topScreen(page, 'FlickerImagesDetails');
  const solar = ['Panels arrive at the town hall', 'Solar roof, first row of panels', 'The finished solar roof'];
  await expect(titles).toHaveText(solar);
  await afterReply(page, late);
  await pageThrough(page, titles, 3);
  await expect(titles).toHaveText(solar);
  expect(errors).toEqual([]);
});

test('videos opened again while page 2 of the last opening is on its way show each video once', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page);
  await slowReplies({ path: 'api/videos/1?page=2', ms: 3000 });
  await openMenuItem(page, 'Green Energy Hub', 'Videos', 'VideosScreen');
  const titles = top(page).locator('.video-card-title');
  await expect(titles).toHaveCount(4);
  const late = page.waitForResponse((r) => r.url().includes('/api/videos/1?page=2'), { timeout: 30_000 });
  await expect(async () => {
    await scrollBoxToEnd(page, '.media-scroll');
    await asked('api/videos/1', ['page', '2']);
  }).toPass({ timeout: 20_000 });
  await backTo(page, 'CorvaneScreen');

  await top(page).getByRole('button', { name: 'Videos', exact: true }).click();
  await topScreen(page, 'VideosScreen');
  await expect(titles).toHaveCount(4);
  await afterReply(page, late);
  const videos = await serviceRows('api/videos/1', (d: { videoCorvaneRecords: { data: { video_title: string }[]; last_page: number } }) => d.videoCorvaneRecords);
  await pageThrough(page, titles, videos.length);
  expect(await texts(titles)).toEqual(videos.map((v) => v.video_title));
  expect(errors).toEqual([]);
});

test('a video list shows each video once when the member deletes one and another device adds two between its pages', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page);
  // Replies come late and out of order.
  await slowReplies({ path: 'api/videos/1*', ms: 200, jitter: 800 });
  await openMenuItem(page, 'Green Energy Hub', 'Videos', 'VideosScreen');
  const cards = top(page).locator('.video-card');
  const titles = cards.locator('.video-card-title');
  await expect(titles).toHaveText(['Green Energy Hub: the launch talk', 'How a heat pump works', 'Community energy in five minutes', 'Solar panels on a school roof']);

  await addVideoElsewhere('Aa1Bb2Cc3Dd');
  await cards.filter({ hasText: 'Community energy in five minutes' }).getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  // The list asks again for the page it holds: the video added meanwhile comes in on top.
  await expect(titles).toHaveText(['YouTube video Aa1Bb2Cc3Dd', 'Green Energy Hub: the launch talk', 'How a heat pump works', 'Solar panels on a school roof']);
  await shot(page, 'slow-videos-after-delete');

  // Added above what the list holds, this one moves every later row down by one; the next page
  // tells of a longer list, so the list asks again for its pages and shows it in its place.
  await addVideoElsewhere('Ee4Ff5Gg6Hh');
  const videos = await serviceRows('api/videos/1', (d: { videoCorvaneRecords: { data: { video_title: string }[]; last_page: number } }) => d.videoCorvaneRecords);
  const expected = videos.map((v) => v.video_title);
  await pageThrough(page, titles, expected.length);
  expect(await texts(titles)).toEqual(expected);
  expect(await texts(titles)).not.toContain('Community energy in five minutes');
  expect(errors).toEqual([]);
});

test("the Corvane gallery's tabs switched while page 2 is on its way show each picture once", async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page);
  await slowReplies({ path: 'api/gallery/1?page=2', ms: 3000 });
  await openMenuItem(page, 'Green Energy Hub', 'Wall Gallery', 'GalleryScreen');
  const pictures = top(page).locator('.gallery-picture');
  await expect(pictures).toHaveCount(4);
  const late = page.waitForResponse((r) => r.url().includes('/api/gallery/1?page=2'), { timeout: 30_000 });
  await expect(async () => {
    await scrollBoxToEnd(page, '.media-scroll');
    await asked('api/gallery/1', ['page', '2']);
  }).toPass({ timeout: 20_000 });
  await top(page).getByRole('tab', { name: 'Your Videos' }).click();
  await expect(top(page).locator('.gallery-video-row')).toHaveCount(1);
  await top(page).getByRole('tab', { name: 'Your Photos' }).click();
  await expect(pictures).toHaveCount(4);
  await afterReply(page, late);

  const rows = await serviceRows('api/gallery/1', (d: { corvaneAttachments: { data: { path: string; file_name: string }[]; last_page: number } }) => d.corvaneAttachments);
  await pageThrough(page, pictures, rows.length);
  expect(await pictures.evaluateAll((els) => els.map((el) => (el as HTMLImageElement).src))).toEqual(rows.map(stored));
  expect(errors).toEqual([]);
});

test('"Your Videos" opened before the gallery\'s first page came shows its own videos once it has', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page);
  // The last gallery of the run is another Corvane's, without videos.
  await openMenuItem(page, 'Urban Farming Network', 'Wall Gallery', 'GalleryScreen');
  await backTo(page, 'BottomNavBarScreen');
  await slowReplies({ path: 'api/gallery/1*', ms: 5000 });
  await openMenuItem(page, 'Green Energy Hub', 'Wall Gallery', 'GalleryScreen');
  // The photo page's spinner leaves the tabs above it free to tap.
  await expect(top(page).getByRole('tabpanel').getByRole('progressbar')).toBeVisible();
  await shot(page, 'slow-gallery-loading');
  await top(page).getByRole('tab', { name: 'Your Videos' }).click();
  const videos = top(page).locator('.gallery-video-row video');
  await expect(videos).toHaveCount(1);
  await expect(videos).toHaveAttribute('src', /\/storage\/images\/gallery\/sample-clip\.webm$/);
  expect(errors).toEqual([]);
});

test('"My Wall Gallery" with its tabs switched while page 2 is on its way shows each picture once', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page);
  await slowReplies({ path: 'api/mygallery?page=2', ms: 3000 });
  const late = page.waitForResponse((r) => r.url().includes('/api/mygallery?page=2'), { timeout: 30_000 });
  await top(page).getByRole('button', { name: 'My Wall Gallery' }).click();
  await topScreen(page, 'MyGalleryScreen');
  const pictures = top(page).locator('.gallery-picture');
  // Page 1 does not fill the screen: page 2 is asked for at once.
  await asked('api/mygallery', ['page', '2']);
  await top(page).getByRole('tab', { name: 'Your Videos' }).click();
  await expect(top(page).getByText('No data found')).toBeVisible();
  await top(page).getByRole('tab', { name: 'Your Photos' }).click();
  await expect(pictures.first()).toBeVisible();
  await afterReply(page, late);

  const rows = await serviceRows('api/mygallery', (d: { post_gallery: { data: { path: string; file_name: string }[]; last_page: number } }) => d.post_gallery);
  await pageThrough(page, pictures, rows.length);
  expect(await pictures.evaluateAll((els) => els.map((el) => (el as HTMLImageElement).src))).toEqual(rows.map(stored));
  expect(errors).toEqual([]);
});

test('the press filter left before its search reply opens no results', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page);
  await openMenuItem(page, 'Green Energy Hub', 'Press', 'PressScreen');
  await slowReplies({ path: 'api/newssearch', ms: 2500 }, { path: 'api/videos/1*', ms: 4000 });
  const late = page.waitForResponse((r) => r.url().endsWith('/api/newssearch'), { timeout: 30_000 });
  await top(page).getByRole('button', { name: 'Filter' }).click();
  await topScreen(page, 'PressFilterScreen');
  await top(page).getByRole('button', { name: 'Search' }).click();
  await asked('api/newssearch');
  await backTo(page, 'CorvaneScreen');
  await top(page).getByRole('button', { name: 'Videos', exact: true }).click();
  await topScreen(page, 'VideosScreen');
  await afterReply(page, late);
  // The videos come after the search's reply: by then that reply has been dealt with.
  await expect(top(page).locator('.video-card')).toHaveCount(4);
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen', 'CorvaneScreen', 'VideosScreen']);
  expect(await requestsTo('api/newssearch')).toHaveLength(1);
  expect(errors).toEqual([]);
});
