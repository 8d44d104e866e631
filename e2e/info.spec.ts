// The help form and the information pages against the stand-in.
import { expect, test, requestsTo, resetSandbox, signIn, stackNames, topScreen, top } from './support';

test.beforeEach(async () => {
  // The tests below compare exact numbers of received requests, such as two for the help form, so
  // what an earlier test left behind must not carry over.
  await resetSandbox();
});


test('the help form keeps its text when the team refuses it, and closes once it is sent', async ({ page }) => {
  await signIn(page);
  await top(page).getByRole('button', { name: 'Help & Support' }).click();
  await topScreen(page, 'HelpSupport');
  // A locator is looked up again at each use, so this one keeps working after the form redraws,
  // but it means the help form only while that screen is on top.
  const form = top(page);
  // The empty form is stopped on the device: the two requests counted at the end leave no room for
  // a third from this tap.
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('First name cannot be empty')).toBeVisible();

  // The spaces around the name are deliberate test data. The field must still show "  Ada " after
  // the refusal, while the request carries "Ada".
  await form.getByRole('textbox', { name: 'First Name' }).fill('  Ada ');
  await form.getByRole('textbox', { name: 'Last Name' }).fill('Okafor');
  // This address gets past the form's own checks and is refused by the service, so this submit is
  // the first of the two requests.
  await form.getByRole('textbox', { name: 'Email' }).fill('ada@nowhere');
  await form.getByRole('textbox', { name: 'Phone Number' }).fill('351000000');
  await form.getByRole('textbox', { name: 'Message' }).fill('The event map does not load.');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('The email must be a valid email address.')).toBeVisible();
  // The refusal message is awaited first; checked any earlier, the absence of the thank-you text
  // would prove nothing.
  await expect(page.getByText('Our team will get back to you within 24 hours', { exact: true })).toHaveCount(0);
  await topScreen(page, 'HelpSupport');
  await expect(form.getByRole('textbox', { name: 'Message' })).toHaveValue('The event map does not load.');
  await expect(form.getByRole('textbox', { name: 'First Name' })).toHaveValue('  Ada ');

  await form.getByRole('textbox', { name: 'Email' }).fill('ada@corvane.example');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Our team will get back to you within 24 hours', { exact: true })).toBeVisible();
  await topScreen(page, 'BottomNavBarScreen');

  const sent = await requestsTo('api/contactus');
  expect(sent).toHaveLength(2);
  // Index 1 is the corrected second attempt. The full comparison fixes the order of the five
  // fields and allows no others.
  expect(sent[1].fields).toEqual([
    ['fname', 'Ada'],
    ['lname', 'Okafor'],
    ['email', 'ada@corvane.example'],
    ['phone', '351000000'],
    ['message', 'The event map does not load.'],
  ]);
  expect(sent[1].headers.accept).toBe('application/json');
  expect(sent[1].headers.authorization).toMatch(/^Bearer /);
});

test('the "Info" tabs switch and their home icon leaves only the shell', async ({ page }) => {
  await signIn(page);
  await top(page).getByRole('button', { name: 'Info', exact: true }).click();
  await topScreen(page, 'InfoTabScreen');
  await expect(top(page).getByText('My Profile: Published and Private mode')).toBeVisible();
  await top(page).getByRole('tab', { name: 'Corvane Management' }).click();
  await expect(top(page).getByRole('tab', { name: 'Corvane Management' })).toHaveAttribute('aria-selected', 'true');
  // An element in a tab page scrolled off to the side still counts as visible to Playwright. Being
  // in the viewport shows that the tab's page was really brought on screen.
  await expect(top(page).getByText('Poll - Survey Tool:')).toBeInViewport();
  await top(page).getByRole('button', { name: 'Home' }).click();
  await topScreen(page, 'BottomNavBarScreen');
  // One name in the stack means that Home dropped the information screen instead of laying another
  // shell over it.
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen']);
});

test('"Business Services" opens the plans page of the web site', async ({ page }) => {
  // The replacement has to be in place before the app loads, hence before the sign-in. It returns
  // null, as a browser does when no window was opened, so no real tab appears.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await signIn(page);
  await top(page).getByRole('button', { name: 'Launch My Corvane' }).click();
  await topScreen(page, 'BusinessScreen');
  await expect(top(page).getByText('Unlock Opportunities: Establish Your Corvane on the Corvane Platform.')).toBeVisible();
  // The pattern checks the form of the id, eleven letters, digits, underscores or hyphens, without
  // tying the test to one video.
  await expect(top(page).locator('.youtube-player')).toHaveAttribute('data-video-id', /^[A-Za-z0-9_-]{11}$/);
  await top(page).getByRole('button', { name: /Create Your Corvane on Web/ }).click();
  // The expected address is built from the page's own origin, so it holds for whatever host and
  // port the tests run on.
  const origin = new URL(page.url()).origin;
  expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([`${origin}/plans`]);
});

test('the terms open from registration, the privacy notice from the sign-in screen and the drawer', async ({ page }) => {
  await page.goto('/');
  await topScreen(page, 'LoginScreen');
  await top(page).getByRole('button', { name: /Privacy$/ }).click();
  await topScreen(page, 'PrivacyPolicyPage');
  await expect(top(page).getByRole('heading', { name: 'Privacy Notice' })).toBeVisible();
  await expect(top(page).getByText('Your legal rights', { exact: true })).toBeAttached();
  await page.goBack();
  await top(page).getByRole('button', { name: /Sign Up/ }).click();
  await topScreen(page, 'EnterDetails');
  await top(page).getByRole('button', { name: /Terms and Conditions/ }).click();
  await topScreen(page, 'TermsandCondition');
  await expect(top(page).getByText('Termination of Services and Agreement')).toBeVisible();
  await page.goBack();
  await topScreen(page, 'EnterDetails');

  // The sign-in comes this late because the first half needs the sign-in and registration screens,
  // which are reached without a member.
  await signIn(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.locator('.drawer.open').getByRole('button', { name: 'Privacy Policy' }).click();
  await topScreen(page, 'PrivacyPolicyPage');
  await expect(top(page).getByText('Privacy Poicy')).toBeVisible();
});
