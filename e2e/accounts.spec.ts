// Accounts: registration with and without a picture, Google and Twitter sign-in, password
// recovery by one-time code and password change, against the stand-in.
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, test, DEMO, SANDBOX, preferences, requestsTo, resetSandbox, sandbox, signIn, stackNames, topScreen } from './support';

// The tests register members and change a password, and they reuse the same addresses. After a
// reset `NEW_MEMBER` can be registered again and `DEMO` has its known password back.
test.beforeEach(async () => {
  await resetSandbox();
});

const NEW_MEMBER = { email: 'iris.vale@mail.example', password: 'secret1' };

/**
 * Walks from the start page to the picture step, the last one before anything is sent to
 * `api/register`. On the way it tries "Next" without the accepted terms, so each registration test
 * also covers that refusal.
 */
async function fillDetailsAndPassword(page: Page): Promise<void> {
  await page.goto('/');
  await topScreen(page, 'LoginScreen');
  await page.getByRole('button', { name: /Sign Up/ }).click();
  await topScreen(page, 'EnterDetails');
  // The labels must be spelled as the app shows them, "Orgaznization" included, because `exact`
  // compares the whole name and its case.
  for (const [label, value] of [
    ['First Name', 'Iris'],
    ['Last Name', 'Vale'],
    ['Email', NEW_MEMBER.email],
    ['Phone Number', '5550100'],
    ['Designation', 'Engineer'],
    ['Orgaznization', 'Vale Works'],
  ]) {
    await page.getByRole('textbox', { name: label, exact: true }).fill(value);
  }
  // The terms are not accepted yet, so this tap brings up the message and stays on the details.
  // `passwordStep` taps "Next" again after the box is ticked.
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Please read and accept terms and conditions')).toBeVisible();
  await page.getByRole('checkbox', { name: 'I accept the Terms and Conditions' }).click();
  await passwordStep(page);
}

/** "Next" on the details, then the password step, up to the picture step. */
async function passwordStep(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Next' }).click();
  await topScreen(page, 'SetPassword');
  // Without `exact`, "Password" would match "Confirm Password" too, and Playwright refuses to fill
  // a locator that finds two fields.
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(NEW_MEMBER.password);
  await page.getByRole('textbox', { name: 'Confirm Password' }).fill(NEW_MEMBER.password);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await topScreen(page, 'ProfileImageScreen');
}

/**
 * Expects the registration to have just succeeded. The stack holds one screen at each of the two
 * stops, so going back cannot lead into the finished registration steps.
 */
async function finishAtCongratulations(page: Page): Promise<void> {
  await topScreen(page, 'CongragulationScreen');
  expect(await stackNames(page)).toEqual(['CongragulationScreen']);
  await expect(page.getByText('Congratulations')).toBeVisible();
  const prefs = await preferences(page);
  // Registration stores a token but no "id". The test that skips the picture later checks that the
  // id appears once the member has signed in and the home screen is shown.
  expect(prefs.token).toBeTruthy();
  expect(prefs.id).toBeUndefined();
  await page.getByRole('button', { name: 'Login' }).click();
  await topScreen(page, 'LoginScreen');
  expect(await stackNames(page)).toEqual(['LoginScreen']);
}

/**
 * Fills the sign-in screen that is already on top and loads no page, so it continues from whatever
 * state the flow before it left in the app.
 */
async function signInFromHere(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Log in' }).click();
  await topScreen(page, 'BottomNavBarScreen');
}

test.describe('registration', () => {
  test('"Skip for now" registers without a picture, and the new member signs in', async ({ page }) => {
    await fillDetailsAndPassword(page);
    // Without a picture the main button is the light "Next", which does nothing.
    await page.getByRole('button', { name: 'Next' }).click({ force: true });
    await expect(page.locator('.screen-top')).toHaveAttribute('data-screen', 'ProfileImageScreen');
    // This list is compared before "Skip for now" is tapped, which proves that the light button
    // sent nothing and that the request read further down belongs to the skip.
    expect(await requestsTo('api/register')).toEqual([]);
    await page.getByRole('button', { name: 'Skip for now' }).click();
    await finishAtCongratulations(page);

    const [register] = await requestsTo('api/register');
    // The field order is part of the check. With `profile_picture` in last place, `at(-1)` can
    // pick it out here and in the test with a picture.
    expect(register.fields.map(([k]) => k)).toEqual([
      'first_name', 'last_name', 'email', 'phone_no', 'designation', 'organization', 'password', 'c_password', 'device_id', 'profile_picture',
    ]);
    // A skipped picture is still sent, as an empty text field; a picked one arrives in the same
    // field as a file with name, type and size.
    expect(register.fields.at(-1)).toEqual(['profile_picture', '']);
    expect(register.headers.accept).toBe('application/json');
    expect(register.headers.authorization).toBeUndefined();
    // Only the beginning is compared, because a multipart header goes on with a boundary that
    // differs from request to request.
    expect(register.headers['content-type']).toMatch(/^multipart\/form-data/);

    await signInFromHere(page, NEW_MEMBER.email, NEW_MEMBER.password);
    await expect(page.locator('.home-name')).toHaveText('Iris Vale');
    // The details load gives a session begun by registration its "id".
    await expect.poll(async () => (await preferences(page)).id).toBeTruthy();
  });

  test('with a picture from the gallery, which lands in the file store', async ({ page }) => {
    await fillDetailsAndPassword(page);
    await page.getByRole('button', { name: 'Add picture' }).click();
    // A tap beside the card closes the chooser.
    await page.locator('.picture-chooser').click({ position: { x: 10, y: 10 } });
    await expect(page.getByRole('dialog', { name: 'Choose a picture' })).toBeHidden();
    await page.getByRole('button', { name: 'Add picture' }).click();
    // The same bytes are offered to both choosers and compared with the stored file at the end, so
    // any re-encoding on the way would show.
    const picture = readFileSync('public/assets/logo/logo.png');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
    await expect(page.getByRole('img', { name: 'Picked picture' })).toBeVisible();
    // The cross forgets the picture; pick it again.
    await page.getByRole('button', { name: 'Remove picture' }).click();
    // "Next" standing in the place of "Done" shows that the picture has been forgotten. Once one
    // is picked, the main button becomes "Done" and registers.
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
    await page.getByRole('button', { name: 'Add picture' }).click();
    const again = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Camera' }).click();
    const cameraChooser = await again;
    // The `capture` attribute asks a phone's browser for the camera, and "environment" means the
    // one facing away from the user. The test browser opens a file chooser all the same, so a file
    // can be set as for the gallery.
    expect(await cameraChooser.element().getAttribute('capture')).toBe('environment');
    await cameraChooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
    await page.getByRole('button', { name: 'Done' }).click();
    await finishAtCongratulations(page);

    const [register] = await requestsTo('api/register');
    expect(register.fields.at(-1)).toEqual(['profile_picture', { filename: 'me.png', type: 'image/png', size: picture.length }]);
    // The file name in the store is not known beforehand, so it is looked up in the sandbox's list
    // of members by the new member's e-mail.
    const members = await sandbox<{ email: string; image?: string }[]>('members');
    const image = members.find((m) => m.email === NEW_MEMBER.email)?.image;
    const stored = await fetch(`${SANDBOX}/storage/images/profile_picture/${image}`);
    expect(stored.status).toBe(200);
    expect(Buffer.from(await stored.arrayBuffer()).equals(picture)).toBe(true);

    await signInFromHere(page, NEW_MEMBER.email, NEW_MEMBER.password);
    await expect(page.locator('.home-name')).toHaveText('Iris Vale');
  });

  test('a used e-mail is refused with the service\'s message, and no reply keeps every step', async ({ page }) => {
    await fillDetailsAndPassword(page);
    // Aborting the request gives the app a network failure instead of an answer, a different path
    // from the refusal with a message that follows later in this test.
    await page.route('**/api/register', (route) => route.abort());
    await page.getByRole('button', { name: 'Skip for now' }).click();
    await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip for now' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // From here on requests reach the sandbox again; with the route still in place the used e-mail
    // could never be refused by the service.
    await page.unroute('**/api/register');

    await page.getByRole('button', { name: 'Back' }).click();
    await topScreen(page, 'SetPassword');
    await expect(page.getByRole('textbox', { name: 'Password', exact: true })).toHaveValue(NEW_MEMBER.password);
    await page.getByRole('button', { name: 'Back' }).click();
    await topScreen(page, 'EnterDetails');
    const email = page.getByRole('textbox', { name: 'Email' });
    await expect(email).toHaveValue(NEW_MEMBER.email);
    // Only the e-mail changes. `passwordStep` goes on from here without ticking the terms again,
    // so it also relies on the box having kept its tick.
    await email.fill(DEMO.email);
    await passwordStep(page);
    await page.getByRole('button', { name: 'Skip for now' }).click();
    await expect(page.getByText('The email has already been taken.')).toBeVisible();
    // After the refusal the four steps are each on the stack once, with the picture step on top,
    // so the member can go back and correct the address.
    expect(await stackNames(page)).toEqual(['LoginScreen', 'EnterDetails', 'SetPassword', 'ProfileImageScreen']);
  });
});

test.describe('social sign-in', () => {
  // `account` is the name of the button in the dialog, made of the person's name and their address
  // or screen name. Null presses "Cancel" instead. The helper returns right after the tap, so the
  // caller has to wait for the outcome.
  async function chooseAccount(page: Page, tile: 'Google' | 'Twitter', account: string | null): Promise<void> {
    await page.getByRole('button', { name: `Sign in with ${tile}` }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: account ?? 'Cancel' }).click();
  }

  test('Google: a cancelled choice changes nothing; an existing identity signs in as its member', async ({ page }) => {
    await page.goto('/');
    await topScreen(page, 'LoginScreen');
    await chooseAccount(page, 'Google', null);
    await expect(page.getByRole('dialog')).toBeHidden();
    expect(await stackNames(page)).toEqual(['LoginScreen']);
    // Cancelling sends nothing, and so the first request read below is the one from the completed
    // choice.
    expect(await requestsTo('api/social/login')).toEqual([]);

    await chooseAccount(page, 'Google', 'Ada Okafor demo@corvane.example');
    await topScreen(page, 'BottomNavBarScreen');
    expect(await stackNames(page)).toEqual(['BottomNavBarScreen']);
    await expect(page.locator('.home-name')).toHaveText('Ada Okafor');
    // Stored preferences are text, so the id is compared as "1" and not as a number.
    expect((await preferences(page)).id).toBe('1');

    const [request] = await requestsTo('api/social/login');
    const fields = Object.fromEntries(request.fields);
    expect(request.fields.map(([k]) => k)).toEqual(['first_name', 'last_name', 'email', 'profile_picture', 'type', 'id_token']);
    // The full display name goes into `first_name` and `last_name` stays empty; the app does not
    // split "Ada Okafor" in two.
    expect(fields).toMatchObject({ first_name: 'Ada Okafor', last_name: '', email: DEMO.email, type: 'google' });
    expect(fields.profile_picture).toMatch(/\/storage\/images\/profile_picture\/ada\.jpg$/);
    expect(fields.id_token).toBeTruthy();
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  });

  test('Google: a new identity gets an account and the shell', async ({ page }) => {
    await page.goto('/');
    await topScreen(page, 'LoginScreen');
    await chooseAccount(page, 'Google', 'Gwen Park gwen.park@mail.example');
    await topScreen(page, 'BottomNavBarScreen');
    await expect(page.locator('.home-name')).toHaveText('Gwen Park');
    const members = await sandbox<{ id: number; email: string }[]>('members');
    const gwen = members.find((m) => m.email === 'gwen.park@mail.example');
    expect(gwen).toBeTruthy();
    // A new account has no id known in advance. It is read from the sandbox's members and turned
    // into text to match the stored preference.
    expect((await preferences(page)).id).toBe(String(gwen!.id));
  });

  test('Twitter: the screen name goes as "email"; a new identity gets an account', async ({ page }) => {
    await page.goto('/');
    await topScreen(page, 'LoginScreen');
    await chooseAccount(page, 'Twitter', null);
    expect(await stackNames(page)).toEqual(['LoginScreen']);
    await chooseAccount(page, 'Twitter', 'Chen Li @chen_oceans');
    await topScreen(page, 'BottomNavBarScreen');
    expect((await preferences(page)).id).toBe('3');
    const [chen] = await requestsTo('api/social/login');
    expect(Object.fromEntries(chen.fields)).toMatchObject({ first_name: 'Chen Li', email: 'chen_oceans', type: 'twitter' });

    // Emptying the storage ends the session on the app's side, so the next load starts at the
    // sign-in screen. The sandbox is not reset here and keeps its members.
    await page.evaluate(() => localStorage.clear());
    await page.goto('/');
    await topScreen(page, 'LoginScreen');
    await chooseAccount(page, 'Twitter', 'Hugo Reyes @hugo_builds');
    await topScreen(page, 'BottomNavBarScreen');
    await expect(page.locator('.home-name')).toHaveText('Hugo Reyes');
  });
});

test.describe('password recovery', () => {
  // Clicks the first box and types the code in one go, leaving it to the input to move on from box
  // to box. It expects empty boxes, so a refused code has to be cleared before the next call.
  async function typeCode(page: Page, code: string): Promise<void> {
    await page.locator('ion-input-otp input').first().click();
    await page.keyboard.type(code);
  }

  test('back from the e-mail step returns to a fresh sign-in screen', async ({ page }) => {
    await page.goto('/');
    await topScreen(page, 'LoginScreen');
    await page.getByRole('textbox', { name: 'Email' }).fill('typed@mail.example');
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await topScreen(page, 'ResetPassword');
    await expect(page.getByRole('button', { name: 'Reset Password' })).toBeVisible();
    await page.goBack();
    await topScreen(page, 'LoginScreen');
    expect(await stackNames(page)).toEqual(['LoginScreen']);
    // The address typed before is gone, which shows that this is a new sign-in screen and not the
    // old one uncovered again.
    await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue('');
  });

  test('a wrong code is cleared with the service\'s message; the right one leads to a new password', async ({ page }) => {
    await page.goto('/');
    await topScreen(page, 'LoginScreen');
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await topScreen(page, 'ResetPassword');
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await expect(page.getByText('Email cannot be empty')).toBeVisible();
    await page.getByRole('textbox', { name: 'Email' }).fill(DEMO.email);
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await expect(page.getByText('We have sent a 6 digits OTP to your email.')).toBeVisible();
    await topScreen(page, 'OtpVerificationScreen');
    await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(DEMO.email);

    // No mail is read in the test; the code that was issued for this address is asked from the
    // sandbox.
    const { otp } = await sandbox<{ otp: string }>(`otp?email=${encodeURIComponent(DEMO.email)}`);
    // Guarantees a code that differs from the real one: for 482913 it is 000000, and for 000000 it
    // is 111111. Both have six digits, so the refusal comes from the service and not from an
    // incomplete entry.
    const wrong = otp === '000000' ? '111111' : '000000';
    await typeCode(page, wrong);
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByText('The OTP you entered is invalid.')).toBeVisible();
    // `all()` does not wait and returns an empty array when nothing matches, in which case the
    // loop below would check nothing. Counting six boxes first rules that out.
    await expect(page.locator('ion-input-otp input')).toHaveCount(6);
    for (const box of await page.locator('ion-input-otp input').all()) await expect(box).toHaveValue('');

    await typeCode(page, otp);
    // A finger pressed on "Verify" and slid off before release still verifies.
    const verifyButton = (await page.getByRole('button', { name: 'Verify' }).boundingBox())!;
    await page.mouse.move(verifyButton.x + verifyButton.width / 2, verifyButton.y + verifyButton.height / 2);
    await page.mouse.down();
    // The pointer is pressed at the button's centre and let go 250 px below its top edge, outside
    // the button. A plain click needs press and release on the same element, so this passes only
    // if the press itself is enough.
    await page.mouse.move(verifyButton.x + verifyButton.width / 2, verifyButton.y + 250);
    await page.mouse.up();
    await topScreen(page, 'CreateNewPassword');
    // The code screen has been replaced by CreateNewPassword, so going back does not return to a
    // code that is already used.
    expect(await stackNames(page)).toEqual(['LoginScreen', 'ResetPassword', 'CreateNewPassword']);
    const verify = await requestsTo('api/password/reset/verifyotp');
    expect(verify.map((r) => r.fields)).toEqual([
      [['email', DEMO.email], ['otp', wrong]],
      [['email', DEMO.email], ['otp', otp]],
    ]);

    // Eight characters as typed, seven once trimmed.
    await page.getByRole('textbox', { name: 'New Password' }).fill(' brandn ');
    await page.getByRole('textbox', { name: 'Confirm Password' }).fill(' brandn ');
    await page.getByRole('button', { name: 'Create Password' }).click();
    await expect(page.getByText('Password should be 8 characters long')).toBeVisible();
    await page.getByRole('textbox', { name: 'New Password' }).fill(' brandnew1 ');
    // Typed with a space on either side, the password has eleven characters; trimmed it has nine,
    // enough for the minimum of eight. The request below carries the trimmed "brandnew1", and so
    // does the sign-in at the end.
    await page.getByRole('textbox', { name: 'Confirm Password' }).fill(' brandnew1 ');
    await page.getByRole('button', { name: 'Create Password' }).click();
    await expect(page.getByText('Your password has been reset successfully.')).toBeVisible();
    await topScreen(page, 'LoginScreen');
    expect(await stackNames(page)).toEqual(['LoginScreen']);
    const [reset] = await requestsTo('api/password/reset/resetPasswordmobile');
    // The code is sent a second time with the new password, so the app has to keep it, along with
    // the e-mail, after the code step.
    expect(reset.fields).toEqual([['email', DEMO.email], ['password', 'brandnew1'], ['otp', otp]]);
    for (const r of [...verify, reset]) expect(r.headers.authorization).toBeUndefined();

    await signInFromHere(page, DEMO.email, 'brandnew1');
    await expect(page.locator('.home-name')).toHaveText('Ada Okafor');
  });
});

test.describe('password change', () => {
  test('a wrong current password, then a right one; the member stays signed in', async ({ page }) => {
    await signIn(page);
    // Kept for later: the change must leave this same token in place, and the requests must carry
    // it.
    const token = (await preferences(page)).token;
    await expect(page.locator('.home-name')).toHaveText('Ada Okafor');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.locator('.drawer.open').getByRole('button', { name: 'Change Password' }).click();
    await topScreen(page, 'ChangePassword');
    const current = page.getByRole('textbox', { name: 'Current Password' });
    const next = page.getByRole('textbox', { name: 'New Password' });
    const confirm = page.getByRole('textbox', { name: 'Confirm Password' });
    // Fills the three fields in screen order and submits at once. After an attempt that keeps the
    // texts, pressing the button alone is enough to repeat it.
    const fill = async (a: string, b: string, c: string) => {
      await current.fill(a);
      await next.fill(b);
      await confirm.fill(c);
      await page.getByRole('button', { name: 'Change Password' }).click();
    };

    // No reply: the spinner stops and the fields keep their text.
    await page.route('**/api/changepassword', (route) => route.abort());
    await fill('not-it', 'changed123', 'changed123');
    await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
    await expect(current).toHaveValue('not-it');
    await page.unroute('**/api/changepassword');

    // Sends the same texts again, which works because the failed attempt left them in the fields.
    // This time the service answers and refuses "not-it", and the fields are emptied.
    await page.getByRole('button', { name: 'Change Password' }).click();
    await expect(page.getByText('Your old password is incorrect')).toBeVisible();
    for (const field of [current, next, confirm]) await expect(field).toHaveValue('');

    await fill(DEMO.password, 'changed123', 'changed123');
    await expect(page.getByText('Password changed successfully')).toBeVisible();
    for (const field of [current, next, confirm]) await expect(field).toHaveValue('');
    await expect(page.locator('.screen-top')).toHaveAttribute('data-screen', 'ChangePassword');
    expect((await preferences(page)).token).toBe(token);

    // Two requests are on record although the button was pressed three times: the aborted one
    // never reached the sandbox. The first is therefore the refused retry and the second the
    // successful change.
    const [wrong, right] = await requestsTo('api/changepassword');
    expect(wrong.fields).toEqual([['current_password', 'not-it'], ['new_password', 'changed123'], ['confirm_new_password', 'changed123']]);
    expect(right.headers.authorization).toBe(`Bearer ${token}`);
    expect(right.headers.accept).toBe('application/json');

    await page.getByRole('button', { name: 'Back' }).click();
    await topScreen(page, 'BottomNavBarScreen');
    // Asks the service directly, past the app, whether the new password is in force. The app's own
    // session is not touched by this sign-in. `URLSearchParams` as the body makes `fetch` send it
    // as a form.
    const login = await fetch(`${SANDBOX}/api/login`, { method: 'POST', body: new URLSearchParams({ email: DEMO.email, password: 'changed123' }) });
    expect(((await login.json()) as { message: string }).message).toBe('User login successfully.');
  });
});
