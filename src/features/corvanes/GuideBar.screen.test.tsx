/*
 * Renders the guide bar in a browser page and, for each of its two buttons, checks that the
 * dialog's player carries the video id from the matching config setting. The id is polled because
 * the player element may appear after the dialog.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { config } from '../../config';
import { GuideBar } from './GuideBar';

describe('guide bar', () => {
  it.each([
    ['Setup your Corvane', config.setupGuideVideoId],
    ['Explore Corvanes', config.exploreGuideVideoId],
  ])('"%s" plays the video of its own setting', async (button, videoId) => {
    await render(<GuideBar />);
    await page.getByRole('button', { name: button }).click();
    const dialog = page.getByRole('dialog', { name: 'Guide video' });
    await expect.element(dialog).toBeVisible();
    await expect.poll(() => document.querySelector('.guide-dialog .youtube-player')?.getAttribute('data-video-id')).toBe(videoId);
    await page.getByRole('button', { name: 'Close' }).click();
  });
});
