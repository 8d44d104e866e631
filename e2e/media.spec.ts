import { expect, test, demoToken, openLink, signIn, topScreen, requestsTo, stackNames } from './support';
import { openMenuItem, pagesAsked, pageThrough, shot, top } from './media.support';

test('a Corvane\'s videos page to their end; an admin adds a YouTube and a Vimeo address and deletes the own', async ({ page }) => {
  await signIn(page);
  await openMenuItem(page, 'Green Energy Hub', 'Videos', 'VideosScreen');
  const cards = top(page).locator('.video-card');
  // The first page brings four rows. With ten in all, the three pages checked below hold 4, 4 and
  // 2.
  await expect(cards).toHaveCount(4);
  await expect(cards.first().locator('.video-card-title')).toHaveText('Green Energy Hub: the launch talk');
  // Every row has the player of its service; the member's own rows have a delete icon.
  await expect(cards.nth(2).locator('.vimeo-player')).toHaveAttribute('data-video-id', '76979871');
  await expect(cards.nth(0).locator('.youtube-player')).toHaveAttribute('data-video-id', 'aqz-KE-bpKQ');
  await expect(cards.nth(0).getByRole('button', { name: 'Delete' })).toHaveCount(0);
  await expect(cards.nth(2).getByRole('button', { name: 'Delete' })).toBeVisible();
  await shot(page, 'videos');

  // Waits for the tenth row and then for the end-of-list text, so the requests are read only once
  // paging has come to rest.
  await pageThrough(page, cards, 10);
  // The exact list also proves order and number: a page asked for twice, or a fourth request after
  // the end, would fail here.
  expect(pagesAsked(await requestsTo('api/videos/1'))).toEqual([1, 2, 3]);

  // Add a YouTube address; the dialog keeps its service and an address that was not sent.
  await top(page).getByRole('button', { name: 'Add Video' }).click();
  // One locator serves all three openings of the dialog, because it is looked up again each time.
  const dialog = page.getByRole('dialog', { name: 'Add Video for Corvane Community Network' });
  await expect(dialog.getByRole('radio', { name: 'YouTube' })).toBeChecked();
  await expect(dialog.getByPlaceholder('https://www.youtube.com/watch?v=XXXXXXXXX')).toBeVisible();
  await shot(page, 'videos-add');
  await dialog.getByRole('textbox').fill('https://www.youtube.com/watch?v=ScMzIvxBSi4');
  await dialog.getByRole('button', { name: 'Add' }).click();
  // Ten rows were loaded before the add. Finding the new video first and only four rows in all
  // shows that the list went back to page 1; a row merely put in front would have made eleven.
  await expect(cards.first().locator('.youtube-player')).toHaveAttribute('data-video-id', 'ScMzIvxBSi4');
  await expect(cards).toHaveCount(4);

  await top(page).getByRole('button', { name: 'Add Video' }).click();
  await dialog.getByRole('radio', { name: 'Vimeo' }).check();
  await expect(dialog.getByRole('textbox')).toHaveValue('');
  await expect(dialog.getByPlaceholder('https://vimeo.com/XXXXXXXXX')).toBeVisible();
  // The app does send this address: it is the second of the three requests compared below. The
  // refusal therefore comes with the service's reply, not from a check in the dialog.
  await dialog.getByRole('textbox').fill('https://vimeo.com/no-video');
  await dialog.getByRole('button', { name: 'Add' }).click();
  // Refused: the member is told, and the address waits in the dialog to be mended.
  await expect(page.locator('ion-toast')).toContainText('Please enter a valid Vimeo address');
  await top(page).getByRole('button', { name: 'Add Video' }).click();
  await expect(dialog.getByRole('radio', { name: 'Vimeo' })).toBeChecked();
  // `fill` replaces whatever the field holds, so the refused address needs no clearing first.
  await dialog.getByRole('textbox').fill('https://vimeo.com/22439234');
  await dialog.getByRole('button', { name: 'Add' }).click();
  await expect(cards.first().locator('.vimeo-player')).toHaveAttribute('data-video-id', '22439234');

  // Three sends in the order they were made, the refused one included. Fields are compared as
  // pairs in a list, so their order counts too, and `video_type` must follow the radio button
  // chosen.
  const added = await requestsTo('api/youtubestore');
  expect(added.map((r) => r.fields)).toEqual([
    [['corvane_id', '1'], ['publication_state', 'create'], ['name', 'https://www.youtube.com/watch?v=ScMzIvxBSi4'], ['video_type', 'youtube']],
    [['corvane_id', '1'], ['publication_state', 'create'], ['name', 'https://vimeo.com/no-video'], ['video_type', 'vimeo']],
    [['corvane_id', '1'], ['publication_state', 'create'], ['name', 'https://vimeo.com/22439234'], ['video_type', 'vimeo']],
  ]);

  // Delete the own Vimeo video: "No" keeps it, "Yes" deletes it.
  await cards.first().getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'No' }).click();
  // The alert has to be gone before Delete is tapped again; otherwise the old one could still
  // cover the page or answer to the next button lookup.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(cards.first().locator('.vimeo-player')).toHaveAttribute('data-video-id', '22439234');
  await cards.first().getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  // With the Vimeo row gone, the YouTube video added before it moves up to first place. The
  // expectation retries until that has happened.
  await expect(cards.first().locator('.youtube-player')).toHaveAttribute('data-video-id', 'ScMzIvxBSi4');
  const [deleted] = await requestsTo('api/delete_resource_video');
  // Only the field names are compared in full, since the id of the new row is given by the service
  // and not known here.
  expect(deleted.fields.map(([k]) => k)).toEqual(['corvane_id', 'id', 'type']);
  // The deleted video was a Vimeo one, yet the type sent is `youtubevideo`: the service of the
  // video makes no difference to this field.
  expect(deleted.fields[2]).toEqual(['type', 'youtubevideo']);

  await page.goBack();
  await topScreen(page, 'CorvaneScreen');
});

test('an admin adds a photo album by its address, opens it, pages its photos and steps through them in the viewer', async ({ page }) => {
  await signIn(page);
  await openMenuItem(page, 'Green Energy Hub', 'Photo Albums', 'FlickerImages');
  const cards = top(page).locator('.album-card');
  await expect(cards).toHaveCount(3);
  // An array given to `toHaveText` asks for exactly these titles, in this order and with none
  // besides.
  await expect(cards.locator('.album-card-title')).toHaveText(['Solar roof build', 'Community Energy Day 2025', 'Wind farm open day']);
  // Covers come from the photo host by server, cover photo and secret.
  await expect(cards.first().locator('img').first()).toHaveAttribute('src', /\/photo-host\/65535\/53712345601_a1b2c3d4e5\.jpg$/);
  // Only the second album belongs to the signed-in member, so the delete button is there and
  // missing on the first.
  await expect(cards.nth(1).getByRole('button', { name: 'Delete' })).toBeVisible();
  await expect(cards.nth(0).getByRole('button', { name: 'Delete' })).toHaveCount(0);
  await shot(page, 'albums');

  // Reporting takes the album off this list only.
  await cards.first().getByRole('button', { name: 'Report' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('ion-toast.snack-bar')).toContainText('Our team will be review it in 24 hours');
  await expect(cards).toHaveCount(2);

  await top(page).getByRole('button', { name: 'Add Album' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add Flickr Album for Corvane Community Network' });
  // The last part of this address is the album's id. It returns below in the new card's title, in
  // the path its photos are asked from, and in the deletion.
  await dialog.getByPlaceholder('Flicker Album URL').fill('https://www.flickr.com/photos/corvane/albums/72177720318888');
  await shot(page, 'albums-add');
  await dialog.getByRole('button', { name: 'Add' }).click();
  // The reload brings the reported album back, and the new one first.
  await expect(cards).toHaveCount(4);
  await expect(cards.first().locator('.album-card-title')).toHaveText('Album 72177720318888');
  const [added] = await requestsTo('api/albumstore');
  expect(added.fields).toEqual([['corvane_id', '1'], ['publication_state', 'create'], ['name', 'https://www.flickr.com/photos/corvane/albums/72177720318888']]);

  await cards.first().locator('.album-card-open').click();
  await topScreen(page, 'FlickerImagesDetails');
  const photos = top(page).locator('.photo-card');
  await expect(photos.first().locator('.media-card-title')).toHaveText('Arrivals');
  await shot(page, 'album-photos');
  // Seven photos arrive over three pages. All must be loaded before the viewer opens, because the
  // test goes on to step to the last of them.
  await pageThrough(page, photos, 7);
  expect(pagesAsked(await requestsTo('api/photos/1/72177720318888'))).toEqual([1, 2, 3]);

  // The viewer steps through the loaded photos and stops at both ends.
  await photos.nth(5).click();
  const viewer = page.getByRole('dialog', { name: 'Photo' });
  const shown = viewer.locator('img');
  // Reads the address from the card in the list, so the viewer is compared with the list itself
  // and not with fixed file names.
  const photoSrc = (i: number) => photos.nth(i).locator('img').first().getAttribute('src');
  await expect(shown).toHaveAttribute('src', (await photoSrc(5))!);
  // The viewer opened on index 5 of 0 to 6, so this step reaches the last photo and the next one
  // has nowhere to go.
  await viewer.getByRole('button', { name: 'Next' }).click();
  await expect(shown).toHaveAttribute('src', (await photoSrc(6))!);
  await viewer.getByRole('button', { name: 'Next' }).click();
  await expect(shown).toHaveAttribute('src', (await photoSrc(6))!);
  await shot(page, 'album-viewer');
  // From index 6, six steps reach index 0 and the seventh tries to go past it. Playwright waits
  // for a button to be enabled before it clicks, so Previous must stay enabled at the first photo
  // for this loop to finish.
  for (let i = 0; i < 7; i++) await viewer.getByRole('button', { name: 'Previous' }).click();
  await expect(shown).toHaveAttribute('src', (await photoSrc(0))!);
  await viewer.getByRole('button', { name: 'Full screen' }).click();
  await topScreen(page, 'ImageScreen');
  await page.goBack();
  await topScreen(page, 'FlickerImagesDetails');
  // Going to full screen closes the viewer for good; back leads to the photo list, not to the open
  // dialog.
  await expect(viewer).toHaveCount(0);

  // The member's own album goes at their word.
  await page.goBack();
  await topScreen(page, 'FlickerImages');
  await cards.first().getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  // Four albums less the deleted one. The reported album still counts, as the reload after the add
  // had brought it back.
  await expect(cards).toHaveCount(3);
  const [deleted] = await requestsTo('api/delete_resource_video');
  // Skips the first two pairs and compares the rest. Albums share the deletion path with videos
  // but carry their own type and also the album id from the address.
  expect(deleted.fields.slice(2)).toEqual([['type', 'flickralbum'], ['data_name_id', '72177720318888']]);
});

test('a "/flicker/" link at start opens the album over the splash; back stays, home leaves', async ({ page }) => {
  await signIn(page);
  // `goto` loads the page afresh, so the link is met while the app starts. The next test hands the
  // same link to an app that is already running.
  await page.goto('/flicker/?id=72177720311004&corvane=1');
  await topScreen(page, 'ShareFlickerImagesDetails');
  // `MyApp` lies beneath the album here, with no ordinary screen to go back to, which is why the
  // Back button is missing and Home is the way out.
  expect(await stackNames(page)).toEqual(['MyApp', 'ShareFlickerImagesDetails']);
  await expect(top(page).locator('.photo-card').first()).toContainText('Buses at the wind farm gate');
  await expect(top(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  // The album's home icon is drawn 30 high, larger than the other screens' 28.
  await expect(top(page).locator('ion-button[aria-label="Home"] .svg-image')).toHaveCSS('height', '30px');
  await page.goBack();
  // The expected outcome is that nothing changes, so there is no event to wait for. Without the
  // pause the next check could pass before the back step had taken effect.
  await page.waitForTimeout(300);
  await topScreen(page, 'ShareFlickerImagesDetails');
  await top(page).getByRole('button', { name: 'Home' }).click();
  await topScreen(page, 'BottomNavBarScreen');
  // Home clears the whole stack: neither the album nor `MyApp` is left under the new screen.
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen']);
});

test('a "/flicker/" link over a library detail opens the album above it; back returns to the detail', async ({ page }) => {
  await signIn(page);
  await openMenuItem(page, 'Green Energy Hub', 'Library', 'MyResources');
  await top(page).locator('[data-document-id="803"]').getByRole('button', { name: 'View' }).click();
  await topScreen(page, 'LibraryDetailPage');
  await openLink(page, 'https://corvane.example.org/flicker/?id=72177720311004&corvane=1');
  await topScreen(page, 'ShareFlickerImagesDetails');
  await expect(top(page).locator('.photo-card').first()).toContainText('Buses at the wind farm gate');
  // Compares just the two topmost screens; the ones passed on the way to the library detail lie
  // further down.
  expect((await stackNames(page)).slice(-2)).toEqual(['LibraryDetailPage', 'ShareFlickerImagesDetails']);
  await top(page).getByRole('button', { name: 'Back' }).click();
  await topScreen(page, 'LibraryDetailPage');
  // Opens the link a second time so that both ways back are tried: the screen's own button above,
  // the browser's back here.
  await openLink(page, 'https://corvane.example.org/flicker/?id=72177720311004&corvane=1');
  await topScreen(page, 'ShareFlickerImagesDetails');
  await page.goBack();
  await topScreen(page, 'LibraryDetailPage');
});

test('video and photo hits of a search open their views', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Search' }).click();
  const field = top(page).getByPlaceholder('Everyone at Corvane Community Network');
  await field.fill('solar');
  await field.press('Enter');
  // Narrowing to one result list keeps a hit of another kind with a similar title from being
  // tapped.
  const videos = top(page).locator('[data-list="youtubeVideosresultSet"]');
  await videos.getByRole('button', { name: 'Solar panels on a school roof' }).click();
  await topScreen(page, 'ShareVideoScreen');
  await expect(top(page).locator('.video-card-title')).toHaveText('Solar panels on a school roof');
  await page.goBack();
  const photosSection = top(page).locator('[data-list="flickrsresultSet"]');
  // The results are still there after going back, so the photo hit is opened without searching
  // again.
  await photosSection.getByRole('button', { name: 'The finished solar roof' }).click();
  await topScreen(page, 'ShareFlickerScreen');
  await expect(top(page).locator('.photo-card')).toContainText('The finished solar roof');
  await expect(top(page).locator('.photo-card img')).toHaveAttribute('src', /53712345603_c3d4e5f6a7\.jpg$/);
});

test('the Corvane gallery pages its pictures and shows its videos; a photo and a video uploaded there are seen', async ({ page }) => {
  await signIn(page);
  await openMenuItem(page, 'Green Energy Hub', 'Wall Gallery', 'GalleryScreen');
  const pictures = top(page).locator('.gallery-picture');
  await expect(top(page).getByRole('tab', { name: 'Your Photos' })).toHaveAttribute('aria-selected', 'true');
  // Before the upload the first picture is a post's attachment. Afterwards the first address lies
  // under `gallery`, which tells the new picture from the old one.
  await expect(pictures.first()).toHaveAttribute('src', /\/storage\/images\/post_attachments\/attach1\.jpg$/);
  await shot(page, 'gallery-photos');
  await pageThrough(page, pictures, 10);
  expect(pagesAsked(await requestsTo('api/gallery/1'))).toEqual([1, 2, 3]);

  // A photo from the device's gallery, confirmed in its dialog.
  const pickPhoto = page.waitForEvent('filechooser');
  // The wait for the file chooser was started before this click. Started afterwards, it could miss
  // the event and hang.
  await top(page).getByRole('button', { name: 'Add New' }).click();
  await (await pickPhoto).setFiles('public/assets/background/back.jpeg');
  const photoDialog = page.getByRole('dialog', { name: 'New photo' });
  await shot(page, 'gallery-photo-dialog');
  await photoDialog.getByRole('button', { name: 'Submit' }).click();
  // The photo page is drawn anew from page 1, the upload first.
  await expect(pictures.first()).toHaveAttribute('src', /\/storage\/images\/gallery\/[0-9a-f]+-back\.jpeg$/);
  // The new picture is already on screen at this point, so the upload is certain to be in the
  // record. Its file is described by name, type and size, and any number will do for the size.
  const [photoUpload] = await requestsTo('api/gallery_upload');
  expect(photoUpload.fields).toEqual([
    ['type', 'photo'],
    ['corvane_id', '1'],
    ['user_id', '1'],
    ['attachments[]', { filename: 'back.jpeg', type: 'application/octet-stream', size: expect.any(Number) }],
  ]);

  await top(page).getByRole('tab', { name: 'Your Videos' }).click();
  const videos = top(page).locator('.gallery-video-row');
  await expect(videos).toHaveCount(1);
  await expect(videos.locator('video')).toHaveAttribute('src', /\/storage\/images\/gallery\/sample-clip\.webm$/);
  await shot(page, 'gallery-videos');

  // A video, previewed before it is sent.
  const pickVideo = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: 'Add New' }).click();
  // The stored name gets a hexadecimal prefix, so the check after sending uses a pattern that
  // fixes only the folder and the end of the name.
  await (await pickVideo).setFiles('sandbox/files/images/gallery/sample-clip.webm');
  const preview = page.getByRole('dialog', { name: 'New video' });
  await preview.getByRole('button', { name: 'Play' }).click();
  await expect(preview.getByRole('button', { name: 'Pause' })).toBeVisible();
  await shot(page, 'gallery-video-preview');
  await preview.getByRole('button', { name: 'Send' }).click();
  await expect(videos).toHaveCount(2);
  await expect(videos.first().locator('video')).toHaveAttribute('src', /\/storage\/images\/gallery\/[0-9a-f]+-sample-clip\.webm$/);
  // Holds both uploads in the order sent, so index 1 is the video. The slice leaves out what
  // follows the first three fields.
  const uploads = await requestsTo('api/gallery_upload');
  expect(uploads[1].fields.slice(0, 3)).toEqual([['type', 'video'], ['corvane_id', '1'], ['user_id', '1']]);

  // The player draws its own controls and never starts by itself.
  const player = videos.first();
  const bar = player.locator('.video-player-bar');
  await expect(bar.getByRole('button', { name: 'Play' })).toBeVisible();
  // Two labels: the time played and the time left, shown with a minus sign. The pattern takes
  // anything from -00:00 to -00:09, so it does not depend on the clip's exact length.
  await expect(bar.locator('.video-player-time')).toHaveText(['00:00', /^-00:0\d$/]);
  await player.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('dialog', { name: 'Video Settings' }).getByRole('button', { name: 'Playback Speed' }).click();
  // Nine buttons are expected: one without text, then eight speeds from 0.25 to 2.0 in steps of
  // 0.25.
  await expect(page.getByRole('dialog', { name: 'Video Settings' }).getByRole('button')).toHaveText([
    '', '0.25x', '0.5x', '0.75x', '1.0x (Default)', '1.25x', '1.5x', '1.75x', '2.0x',
  ]);
  await page.getByRole('button', { name: '1.5x' }).click();
  // Reads the rate from the video element itself, which shows that the choice reached playback and
  // not just the menu.
  expect(await player.locator('video').evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5);
  await bar.getByRole('button', { name: 'Play' }).click();
  // Playback starts some time after the click, so the position is polled until it has moved off
  // zero.
  await expect.poll(() => player.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
  await shot(page, 'gallery-video-playing');
});

test('"My Wall Gallery" pages the member\'s own pictures; its video tab has none; home leaves nothing behind', async ({ page }) => {
  await signIn(page);
  await top(page).getByRole('button', { name: 'My Wall Gallery' }).click();
  await topScreen(page, 'MyGalleryScreen');
  const pictures = top(page).locator('.gallery-picture');
  await expect(pictures.first()).toBeVisible();
  await pageThrough(page, pictures, 6);
  await shot(page, 'my-gallery');
  // Six pictures fill two pages, and no third page is asked for.
  expect(pagesAsked(await requestsTo('api/mygallery'))).toEqual([1, 2]);

  await top(page).getByRole('tab', { name: 'Your Videos' }).click();
  await expect(top(page).getByText('No data found')).toBeVisible();
  // Coming back builds the photo page anew from page 1.
  await top(page).getByRole('tab', { name: 'Your Photos' }).click();
  await expect(pictures.first()).toBeVisible();
  // The video tab adds no entry of its own between 2 and the last 1. Waiting for a picture first
  // makes sure the new request has been answered.
  expect(pagesAsked(await requestsTo('api/mygallery'))).toEqual([1, 2, 1]);

  await top(page).getByRole('button', { name: 'Home' }).click();
  await topScreen(page, 'BottomNavBarScreen');
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen']);
});

test('"More" lists every video and photo hit of a search, each in its card', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Search' }).click();
  const field = top(page).getByPlaceholder('Everyone at Corvane Community Network');
  await field.fill('the');
  await field.press('Enter');
  // What the stand-in itself finds for the word.
  const { token } = await demoToken();
  // Sends the same search straight to the service, so the expected titles come from its reply and
  // stay right when the sample data changes.
  const res = await page.request.get('/api/searchkeyword/the', { headers: { Authorization: `Bearer ${token}` } });
  const { data } = (await res.json()) as { data: { youtubeVideosresultSet: { video_title: string }[]; flickrsresultSet: { title: string }[] } };
  // Makes sure the word finds a fair number of videos; otherwise the comparison below could pass
  // on a nearly empty list.
  expect(data.youtubeVideosresultSet.length).toBeGreaterThanOrEqual(5);

  await top(page).locator('[data-list="youtubeVideosresultSet"]').getByRole('button', { name: 'More' }).click();
  await topScreen(page, 'SearchVideosRecords');
  // Must match the reply in number and order, so a hit left out, doubled or moved would fail.
  await expect(top(page).locator('.video-card-title')).toHaveText(data.youtubeVideosresultSet.map((v) => v.video_title));
  await page.goBack();
  await top(page).locator('[data-list="flickrsresultSet"]').getByRole('button', { name: 'More' }).click();
  await topScreen(page, 'SearchFlickerRecords');
  await expect(top(page).locator('.media-card-title')).toHaveText(data.flickrsresultSet.map((p) => p.title));
  await shot(page, 'search-photos');
});
