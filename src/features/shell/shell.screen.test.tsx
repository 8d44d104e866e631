/*
 * Draws the signed-in shell and pieces of the home screen in a browser and checks what the page
 * then holds: tabs, avatar, banner, displayed name and the colours of the vector tiles. The member
 * load and the version check are replaced, so drawing the home tab does not depend on a service
 * for them. The navigation stack is shared between the tests and reset after each one; the avatar,
 * banner and tile tests render their part directly instead of going through the stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { ScreenHarness } from '../../test/ScreenHarness';
import { navigation } from '../../app/navigation/stack';
import { config } from '../../config';
import { HomeAvatar, HomeBanner, shownUserName } from './HomeScreen';
import { homeContainer } from '../../ui/tiles';

// The shell's home tab loads the member's details; these tests draw it without a service.
vi.mock('./memberDetails', () => ({ loadMemberDetails: async () => ({ kind: 'loaded', incompleteProfile: false }) }));
vi.mock('./liveVersion', () => ({ readPublishedVersion: async () => null, updateDue: () => false }));

afterEach(() => navigation.reset());

describe('signed-in shell', () => {
  it('shows five tabs in order, opens on Home and builds the chosen tab anew', async () => {
    void navigation.replaceAll('BottomNavBarScreen', {});
    await render(<ScreenHarness />);
    const tabs = page.getByRole('tab');
    await expect.poll(() => tabs.elements().map((t) => t.textContent)).toEqual(['Home', 'Message', 'Search', 'Corvanes', 'Notifications']);
    await expect.element(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('tab', { name: 'Search' }).click();
    await expect.element(page.getByRole('tab', { name: 'Search' })).toHaveAttribute('aria-selected', 'true');
    const body = () => document.querySelector('[data-tab]');
    expect(body()?.getAttribute('data-tab')).toBe('Search');
    // Keeps the element itself, so that the check after the second tap compares identity: tapping
    // the tab already chosen must leave its body in place.
    const shown = body();
    await page.getByRole('tab', { name: 'Search' }).click();
    expect(body()).toBe(shown);

    // Home comes last, so that it is also reached by a tap and not just as the opening tab.
    for (const label of ['Message', 'Corvanes', 'Notifications', 'Home']) {
      await page.getByRole('tab', { name: label }).click();
      expect(body()?.getAttribute('data-tab')).toBe(label);
    }
    // Changing tabs adds no stack entries: after all the taps the shell is still the only one.
    expect(navigation.snapshot().map((e) => e.name)).toEqual(['BottomNavBarScreen']);
  });
});

describe('home screen identity', () => {
  it('shows the first letter of the first name without a picture, and an empty circle without either', async () => {
    const screen = await render(
      <ScreenHarness>
        <div data-testid="with-name">
          <HomeAvatar firstName="ada" />
        </div>
        <div data-testid="without">
          <HomeAvatar />
        </div>
        <div data-testid="with-picture">
          <HomeAvatar image="ada.jpg" firstName="Ada" />
        </div>
      </ScreenHarness>,
    );
    await expect.element(screen.getByTestId('with-name').getByText('a', { exact: true })).toBeVisible();
    // The letter's element must still be there without text; a missing one would give undefined
    // and fail.
    expect(document.querySelector('[data-testid="without"] .home-avatar-letter')?.textContent).toBe('');
    expect(document.querySelector('[data-testid="with-picture"] .home-avatar-letter')).toBeNull();
    expect(document.querySelector('[data-testid="with-picture"] img')?.getAttribute('src')).toBe(
      `${config.fileStoreBaseUrl}images/profile_picture/ada.jpg`,
    );
  });

  it.each([
    ['no list', undefined, 'fallback'],
    ['an empty list', [], 'fallback'],
    ['four names', ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'], 'fallback'],
    ['three names', ['a.jpg', 'b.jpg', 'c.jpg'], 'carousel'],
    ['one name', ['a.jpg'], 'carousel'],
  ])('banner with %s shows the %s', async (_name, banners, kind) => {
    await render(
      <ScreenHarness>
        <div style={{ height: 220, position: 'relative' }}>
          <HomeBanner banners={banners} />
        </div>
      </ScreenHarness>,
    );
    if (kind === 'fallback') {
      expect(document.querySelector('[data-banner="fallback"]')).not.toBeNull();
      expect(document.querySelector('.carousel')).toBeNull();
    } else {
      const pictures = [...document.querySelectorAll('.carousel-item img')].map((i) => i.getAttribute('src'));
      // Compares as many pictures as there are names, so further carousel items after them do not
      // fail the test.
      expect(pictures.slice(0, banners!.length)).toEqual(
        banners!.map((n) => `${config.fileStoreBaseUrl}images/cover_picture/${n}`),
      );
    }
  });

  it.each([
    [undefined, ''],
    ['', ''],
    ['null', ''],
    ['null null', ''],
    ['Ada Okafor', 'Ada Okafor'],
  ])('name %j is shown as %j', (name, shown) => {
    expect(shownUserName(name)).toBe(shown);
  });
});

describe('home tiles with a vector picture', () => {
  it.each(['my_Library', 'purchased_History', 'sign_Out'])('draws %s in its own colours, not tinted', async (name) => {
    const screen = await render(<div>{homeContainer(`assets/icons/home/${name}.svg`, name)}</div>);
    const picture = screen.container.querySelector('img')!;
    expect(picture.getAttribute('src')).toBe(`/assets/icons/home/${name}.svg`);
    // An image that is not yet decoded could leave the canvas blank, so drawing waits for this.
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 40;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0, 40, 40);
    const { data } = context.getImageData(0, 0, 40, 40);
    // A one-colour drawing (or a tint) leaves one colour on its opaque pixels.
    const colours = new Set<number>();
    // Each pixel takes four bytes: red, green, blue, alpha. Partly transparent pixels, such as
    // smoothed edges, are not counted.
    for (let i = 0; i < data.length; i += 4) {
      // Keeps the top three bits of each channel, so that close shades merge: red 255, green 128,
      // blue 0 become 7, 4, 0 and the key 448 + 32 + 0 = 480.
      if (data[i + 3] === 255) colours.add(((data[i] >> 5) << 6) | ((data[i + 1] >> 5) << 3) | (data[i + 2] >> 5));
    }
    expect(colours.size).toBeGreaterThanOrEqual(3);
  });
});
