/*
 * Renders the Corvane page's header and menu in a real browser and checks what a member sees and
 * where a tap leads. The header gets spies for its two buttons, and its banners are read from the
 * DOM. The menu works on the app's real navigation stack, so its tests compare the names of the
 * screens on it. That stack and any open dialog outlive a single test, which is why both are
 * cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { ScreenHarness } from '../../test/ScreenHarness';
import { navigation } from '../../app/navigation/stack';
import { config } from '../../config';
import { CorvaneHeader } from './CorvaneHeader';
import { CorvaneMenuGrid } from './CorvaneMenuGrid';
import type { Data as MenuItem } from './corvaneMenu';
import './corvanes.css';

// The stack is module state, and an alert left in the document would be found by the next test's
// text and selector queries.
afterEach(() => {
  navigation.reset();
  document.querySelectorAll('ion-alert').forEach((a) => a.remove());
});

/**
 * Builds the view without rendering it, so a test keeps hold of the spies it passes in. Most cases
 * use Corvane '3' with a known status.
 */
function header(joinStatus: string | undefined, banners?: string[], corvaneId = '3', statusKnown = true) {
  const onPill = vi.fn();
  const onSubscribe = vi.fn();
  return {
    onPill,
    onSubscribe,
    view: (
      <ScreenHarness>
        <div style={{ height: 260, position: 'relative' }}>
          <CorvaneHeader corvaneId={corvaneId} name="Data Guild" count="17" joinStatus={joinStatus} statusKnown={statusKnown} banners={banners} onPill={onPill} onSubscribe={onSubscribe} />
        </div>
      </ScreenHarness>
    ),
  };
}

describe('Corvane page header', () => {
  it.each([
    ['Become a Member', true, 'Unsubscribe'],
    ['You are a Member', true, 'Unsubscribe'],
    ['Join', false, 'Subscribe'],
    [undefined, false, 'Subscribe'],
  ])('status %j: pill shown %s, button "%s"', async (status, pill, label) => {
    const h = header(status);
    const screen = await render(h.view);
    await expect.element(screen.getByText('17 Members')).toBeVisible();
    // The list is in document order, so this also checks that the status pill stands before the
    // subscribe button. 'Join' and a missing status give the one button only.
    const buttons = [...document.querySelectorAll('.corvane-panel .white-pill')].map((b) => b.textContent);
    expect(buttons).toEqual(pill ? [status, label] : [label]);
    await screen.getByRole('button', { name: label }).click();
    expect(h.onSubscribe).toHaveBeenCalledTimes(1);
    if (pill) {
      await screen.getByRole('button', { name: status }).click();
      // Only "Become a Member" leads to the shop.
      expect(h.onPill).toHaveBeenCalledTimes(status === 'Become a Member' ? 1 : 0);
    }
  });

  it('offers no join action while the status is unknown (the wall failed to load)', async () => {
    await render(header(undefined, undefined, '3', false).view);
    // Waiting for the member count proves the panel is drawn; without it the zero below could
    // simply mean that nothing had rendered yet.
    await expect.element(page.getByText('17 Members')).toBeVisible();
    expect(document.querySelectorAll('.corvane-panel .white-pill')).toHaveLength(0);
  });

  // Either the given names or one built-in picture is shown, never a mix: six names drop the whole
  // list, just as an empty one does. Which built-in picture appears depends on the Corvane's id,
  // '4' having its own.
  it.each([
    ['no banner data', undefined, '3', ['/assets/banner/vnx_one.png']],
    ['an empty list', [], '3', ['/assets/banner/vnx_one.png']],
    ['six names', ['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg', '6.jpg'], '3', ['/assets/banner/vnx_one.png']],
    ['six names on the platform Corvane', ['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg', '6.jpg'], '4', ['/assets/banner/ostrel_ai_one.png']],
    ['one name', ['a.jpg'], '3', [`${config.fileStoreBaseUrl}images/corvane/a.jpg`]],
    ['three names', ['a.jpg', 'b.jpg', 'c.jpg'], '3', ['a.jpg', 'b.jpg', 'c.jpg'].map((n) => `${config.fileStoreBaseUrl}images/corvane/${n}`)],
  ])('banners with %s show %j', async (_name, banners, id, pictures) => {
    await render(header('Join', banners, id).view);
    // getAttribute gives the path as written, whereas the src property would turn '/assets/...'
    // into a full address and break the comparison.
    const shown = [...document.querySelectorAll('.corvane-banner .carousel-item img')].map((i) => i.getAttribute('src'));
    expect(shown.slice(0, pictures.length)).toEqual(pictures);
    // One picture stands still: no copy for the wrap and no dots.
    expect(shown).toHaveLength(pictures.length === 1 ? 1 : pictures.length + 1);
    // Three names give four images, the last being the copy for the wrap, but three dots.
    expect(document.querySelectorAll('.corvane-banner .carousel-dot')).toHaveLength(pictures.length === 1 ? 0 : pictures.length);
  });
});

describe('Corvane menu gate', () => {
  const corvane = () => ({ id: '3', name: 'Data Guild', count: '17', joinStatus: 'Become a Member' });
  // "Press" has no permission key, which is not the same as false. "Shop" and "Wall Post" are
  // refused on purpose, to show that the gate passes them by.
  const items: MenuItem[] = [
    { value: 'Polls', icon: 'polls.svg', permission: false },
    { value: 'Press', icon: 'press.svg' },
    { value: 'Shop', icon: 'shop.svg', permission: false },
    { value: 'Wall Post', permission: false },
  ];
  const names = () => navigation.snapshot().map((e) => e.name);

  // Starts from a stack with one known screen, so each list of names below shows exactly what a
  // tap added.
  async function showMenu(onWall = vi.fn()) {
    void navigation.replaceAll('BottomNavBarScreen', {});
    const screen = await render(
      <ScreenHarness>
        <CorvaneMenuGrid items={items} corvane={corvane} onWall={onWall} />
      </ScreenHarness>,
    );
    return { screen, onWall };
  }

  it('answers a refused entry with the upgrade dialog; "Visit Shop" opens the shop 300 ms later', async () => {
    const { screen } = await showMenu();
    await screen.getByRole('button', { name: 'Polls' }).click();
    await expect.element(page.getByText('Elevate Your Experience!')).toBeVisible();
    await expect.element(page.getByText('Unlock content by upgrading. Please visit Corvane Shop.')).toBeVisible();
    // Taken before the click, so the measured time includes the click itself. The bound of 290
    // leaves a little room below the 300 ms delay for timer rounding.
    const tapped = performance.now();
    await page.getByRole('button', { name: 'Visit Shop' }).click();
    await expect.poll(() => names()).toEqual(['BottomNavBarScreen', 'ShopScreen']);
    expect(performance.now() - tapped).toBeGreaterThanOrEqual(290);
    expect(navigation.top()?.args).toEqual({ corvaneId: '3' });
  });

  it('opens nothing when the dialog is closed beside it', async () => {
    const { screen } = await showMenu();
    await screen.getByRole('button', { name: 'Polls' }).click();
    await expect.element(page.getByText('Elevate Your Experience!')).toBeVisible();
    (document.querySelector('ion-alert ion-backdrop') as HTMLElement).click();
    await expect.poll(() => document.querySelector('ion-alert')).toBeNull();
    // Waits longer than the 300 ms after which "Visit Shop" would open the shop, so a screen
    // pushed late would be on the stack by now.
    await new Promise((r) => setTimeout(r, 500));
    expect(names()).toEqual(['BottomNavBarScreen']);
  });

  it('opens an entry without a right, and never gates the shop or the wall', async () => {
    const { screen, onWall } = await showMenu();
    await screen.getByRole('button', { name: 'Press' }).click();
    expect(names()).toEqual(['BottomNavBarScreen', 'PressScreen']);
    // Returns to the root screen, so the next entry is compared against the same starting stack.
    navigation.pop();
    await screen.getByRole('button', { name: 'Shop' }).click();
    expect(names()).toEqual(['BottomNavBarScreen', 'ShopScreen']);
    navigation.pop();
    await screen.getByRole('button', { name: 'Wall Post' }).click();
    expect(onWall).toHaveBeenCalledTimes(1);
    // Checked after all three taps, so a dialog raised by any of them and still open would fail
    // here.
    expect(document.querySelector('ion-alert')).toBeNull();
  });
});
