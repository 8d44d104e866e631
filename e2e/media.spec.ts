import { expect, test, signIn, topScreen, requestsTo } from './support';
import { openMenuItem, pagesAsked, scrollToEnd, shot, top } from './media.support';

test('a Corvane\'s videos page to their end; an admin adds a YouTube and a Vimeo address and deletes the own', async ({ page }) => {
  await signIn(page);
  await openMenuItem(page, 'Green Energy Hub', 'Videos', 'VideosScreen');
  const cards = top(page).locator('.video-card');
  await expect(cards).toHaveCount(4);
  await expect(cards.first().locator('.video-card-title')).toHaveText('Green Energy Hub: the launch talk');
  // Every row has the player of its service; the member's own rows have a delete icon.
  await expect(cards.nth(2).locator('.vimeo-player')).toHaveAttribute('data-video-id', '76979871');
  await expect(cards.nth(0).locator('.youtube-player')).toHaveAttribute('data-video-id', 'aqz-KE-bpKQ');
  await expect(cards.nth(0).getByRole('button', { name: 'Delete' })).toHaveCount(0);
  await expect(cards.nth(2).getByRole('button', { name: 'Delete' })).toBeVisible();
  await shot(page, 'videos');

  for (const count of [8, 10]) {
    await scrollToEnd(page);
    await expect(cards).toHaveCount(count);
  }
  await scrollToEnd(page);
  await expect(top(page).getByText('No more Record')).toBeVisible();
  expect(pagesAsked(await requestsTo('api/videos/1'))).toEqual([1, 2, 3]);

  // Add a YouTube address; the dialog keeps its service and an address that was not sent.
  await top(page).getByRole('button', { name: 'Add Video' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add Video for Corvane Community Network' });
  await expect(dialog.getByRole('radio', { name: 'YouTube' })).toBeChecked();
  await expect(dialog.getByPlaceholder('https://www.youtube.com/watch?v=XXXXXXXXX')).toBeVisible();
  await shot(page, 'videos-add');
  await dialog.getByRole('textbox').fill('https://www.youtube.com/watch?v=ScMzIvxBSi4');
  await dialog.getByRole('button', { name: 'Add' }).click();
  await expect(cards.first().locator('.youtube-player')).toHaveAttribute('data-video-id', 'ScMzIvxBSi4');
  await expect(cards).toHaveCount(4);

  await top(page).getByRole('button', { name: 'Add Video' }).click();
  await dialog.getByRole('radio', { name: 'Vimeo' }).check();
  await expect(dialog.getByRole('textbox')).toHaveValue('');
  await expect(dialog.getByPlaceholder('https://vimeo.com/XXXXXXXXX')).toBeVisible();
  await dialog.getByRole('textbox').fill('https://vimeo.com/no-video');
  await dialog.getByRole('button', { name: 'Add' }).click();
  // Refused: the member is told, and the address waits in the dialog to be mended.
  await expect(page.locator('ion-toast')).toContainText('Please enter a valid Vimeo address');
  await top(page).getByRole('button', { name: 'Add Video' }).click();
  await expect(dialog.getByRole('radio', { name: 'Vimeo' })).toBeChecked();
  await dialog.getByRole('textbox').fill('https://vimeo.com/22439234');
  await dialog.getByRole('button', { name: 'Add' }).click();
  await expect(cards.first().locator('.vimeo-player')).toHaveAttribute('data-video-id', '22439234');

  const added = await requestsTo('api/youtubestore');
  expect(added.map((r) => r.fields)).toEqual([
    [['corvane_id', '1'], ['publication_state', 'create'], ['name', 'https://www.youtube.com/watch?v=ScMzIvxBSi4'], ['video_type', 'youtube']],
    [['corvane_id', '1'], ['publication_state', 'create'], ['name', 'https://vimeo.com/no-video'], ['video_type', 'vimeo']],
    [['corvane_id', '1'], ['publication_state', 'create'], ['name', 'https://vimeo.com/22439234'], ['video_type', 'vimeo']],
  ]);

  // Delete the own Vimeo video: "No" keeps it, "Yes" deletes it.
  await cards.first().getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(cards.first().locator('.vimeo-player')).toHaveAttribute('data-video-id', '22439234');
  await cards.first().getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(cards.first().locator('.youtube-player')).toHaveAttribute('data-video-id', 'ScMzIvxBSi4');
  const [deleted] = await requestsTo('api/delete_resource_video');
  expect(deleted.fields.map(([k]) => k)).toEqual(['corvane_id', 'id', 'type']);
  expect(deleted.fields[2]).toEqual(['type', 'youtubevideo']);

  await page.goBack();
  await topScreen(page, 'CorvaneScreen');
});
