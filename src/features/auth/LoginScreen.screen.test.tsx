/*
 * Drives the sign-in screen in a real browser page through the shared screen harness, finding
 * controls by role and accessible name as a member would. The navigation stack and the toasts
 * outlive a single render, so each test begins by rebuilding the stack and the stack is reset
 * afterwards. Every tap on "Log in" here ends in a validation failure, so no test reaches the
 * sign-in request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { ScreenHarness, dismissToasts, toastTexts } from '../../test/ScreenHarness';
import { navigation } from '../../app/navigation/stack';

/**
 * The stack is filled before the render, so the harness starts with the sign-in screen as its one
 * entry. Waiting for the button keeps a test from acting before the form is there.
 */
async function showLogin() {
  navigation.reset();
  void navigation.replaceAll('LoginScreen', {});
  await render(<ScreenHarness />);
  await expect.element(page.getByRole('button', { name: 'Log in' })).toBeVisible();
}

/**
 * Returns the texts of the toast that one tap raises. It waits for exactly one toast, then for
 * none, so that a following call cannot count a leftover as its own.
 */
async function tapLogIn(): Promise<string[]> {
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect.poll(() => toastTexts().length).toBe(1);
  // Read before the dismissal, since afterwards there would be nothing left to report.
  const shown = toastTexts();
  await dismissToasts();
  await expect.poll(() => toastTexts().length).toBe(0);
  return shown;
}

afterEach(() => navigation.reset());

describe('sign-in form', () => {
  it('reports only the first failure, in screen order, one toast at a time', async () => {
    await showLogin();
    const email = page.getByRole('textbox', { name: 'Email' });
    const password = page.getByRole('textbox', { name: 'Password' });

    expect(await tapLogIn()).toEqual(['email cannot be empty']);
    // Four characters are too few as well, yet the empty e-mail is still what gets reported,
    // because it comes first on the screen.
    await userEvent.fill(password, '1234');
    expect(await tapLogIn()).toEqual(['email cannot be empty']);
    await userEvent.fill(email, 'a@bc');
    expect(await tapLogIn()).toEqual(['enter valid email']);
    await userEvent.fill(email, 'a@b.c');
    await userEvent.fill(password, '');
    expect(await tapLogIn()).toEqual(['password cannot be empty']);
    await userEvent.fill(password, '1234');
    expect(await tapLogIn()).toEqual(['password must be greater than 5 characters']);
  });

  it('shows validation toasts in black text on the accent colour', async () => {
    await showLogin();
    // tapLogIn is not used here: it dismisses the toast before returning, and the styles must be
    // read while the element is still in the page.
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect.poll(() => toastTexts().length).toBe(1);
    const toast = getComputedStyle(document.querySelector('ion-toast')!);
    expect(toast.getPropertyValue('--color').trim()).toBe('#000000');
    expect(toast.getPropertyValue('--background').trim()).toBe('#D22F28');
    await dismissToasts();
  });

  it('hides the password until the eye is tapped', async () => {
    await showLogin();
    const password = page.getByRole('textbox', { name: 'Password' });
    await expect.element(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect.element(password).toHaveAttribute('type', 'text');
  });

  it('marks "Privacy" in the visitors bar and opens the privacy page from it only', async () => {
    await showLogin();
    // Each pattern is anchored at the end only, so anything that precedes the label in the
    // accessible name does not matter.
    for (const label of ['Contact', 'Videos', 'Corvanes', 'Services']) {
      await page.getByRole('button', { name: new RegExp(`${label}$`) }).click();
    }
    // Still one entry after four taps: none of these labels navigates from here.
    expect(navigation.snapshot().map((e) => e.name)).toEqual(['LoginScreen']);
    await expect.element(page.getByRole('button', { name: /Privacy$/ })).toHaveAttribute('aria-current', 'page');
    await page.getByRole('button', { name: /Privacy$/ }).click();
    expect(navigation.snapshot().map((e) => e.name)).toEqual(['LoginScreen', 'PrivacyPolicyPage']);
  });
});
