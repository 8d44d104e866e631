/*
 * Checks which toasts outlive a move to another screen. What decides is whether a tap came after
 * the toast was asked for: without one the toast stays through the move, with one both the shown
 * and the waiting toasts go. Toasts and navigation are shared between the tests, so both are
 * cleared after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { ScreenHarness, dismissToasts, toastTexts } from '../test/ScreenHarness';
import { navigation } from '../app/navigation/stack';
import { appToast, shortToast, snackBar } from './overlays';

/** A tap of the member somewhere on the page. */
const tap = () => document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));

afterEach(async () => {
  await dismissToasts();
  navigation.reset();
});

describe('toasts across screen changes', () => {
  it.each([
    ['stays when the tap that asked for it leads to the next screen', false, ['Saved']],
    ['goes when the member taps again and moves on', true, []],
  ])('a toast %s', async (_, tappedAfter, shown) => {
    await render(<ScreenHarness />);
    void navigation.replaceAll('HelpSupport', {});
    tap();
    appToast('Saved', '#fff', '#d22f28');
    await expect.poll(toastTexts).toEqual(['Saved']);
    // The earlier tap came before the toast; only this one counts as moving on from it.
    if (tappedAfter) tap();
    void navigation.push('ChangePassword', {});
    await expect.poll(toastTexts).toEqual(shown);
  });

  it('drops the toasts still waiting in the queues when the member moves on', async () => {
    await render(<ScreenHarness />);
    void navigation.replaceAll('HelpSupport', {});
    appToast('First name cannot be empty', '#000', '#d22f28');
    shortToast('Last name cannot be empty');
    snackBar('Our team will get back to you');
    // The queues are imported on demand, so a toast appears some time after its call. Without this
    // wait the move could come before there was anything to drop.
    await expect.poll(() => toastTexts().length).toBeGreaterThan(0);
    tap();
    void navigation.push('ChangePassword', {});
    await expect.poll(toastTexts).toEqual([]);
    // A toast the new screen asks for is shown.
    appToast('Password changed', '#fff', '#d22f28');
    await expect.poll(toastTexts).toEqual(['Password changed']);
  });
});
