/*
 * Drives the press articles of a Corvane through the browser: the list, the form for writing and
 * editing, deleting, the filter and articles opened from links. The tests walk the screens with
 * the support helpers, then check two sides: what the page shows and the fields requestsTo gives
 * for an API path. Expected counts, ids and positions in the request record hold only if a test
 * begins with the same nine articles and no earlier requests.
 */
import type { Page } from '@playwright/test';
import { expect, test, demoToken, openLink, requestsTo, setPreferences, signIn, stackNames, topScreen } from './support';
import { openMenuItem, shot, top } from './media.support';

/**
 * A locator is looked up again at each use, so cards(page).first() means whichever card leads the
 * list at that moment, for example the new article once it has been created.
 */
const cards = (page: Page) => top(page).locator('.press-card');
/**
 * An earlier toast can still be on the page when the next one appears. Taking the last avoids a
 * strict mode error over two matches and reads the newest message.
 */
const toast = (page: Page) => page.locator('ion-toast').last();

/**
 * The card is given by its zero-based place in the list, not by article id, so a caller must know
 * the present order. Nothing is awaited after the click; callers wait for the form or the alert.
 */
async function openMenu(page: Page, card: number, item: 'Edit' | 'Delete') {
  await cards(page).nth(card).getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

test("a Corvane's press articles: authors, the first card's picture, types, dates and bodies", async ({ page }) => {
  await signIn(page);
  await openMenuItem(page, 'Green Energy Hub', 'Press', 'PressScreen');
  await expect(cards(page)).toHaveCount(9);
  const first = cards(page).first();
  await expect(first.locator('.press-card-title')).toHaveText('Town hall goes solar');
  await expect(first.locator('.press-card-author')).toHaveText('Eli Novak');
  await expect(first.locator('.press-card-facts')).toHaveText(/Type: Reports\s*2026-05-02/);
  await expect(first.locator('.press-card-picture')).toHaveAttribute('src', /\/storage\/images\/news\/thumbnails\/news1\.jpg$/);
  // Only the first card shows a picture; the date is shown as sent.
  await expect(top(page).locator('.press-card-picture')).toHaveCount(1);
  await expect(cards(page).nth(1).locator('.press-card-facts')).toContainText('2026-03-28 10:00:00');
  await expect(cards(page).nth(1).locator('.press-card-body strong')).toHaveText('community project of the year');
  // An author without a picture shows the first letter of the name.
  await expect(top(page).locator('.press-card', { hasText: 'A podcast about batteries' }).locator('.press-avatar.letter')).toHaveText('B');
  await expect(top(page).getByRole('button', { name: 'Add News' })).toBeVisible();
  await shot(page, 'press-list');
  const [load] = await requestsTo('api/news/1');
  expect(load.query).toEqual([['page', '1']]);
});

test('an admin writes an article, edits it keeping every value, and deletes one', async ({ page }) => {
  await signIn(page);
  await openMenuItem(page, 'Green Energy Hub', 'Press', 'PressScreen');
  await top(page).getByRole('button', { name: 'Add News' }).click();
  await topScreen(page, 'CreatePress');
  // Names match by substring unless exact is set, so another button whose name contains Create
  // could match too.
  const create = top(page).getByRole('button', { name: 'Create', exact: true });

  // The checks come one at a time, in the form's order.
  await create.click();
  await expect(toast(page)).toHaveText('Please select image');
  // The wait is started before the click and not awaited yet: awaiting it here would block before
  // the click that opens the chooser, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: 'News Photo' }).click();
  await (await chooser).setFiles('public/assets/background/back.jpeg');
  await expect(top(page).locator('.press-form-picture img')).toHaveAttribute('src', /^blob:/);
  await create.click();
  await expect(toast(page)).toHaveText('Name cannot be empty');
  await top(page).getByRole('textbox', { name: 'News Title' }).fill('Wind co-op signs its first lease');
  await create.click();
  await expect(toast(page)).toHaveText('Please select category');
  await top(page).getByRole('combobox', { name: 'Category' }).selectOption('Minutes');
  await create.click();
  await expect(toast(page)).toHaveText('Please select date');
  await top(page).getByRole('button', { name: 'Pick a date' }).click();
  // OK is pressed without touching the picker, so the date is whatever moment the dialog proposes.
  // The test cannot know it and checks its shape, then carries the shown value forward.
  await page.getByRole('dialog', { name: 'Date and time' }).getByRole('button', { name: 'OK' }).click();
  await expect(top(page).getByLabel('Chosen date')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  const editor = top(page).locator('.rte-content .tiptap');
  await editor.click();
  await page.keyboard.type('Signed today at the town hall.');
  await shot(page, 'press-create');
  await create.click();

  await topScreen(page, 'PressScreen');
  await expect(cards(page).first().locator('.press-card-title')).toHaveText('Wind co-op signs its first lease');
  await expect(cards(page).first().locator('.press-card-facts')).toContainText('Type: Minutes');
  // The first recorded request must be the complete one, so this also shows that the four presses
  // stopped by the form's checks sent nothing.
  const [created] = await requestsTo('api/createnews');
  const sent = Object.fromEntries(created.fields) as Record<string, unknown>;
  // Names are compared as a list because Object.fromEntries keeps just the last value of a
  // repeated name; a duplicate or a changed order shows up here.
  expect(created.fields.map(([k]) => k)).toEqual(['name', 'corvane_id', 'user_id', 'description', 'category_id', 'start_date', 'news_purpose', 'start_time', 'files', 'image']);
  // The select holds 'Minutes' but the request sends the category as '3'. The files field is the
  // plain text 'binary'; the picture travels in image.
  expect(sent).toMatchObject({ name: 'Wind co-op signs its first lease', corvane_id: '1', user_id: '1', category_id: '3', news_purpose: 'new', files: 'binary' });
  expect(sent.description).toBe('<p>Signed today at the town hall.</p>');
  // A create splits the moment in two, for example 2026-05-02 and 10:00, while the edit below puts
  // the whole stored date in both fields.
  expect(sent.start_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect(sent.start_time).toMatch(/^\d{2}:\d{2}$/);
  // Read after the checks on the first card's title, or it could be the date of the article that
  // led the list before. The edit form, the edit request and the reloaded card must all repeat it.
  const storedDate = await cards(page).first().locator('.press-card-facts span').last().textContent();

  // An untouched edit opens with every value and sends them back as they are.
  await openMenu(page, 0, 'Edit');
  await topScreen(page, 'EditPress');
  await expect(top(page).getByRole('textbox', { name: 'News Title' })).toHaveValue('Wind co-op signs its first lease');
  await expect(top(page).locator('.tiptap')).toHaveText('Signed today at the town hall.');
  await expect(top(page).locator('.press-form-picture img')).toHaveAttribute('src', /\/storage\/images\/news\/thumbnails\/[0-9a-f]+-back\.jpeg$/);
  await expect(top(page).getByRole('combobox', { name: 'Category' })).toHaveValue('Minutes');
  await expect(top(page).getByLabel('Chosen date')).toHaveText(storedDate!);
  await shot(page, 'press-edit');
  await top(page).getByRole('button', { name: 'Update', exact: true }).click();
  await topScreen(page, 'PressScreen');
  const edited = (await requestsTo('api/createnews'))[1];
  // toEqual on the whole object also proves that no image field is sent when the picture was left
  // alone.
  expect(Object.fromEntries(edited.fields)).toEqual({
    name: 'Wind co-op signs its first lease',
    corvane_id: '1',
    user_id: '1',
    description: '<p>Signed today at the town hall.</p>',
    category_id: '3',
    start_date: storedDate,
    news_purpose: 'edit',
    start_time: storedDate,
    files: 'binary',
    id: expect.stringMatching(/^\d+$/),
  });
  const first = cards(page).first();
  await expect(first.locator('.press-card-title')).toHaveText('Wind co-op signs its first lease');
  await expect(first.locator('.press-card-facts')).toHaveText(new RegExp(`Type: Minutes\\s*${storedDate}`));
  await expect(first.locator('.press-card-picture')).toHaveAttribute('src', /-back\.jpeg$/);

  // A changed title shows after the list reloads.
  await openMenu(page, 0, 'Edit');
  await topScreen(page, 'EditPress');
  await top(page).getByRole('textbox', { name: 'News Title' }).fill('Wind co-op signs its lease');
  await top(page).getByRole('button', { name: 'Update', exact: true }).click();
  await topScreen(page, 'PressScreen');
  await expect(cards(page).first().locator('.press-card-title')).toHaveText('Wind co-op signs its lease');

  // "No" keeps the article; "Yes" deletes it.
  await openMenu(page, 1, 'Delete');
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(10);
  // The created article is at index 0, so index 1 is the former first one, 'Town hall goes solar',
  // whose id 901 the delete request must carry.
  await openMenu(page, 1, 'Delete');
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(cards(page)).toHaveCount(9);
  await expect(top(page).getByText('Town hall goes solar')).toHaveCount(0);
  const [deleted] = await requestsTo('api/delete_resource');
  expect(deleted.fields).toEqual([['corvane_id', '1'], ['id', '901'], ['type', 'news'], ['user_id', '1']]);
});

test('a refused article keeps its description, and a picture from the device goes into it by its stored address', async ({ page }) => {
  await signIn(page);
  await openMenuItem(page, 'Green Energy Hub', 'Press', 'PressScreen');
  await top(page).getByRole('button', { name: 'Add News' }).click();
  await topScreen(page, 'CreatePress');
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: 'News Photo' }).click();
  await (await chooser).setFiles('public/assets/background/back.jpeg');
  // A title of blanks passes the form's check; the service refuses it.
  await top(page).getByRole('textbox', { name: 'News Title' }).fill('   ');
  await top(page).getByRole('combobox', { name: 'Category' }).selectOption('Minutes');
  await top(page).getByRole('button', { name: 'Pick a date' }).click();
  const dialog = page.getByRole('dialog', { name: 'Date and time' });
  await expect(dialog.locator('ion-datetime .time-body')).toHaveText(/^\d{1,2}:\d{2}\s?[AP]M$/);
  await shot(page, 'press-date-dialog');
  await dialog.getByRole('button', { name: 'OK' }).click();
  const editor = top(page).locator('.rte-content .tiptap');
  await editor.click();
  await page.keyboard.type('Signed today. ');
  await top(page).getByRole('button', { name: 'Insert picture' }).click();
  const pictureChooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'From device' }).click();
  await (await pictureChooser).setFiles('public/assets/background/back.jpeg');
  const stored = /^http:\/\/localhost:\d+\/storage\/images\/wall\/[0-9a-f]+-back\.jpeg$/;
  // ProseMirror adds helper images of its own beside inline content, so those are excluded.
  // Waiting for the stored address also makes sure the upload has finished before Create sends the
  // description.
  await expect(editor.locator('img:not(.ProseMirror-separator)')).toHaveAttribute('src', stored);
  await top(page).getByRole('button', { name: 'Create', exact: true }).click();
  await expect(toast(page)).toHaveText('Name cannot be empty');
  // toHaveText normalizes white space, so the final space is not what is tested here; the exact
  // text is compared in the requests below.
  await expect(editor).toHaveText('Signed today. ');
  await expect(editor.locator('img:not(.ProseMirror-separator)')).toHaveAttribute('src', stored);
  await expect(top(page).getByRole('combobox', { name: 'Category' })).toHaveValue('Minutes');
  await shot(page, 'press-refused');

  await top(page).getByRole('textbox', { name: 'News Title' }).fill('Lease signed');
  await top(page).getByRole('button', { name: 'Create', exact: true }).click();
  await topScreen(page, 'PressScreen');
  // Two requests are expected: the refused one, which shows that the blank title got past the
  // form, and the one that succeeded.
  const [refused, created] = (await requestsTo('api/createnews')).map((r) => Object.fromEntries(r.fields) as Record<string, unknown>);
  expect(created.description).toBe(refused.description);
  expect(created.description).toMatch(/^<p>Signed today\. <img src="http:\/\/localhost:\d+\/storage\/images\/wall\/[0-9a-f]+-back\.jpeg"><\/p>$/);
  await expect(cards(page).first().locator('.press-card-body img')).toHaveJSProperty('complete', true);
});

test('the press filter finds articles by year and kind, and keeps its choices behind the results', async ({ page }) => {
  await signIn(page);
  await openMenuItem(page, 'Green Energy Hub', 'Press', 'PressScreen');
  await top(page).getByRole('button', { name: 'Filter' }).click();
  await topScreen(page, 'PressFilterScreen');
  await top(page).getByRole('combobox', { name: 'Year' }).selectOption('2019');
  await top(page).getByRole('combobox', { name: 'Kind' }).selectOption('Press Releases');
  await shot(page, 'press-filter');
  await top(page).getByRole('button', { name: 'Search' }).click();
  await topScreen(page, 'SearchPressScreen');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first().locator('.press-card-title')).toHaveText('Community energy fund launched');
  await expect(cards(page).first().locator('.press-card-actions')).toHaveText(/Like\s*Comment\s*Share/);
  await shot(page, 'press-results');
  const [search] = await requestsTo('api/newssearch');
  expect(search.fields).toEqual([['corvane_id', '1'], ['news_article_list', 'Press Releases'], ['find_event', '2019']]);

  await page.goBack();
  await topScreen(page, 'PressFilterScreen');
  await expect(top(page).getByRole('combobox', { name: 'Year' })).toHaveValue('2019');
  // Just the year changes; the kind is still 'Press Releases' from the first search, and that pair
  // finds nothing.
  await top(page).getByRole('combobox', { name: 'Year' }).selectOption('2017');
  await top(page).getByRole('button', { name: 'Search' }).click();
  await topScreen(page, 'SearchPressScreen');
  await expect(top(page).getByText('No data found')).toBeVisible();
  await page.goBack();
  await top(page).getByRole('combobox', { name: 'Kind' }).selectOption({ value: 'All' });
  await top(page).getByRole('combobox', { name: 'Year' }).selectOption('2023');
  await top(page).getByRole('button', { name: 'Search' }).click();
  // An array checks the number and order of the titles as well as their text. It retries, which
  // also covers the change to the results screen.
  await expect(top(page).locator('.press-card-title')).toHaveText(['Heat pumps for every street', 'The hub opens a second office']);
  // Index 2 is the third search, after 2019 and 2017; slice(1) drops the corvane_id pair.
  expect((await requestsTo('api/newssearch'))[2].fields.slice(1)).toEqual([['news_article_list', 'All'], ['find_event', '2023']]);
});

test('a "/press/" link at start pushes the article over the splash, and back routes on', async ({ page }) => {
  // The token is stored before the page is loaded, because the link is handled at start with no
  // sign-in step in between.
  await setPreferences(page, await demoToken());
  await page.goto('/press/?id=902&corvane=1');
  await topScreen(page, 'SharePressScreen');
  // MyApp stays beneath the article, so back has something to uncover; from there the app goes on
  // to BottomNavBarScreen.
  expect(await stackNames(page)).toEqual(['MyApp', 'SharePressScreen']);
  await expect(top(page).locator('.press-card-title')).toHaveText('Local energy co-op wins award');
  await expect(top(page).locator('.press-card-picture')).toHaveCount(0);
  await shot(page, 'press-link');
  await page.goBack();
  await topScreen(page, 'BottomNavBarScreen');
});

test("a press link of another Corvane over the press list leaves the list its own articles, which it deletes as its own", async ({ page }) => {
  await signIn(page);
  await openMenuItem(page, 'Green Energy Hub', 'Press', 'PressScreen');
  await expect(cards(page)).toHaveCount(9);
  await openLink(page, 'https://corvane.example.org/press/?id=903&corvane=7');
  await topScreen(page, 'SharePressScreen');
  await expect(top(page).locator('.press-card-title')).toHaveText('Four-day week trial results');
  await page.goBack();
  await topScreen(page, 'PressScreen');
  await expect(cards(page)).toHaveCount(9);
  await expect(cards(page).first().locator('.press-card-title')).toHaveText('Town hall goes solar');
  await expect(top(page).getByText('Four-day week trial results')).toHaveCount(0);
  await openMenu(page, 0, 'Delete');
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(cards(page)).toHaveCount(8);
  const [deleted] = await requestsTo('api/delete_resource');
  // corvane_id must be the list's '1'; a '7' here would mean that the opened link had replaced the
  // Corvane the list works with.
  expect(deleted.fields).toEqual([['corvane_id', '1'], ['id', '901'], ['type', 'news'], ['user_id', '1']]);
});
