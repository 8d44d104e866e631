/*
 * Renders the profile screen in a real browser and drives it by taps and typing, with the service
 * requests and the image picker replaced by mocks. A test first puts a member record in
 * UserDetailsDataModel, then shows the screen, then compares three things: what is on the page,
 * what was sent to the mocks, and what the record and pickedProfileImage hold afterwards. The
 * screen edits that same record object in place, so the tests keep a reference to it. Replies are
 * queued before the tap that asks for them, and deferred ones keep a request open while the state
 * in between is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { smallControls } from '../../test/tapArea';
import { ScreenHarness, dismissToasts, toastTexts } from '../../test/ScreenHarness';
import { deferred } from '../../test/deferred';
import { navigation } from '../../app/navigation/stack';
import type { RestReply } from '../../net/rest';
import { Data as UserDetails, UserDetailsDataModel } from '../shell/userDetails';
import { ContactData, ContactModel } from './contactModel';
import { CityData, CityModel } from './city';
import { pickedProfileImage } from './pickedProfileImage';
import type { PictureUpload } from './profileRequests';
import { ProfileScreen } from './ProfileScreen';

/**
 * Vitest moves the vi.mock calls above the imports, so their factories run before ordinary
 * constants of this module are set. Creating the mocks in vi.hoisted makes them exist by then.
 */
const service = vi.hoisted(() => ({
  getProfileData: vi.fn<() => Promise<unknown>>(),
  getCitiesByCountry: vi.fn<(id: number | undefined) => Promise<unknown>>(),
  updateProfile: vi.fn<(user: unknown, picture: unknown) => Promise<unknown>>(),
  uploadUserPicture: vi.fn<(picture: unknown) => Promise<PictureUpload>>(),
  pickImage: vi.fn<() => Promise<unknown>>(),
}));

// The factory replaces the whole module, so these four functions are its only exports here. If the
// screen starts to use another request from it, that one has to be added.
vi.mock('./profileRequests', () => ({
  getProfileData: service.getProfileData,
  getCitiesByCountry: service.getCitiesByCountry,
  updateProfile: service.updateProfile,
  uploadUserPicture: service.uploadUserPicture,
}));
vi.mock('../../platform/imagePicker', () => ({ pickImage: service.pickImage }));

/**
 * Builds the reply shape that the real requests return. The body is the same value as json in text
 * form, so code reading either one sees the same message, and a refusal gets status 422 along with
 * ok false.
 */
const reply = (ok: boolean, json: unknown): RestReply => ({ ok, status: ok ? 200 : 422, body: JSON.stringify(json), json, isJson: true });

/**
 * Decoded once and handed out as the same object by the default mock in beforeEach. A test that
 * changed its lists, for example by choosing an ecosystem, would change them for the tests after
 * it.
 */
const reference = ContactData.fromJson({
  countries: [
    { id: 1, name: 'Portugal' },
    { id: 2, name: 'Kenya' },
  ],
  user_describes: [{ id: 3, name: 'Energy' }],
  area_of_interest: ['Climate'],
  ecosystem: [{ name: 'Ocean', value: 'Ocean & Water' }],
});

/**
 * Replaces the held member details and returns the live user, not a copy, so a test can watch the
 * screen's edits through it. The given fields are spread last and win over the defaults: details({
 * image: null }) removes old.jpg.
 */
function details(user: Record<string, unknown> = {}) {
  // The roles cover four cases of membership_name: an ordinary one, "freemium" in lower case, none
  // at all, and "Freemium" with a capital. Only the lower-case one is expected to be left out.
  UserDetailsDataModel.data = UserDetails.fromJson({
    languages: [{ id: 1, name: 'English' }],
    user: {
      user_id: 1,
      first_name: 'Ada',
      last_name: 'Okafor',
      email: 'ada@example.org',
      image: 'old.jpg',
      ecosystem: [],
      ...user,
    },
    roles: [
      { role_id: 1, corvane_name: 'Green Energy Hub', role_name: 'Admin', membership_name: 'Gold' },
      { role_id: 2, corvane_name: "Who's who", role_name: 'Member', membership_name: 'freemium' },
      { role_id: 3, corvane_name: 'Data Guild', role_name: 'Editor' },
      { role_id: 4, corvane_name: 'Health Innovators', role_name: 'Member', membership_name: 'Freemium' },
    ],
  });
  return UserDetailsDataModel.data.user!;
}

/**
 * The picture is deliberately not square. With 400 by 300 a centred or moved square crop can be at
 * most 300 wide, so an uncropped upload shows up by its size.
 */
async function picture(): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 400;
  canvas.height = 300;
  canvas.getContext('2d')!.fillRect(0, 0, 400, 300);
  // toBlob hands its result to a callback, so it is wrapped in a promise that can be awaited.
  return new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
}

/** A record every step's check lets through. */
const complete = { surname: 'Dr', gender: 'Her', language: 1, description: 'x', country_id: 1, city_id: 2, organization: 'o', designation: 'd', intrests_area: 'i', describe_id: 3, facebook: 'f', linkedin: 'l', twitter: 't' };

/**
 * Without an argument the screen opens on tab 0, which holds the editor. The harness supplies what
 * the screen needs around it, and the details must be set before this call.
 */
const show = (tab = 0) =>
  render(
    <ScreenHarness>
      <ProfileScreen tab={tab} />
    </ScreenHarness>,
  );

/** What the avatar shows: "picked", the stored file name, or null for the letter. */
const avatarShows = () => document.querySelector('.profile-avatar-frame [data-shows]')?.getAttribute('data-shows') ?? null;

/**
 * Takes a picture from the badge through the chooser and the cropper up to the tap on Done. The
 * badge has to read "Change picture" at the start, and the answer of uploadUserPicture has to be
 * queued beforehand, because Done is what starts the upload.
 */
async function pickAndCrop() {
  service.pickImage.mockResolvedValueOnce({ file: await picture(), filename: 'me.png' });
  await page.getByRole('button', { name: 'Change picture' }).click();
  await page.getByRole('button', { name: 'Gallery' }).click();
  await expect.element(page.getByRole('dialog', { name: 'Profile Image' })).toBeVisible();
  await expect.element(page.getByRole('button', { name: 'Done' })).toBeEnabled();
  await page.getByRole('button', { name: 'Done' }).click();
}

// mockReset also drops one-time answers that a test queued but did not use, so the default answer
// for getProfileData must be set after it. The holders are module state that outlives an unmounted
// screen, hence the clearing by hand. UserDetailsDataModel is not cleared here, which is why the
// tests start with details().
beforeEach(() => {
  for (const fn of Object.values(service)) fn.mockReset();
  service.getProfileData.mockResolvedValue(reference);
  pickedProfileImage.file = null;
  pickedProfileImage.saved = null;
  ContactModel.data = {};
  CityModel.data = {};
});

// Toasts and the navigation stack live outside the rendered screen. Several tests wait for the
// same texts, such as "Try later", and a toast left over would satisfy the next wait too early.
afterEach(async () => {
  await dismissToasts();
  navigation.reset();
});

describe('own profile screen', () => {
  it('opens on the tab given, and its roles tab leaves out "freemium" and opens each card by its arrow', async () => {
    details();
    await show(2);
    await expect.element(page.getByRole('tab', { name: 'Role', selected: true })).toBeVisible();
    await expect.poll(() => document.querySelector('.profile-tab.marked')?.textContent).toBe('Role');
    // The roles come from the details already held, so opening on this tab must not load the
    // editor's reference lists.
    expect(service.getProfileData).not.toHaveBeenCalled();
    const titles = () => [...document.querySelectorAll('.role-card .expand-card-title')].map((t) => t.textContent);
    expect(titles()).toEqual(['Green Energy Hub', 'Data Guild', 'Health Innovators']);

    // The second card is opened before the first. That way the position of the next button does
    // not depend on whether an opened card still answers to "Expand".
    await page.getByRole('button', { name: 'Expand' }).nth(1).click();
    await page.getByRole('button', { name: 'Expand' }).first().click();
    // Read in page order, not in the order of the taps. The first card shows its membership, Gold,
    // and the second has none, so it shows its role name, Editor.
    const values = () => [...document.querySelectorAll('.role-card .role-value')].map((t) => t.textContent);
    expect(values()).toEqual(['Gold', 'Editor']);
    // The open state is kept on the role records, and the hidden role still has its place there.
    // The shown cards 0 and 1 are therefore records 0 and 2.
    expect(UserDetailsDataModel.data?.roles?.map((r) => r.isExpanded)).toEqual([true, false, true, false]);
    // The cards' arrows, and the tabs and picture badge above them, take finger-sized taps.
    expect(await smallControls({ min: 44, offScreen: true })).toEqual([]);
  });

  it('uploads a cropped square and shows the stored name; the badge then turns to the accent colour', async () => {
    const user = details({ image: null });
    await show();
    expect(document.querySelector('.profile-avatar.letter')?.textContent).toBe('A');
    expect(page.getByRole('button', { name: 'Change picture' }).element().getAttribute('style')).toContain('rgb(235, 235, 235)');
    // The upload stays open until the test resolves it, which gives time to check the spinner, the
    // hidden tabs and the held picture before any answer arrives.
    const upload = deferred<PictureUpload>();
    service.uploadUserPicture.mockReturnValueOnce(upload.promise);
    await pickAndCrop();
    // The whole body waits for the upload.
    await expect.element(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // Passes whether the tabs were removed from the page or merely hidden, as a missing element
    // counts as not visible.
    expect(document.querySelector('.profile-tabs')?.checkVisibility() ?? false).toBe(false);
    const [sent] = service.uploadUserPicture.mock.calls[0] as [{ file: Blob; filename: string }];
    const bitmap = await createImageBitmap(sent.file);
    // The shorter side of the 400 by 300 picture sets the square, so 300 by 300 is what must reach
    // the service.
    expect([bitmap.width, bitmap.height]).toEqual([300, 300]);
    expect(pickedProfileImage.file).toBe(sent);

    upload.resolve({ stored: true, filename: 'new.jpg' });
    // This wait has to come first. The checks after it read the record and the holder once,
    // without retrying, and would run before the reply was handled.
    await expect.poll(avatarShows).toBe('new.jpg');
    expect(user.image).toBe('new.jpg');
    expect(pickedProfileImage.file).toBeNull();
    expect(page.getByRole('button', { name: 'Change picture' }).element().getAttribute('style')).toContain('rgb(210, 47, 40)');
  });

  it('keeps the old picture stored when the upload is refused, shows the picked one, sends it with the saves until the badge drops it', async () => {
    // The record has to be complete, because "Save and next" checks the shown step first and would
    // otherwise send nothing.
    const user = details(complete);
    await show();
    service.uploadUserPicture.mockResolvedValueOnce({ stored: false, reply: reply(false, { success: false, message: 'Pictures only' }) });
    await pickAndCrop();
    await expect.poll(toastTexts).toContain('Pictures only');
    expect(user.image).toBe('old.jpg');
    await expect.poll(avatarShows).toBe('picked');
    // Kept to compare by identity: the save must pass on this very object, and pictureSaved also
    // recognises the held picture by identity.
    const held = pickedProfileImage.file;
    expect(held).not.toBeNull();

    // A refused save leaves the picture held; the next save takes it along again.
    service.updateProfile.mockResolvedValue(reply(false, { success: false, message: 'Try later' }));
    await page.getByRole('button', { name: 'Save and next' }).click();
    await expect.poll(() => service.updateProfile.mock.calls.length).toBe(1);
    expect(service.updateProfile.mock.calls[0][1]).toBe(held);
    await expect.poll(toastTexts).toContain('Try later');
    expect(pickedProfileImage.file).toBe(held);

    // The badge discards it without asking; the next tap asks for a source.
    await page.getByRole('button', { name: 'Discard picture' }).click();
    expect(pickedProfileImage.file).toBeNull();
    await expect.poll(avatarShows).toBe('old.jpg');
    expect(document.querySelector('.picture-chooser')).toBeNull();
    await page.getByRole('button', { name: 'Change picture' }).click();
    await expect.element(page.getByRole('dialog', { name: 'Choose a picture' })).toBeVisible();
  });

  // The record has no image of its own, so without the saved picture the avatar would fall back to
  // the letter. The reply to a save names no file, and "saved" therefore has to come from
  // pickedProfileImage.saved, which belongs to this one user object.
  it('counts a held picture as stored once a save carried it: the avatar keeps it and the badge offers a change', async () => {
    details({ ...complete, image: null });
    await show();
    service.uploadUserPicture.mockResolvedValueOnce({ stored: false, reply: reply(false, { success: false, message: 'Storage is full' }) });
    await pickAndCrop();
    await expect.element(page.getByRole('button', { name: 'Discard picture' })).toBeVisible();
    const held = pickedProfileImage.file;

    // Answers every save from here on, since the test sends two: the first with the picture, the
    // second with null.
    service.updateProfile.mockResolvedValue(reply(true, { success: true }));
    await page.getByRole('button', { name: 'Save and next' }).click();
    await expect.element(page.getByRole('button', { name: 'Change picture' })).toBeVisible();
    expect(service.updateProfile.mock.calls[0][1]).toBe(held);
    expect(pickedProfileImage.file).toBeNull();
    await expect.poll(avatarShows).toBe('saved');
    expect(page.getByRole('button', { name: 'Change picture' }).element().getAttribute('style')).toContain('rgb(210, 47, 40)');

    // The next save has no picture to send, and the badge asks for a new one.
    await page.getByRole('button', { name: 'Save and next' }).click();
    await expect.poll(() => service.updateProfile.mock.calls.length).toBe(2);
    expect(service.updateProfile.mock.calls[1][1]).toBeNull();
    await page.getByRole('button', { name: 'Change picture' }).click();
    await expect.element(page.getByRole('dialog', { name: 'Choose a picture' })).toBeVisible();
    expect(avatarShows()).toBe('saved');
  });

  it('comes back from a refused upload with the editor on the step and the choices the member left', async () => {
    // The member starts on Portugal and Lisbon, and the test moves to Kenya before the upload. A
    // form rebuilt from scratch would lose the step, or the loaded city list, and the last choice
    // of Nairobi would fail.
    const user = details({ country_name: 'Portugal', city_name: 'Lisbon', country_id: 1, city_id: 9 });
    await show();
    await page.getByRole('button', { name: 'Contact Info' }).click();
    service.getCitiesByCountry.mockResolvedValueOnce(CityData.fromJson({ cities: [{ id: 21, name: 'Nairobi' }] }));
    await page.getByRole('combobox', { name: 'Country' }).selectOptions('Kenya');
    // The city choice opens only after the cities have arrived. Waiting here makes sure the upload
    // starts with the list loaded, not with the request still running.
    await expect.element(page.getByRole('combobox', { name: 'City' })).toBeEnabled();

    const upload = deferred<PictureUpload>();
    service.uploadUserPicture.mockReturnValueOnce(upload.promise);
    await pickAndCrop();
    await expect.element(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    upload.resolve({ stored: false, reply: reply(false, { success: false, message: 'Pictures only' }) });
    await expect.poll(toastTexts).toContain('Pictures only');
    await expect.element(page.getByRole('button', { name: 'Contact Info' })).toHaveAttribute('aria-current', 'step');
    await expect.element(page.getByRole('combobox', { name: 'City' })).toBeEnabled();
    await page.getByRole('combobox', { name: 'City' }).selectOptions('Nairobi');
    expect(user).toMatchObject({ country_id: 2, city_id: 21 });
    // The editor's choices were not asked for again.
    expect(service.getProfileData).toHaveBeenCalledTimes(1);
  });

  // Two ways out without a picture, run in one test. The closing checks hold for both: nothing
  // uploaded, nothing held, and the stored picture still shown.
  it('changes nothing when the crop is left, or the picker fails', async () => {
    const user = details();
    await show();
    service.pickImage.mockResolvedValueOnce({ file: await picture(), filename: 'me.png' });
    await page.getByRole('button', { name: 'Change picture' }).click();
    await page.getByRole('button', { name: 'Camera' }).click();
    await expect.element(page.getByRole('dialog', { name: 'Profile Image' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect.poll(() => document.querySelector('.cropper-screen')).toBeNull();
    expect(service.pickImage).toHaveBeenCalledWith('camera');

    // The error of the picker must end inside the screen. The chooser closes as it does after a
    // normal pick, and no cropper follows.
    service.pickImage.mockRejectedValueOnce(new Error('no camera'));
    await page.getByRole('button', { name: 'Change picture' }).click();
    await page.getByRole('button', { name: 'Camera' }).click();
    await expect.poll(() => document.querySelector('.picture-chooser')).toBeNull();
    expect(service.uploadUserPicture).not.toHaveBeenCalled();
    expect(pickedProfileImage.file).toBeNull();
    expect(user.image).toBe('old.jpg');
    expect(avatarShows()).toBe('old.jpg');
  });
});

describe('profile editor', () => {
  // Sends the last step three times, answered by a refusal, a thrown error and a success. After a
  // failure the editor must stay on Social Media with its values, so the member can try again.
  it('ends the last save with its spinner stopped and the reply\'s message, or the success toast only on success', async () => {
    details(complete);
    await show();
    await page.getByRole('button', { name: 'Social Media' }).click();
    service.updateProfile.mockResolvedValueOnce(reply(false, { success: false, message: 'Try later' }));
    // The name needs to match exactly, as by default "Save" would also match "Save and next".
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(toastTexts).toContain('Try later');
    await expect.element(page.getByRole('textbox', { name: 'Twitter' })).toHaveValue('t');
    expect(toastTexts()).not.toContain('Profile updated successfully');

    // Clears the earlier message, so the next wait can only be met by a toast from the next save.
    await dismissToasts();
    service.updateProfile.mockRejectedValueOnce(new Error('offline'));
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(toastTexts).toContain('Something went wrong. Please try again.');
    await expect.element(page.getByRole('button', { name: 'Social Media' })).toHaveAttribute('aria-current', 'step');

    await dismissToasts();
    service.updateProfile.mockResolvedValueOnce(reply(true, { success: true, message: 'Profile updated successfully' }));
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(toastTexts).toContain('Profile updated successfully');
  });

  it('moves on before the reply, checks the step shown, and marks the labels by what the record holds', async () => {
    const user = details({ ...complete, facebook: null, description: null });
    await show();
    await expect.poll(() => document.querySelectorAll('.step-label').length).toBe(5);
    // Strips the classes shared by the labels and leaves the state word. The step being shown
    // reads "current" whether it is complete or not.
    const looks = () => [...document.querySelectorAll('.step-label')].map((l) => l.className.replace('step-label tap-area ', ''));
    // The null description makes About Me incomplete and the null Facebook link does the same for
    // Social Media. Contact Info and Work Details have all they need.
    expect(looks()).toEqual(['current', 'incomplete', 'complete', 'complete', 'incomplete']);

    // Held open so that the move to Social Media can only come from the tap itself, not from the
    // reply.
    const save = deferred<RestReply>();
    service.updateProfile.mockReturnValueOnce(save.promise);
    await page.getByRole('button', { name: 'Work Details' }).click();
    await page.getByRole('button', { name: 'Save and next' }).click();
    await expect.element(page.getByRole('textbox', { name: 'Facebook' })).toBeVisible();
    expect(service.updateProfile).toHaveBeenCalledTimes(1);
    // A quick second tap checks the social step, which lacks its Facebook link.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(toastTexts).toContain('Please enter your social media details');
    expect(service.updateProfile).toHaveBeenCalledTimes(1);
    save.resolve(reply(true, { success: true }));

    await page.getByRole('textbox', { name: 'Facebook' }).fill('fb');
    expect(user.facebook).toBe('fb');
    // Leaving the last step makes its label show its own state again, which is now complete
    // because the Facebook text went into the record while typing. About Me still lacks its
    // description.
    await page.getByRole('button', { name: 'Basic Info' }).click();
    expect(looks()).toEqual(['current', 'incomplete', 'complete', 'complete', 'complete']);
  });

  it('opens step 0 without changing the record: a title outside the list shows as held, absent choices show their hints', async () => {
    const user = details({ surname: 'Mrs', gender: undefined, language: 'english', phone: '+351 000', dob: '1990-04-02' });
    // A deep copy is needed, because the screen edits the same user object and a plain reference
    // would match itself.
    const before = structuredClone(user);
    await show();
    // The title held as "Mrs" is shown with a dot although the list lacks it, the missing gender
    // gives way to its hint, and the language text appears as it is held.
    await expect.poll(() => [...document.querySelectorAll('.choice-field > span:first-child')].map((s) => s.textContent)).toEqual(['Mrs.', 'Gender', 'english']);
    // Title and language count as values. The gender field shows a hint, so it is not among the
    // two.
    expect(document.querySelectorAll('.choice-value').length).toBe(2);
    expect(user).toEqual(before);
    // The check asks for the pronoun the record lacks; nothing is sent.
    await page.getByRole('button', { name: 'Save and next' }).click();
    await expect.poll(toastTexts).toContain('All fields are required');
    expect(service.updateProfile).not.toHaveBeenCalled();
    await page.getByRole('combobox', { name: 'Gender' }).selectOptions('Her');
    service.updateProfile.mockResolvedValue(reply(true, { success: true }));
    await page.getByRole('button', { name: 'Save and next' }).click();
    await expect.poll(() => service.updateProfile.mock.calls.length).toBe(1);
    // After the save only the gender differs from the snapshot. The title is still "Mrs", so the
    // dot belongs to the display and does not reach the record.
    expect(user).toEqual({ ...before, gender: 'Her' });
  });

  it('shows texts saved as "null" empty in About Me and Social Media, and counts them as empty', async () => {
    const user = details({ ...complete, description: 'null', facebook: 'null', twitter: 'null' });
    await show();
    const looks = () => [...document.querySelectorAll('.step-label')].map((l) => l.className.replace('step-label tap-area ', ''));
    // The text "null" has the same effect on the labels as a missing value, so About Me and Social
    // Media are incomplete although the record has a string in both.
    await expect.poll(looks).toEqual(['current', 'incomplete', 'complete', 'complete', 'incomplete']);
    await page.getByRole('button', { name: 'About Me' }).click();
    await expect.element(page.getByRole('textbox', { name: 'About' })).toHaveValue('');
    await page.getByRole('button', { name: 'Social Media' }).click();
    await expect.element(page.getByRole('textbox', { name: 'Facebook' })).toHaveValue('');
    await expect.element(page.getByRole('textbox', { name: 'Twitter' })).toHaveValue('');
    await expect.element(page.getByRole('textbox', { name: 'LinkedIn' })).toHaveValue('l');
    // Untouched, the record keeps what the service gave.
    expect(user).toMatchObject({ description: 'null', facebook: 'null', twitter: 'null' });
  });

  it.each([
    ['an e-mail as it is held', 'ada@example.org', 'ada@example.org'],
    ['no e-mail as an empty field, not "null"', undefined, ''],
  ])('shows %s on the contact step', async (_, email, shown) => {
    // An undefined email still overrides the default address, as the spread copies the key with
    // its undefined value.
    details({ email });
    await show();
    await page.getByRole('button', { name: 'Contact Info' }).click();
    await expect.element(page.getByRole('textbox', { name: 'Email' })).toHaveValue(shown);
  });

  it('keeps the city choice on the member\'s city until a country is chosen, whose cities it then lists trimmed', async () => {
    const user = details({ country_name: 'Portugal', city_name: 'Lisbon', country_id: 1, city_id: 9 });
    await show();
    await page.getByRole('button', { name: 'Contact Info' }).click();
    // The field is found by the text it shows. While the member's city is held its name is Lisbon,
    // and once a country is chosen and the city cleared it answers to "City".
    await expect.element(page.getByRole('combobox', { name: 'Lisbon' })).toBeDisabled();
    await expect.element(page.getByRole('textbox', { name: 'Email' })).toBeDisabled();

    // A failed load leaves the city choice closed; the country may be chosen again.
    service.getCitiesByCountry.mockRejectedValueOnce(new Error('offline'));
    await page.getByRole('combobox', { name: 'Country' }).selectOptions('Kenya');
    await expect.element(page.getByRole('combobox', { name: 'City' })).toBeDisabled();
    // Choosing the country clears the city at once, even though the load failed, so the record
    // cannot pair Kenya with Lisbon.
    expect(user).toMatchObject({ country_id: 2, country_name: 'Kenya', city_id: undefined, city_name: undefined });

    const cities = deferred<CityData>();
    service.getCitiesByCountry.mockReturnValueOnce(cities.promise);
    await page.getByRole('combobox', { name: 'Country' }).selectOptions('Kenya');
    // The spinner stands in for the form while the cities load.
    await expect.poll(() => document.querySelector('.editor-form')).toBeNull();
    cities.resolve(CityData.fromJson({ cities: [{ id: 21, name: ' Nairobi ' }, { id: 22, name: 'Mombasa' }] }));
    await expect.element(page.getByRole('combobox', { name: 'City' })).toBeEnabled();
    // The same country was chosen twice and asked for twice: the failed load is not remembered as
    // an answer.
    expect(service.getCitiesByCountry.mock.calls.map(([id]) => id)).toEqual([2, 2]);
    // The hidden option is left out, since it is not one of the cities a member can choose.
    expect([...document.querySelectorAll('select[aria-label="City"] option:not([hidden])')].map((o) => o.textContent)).toEqual(['Nairobi', 'Mombasa']);
    await page.getByRole('combobox', { name: 'City' }).selectOptions('Nairobi');
    // Trimming applies to the option's text only. The record receives the name with its spaces, as
    // the service sent it.
    expect(user).toMatchObject({ country_id: 2, city_id: 21, city_name: ' Nairobi ' });
  });
});
