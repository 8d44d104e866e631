import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { VimeoPlayer, YouTubePlayer } from './YouTubePlayer';

describe('embedded players', () => {
  it.each([
    ['YouTube', 'youtube-video', <YouTubePlayer key="y" videoId="aqz-KE-bpKQ" title="The launch talk" />, 'The launch talk', 'https://i.ytimg.com/vi/aqz-KE-bpKQ/hqdefault.jpg'],
    ['Vimeo', 'vimeo-video', <VimeoPlayer key="v" videoId="76979871" />, 'Vimeo video player', null],
  ])('%s: a still stands in the frame until the player is ready, and again when it fails', async (_service, tag, player, name, thumbnail) => {
    await render(<div style={{ width: 320, height: 180 }}>{player}</div>);
    // The service cannot be reached here: the frame stays hidden behind the still.
    const still = page.getByRole('img', { name });
    await expect.element(still).toBeVisible();
    await expect.poll(() => document.querySelector(tag)).not.toBeNull();
    const element = document.querySelector(tag)!;
    expect(getComputedStyle(element).visibility).toBe('hidden');
    // The video's own still is asked for where one is known (here it cannot be had either).
    if (thumbnail) await expect.poll(() => performance.getEntriesByType('resource').some((entry) => entry.name === thumbnail)).toBe(true);
    else expect(document.querySelector('.player-still img')).toBeNull();

    // Once the service's player is ready it shows, its frame named.
    await expect.poll(() => element.shadowRoot?.querySelector('iframe')).toBeTruthy();
    element.dispatchEvent(new Event('loadedmetadata'));
    await expect.element(still).not.toBeInTheDocument();
    expect(getComputedStyle(element).visibility).toBe('visible');
    expect(element.shadowRoot!.querySelector('iframe')!.getAttribute('title')).toBe(name);

    element.dispatchEvent(new Event('error'));
    await expect.element(still).toBeVisible();
  });
});
