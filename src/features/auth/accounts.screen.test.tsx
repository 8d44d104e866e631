/*
 * Exercises the registration, recovery and password-change screens in a real browser page, each
 * opened directly with prepared arguments instead of by walking through the earlier steps. The
 * image picker and messaging modules are replaced for the whole file, and fetch only in the test
 * that counts requests. The navigation stack, the global stubs and the toasts are shared by the
 * tests, so they are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { ScreenHarness, dismissToasts, toastTexts } from '../../test/ScreenHarness';
import { smallControls } from '../../test/tapArea';
import { navigation } from '../../app/navigation/stack';
import type { ScreenArgs } from '../../app/screenArgs';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports and its factory needs the
 * object by then. The mock looks up next on each call, so a test changes the outcome by
 * assignment: null for a cancelled choice, a throw for a failure, an object for a picked file.
 */
const picker = vi.hoisted(() => ({ next: async (): Promise<{ file: Blob; filename: string } | null> => null }));
vi.mock('../../platform/imagePicker', () => ({ pickImage: () => picker.next() }));
// A fixed device token, so that registration does not depend on real messaging in the test
// browser.
vi.mock('../../platform/messaging', () => ({ messaging: () => ({ getToken: async () => 'device-1' }) }));

// A stubbed fetch or an open toast would otherwise carry over into the next test, where the toast
// assertions compare the full list.
afterEach(async () => {
  navigation.reset();
  vi.unstubAllGlobals();
  await dismissToasts();
});

/**
 * Holds the details and both passwords, so it also serves SetPassword, which needs only the
 * details.
 */
const registration: ScreenArgs['ProfileImageScreen'] = {
  firstName: 'Iris',
  lastName: 'Vale',
  email: 'iris@mail.example',
  phoneNumber: '555',
  designation: 'Engineer',
  organization: 'Vale Works',
  password: 'secret1',
  confirmPassword: 'secret1',
};

/**
 * Puts the sign-in screen underneath, as in real use, so the stack holds two entries. The type
 * parameter ties the arguments to the named screen.
 */
async function show<N extends keyof ScreenArgs>(name: N, args: ScreenArgs[N]) {
  navigation.reset();
  void navigation.replaceAll('LoginScreen', {});
  void navigation.push(name, args);
  await render(<ScreenHarness />);
}

describe('picture step', () => {
  it('stays on "Next" when the chooser is cancelled or fails, and "Done" once a picture is picked', async () => {
    await show('ProfileImageScreen', registration);
    const addPicture = page.getByRole('button', { name: 'Add picture' });
    picker.next = async () => null;
    await addPicture.click();
    await page.getByRole('button', { name: 'Gallery' }).click();
    await expect.element(page.getByRole('button', { name: 'Next' })).toBeVisible();
    // An async function that throws gives a rejected promise, the path that a platform error
    // takes.
    picker.next = async () => {
      throw new Error('no camera');
    };
    await addPicture.click();
    await page.getByRole('button', { name: 'Camera' }).click();
    await expect.element(page.getByRole('button', { name: 'Next' })).toBeVisible();
    // Checked after both the cancelled and the failed choice: neither may raise a message.
    expect(toastTexts()).toEqual([]);

    picker.next = async () => ({ file: new Blob(['png'], { type: 'image/png' }), filename: 'me.png' });
    await addPicture.click();
    await page.getByRole('button', { name: 'Gallery' }).click();
    await expect.element(page.getByRole('button', { name: 'Done' })).toBeVisible();
    // A blob address shows that the picked file itself is displayed, not the placeholder image.
    expect(document.querySelector('.picture-circle img')?.getAttribute('src')).toMatch(/^blob:/);
  });

  it('sends one registration at a time, even when "Skip for now" is tapped again', async () => {
    // Receives the resolver of the pending response, so the request stays open until the test lets
    // it finish. That guarantees the second tap falls while the first request is still running.
    let release: (r: Response) => void = () => {};
    const sent: string[] = [];
    vi.stubGlobal('fetch', (url: string) => {
      sent.push(url);
      return new Promise<Response>((resolve) => (release = resolve));
    });
    await show('ProfileImageScreen', registration);
    const skip = page.getByRole('button', { name: 'Skip for now' });
    await skip.click();
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    // The spinner takes the place of "Next" only; "Skip for now" can still be tapped, so the
    // screen's own guard has to stop this one.
    await skip.click();
    expect(sent).toHaveLength(1);
    // The refusal's message must reach the toast unchanged, and "Next" must come back in place of
    // the spinner.
    release(new Response(JSON.stringify({ message: 'The email has already been taken.' }), { status: 422 }));
    await expect.poll(toastTexts).toEqual(['The email has already been taken.']);
    await expect.element(page.getByRole('button', { name: 'Next' })).toBeVisible();
    expect(navigation.snapshot().map((e) => e.name)).toEqual(['LoginScreen', 'ProfileImageScreen']);
  });
});

describe('code screen', () => {
  it('takes six digits at most, shown in clear, and lets go of the focus at the sixth', async () => {
    await show('OtpVerificationScreen', { email: 'me@mail.example' });
    await expect.poll(() => document.querySelectorAll('ion-input-otp input').length).toBe(6);
    await userEvent.click(document.querySelector<HTMLInputElement>('ion-input-otp input')!);
    // Seven digits for six boxes: the boxes must end up holding 123456, with the 7 dropped.
    await userEvent.keyboard('1234567');
    const boxes = [...document.querySelectorAll<HTMLInputElement>('ion-input-otp input')];
    expect(boxes.map((b) => b.value).join('')).toBe('123456');
    expect(boxes.every((b) => b.type !== 'password')).toBe(true);
    // Polled because the blur may come after the last key press. With the focus outside the code
    // field, closest finds nothing and the value is falsy.
    await expect.poll(() => document.activeElement?.closest('ion-input-otp')).toBeFalsy();
  });
});

describe('form toasts', () => {
  // Each row gives the screen, its button, the first failure on an untouched form and the toast's
  // text colour. The colour differs by screen, black in registration and white for the password
  // change, while the background is the same.
  it.each([
    ['EnterDetails', 'Next', 'First name cannot be empty', '#000000'],
    ['SetPassword', 'Sign Up', 'password cannot be empty', '#000000'],
    ['ChangePassword', 'Change Password', 'Current Password cannot be empty', '#FFFFFF'],
  ] as const)('%s reports its first failure on the accent colour', async (name, button, text, colour) => {
    // The cast is needed because name is a union here, and the compiler cannot match each name
    // with its own arguments.
    await show(name, name === 'SetPassword' ? registration : ({} as never));
    await page.getByRole('button', { name: button, exact: true }).click();
    await expect.poll(toastTexts).toEqual([text]);
    const toast = getComputedStyle(document.querySelector('ion-toast')!);
    expect(toast.getPropertyValue('--color').trim()).toBe(colour);
    expect(toast.getPropertyValue('--background').trim()).toBe('#D22F28');
  });
});

describe('finger-sized taps', () => {
  it.each([
    ['EnterDetails', {}, 'Next'],
    ['SetPassword', registration, 'Sign Up'],
    ['ProfileImageScreen', registration, 'Skip for now'],
    ['ResetPassword', {}, 'Reset Password'],
    ['OtpVerificationScreen', { email: 'me@mail.example' }, 'Verify'],
    ['CreateNewPassword', { email: 'me@mail.example', otp: '123456' }, 'Create Password'],
    ['ChangePassword', {}, 'Change Password'],
  ] as const)('%s takes taps over 44 by 44 px on every control and field', async (name, args, button) => {
    // The wait for the button matters: measured before the screen is drawn, a page without
    // controls would give an empty list and pass.
    await show(name, args as never);
    await expect.element(page.getByRole('button', { name: button, exact: true })).toBeVisible();
    expect(await smallControls({ min: 44, offScreen: true })).toEqual([]);
  });
});
