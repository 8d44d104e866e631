/*
 * Drives the information screens in a browser through the app's own navigation stack. Each test
 * puts one screen on the stack, renders the harness and then checks text, tabs, attributes or
 * styles inside the element marked as the top screen. The stack is shared module state, so it is
 * reset after each test along with stubs and mocks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { ScreenHarness } from '../../test/ScreenHarness';
import { navigation } from '../../app/navigation/stack';
import type { ScreenName } from '../../app/screenArgs';
import { config } from '../../config';
import './info.css';

// The player itself needs the video service; here only the id it is given matters.
vi.mock('../../ui/YouTubePlayer', () => ({
  YouTubePlayer: ({ videoId }: { videoId: string }) => <div className="youtube-player" data-video-id={videoId} />,
}));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  navigation.reset();
});

/**
 * The stack is filled before the harness renders, so the first render already has the wanted
 * screen. The cast drops the per-screen argument check, so callers must pass fitting args
 * themselves.
 */
async function open(name: ScreenName, args: object = {}) {
  void navigation.replaceAll(name, args as never);
  await render(<ScreenHarness />);
}

/**
 * Gives undefined while no tab is selected, so polling simply tries again.
 */
const selected = () => document.querySelector('.screen-top .segment-tab[aria-selected="true"]')?.textContent;

describe('information pages', () => {
  it('switches the "Info" tabs by tap and by swipe, and goes home from its app bar', async () => {
    await open('InfoTabScreen');
    await expect.element(page.getByText('My Profile: Published and Private mode')).toBeVisible();
    expect(selected()).toBe('My Profile Management');

    await page.getByRole('tab', { name: 'Corvane Management' }).click();
    await expect.poll(selected).toBe('Corvane Management');
    await expect.element(page.getByText('About:', { exact: true })).toBeInViewport();

    // A swipe back, once the slide has landed: the tab view scrolled to the first page.
    const view = document.querySelector('.screen-top .segment-tab-view') as HTMLElement;
    // One full width of scroll means the second page has landed; scrolling back earlier would
    // compete with the slide still running.
    await expect.poll(() => view.scrollLeft).toBe(view.clientWidth);
    await new Promise((done) => setTimeout(done, 50));
    view.scrollTo({ left: 0 });
    await expect.poll(selected).toBe('My Profile Management');

    await page.getByRole('button', { name: 'Home' }).click();
    // A single entry proves that Home replaced the stack instead of pushing onto it.
    expect(navigation.snapshot().map((e) => e.name)).toEqual(['BottomNavBarScreen']);
  });

  it('"Business Services" cues the configured video and sends the member to the plans page', async () => {
    const opened = vi.fn();
    vi.stubGlobal('open', opened);
    await open('BusinessScreen');
    await expect.element(page.getByText('Who Should Consider Corvane Ownership?')).toBeVisible();
    expect(document.querySelector('.screen-top .youtube-player')?.getAttribute('data-video-id')).toBe(config.businessVideoId);
    const button = page.getByRole('button', { name: 'Create Your Corvane on Web - best on PC' });
    // The accessible name collapses the double space, while textContent keeps it, hence the two
    // spellings.
    expect(button.element().textContent).toBe('Create Your Corvane on Web  - best on PC');
    await button.click();
    expect(opened).toHaveBeenCalledWith(`${config.webBaseUrl}/plans`, '_blank', 'noopener');
  });

  it('the terms and the privacy notice name the operator and its contact details', async () => {
    await open('TermsandCondition');
    await expect.element(page.getByText('Password Protection')).toBeVisible();
    expect(document.querySelector('.screen-top .info-html')?.textContent).toContain(config.companyName);
    void navigation.replaceAll('PrivacyPolicyPage', {});
    await expect.element(page.getByText('Privacy Poicy')).toBeVisible();
    const text = document.querySelector('.screen-top .info-html')?.textContent ?? '';
    // textContent decodes entities, so the raw settings can be compared with their escaped form in
    // the page.
    for (const detail of [config.companyName, config.contactEmail, config.companyAddress, config.contactPhone]) expect(text).toContain(detail);
    expect(text).toContain('Time limit to respond');
  });

  it('shows a picture that does not load as the black page with its back arrow', async () => {
    // Nothing is expected to answer at this address; the url is not empty, so the img element is
    // still rendered.
    await open('ImageScreen', { url: 'http://localhost:1/missing.jpg' });
    await expect.element(page.getByRole('button', { name: 'Back' })).toBeVisible();
    const body = document.querySelector('.screen-top .image-screen-body') as HTMLElement;
    expect(getComputedStyle(body).backgroundColor).toBe('rgb(0, 0, 0)');
  });
});
