// A Corvane's publications against the stand-in: list and grid to the end, collecting with the
// owner's push, creating with a cropped cover and editing with every value kept, the filter,
// and publications opened from links and from the search tab.
import type { Page } from '@playwright/test';
import { expect, test, demoToken, requestsTo, sandbox, setPreferences, signIn, stackNames, topScreen, SANDBOX } from './support';
import { chooseFile, fieldsOf, openCorvaneMenu, outside, pickToday, recordOutside, scrollToEnd, top, type Push } from './library.support';

/**
 * List and grid cards both carry data-publication-id, so the same lookup works before and after
 * the view is switched.
 */
const card = (page: Page, id: number) => top(page).locator(`[data-publication-id="${id}"]`);
/**
 * Reduces each recorded push to device, title and body for a plain comparison. It is passed to
 * expect.poll as a function, so the record is fetched afresh at each try.
 */
const pushes = async () => (await sandbox<Push[]>('pushes')).map((p) => [p.to, p.notification?.title, p.notification?.body]);

test('publications page to their end as a list, and show every loaded row as a grid', async ({ page }) => {
  await signIn(page);
  await openCorvaneMenu(page, 'Green Energy Hub', 'Publications', 'PublicationScreen');
  await expect(top(page).locator('.publication-list-card')).toHaveCount(3);
  await scrollToEnd(page);
  await expect(top(page).locator('.publication-list-card')).toHaveCount(7);
  // Seven rows take three requests: the first page brings three, pages 2 and 3 the other four.
  expect((await requestsTo('api/publication/1')).map((r) => Object.fromEntries(r.query).page)).toEqual(['1', '2', '3']);
  await top(page).getByRole('button', { name: 'Grid' }).click();
  await expect(top(page).locator('.publication-grid-card')).toHaveCount(7);
  await expect(top(page).getByRole('button', { name: 'Grid' })).toHaveAttribute('aria-pressed', 'true');
  // Only the owner's cards have the owner's menu.
  await expect(card(page, 851).getByRole('button', { name: 'Publication actions' })).toBeVisible();
  await expect(card(page, 852).getByRole('button', { name: 'Publication actions' })).toHaveCount(0);
  await top(page).getByRole('button', { name: 'List' }).click();
  await expect(top(page).locator('.publication-list-card')).toHaveCount(7);
  // Still three requests, so switching between list and grid redraws the loaded rows without
  // asking the service again.
  expect((await requestsTo('api/publication/1')).length).toBe(3);
});

test('a publication is collected and given back from list and grid, its owner told each time', async ({ page }) => {
  await recordOutside(page);
  await signIn(page);
  await openCorvaneMenu(page, 'Green Energy Hub', 'Publications', 'PublicationScreen');
  // 852 is the demo member's resource from the start.
  await expect(card(page, 852).getByRole('button', { name: 'Remove from resources' })).toBeVisible();
  await card(page, 852).getByRole('button', { name: 'Remove from resources' }).click();
  await expect(card(page, 852).getByRole('button', { name: 'Add to Resources' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Grid' }).click();
  await card(page, 852).getByRole('button', { name: 'Add to Resources' }).click();
  // The same state is worded differently in the two views: 'Remove resource' in the grid, 'Remove
  // from resources' in the list.
  await expect(card(page, 852).getByRole('button', { name: 'Remove resource' })).toBeVisible();
  const requests = (await requestsTo('api/addtomylibrary')).map(fieldsOf);
  expect(requests[0]).toEqual([
    ['id', '852'],
    ['librarydata', 'remove'],
    ['type', 'publication'],
    ['actualid', '2'],
    ['title', 'Energy Poverty in Coastal Towns'],
    ['image', 'pub1.jpg'],
    ['file', 'study.pdf'],
    ['createdby', '4'],
    ['updatedat', '2025-11-03T10:00:00.000000Z'],
    ['createdat', '2025-11-03T10:00:00.000000Z'],
  ]);
  // slice(1, 4) picks the second to fourth fields. After the removal there is no actualid to send,
  // so it goes out as the text 'null'.
  expect(requests[1].slice(1, 4)).toEqual([['librarydata', 'add'], ['type', 'publication'], ['actualid', 'null']]);
  // The pushes may arrive after the cards have changed, hence the poll. Both go to the owner's
  // device, removal first, in the order of the presses.
  await expect.poll(pushes).toEqual([
    ['device-dara-quinn', 'Removed from resource', 'Ada removed the publication from the resource'],
    ['device-dara-quinn', 'Added to resource', 'Ada added the publication in the resource'],
  ]);

  // The detail: download and share.
  await card(page, 852).getByRole('button', { name: 'View' }).click();
  await topScreen(page, 'PublicationDetail');
  await expect(top(page).getByText('Document Type: PDF')).toBeVisible();
  await top(page).getByRole('button', { name: 'Download' }).click();
  await top(page).getByRole('button', { name: 'Share' }).click();
  // The document is opened from storage, while the shared text is a link built from the
  // publication and Corvane ids.
  await expect.poll(async () => outside(page)).toEqual({
    opened: [`${SANDBOX}/storage/images/publication/study.pdf`],
    shared: [{ title: 'Corvane', text: `${SANDBOX}/publication/?id=852&corvane=1` }],
  });
  await top(page).getByRole('button', { name: 'Home' }).click();
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen']);
});

test('a publication is created with a cropped cover and a document, edited with every value kept, and deleted', async ({ page }) => {
  await signIn(page);
  await openCorvaneMenu(page, 'Green Energy Hub', 'Publications', 'PublicationScreen');
  await top(page).getByRole('button', { name: 'Create' }).click();
  await topScreen(page, 'CreatePublication');
  // The click is handed over as a function so that the helper can decide when to run it; a file
  // chooser has to be awaited from before the click.
  await chooseFile(page, () => top(page).getByRole('button', { name: 'Choose a picture' }).click(), 'sandbox/files/images/sponsor/sponsor1.png');
  await expect(page.getByRole('dialog', { name: 'Publication' })).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  await top(page).getByRole('textbox', { name: 'Title' }).fill('Co-op Finance Study');
  await top(page).getByLabel('Description').fill('Money matters.');
  await top(page).getByLabel('Category').selectOption({ label: 'Study' });
  await top(page).getByLabel('Document Type').selectOption({ label: 'E-book' });
  // Pressed with the page number still empty, so the form must stop here and name that field.
  await top(page).getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.getByText('Page cannot be empty')).toBeVisible();
  // The blanks around the number must not be sent; the request below expects '14'.
  await top(page).getByRole('textbox', { name: 'Page' }).fill(' 14 ');
  for (const tag of ['finance', 'co-op']) {
    // Enter turns the typed text into a tag, so the field can be filled again for the next one.
    // The two are sent joined by a comma.
    await top(page).getByLabel('Tags').fill(tag);
    await top(page).getByLabel('Tags').press('Enter');
  }
  await top(page).getByRole('button', { name: 'Paid' }).click();
  await pickToday(page);
  await chooseFile(page, () => top(page).getByRole('button', { name: 'Choose file for Attach File' }).click(), 'sandbox/files/images/publication/report.pdf');
  await chooseFile(page, () => top(page).getByRole('button', { name: 'Choose file for Preview File' }).click(), 'sandbox/files/images/publication/study.pdf');
  await top(page).getByRole('button', { name: 'Create', exact: true }).click();
  await topScreen(page, 'PublicationScreen');
  const first = top(page).locator('.publication-list-card').first();
  // first is looked up at each use, so this wait for the new title must come before its id and
  // date are read, or they could belong to the card that led the list before.
  await expect(first.locator('h3')).toHaveText('Co-op Finance Study');
  const id = await first.getAttribute('data-publication-id');
  const today = (await first.locator('.shared-date').textContent())!.trim();
  const [created] = await requestsTo('api/createpublication');
  // Choices go out as ids: Study is category '2' and E-book document type '2'. The chosen cover
  // was a PNG, yet its field is sponsor1.jpg.
  expect(fieldsOf(created)).toEqual([
    ['name', 'Co-op Finance Study'],
    ['corvane_id', '1'],
    ['description', 'Money matters.'],
    ['category_id', '2'],
    ['document_type', '2'],
    ['tags', 'finance,co-op'],
    ['pages', '14'],
    ['payment_type', 'paid'],
    ['publication_date', today],
    ['publication_state', 'create'],
    ['user_id', '1'],
    ['image', 'sponsor1.jpg'],
    ['file', 'report.pdf'],
    ['preview_file', 'study.pdf'],
  ]);
  // The cover went through the square crop, which writes a JPEG.
  expect((created.fields.find(([name]) => name === 'image')![1] as { type: string }).type).toBe('image/jpeg');

  // The menu opens on pointerdown. Sending that event alone avoids the pointerup and click of a
  // full press.
  await first.getByRole('button', { name: 'Publication actions' }).dispatchEvent('pointerdown');
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await topScreen(page, 'EditPublication');
  await expect(top(page).getByRole('textbox', { name: 'Title' })).toHaveValue('Co-op Finance Study');
  await expect(top(page).getByLabel('Description')).toHaveValue('Money matters.');
  await expect(top(page).getByRole('textbox', { name: 'Page' })).toHaveValue('14');
  await expect(top(page).locator('.form-pick-text')).toHaveText(['Study', 'E-book']);
  // Two tags were entered, but they come back as the one stored text 'finance,co-op', shown as one
  // chip; sent unchanged, it gives the same value again.
  await expect(top(page).locator('.form-chip')).toHaveText(['finance,co-op']);
  await expect(top(page).getByRole('button', { name: 'Paid' })).toHaveAttribute('aria-pressed', 'true');
  await expect(top(page).getByTestId('publication-date')).toHaveText(today);
  await top(page).getByRole('textbox', { name: 'Title' }).fill('Co-op Finance Study, 2nd edition');
  await top(page).getByRole('button', { name: 'Update' }).click();
  await topScreen(page, 'PublicationScreen');
  await expect(top(page).locator('.publication-list-card').first().locator('h3')).toHaveText('Co-op Finance Study, 2nd edition');
  const edited = (await requestsTo('api/createpublication'))[1];
  // image, file and preview_file are absent since no new file was chosen, and publication_id is
  // added to tell which row to change. The rest equals the create apart from title and state.
  expect(fieldsOf(edited)).toEqual([
    ['name', 'Co-op Finance Study, 2nd edition'],
    ['corvane_id', '1'],
    ['description', 'Money matters.'],
    ['category_id', '2'],
    ['document_type', '2'],
    ['tags', 'finance,co-op'],
    ['pages', '14'],
    ['payment_type', 'paid'],
    ['publication_date', today],
    ['publication_state', 'edit'],
    ['publication_id', id],
    ['user_id', '1'],
  ]);
  // The form is opened once more to see that it now starts from the updated row; going back leaves
  // it without an update.
  await top(page).locator('.publication-list-card').first().getByRole('button', { name: 'Publication actions' }).dispatchEvent('pointerdown');
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(top(page).getByRole('textbox', { name: 'Title' })).toHaveValue('Co-op Finance Study, 2nd edition');
  await expect(top(page).getByRole('button', { name: 'Paid' })).toHaveAttribute('aria-pressed', 'true');
  await page.goBack();

  await top(page).locator('.publication-list-card').first().getByRole('button', { name: 'Publication actions' }).dispatchEvent('pointerdown');
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(page.getByText('Do you really want to delete this publication')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(top(page).locator('.publication-list-card').first().locator('h3')).toHaveText('Community Energy Report 2025');
  expect(fieldsOf((await requestsTo('api/delete_resource'))[0])).toEqual([['id', id], ['type', 'publication'], ['user_id', '1']]);
});

test('a publication whose row names no tags is edited without being asked for one', async ({ page }) => {
  await signIn(page);
  await openCorvaneMenu(page, 'Green Energy Hub', 'Publications', 'PublicationScreen');
  await card(page, 851).getByRole('button', { name: 'Publication actions' }).dispatchEvent('pointerdown');
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await topScreen(page, 'EditPublication');
  await expect(top(page).getByRole('textbox', { name: 'Title' })).toHaveValue('Community Energy Report 2025');
  // This row has no tags, so there is no chip, and Update must still go through.
  await expect(top(page).locator('.form-chip')).toHaveCount(0);
  await top(page).getByRole('button', { name: 'Update' }).click();
  await topScreen(page, 'PublicationScreen');
  const [edited] = await requestsTo('api/createpublication');
  // Missing tags are sent as the text 'null'. The description keeps its paragraph markup, so an
  // untouched edit does not flatten it to plain text.
  expect(fieldsOf(edited)).toEqual([
    ['name', 'Community Energy Report 2025'],
    ['corvane_id', '1'],
    ['description', '<p>What the hub\u2019s co-ops built, saved and learned in 2025.</p>'],
    ['category_id', '1'],
    ['document_type', '1'],
    ['tags', 'null'],
    ['pages', '48'],
    ['payment_type', 'free'],
    ['publication_date', '2026-02-15'],
    ['publication_state', 'edit'],
    ['publication_id', '851'],
    ['user_id', '1'],
  ]);
});

test('the filter finds publications page by page and keeps its choices', async ({ page }) => {
  await signIn(page);
  await openCorvaneMenu(page, 'Green Energy Hub', 'Publications', 'PublicationScreen');
  await top(page).getByRole('button', { name: 'Filter' }).click();
  await topScreen(page, 'PubblicationFilterScreen');
  // Searching with nothing chosen sends empty strings and finds all seven publications.
  await top(page).getByRole('button', { name: 'Search' }).click();
  await topScreen(page, 'SearchPublicationScreen');
  await scrollToEnd(page);
  await expect(top(page).locator('.publication-list-card')).toHaveCount(7);
  const searched = await requestsTo('api/searchpublication');
  // The page number travels in the query, while the choices go in the form fields.
  expect(searched.map((r) => Object.fromEntries(r.query).page)).toEqual(['1', '2', '3']);
  expect(fieldsOf(searched[0])).toEqual([
    ['corvane_id', '1'],
    ['category_id', ''],
    ['document_type', ''],
    ['year', ''],
    ['filter', ''],
    ['type', 'category'],
  ]);
  await page.goBack();
  await top(page).getByLabel('Category').selectOption({ label: 'Study' });
  await top(page).getByLabel('Year').selectOption({ label: '2025' });
  await top(page).getByRole('button', { name: 'Search' }).click();
  // An array checks number, order and text together, and retries until the narrowed results are
  // shown.
  await expect(top(page).locator('.publication-list-card h3')).toHaveText(['Energy Poverty in Coastal Towns', 'Storage and the Local Grid', 'Heat Networks for Small Towns']);
  await top(page).getByText('View Details').first().click();
  await topScreen(page, 'SearchPublicationDetail');
  await expect(top(page).locator('.shared-name')).toHaveText('Energy Poverty in Coastal Towns');
  // The first back leaves the detail for the results, the second leaves the results for the
  // filter.
  await page.goBack();
  await page.goBack();
  await expect(top(page).locator('.form-pick-text').first()).toHaveText('Study');
});

test('"/publication/<key>" at start opens the shared publication alone, which ignores back', async ({ page }) => {
  // The token must be stored before the page loads, since the app reads the link at start and no
  // sign-in follows.
  await setPreferences(page, await demoToken());
  await page.goto('/publication/community-energy-report-2025');
  await topScreen(page, 'SharePublicationDetail');
  // Nothing lies beneath the shared publication, unlike the press link, which keeps MyApp under
  // its article. Back therefore has no screen to return to, and Home is the way out.
  expect(await stackNames(page)).toEqual(['SharePublicationDetail']);
  await expect(top(page).locator('.shared-name')).toHaveText('Community Energy Report 2025');
  await expect(top(page).getByText('Document Type: PDF')).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Share' })).toHaveCount(0);
  expect((await requestsTo('api/publicpublication/community-energy-report-2025')).length).toBe(1);
  await page.goBack();
  // There is no event to wait for when back does nothing, so a short pause gives a wrong change of
  // screen time to show.
  await page.waitForTimeout(300);
  await topScreen(page, 'SharePublicationDetail');
  await top(page).getByRole('button', { name: 'Home' }).click();
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen']);
});

test('a publication hit of the search tab opens its detail, and "More" lists every hit', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Search' }).click();
  const field = top(page).getByPlaceholder('Everyone at Corvane Community Network');
  await field.fill('study');
  await field.press('Enter');
  await top(page).locator('[data-list="publications"]').getByRole('button', { name: 'Heat Networks for Small Towns' }).click();
  await topScreen(page, 'SearchPublicationDetail');
  await expect(top(page).locator('.shared-name')).toHaveText('Heat Networks for Small Towns');
  expect((await requestsTo('api/publicationdetail/1/860')).length).toBe(1);
  await page.goBack();

  // field is a locator, so it finds the search box again after coming back; fill replaces 'study'
  // with the wider term 'e'.
  await field.fill('e');
  await field.press('Enter');
  await top(page).locator('[data-list="publications"]').getByRole('button', { name: 'More' }).click();
  await topScreen(page, 'SearchPublications');
  const rows = top(page).locator('.hit-named-row');
  // Waiting for the fifth row makes sure the list has loaded before the last row is picked.
  await expect(rows.nth(4)).toBeVisible();
  const last = rows.last();
  // The name is read before the click, because afterwards the detail is the top screen and the row
  // can no longer be found through top.
  const name = (await last.textContent())!.trim();
  await last.click();
  await topScreen(page, 'SearchPublicationDetail');
  await expect(top(page).locator('.shared-name')).toHaveText(name);
});
