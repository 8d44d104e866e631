/*
 * Drives the app in a browser through the life of a session: the splash, signing in, a refused
 * token, signing out, and links that open the app from outside. Most tests arrange the sandbox or
 * the stored preferences first, act through the page, and then compare the screen stack, the
 * stored keys and the requests the sandbox recorded. That order matters, because a published
 * version, a stored token or a blocked route has to be in place before the app asks for it. The
 * sandbox is shared state and is reset before each test.
 */
import {
  expect,
  test,
  DEMO,
  SANDBOX,
  demoToken,
  logIn,
  preferences,
  recordNotifications,
  requestsTo,
  resetSandbox,
  sandbox,
  setPreferences,
  shownNotifications,
  signIn,
  stackNames,
  top,
  topScreen,
  type SeenRequest,
} from './support';

// Request lists are read by position and published versions are set per test, so neither may carry
// over into the next one.
test.beforeEach(async () => {
  await resetSandbox();
});

test('a first start without a token ends on the sign-in screen after the splash', async ({ page }) => {
  await page.goto('/');
  // The match is exact because getByText otherwise ignores case and accepts part of a text, so
  // "Corvane Community Network" would match as well.
  await expect(page.getByText('CORVANE', { exact: true })).toBeVisible();
  await topScreen(page, 'LoginScreen');
  // A single entry shows that the splash was replaced and does not wait below the sign-in screen.
  expect(await stackNames(page)).toEqual(['LoginScreen']);
  await expect(page.getByText('Welcome to Corvane 3.0')).toBeVisible();
});

test('the page itself draws the splash, and the splash screen takes that very picture over', async ({ page, request }) => {
  // Fetched with the request fixture, which runs no scripts, so what is matched is the markup as
  // served.
  const html = await (await request.get('/')).text();
  // Drawn before any script runs, with the build's settings.
  expect(html).toMatch(/<div id="boot-splash" class="splash">.*CORVANE.*Corvane Community Network.*All rights reserved/s);
  // The page notes whether the splash screen ever took over the very picture the page drew: a
  // look from outside could come after the splash's short wait on a busy machine.
  await page.addInitScript(() => {
    const seen: { drawn: Element | null; adopted: boolean; count: number } = { drawn: null, adopted: false, count: 0 };
    // Kept on the window so that the evaluate call further down can read it after the splash has
    // gone.
    (window as unknown as { __splash: typeof seen }).__splash = seen;
    // An init script runs before the page's markup is parsed, so the drawn splash can first be
    // looked up here.
    document.addEventListener('DOMContentLoaded', () => {
      seen.drawn = document.getElementById('boot-splash');
      const look = () => {
        const inScreen = document.querySelector('.screen-layer[data-screen="MyApp"] #boot-splash');
        if (inScreen) {
          // This compares the element itself: a new one with the same id would leave adopted
          // false. Once true it stays true, even after the splash is removed.
          seen.adopted ||= inScreen === seen.drawn;
          // Keeps the highest count seen. If the page's picture and a second copy were ever
          // present together, this would be 2 and the test would fail.
          seen.count = Math.max(seen.count, document.querySelectorAll('.splash').length);
        }
      };
      // The observer reports later changes only, so the present state is looked at once by hand.
      look();
      new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
    });
  });
  await page.goto('/');
  await topScreen(page, 'LoginScreen');
  const seen = await page.evaluate(() => {
    const splash = (window as unknown as { __splash: { drawn: Element | null; adopted: boolean; count: number } }).__splash;
    // A DOM element cannot be handed from the page to the test, so drawn is reduced to whether it
    // was found.
    return { drawn: splash.drawn !== null, adopted: splash.adopted, count: splash.count };
  });
  expect(seen).toEqual({ drawn: true, adopted: true, count: 1 });
  await expect(page.locator('.splash')).toHaveCount(0);
});

test('signing in as the demo member ends on the home tab with only the shell on the stack', async ({ page }) => {
  await signIn(page);
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen']);
  await expect(page.locator('.home-name')).toHaveText('Ada Okafor');
  await expect(page.locator('.home-identity')).toContainText('Community Manager');
  await expect(page.locator('.home-identity')).toContainText('Green Energy Alliance');
  await expect(page.locator('.home-tiles .tile-frame')).toHaveCount(16);
  const prefs = await preferences(page);
  expect(prefs.token).toBeTruthy();
  expect(prefs.id).toBe('1');

  const [login] = await requestsTo('api/login');
  // Names and order are compared, so an added field would fail here too.
  expect(login.fields.map(([k]) => k)).toEqual(['email', 'password', 'device_id']);
  // Signing in happens before there is a token, so the request must carry none.
  expect(login.headers.authorization).toBeUndefined();
  const [details] = await requestsTo('api/userdetails');
  // Ties the stored token to the one in use: the details request sends exactly what the
  // preferences hold.
  expect(details.headers.authorization).toBe(`Bearer ${prefs.token}`);
  expect(details.headers.accept).toBe('application/json');
});

// Each row gives the title, the password typed, whether the login request is cut off, and the
// expected message. The second row uses the right password, so its message can come from the
// missing reply alone.
for (const [name, password, cut, message] of [
  ['a wrong password', 'wrong-password', false, 'Incorrect email or password'],
  // Nothing says the password is wrong when no reply came.
  ['no reply', DEMO.password, true, 'Something went wrong. Please try again.'],
] as const) {
  test(`a sign-in with ${name} keeps both fields and says "${message}"`, async ({ page }) => {
    // The block has to be set before "Log in" is tapped, or the request would get through.
    if (cut) await page.route('**/api/login', (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await topScreen(page, 'LoginScreen');
    await page.getByRole('textbox', { name: 'Email' }).fill(DEMO.email);
    await page.getByRole('textbox', { name: 'Password' }).fill(password);
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: message })).toBeVisible();
    // Both entries must survive the failure, so the member can try again without typing them anew.
    await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(DEMO.email);
    await expect(page.getByRole('textbox', { name: 'Password' })).toHaveValue(password);
    await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
  });
}

test('a refused token returns to sign-in with "token" gone and other keys kept', async ({ page }) => {
  await signIn(page);
  await expect(page.locator('.home-name')).toHaveText('Ada Okafor');
  // Written straight to local storage under the prefix that Capacitor's Preferences uses on the
  // web, so the app sees it as the key "postid".
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.postid', '["5"]'));
  // The app does not learn of the refusal by itself. Leaving the home tab and coming back makes it
  // ask for the details again, and that request meets the refusal.
  await sandbox('refuse-token', { email: DEMO.email });
  await page.getByRole('tab', { name: 'Search' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await topScreen(page, 'LoginScreen');
  const prefs = await preferences(page);
  // Unlike a sign-out, which empties the store, a refusal removes the token and leaves id and
  // postid in place.
  expect(prefs.token).toBeUndefined();
  expect(prefs.id).toBe('1');
  expect(prefs.postid).toBe('["5"]');
});

test('a published version 9.5.8 with show true brings "Update Available"', async ({ page, context }) => {
  // Set before signing in, so the version is already published when the app asks.
  await sandbox('app-version', { version: '9.5.8', show: true });
  await signIn(page);
  await expect(page.getByText('Update Available')).toBeVisible();
  await expect(page.getByText('Please update the app to get the better experience')).toBeVisible();
  // The wait is started before the tap, since the new page could open before a later wait began
  // listening.
  const store = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Ok' }).click();
  expect((await store).url()).toBe(`${SANDBOX}/store`);
  await expect(page.getByText('Update Available')).toBeHidden();
});

test('the same version never prompts', async ({ page }) => {
  // show is true here as well, so the version number is all that differs from the test above,
  // where 9.5.8 prompts.
  await sandbox('app-version', { version: '9.5.7', show: true });
  await signIn(page);
  await expect(page.locator('.home-name')).toHaveText('Ada Okafor');
  // Something that must not appear can only be checked after giving it time, so the test waits a
  // second once the home screen has loaded.
  await page.waitForTimeout(1000);
  await expect(page.getByText('Update Available')).toBeHidden();
});

test('a push sent to "all" while the home tab is open shows once as a notification', async ({ page }) => {
  // Recording is set up before the app loads, so no notification is missed.
  await recordNotifications(page);
  await signIn(page);
  await expect(page.locator('.home-name')).toHaveText('Ada Okafor');
  // Visit the home tab again: a second start must not add a second display.
  await page.getByRole('tab', { name: 'Message' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.locator('.home-name')).toHaveText('Ada Okafor');
  // A push to a topic reaches the devices subscribed at that moment, so sending it earlier could
  // deliver to nobody.
  await expect.poll(async () => (await sandbox<{ topics: string[] }[]>('devices')).some((d) => d.topics.includes('all'))).toBe(true);
  await sandbox('push', { to: 'all', title: 'Corvane', body: 'A new event is out' });
  await expect.poll(() => shownNotifications(page)).toEqual([{ title: 'Corvane', body: 'A new event is out' }]);
  // The poll passes at the first display; a second one from a doubled listener would come within
  // this pause and make the count 2.
  await page.waitForTimeout(500);
  expect(await shownNotifications(page)).toHaveLength(1);
});

test('sign-out asks first and then empties the preferences store', async ({ page }) => {
  await signIn(page);
  await expect(page.locator('.home-name')).toHaveText('Ada Okafor');
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByText('Do you really want to sign out')).toBeVisible();
  // "No" has to leave the session untouched, so the stack is checked before the question is asked
  // again.
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.getByText('Do you really want to sign out')).toBeHidden();
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen']);
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await topScreen(page, 'LoginScreen');
  expect(await stackNames(page)).toEqual(['LoginScreen']);
  // The whole store is compared with an empty object, so any key left behind by the member fails
  // the test.
  expect(await preferences(page)).toEqual({});
});

test('after a sign-out the next member in the same window is shown and sent nothing of the first', async ({ page }) => {
  await signIn(page);
  // Read now, because the sign-out below empties the store and the last check needs this value.
  const adasToken = (await preferences(page)).token;
  // Ada picks a picture whose upload gets no reply: it stays held, to go with her next save.
  await page.getByRole('button', { name: 'Update Profile' }).click();
  await topScreen(page, 'ProfileScreen');
  await page.route('**/api/uploaduserpicture', (route) => route.abort('connectionrefused'));
  await top(page).getByRole('button', { name: 'Change picture' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles('sandbox/files/images/profile_picture/chen.jpg');
  await page.getByRole('dialog', { name: 'Profile Image' }).getByRole('button', { name: 'Done' }).click();
  // Proves that the picture really is held. Without this, the later checks that Ben's profile has
  // none would pass even if Ada's pick had failed.
  await expect(top(page).getByRole('button', { name: 'Discard picture' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  // Requests are split at this moment: those recorded from here on belong to the time after Ada's
  // session.
  const signedOut = Date.now();

  // Ben signs in on the same page, and his details get no reply at first: the home screen and
  // the drawer show what they hold, which is nothing of Ada's.
  await page.route('**/api/userdetails', (route) => route.abort('connectionrefused'));
  // Started before the sign-in, which is what triggers the request; a wait begun afterwards could
  // miss it.
  const detailsAsked = page.waitForRequest('**/api/userdetails');
  await logIn(page, 'new@corvane.example');
  await detailsAsked;
  // Empty texts count as a result only once loading has ended, since a screen still loading could
  // be blank as well.
  await expect(page.locator('.home-loading')).toHaveCount(0);
  await expect(page.locator('.home-name')).toHaveText('');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.locator('.drawer.open .drawer-email')).toHaveText('');
  await expect(page.locator('.drawer.open .drawer-photo')).toHaveCount(0);
  await page.locator('.drawer-backdrop.open').click({ position: { x: 370, y: 420 } });

  // His details come; his profile holds no picked picture, and his save sends none.
  await page.unroute('**/api/userdetails');
  // Switching tabs loads the details again, this time with a reply. Ben's profile is incomplete,
  // so a prompt then opens and "Cancel" closes it.
  await page.getByRole('tab', { name: 'Search' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('.home-name')).toHaveText('Ben Marsh');
  await page.getByRole('button', { name: 'Update Profile' }).click();
  await topScreen(page, 'ProfileScreen');
  await expect(top(page).getByRole('button', { name: 'Change picture' })).toBeVisible();
  // No image at all means that neither Ada's held pick nor her stored picture is shown for Ben.
  await expect(top(page).locator('.profile-avatar img')).toHaveCount(0);
  // His blank record has none of the three choices yet.
  await top(page).getByRole('combobox', { name: 'Mr.' }).selectOption({ label: 'Dr.' });
  await top(page).getByRole('combobox', { name: 'Gender' }).selectOption('His');
  await top(page).getByRole('combobox', { name: 'Language' }).selectOption('English');
  await top(page).getByRole('button', { name: 'Save and next' }).click();
  await expect.poll(async () => (await requestsTo('api/updateprofile')).length).toBe(1);
  const [save] = await requestsTo('api/updateprofile');
  // The field is left out altogether, so Ben's save cannot carry the picture that Ada's failed
  // upload left held.
  expect(save.fields.map(([name]) => name)).not.toContain('profilePicture');
  expect(save.fields).toContainEqual(['email', 'new@corvane.example']);

  const since = (await sandbox<(SeenRequest & { at: number })[]>('requests')).filter((r) => r.at >= signedOut);
  // Guards the next check, which would pass on an empty list without proving anything.
  expect(since.length).toBeGreaterThan(0);
  // Looks at every request since the sign-out, whatever its path, so a late call still using Ada's
  // token is found.
  expect(since.filter((r) => r.headers.authorization === `Bearer ${adasToken}`)).toEqual([]);
});

test('an incomplete profile asks to complete it and "Ok" opens the profile editor', async ({ page }) => {
  await signIn(page, 'new@corvane.example');
  await expect(page.getByText('Please complete your profile')).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  await topScreen(page, 'ProfileScreen');
  // The editor is pushed over the shell, so a step back returns to the tabs.
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen', 'ProfileScreen']);
  await page.goBack();
  await topScreen(page, 'BottomNavBarScreen');
});

test('an event link with a stored token opens the event at once, with no shell below it', async ({ page }) => {
  // Stored before the page opens, so the app starts with a token and does not turn to the sign-in
  // screen.
  await setPreferences(page, await demoToken());
  await page.goto('/event/abc');
  await topScreen(page, 'ShareEventDetails');
  // The event takes the place of the splash, unlike the press link below, which leaves it on the
  // stack.
  expect(await stackNames(page)).toEqual(['ShareEventDetails']);
  // The event screen asks for the link's key.
  await expect.poll(async () => (await requestsTo('api/event/abc')).length).toBe(1);
});

test('a press link with a stored token is pushed over the splash, which routes on when it closes', async ({ page }) => {
  await setPreferences(page, await demoToken());
  await page.goto('/press/?id=2&corvane=3');
  await topScreen(page, 'SharePressScreen');
  // MyApp, the splash screen, stays underneath and has not routed yet. It does so when the press
  // screen closes, which is why "Back" ends on the tabs.
  expect(await stackNames(page)).toEqual(['MyApp', 'SharePressScreen']);
  await page.getByRole('button', { name: 'Back' }).click();
  await topScreen(page, 'BottomNavBarScreen');
});

test('a link without a token is dropped and the member signs in', async ({ page }) => {
  // No preferences are set here, so the start finds no token.
  await page.goto('/event/abc');
  await topScreen(page, 'LoginScreen');
  // The event screen is not left below the sign-in screen either.
  expect(await stackNames(page)).toEqual(['LoginScreen']);
});

test('a details load that gets no reply keeps the session and what the home screen showed', async ({ page }) => {
  await signIn(page);
  await expect(page.locator('.home-name')).toHaveText('Ada Okafor');
  // Blocked after the first load has succeeded, so the home screen has a name to keep when the
  // second load fails.
  await page.route('**/api/userdetails', (route) => route.abort('connectionrefused'));
  await page.getByRole('tab', { name: 'Search' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.locator('.home-name')).toHaveText('Ada Okafor');
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen']);
  // No reply is not a refusal: the token is removed when the service turns it down, and kept when
  // the connection fails.
  expect((await preferences(page)).token).toBeTruthy();
});
