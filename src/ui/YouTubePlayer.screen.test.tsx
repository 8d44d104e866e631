/*
 * Checks that the embedded players give their service's frame an accessible title, both at first
 * and after the video changes. The frame appears only once the player library has loaded, so each
 * check polls for up to 10 seconds.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { VimeoPlayer, YouTubePlayer } from './YouTubePlayer';

/** The titles of the frames the players drew in their own shadow roots. */
function frameTitles(host: Element): string[] {
  // A query on the host does not enter shadow roots, so each element's own open root is searched
  // in turn.
  return [...host.querySelectorAll('*')].flatMap((el) => [...(el.shadowRoot?.querySelectorAll('iframe') ?? [])].map((frame) => frame.title));
}

describe('embedded players', () => {
  // Each case holds the test's name, the player and the expected title; the empty Vimeo title must
  // fall back just as a missing one does.
  const cases: [string, ReactElement, string][] = [
    ['a YouTube video by its title', <YouTubePlayer videoId="aqz-KE-bpKQ" title="The launch talk" />, 'The launch talk'],
    ['a YouTube video without a title by its service', <YouTubePlayer videoId="aqz-KE-bpKQ" />, 'YouTube video player'],
    ['a Vimeo video without a title by its service', <VimeoPlayer videoId="76979871" title="" />, 'Vimeo video player'],
  ];
  it.each(cases)('name the frame of %s', async (_, player, title) => {
    const screen = await render(<div style={{ width: 320, height: 180 }}>{player}</div>);
    await expect.poll(() => frameTitles(screen.container), { timeout: 10_000 }).toEqual([title]);
  });

  it('name the frame they draw anew for another video', async () => {
    const screen = await render(<YouTubePlayer videoId="aqz-KE-bpKQ" title="First" />);
    await expect.poll(() => frameTitles(screen.container), { timeout: 10_000 }).toEqual(['First']);
    await screen.rerender(<YouTubePlayer videoId="M7lc1UVf-VE" title="Second" />);
    await expect.poll(() => frameTitles(screen.container), { timeout: 10_000 }).toEqual(['Second']);
  });
});
