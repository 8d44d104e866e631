// The member's own profile: the five editor steps, the picture change and the roles tab.
import type { Page } from '@playwright/test';
import { expect, test, SANDBOX, requestsTo, signIn, stackNames, top, topScreen } from './support';

/**
 * Finds a choice field by its hint, which stays its accessible name after a value is picked; the
 * repeated picks in `Ecosystem` rely on that. `exact` turns off Playwright's default match on part
 * of a name.
 */
const choice = (page: Page, hint: string) => top(page).getByRole('combobox', { name: hint, exact: true });
const field = (page: Page, hint: string) => top(page).getByRole('textbox', { name: hint, exact: true });
/**
 * Resolves once the click is done, not when the save is. Callers therefore go on to check the next
 * step's label, a field of it, or a toast.
 */
const saveAndNext = (page: Page) => top(page).getByRole('button', { name: 'Save and next' }).click();
const stepLabel = (page: Page, name: string) => top(page).locator('.step-label', { hasText: name });
/** What each choice field shows: its value, or its hint. */
const shown = (page: Page) => top(page).locator('.choice-field > span:first-child');
/**
 * Filtered by text because an earlier toast may still be on screen when the next one appears.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Must start on the home screen. It ends on the About tab at the Basic Info step, which the tests
 * take as their starting point.
 */
async function openEditor(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Update Profile' }).click();
  await topScreen(page, 'ProfileScreen');
  await expect(top(page).getByRole('tab', { name: 'About', selected: true })).toBeVisible();
  await expect(stepLabel(page, 'Basic Info')).toHaveAttribute('aria-current', 'step');
}

test('a new member fills in all five steps; the saves send the whole record and a reload shows it', async ({ page }) => {
  await signIn(page, 'new@corvane.example');
  // This member is met by a dialog that has to be closed before the editor can be opened. After
  // the profile is filled in, the second `openEditor` needs no such step.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await openEditor(page);

  // Basic info: a blank record shows the three hints, and opening the step writes nothing.
  await expect(shown(page)).toHaveText(['Mr.', 'Gender', 'Language']);
  // Hints and chosen values are drawn with different classes. None of the value class shows that
  // the three texts above are hints, not preset choices.
  await expect(top(page).locator('.choice-value')).toHaveCount(0);
  await saveAndNext(page);
  await expect(toast(page, 'All fields are required')).toBeVisible();
  // The empty form is stopped inside the app: the toast appears and no request leaves.
  expect(await requestsTo('api/updateprofile')).toHaveLength(0);
  await choice(page, 'Mr.').selectOption({ label: 'Dr.' });
  await field(page, 'First name').fill('Benedict');
  await choice(page, 'Gender').selectOption('They');
  await choice(page, 'Language').selectOption('Portuguese');
  // The title is shown with its dot but saved without it, as `Dr` in the record below.
  await expect(top(page).locator('.choice-value')).toHaveText(['Dr.', 'They', 'Portuguese']);
  await saveAndNext(page);

  // About me: nothing typed yet, so the check stops the save.
  await expect(stepLabel(page, 'About Me')).toHaveAttribute('aria-current', 'step');
  await saveAndNext(page);
  await expect(toast(page, 'Please enter a short description about yourself.')).toBeVisible();
  // The label is checked again after the refused save, to show that the editor did not move on to
  // the next step.
  await expect(stepLabel(page, 'About Me')).toHaveAttribute('aria-current', 'step');
  await field(page, 'About').fill('I build solar co-ops along the coast.');
  await saveAndNext(page);

  // Contact: the city waits for a country; a country loads its cities.
  await expect(field(page, 'Email')).toBeDisabled();
  await expect(field(page, 'Email')).toHaveValue('new@corvane.example');
  await expect(choice(page, 'City')).toBeDisabled();
  await saveAndNext(page);
  await expect(toast(page, 'Please select Country and City')).toBeVisible();
  await choice(page, 'Country').selectOption('Kenya');
  // The city field opens up only after a country is picked; choosing Mombasa needs that country's
  // list to have arrived.
  await expect(choice(page, 'City')).toBeEnabled();
  // Index 1 is the second choice field of this step. It still shows its hint, so no city is picked
  // on the member's behalf.
  await expect(shown(page).nth(1)).toHaveText('City');
  await choice(page, 'City').selectOption('Mombasa');
  await saveAndNext(page);

  // Work details: two ecosystems chosen, one of them taken back.
  await field(page, 'Organization').fill('Coastal Sun');
  await field(page, 'Designation').fill('Founder');
  // The spelling of the hint must match the app's letter for letter, since the lookup is exact.
  await choice(page, 'Area of Intrest...').selectOption('Climate action');
  await choice(page, 'Industries & Sectors...').selectOption('Energy & Utilities');
  await choice(page, 'Ecosystem').selectOption('Energy & Climate');
  await choice(page, 'Ecosystem').selectOption('Ocean & Water');
  // Each pick adds a chip instead of replacing the last one, so three picks on the same field
  // leave three chips in the order chosen.
  await choice(page, 'Ecosystem').selectOption('Cities & Mobility');
  await expect(top(page).locator('.ecosystem-chip')).toHaveText(['Energy & Climate', 'Ocean & Water', 'Cities & Mobility']);
  // An ecosystem already chosen is no longer offered. Options marked hidden are left out of the
  // check.
  await expect(choice(page, 'Ecosystem').locator('option:not([hidden])')).not.toContainText(['Ocean & Water']);
  await top(page).getByRole('button', { name: 'Remove Ocean & Water' }).click();
  await expect(top(page).locator('.ecosystem-chip')).toHaveText(['Energy & Climate', 'Cities & Mobility']);
  await saveAndNext(page);

  // Social media, then the last save.
  await field(page, 'Facebook').fill('https://facebook.com/benedict');
  await field(page, 'LinkedIn').fill('https://linkedin.com/in/benedict');
  await field(page, 'Twitter').fill('https://twitter.com/benedict');
  // `exact` matters here, as the plain word would also match a button named "Save and next".
  await top(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(toast(page, 'Profile updated successfully')).toBeVisible();
  for (const label of ['Basic Info', 'About Me', 'Contact Info', 'Work Details']) await expect(stepLabel(page, label)).toHaveClass(/complete/);

  const saves = await requestsTo('api/updateprofile');
  // One save for each of the five steps. The three tries that were refused, on Basic Info, About
  // Me and Contact Info, sent nothing.
  expect(saves).toHaveLength(5);
  expect(saves[4].headers.authorization).toMatch(/^Bearer /);
  // The last save carries the fields of all steps, not just the social links. Choices are turned
  // into the service's own values: Kenya goes as 113, Mombasa as 2202, Portuguese as 4, and the
  // chips Energy & Climate and Cities & Mobility as the text `["Energy", "Cities"]`. The last name
  // was never typed; it comes from the existing record.
  expect(saves[4].fields).toEqual([
    ['first_name', 'Benedict'],
    ['last_name', 'Marsh'],
    ['email', 'new@corvane.example'],
    ['ecosystem', '["Energy", "Cities"]'],
    ['country', '113'],
    ['city', '2202'],
    ['gender', 'They'],
    ['surname', 'Dr'],
    ['phone', ''],
    ['language', '4'],
    ['description', 'I build solar co-ops along the coast.'],
    ['designation', 'Founder'],
    ['organization', 'Coastal Sun'],
    ['dob', ''],
    ['twitter', 'https://twitter.com/benedict'],
    ['linkedin', 'https://linkedin.com/in/benedict'],
    ['facebook', 'https://facebook.com/benedict'],
    ['intrests_area', 'Climate action'],
    ['describes', '3'],
  ]);
  // The first save went out before the later steps were filled in.
  expect(saves[0].fields.find(([k]) => k === 'description')).toEqual(['description', 'null']);
  // The cities were asked for with the same country id that the record later saves.
  expect((await requestsTo('api/getcitiesbycountry'))[0].fields).toEqual([['country_id', '113']]);

  // The home screen shows the edits at once, and again after a reload from the service.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await topScreen(page, 'BottomNavBarScreen');
  await expect(page.locator('.home-line')).toHaveText(['Founder', 'Coastal Sun']);
  // A reload drops what the app held in memory, so everything checked from here on has come back
  // from the service.
  await page.reload();
  await topScreen(page, 'BottomNavBarScreen');
  await expect(page.locator('.home-name')).toHaveText('Benedict Marsh');
  await expect(page.getByText('Please complete your profile')).toHaveCount(0);
  await openEditor(page);
  await expect(top(page).locator('.choice-value')).toHaveText(['Dr.', 'They', 'Portuguese']);
  await expect(field(page, 'First name')).toHaveValue('Benedict');
  // The step labels also work as direct links, so the saved values can be looked at without saving
  // each step again.
  await stepLabel(page, 'About Me').click();
  await expect(field(page, 'About')).toHaveValue('I build solar co-ops along the coast.');
  await stepLabel(page, 'Contact Info').click();
  // The record holds ids only. Showing both names means the editor has found the country and
  // loaded its cities again without a new pick.
  await expect(shown(page)).toHaveText(['Kenya', 'Mombasa']);
  await stepLabel(page, 'Work Details').click();
  await expect(field(page, 'Organization')).toHaveValue('Coastal Sun');
  // Only two values are expected though the step has three choice fields: the ecosystems are shown
  // as chips and checked on their own.
  await expect(top(page).locator('.choice-value')).toHaveText(['Climate action', 'Energy & Utilities']);
  await expect(top(page).locator('.ecosystem-chip')).toHaveText(['Energy & Climate', 'Cities & Mobility']);
  await stepLabel(page, 'Social Media').click();
  await expect(field(page, 'Twitter')).toHaveValue('https://twitter.com/benedict');
});

test('a profile an older app saved keeps its phone, date of birth and title through an untouched save, and shows no "null"', async ({ page }) => {
  await signIn(page, 'nora@corvane.example');
  await page.getByRole('button', { name: 'My Public Profile' }).click();
  await topScreen(page, 'PublicProfilePage');
  await expect(top(page).locator('.identity-name')).toHaveText('Nora Lind');
  // The joining word stands alone because there is no text on either side of it. Playwright evens
  // out whitespace when it compares with a string.
  await expect(top(page).locator('.identity-role')).toHaveText(' at ');
  await expect(top(page).locator('.public-card-header', { hasText: 'About' })).toHaveCount(0);
  // Matches any text on the screen that contains the word, so it covers every field at once.
  await expect(top(page).getByText('null')).toHaveCount(0);
  await top(page).getByRole('button', { name: 'Home' }).click();
  await topScreen(page, 'BottomNavBarScreen');

  await openEditor(page);
  // The stored title `Mrs` has no dot, yet it must be matched to the choice that is shown with
  // one.
  await expect(shown(page)).toHaveText(['Mrs.', 'Her', 'English']);
  await stepLabel(page, 'About Me').click();
  await expect(field(page, 'About')).toHaveValue('');
  await stepLabel(page, 'Social Media').click();
  await expect(field(page, 'Facebook')).toHaveValue('');
  await expect(field(page, 'Twitter')).toHaveValue('');
  await expect(field(page, 'LinkedIn')).toHaveValue('https://www.linkedin.com/in/nora-lind');
  // The texts saved as "null" count as empty.
  await stepLabel(page, 'Work Details').click();
  await expect(stepLabel(page, 'About Me')).toHaveClass(/incomplete/);
  await expect(stepLabel(page, 'Social Media')).toHaveClass(/incomplete/);
  await expect(field(page, 'Organization')).toHaveValue('');

  // An untouched save sends what the record holds.
  await stepLabel(page, 'Social Media').click();
  await top(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(toast(page, 'Profile updated successfully')).toBeVisible();
  const [save] = await requestsTo('api/updateprofile');
  // The stored text `null` goes back just as it was: it is treated as empty for display, but an
  // untouched save does not rewrite it. The comparison looks only at the fields named here and
  // ignores their order.
  expect(Object.fromEntries(save.fields)).toMatchObject({
    surname: 'Mrs',
    gender: 'Her',
    phone: '+351 222 000 111',
    dob: '1984-11-23',
    language: '1',
    description: 'null',
    facebook: 'null',
  });
  await page.reload();
  await topScreen(page, 'BottomNavBarScreen');
  await openEditor(page);
  await expect(shown(page)).toHaveText(['Mrs.', 'Her', 'English']);
  // Reads the members straight from the service, past the app, to show that phone and date of
  // birth survived in the stored record and not merely in the request.
  const members = (await (await fetch(`${SANDBOX}/__test/members`)).json()) as { email: string; phone?: string; dob?: string }[];
  expect(members.find((m) => m.email === 'nora@corvane.example')).toMatchObject({ phone: '+351 222 000 111', dob: '1984-11-23', surname: 'Mrs' });
});

test('a new picture is cropped, uploaded and shown in the drawer at once', async ({ page }) => {
  await signIn(page);
  await openEditor(page);
  await expect(top(page).getByRole('button', { name: 'Change picture' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Change picture' }).click();
  const chooser = page.waitForEvent('filechooser');
  // The chooser opens only from this second button, and the wait for it is already running, so the
  // event cannot be missed.
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles('sandbox/files/images/profile_picture/chen.jpg');
  const cropper = page.getByRole('dialog', { name: 'Profile Image' });
  await expect(cropper).toBeVisible();
  await cropper.getByRole('button', { name: 'Done' }).click();
  await expect(cropper).toHaveCount(0);

  // The cropper may close before the upload has reached the service, so the record is polled until
  // exactly one request is there.
  await expect.poll(async () => (await requestsTo('api/uploaduserpicture')).length).toBe(1);
  const [upload] = await requestsTo('api/uploaduserpicture');
  expect(upload.fields.map(([name]) => name)).toEqual(['profilePicture']);
  expect(upload.fields[0][1]).toMatchObject({ type: 'image/jpeg' });
  const avatar = top(page).locator('.profile-avatar img');
  await expect(avatar).toHaveAttribute('src', /images\/profile_picture\/1-[0-9a-f]+\.jpg$/);
  // Kept so that the home screen and the drawer can be held to the very same address. The pattern
  // above has already matched, so the value is not null when it is used below.
  const src = await avatar.getAttribute('src');
  await expect(top(page).getByRole('button', { name: 'Change picture' })).toBeVisible();

  await top(page).getByRole('button', { name: 'Back' }).click();
  await topScreen(page, 'BottomNavBarScreen');
  // There is no reload in between: the new address must have passed from the editor to the home
  // screen within the running app.
  await expect(page.locator('.home-avatar img')).toHaveAttribute('src', src!);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.locator('.drawer.open .drawer-photo img')).toHaveAttribute('src', src!);
});

test('the roles tab lists the member\'s roles but the free ones, each opened by its arrow', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.locator('.drawer.open').getByRole('button', { name: 'My Roles' }).click();
  await topScreen(page, 'ProfileScreen');
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen', 'ProfileScreen']);
  await expect(top(page).getByRole('tab', { name: 'Role', selected: true })).toBeVisible();
  const cards = top(page).locator('.role-card');
  await expect(cards).toHaveCount(1);
  await expect(cards.locator('.expand-card-title')).toHaveText('Green Energy Hub');
  // A closed card does not merely hide its role; the element is not in the page at all, so a count
  // of zero is the right test.
  await expect(cards.locator('.role-value')).toHaveCount(0);
  await cards.getByRole('button', { name: 'Expand' }).click();
  await expect(cards.locator('.role-heading')).toHaveText('Role');
  await expect(cards.locator('.role-value')).toHaveText('Gold');

  // The open card stays open when the tab is left and shown again.
  await top(page).getByRole('tab', { name: 'Membership Plan' }).click();
  await expect(top(page).locator('.membership-card').first()).toBeVisible();
  await top(page).getByRole('tab', { name: 'Role' }).click();
  // No new tap on Expand comes before this, so the open state must have outlived the change of
  // tab.
  await expect(cards.locator('.role-value')).toHaveText('Gold');
  await cards.getByRole('button', { name: 'Collapse' }).click();
  await expect(cards.locator('.role-value')).toHaveCount(0);

  await top(page).getByRole('button', { name: 'Home' }).click();
  await topScreen(page, 'BottomNavBarScreen');
  // Home leaves no profile screen behind on the stack.
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen']);
});
