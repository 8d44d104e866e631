// A Corvane's library against the stand-in: paging, resources with their pushes, "My Resources",
// the detail, creating and editing a document with its files, the filter, and documents opened
// from links and from the search tab.
import type { Locator } from '@playwright/test';
import { expect, test, demoToken, openLink, requestsTo, sandbox, setPreferences, signIn, stackNames, topScreen, SANDBOX } from './support';
import { chooseFile, fieldsOf, openCorvaneMenu, outside, pickToday, recordOutside, scrollToEnd, top, type Push } from './library.support';

/**
 * Cards are found by document id, which stays the same when creating, editing or hiding shifts
 * their positions. The page's type is taken from the top helper, which saves importing it.
 */
const card = (page: Parameters<typeof top>[0], id: number) => top(page).locator(`[data-document-id="${id}"]`);
/**
 * Each push is reduced to its receiver, title and text. One without a notification part gives
 * undefined entries, which show as a difference in the comparison instead of an exception.
 */
const pushes = async () => (await sandbox<Push[]>('pushes')).map((p) => [p.to, p.notification?.title, p.notification?.body]);

test('the library pages to its end; a document collected there shows in "My Resources" and leaves it again', async ({ page }) => {
  await signIn(page);
  await openCorvaneMenu(page, 'Green Energy Hub', 'Library', 'MyResources');
  await expect(top(page).getByRole('button', { name: 'Create' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Filter' })).toBeVisible();
  // The first page holds six documents and the second the remaining three, which makes nine after
  // one scroll.
  await expect(top(page).locator('.library-card')).toHaveCount(6);
  await scrollToEnd(page);
  await expect(top(page).locator('.library-card')).toHaveCount(9);
  const asked = await requestsTo('api/library/1');
  expect(asked.map((r) => Object.fromEntries(r.query).page)).toEqual(['1', '2']);
  expect(asked[0].headers['content-type']).toBe('application/json');

  // Only the member's own documents have the owner's menu.
  await expect(card(page, 801).getByRole('button', { name: 'Document actions' })).toBeVisible();
  await expect(card(page, 804).getByRole('button', { name: 'Document actions' })).toHaveCount(0);

  await card(page, 804).getByRole('button', { name: 'Add to Resources' }).click();
  await expect(card(page, 804).getByRole('button', { name: 'Remove resource' })).toBeVisible();
  const [added] = await requestsTo('api/addtomylibrary');
  // The request carries a copy of the document's title, picture, file and owner beside its id, so
  // these values belong to document 804. The librarydata field tells adding from removing.
  expect(fieldsOf(added)).toEqual([
    ['id', '804'],
    ['type', 'library'],
    ['librarydata', 'add'],
    ['title', 'Grant Application Template'],
    ['image', 'doc1.jpg'],
    ['file', 'https://docs.example.org/grant-application-template'],
    ['createdby', '4'],
    ['updatedat', '2025-12-01T09:00:00.000000Z'],
    ['actualid', ''],
  ]);
  // The push is polled because it may reach the service after the button has changed. A list of
  // exactly one entry also shows that no other device was told.
  await expect.poll(pushes).toEqual([['device-dara-quinn', 'Added to resource', 'Ada added the library in the resource']]);

  // The first step back leaves the library for the Corvane's page, the second returns to the
  // shell, where the tabs can be reached.
  await page.goBack();
  await page.goBack();
  await topScreen(page, 'BottomNavBarScreen');
  await page.getByRole('tab', { name: 'Home' }).click();
  await top(page).getByRole('button', { name: 'My Resources' }).click();
  await topScreen(page, 'MyLibrary');
  // An array given to toHaveText checks number and order as well: the new resource stands above
  // the two that were already there.
  await expect(top(page).locator('.resource-card h3')).toHaveText(['Grant Application Template', 'Energy Poverty in Coastal Towns', 'Community Battery Handbook']);
  await top(page).locator('.resource-card').first().click();
  await topScreen(page, 'ResourcesDetailPage');
  await expect(top(page).locator('ion-title')).toHaveText('Grant Application Template');
  await page.goBack();
  await top(page).getByRole('button', { name: 'Home' }).click();
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen']);

  await openCorvaneMenu(page, 'Green Energy Hub', 'Library', 'MyResources');
  await scrollToEnd(page);
  await card(page, 804).getByRole('button', { name: 'Remove resource' }).click();
  await expect(card(page, 804).getByRole('button', { name: 'Add to Resources' })).toBeVisible();
  // Index 1 is the removal, as the earlier add went to the same address.
  const removed = (await requestsTo('api/addtomylibrary'))[1];
  // The slice keeps just the third field, since the rest of the document's copy was already
  // compared for the add.
  expect(fieldsOf(removed).slice(2, 3)).toEqual([['librarydata', 'remove']]);
  // The push of the add is still in the log, so this looks for its entry among others and does not
  // compare the whole list.
  await expect.poll(pushes).toContainEqual(['device-dara-quinn', 'Removed from resource', 'Ada removed the library from the resource']);
  await page.goBack();
  await page.goBack();
  await page.getByRole('tab', { name: 'Home' }).click();
  await top(page).getByRole('button', { name: 'My Resources' }).click();
  await expect(top(page).locator('.resource-card h3')).toHaveText(['Energy Poverty in Coastal Towns', 'Community Battery Handbook']);
});

/** For each line of a two-column grid, the space left under the content of its taller card. */
const slackUnderContent = (cards: Locator) =>
  cards.evaluateAll((all) => {
    // This is the distance from the bottom of a card's last child to the card's own bottom edge. A
    // card without children would throw.
    const slack = all.map((el) => el.getBoundingClientRect().bottom - el.lastElementChild!.getBoundingClientRect().bottom);
    const lines: number[] = [];
    // Cards on one line are stretched to the height of the taller, so the shorter one has spare
    // room that is no fault of its own, and the smaller value is the one that counts. Slacks of 8,
    // 40 and 8 give lines of 8 and 8, the last card forming a line alone.
    for (let i = 0; i < slack.length; i += 2) lines.push(Math.min(...slack.slice(i, i + 2)));
    return lines;
  });

test('library and resource cards are as tall as their content, and a square cover stays square', async ({ page }) => {
  await signIn(page);
  await openCorvaneMenu(page, 'Green Energy Hub', 'Library', 'MyResources');
  // The measuring call takes whatever cards exist at that moment and does not wait, so the full
  // first page is awaited here.
  await expect(top(page).locator('.library-card')).toHaveCount(6);
  // The card's own padding is all that is left under its last row.
  for (const slack of await slackUnderContent(top(page).locator('.library-card'))) expect(slack).toBeLessThan(12);

  await page.goBack();
  await page.goBack();
  await page.getByRole('tab', { name: 'Home' }).click();
  await top(page).getByRole('button', { name: 'My Resources' }).click();
  await topScreen(page, 'MyLibrary');
  const cards = top(page).locator('.resource-card');
  // Two resources make a single line of the grid, so the helper returns one value.
  await expect(cards).toHaveCount(2);
  for (const slack of await slackUnderContent(cards)) expect(slack).toBeLessThan(12);
  const cover = cards.filter({ hasText: 'Energy Poverty in Coastal Towns' }).locator('img');
  // Before the picture has loaded its natural size is 0 and its proportions would be NaN.
  await expect(cover).toHaveJSProperty('complete', true);
  const drawn = await cover.evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    return { natural: img.naturalWidth / img.naturalHeight, box: box.width / box.height, fit: getComputedStyle(img).objectFit };
  });
  // The cover is square and its box is not: it is cropped, not squeezed.
  expect(drawn.natural).toBe(1);
  // The box must be clearly taller than wide, for example 150 by 200, which is 0.75. In a square
  // box a cropped and a squeezed cover would look the same, and the check of the fit would mean
  // little.
  expect(drawn.box).toBeLessThan(0.9);
  expect(drawn.fit).toBe('cover');
});

test('a refused resource request puts the button back and tells nobody', async ({ page }) => {
  await signIn(page);
  // The request is answered inside the browser with a failure and does not reach the service. The
  // route has to be set before the tap, and its message is the text that the screen must show.
  await page.route('**/api/addtomylibrary', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"success":false,"message":"Resources are closed today"}' }));
  await openCorvaneMenu(page, 'Green Energy Hub', 'Library', 'MyResources');
  await card(page, 804).getByRole('button', { name: 'Add to Resources' }).click();
  await expect(page.getByText('Resources are closed today')).toBeVisible();
  await expect(card(page, 804).getByRole('button', { name: 'Add to Resources' })).toBeVisible();
  // The push log is read after the button has gone back, when the failed attempt is over. An add
  // that succeeds from this list does send a push.
  expect(await sandbox<Push[]>('pushes')).toEqual([]);
});

test('the detail gets the PDF or the link, collects without a push, shares, and follows later links', async ({ page }) => {
  // The recording is prepared before the sign-in loads the app, so that the later taps on "Get
  // PDF" and "Share" are noted from the start.
  await recordOutside(page);
  await signIn(page);
  await openCorvaneMenu(page, 'Green Energy Hub', 'Library', 'MyResources');
  await card(page, 803).getByRole('button', { name: 'View' }).click();
  await topScreen(page, 'LibraryDetailPage');
  await top(page).getByRole('button', { name: 'Get PDF' }).click();
  await top(page).getByRole('button', { name: 'Add to Resources' }).click();
  await expect(top(page).getByRole('button', { name: 'Remove from resources' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Share' }).click();
  // The shared address carries both ids, which a link needs: the shared document is requested by
  // Corvane and document together.
  await expect.poll(async () => (await outside(page)).shared).toEqual([{ title: 'Corvane', text: `${SANDBOX}/library/?id=803&corvane=1` }]);
  await page.goBack();
  // The resource was added on the detail, and the card in the list beneath must show it without a
  // reload by hand.
  await expect(card(page, 803).getByRole('button', { name: 'Remove resource' })).toBeVisible();
  await card(page, 801).click();
  await top(page).getByRole('button', { name: 'Get PDF' }).click();
  // The list holds both openings in the order of the taps: the stored file of document 803, then
  // the web link of 801. An address opened twice would fail as well.
  await expect
    .poll(async () => (await outside(page)).opened)
    .toEqual([`${SANDBOX}/storage/images/library/hub-meeting-minutes.pdf`, 'https://docs.example.org/energy-transition-toolkit']);
  expect(fieldsOf((await requestsTo('api/addtomylibrary'))[0]).slice(0, 3)).toEqual([['id', '803'], ['type', 'library'], ['librarydata', 'add']]);
  // Collecting on the detail tells nobody, unlike the same button on a library card, which sends
  // the owner a push.
  expect(await sandbox<Push[]>('pushes')).toEqual([]);

  // The detail routes later links by the second table.
  await openLink(page, 'https://corvane.example.org/publication/?id=851&corvane=1');
  await topScreen(page, 'SharePublicationDetail');
  // The link replaces the whole stack, so the library screens that were open underneath are gone.
  expect(await stackNames(page)).toEqual(['SharePublicationDetail']);
});

test('a document is created with its picture and file, edited with every value kept, and deleted', async ({ page }) => {
  await signIn(page);
  await openCorvaneMenu(page, 'Green Energy Hub', 'Library', 'MyResources');
  await top(page).getByRole('button', { name: 'Create' }).click();
  await topScreen(page, 'CreateLibrary');
  // The empty form stops at the missing picture and posts nothing, so it does not count among the
  // requests picked by index further down.
  await top(page).getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.getByText('Please select event image')).toBeVisible();

  // The click is handed over as a function because a file chooser has to be awaited before the
  // click that raises it.
  await chooseFile(page, () => top(page).getByRole('button', { name: 'Choose a picture' }).click(), 'sandbox/files/images/library/doc2.jpg');
  await top(page).getByRole('textbox', { name: 'Library Name' }).fill('Co-op Budget Sheet');
  await top(page).getByLabel('Description').fill('Plan a year of a co-op.');
  // The labels chosen here are sent as ids: "Templates" becomes category 2 and "PDF" document type
  // 11.
  await top(page).getByLabel('Category').selectOption({ label: 'Templates' });
  await top(page).getByLabel('Document Type').selectOption({ label: 'PDF' });
  // Enter turns the typed word into a tag and frees the field for the next. The request joins them
  // with a comma, as budget,money.
  for (const tag of ['budget', 'money']) {
    await top(page).getByLabel('Tags').fill(tag);
    await top(page).getByLabel('Tags').press('Enter');
  }
  await pickToday(page);
  // Without a file or a link the service refuses: the form stays as filled, and says why.
  await top(page).getByLabel('File Type').selectOption({ label: 'PDF File' });
  await top(page).getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.getByText('Please choose a file or give a web link')).toBeVisible();
  // The refused attempt was posted and is the first request to this address, and the form must
  // survive it with its entries.
  await expect(top(page).getByRole('textbox', { name: 'Library Name' })).toHaveValue('Co-op Budget Sheet');
  await chooseFile(page, () => top(page).getByRole('button', { name: 'Choose file for PDF File' }).click(), 'sandbox/files/images/library/hub-meeting-minutes.pdf');
  await expect(top(page).getByText('hub-meeting-minutes.pdf')).toBeVisible();
  await top(page).getByRole('button', { name: 'Create', exact: true }).click();
  await topScreen(page, 'MyResources');
  // Index 0 is the refused attempt without a file, 1 the create, and 2 will be the edit: all three
  // go to this one address.
  const created = (await requestsTo('api/createdocument'))[1];
  // The date is read from the new card and not worked out here, so the later comparisons use the
  // app's own format and day.
  const today = (await top(page).locator('.library-card').first().locator('.library-date').textContent())!.trim();
  // Fields without a value, such as pages and url, are still sent as empty strings, and the two
  // files appear by name at the end. The comparison is exact, so a field that is dropped, added or
  // moved fails.
  expect(fieldsOf(created)).toEqual([
    ['name', 'Co-op Budget Sheet'],
    ['corvane_id', '1'],
    ['description', 'Plan a year of a co-op.'],
    ['category_id', '2'],
    ['document_type', '11'],
    ['tags', 'budget,money'],
    ['pages', ''],
    ['payment_type', 'free'],
    ['publication_date', today],
    ['library_state', 'create'],
    ['type_data', ''],
    ['weblink_file', 'pdfFile'],
    ['url', ''],
    ['image', 'doc2.jpg'],
    ['file', 'hub-meeting-minutes.pdf'],
  ]);
  const first = top(page).locator('.library-card').first();
  await expect(first.locator('h3')).toHaveText('Co-op Budget Sheet');
  // The id is kept so that the edit can be shown to name this same document.
  const documentId = await first.getAttribute('data-document-id');

  // The editor opens with what the document holds and, untouched but for two changes, sends it back.
  await first.getByRole('button', { name: 'Document actions' }).dispatchEvent('pointerdown');
  // The menu was opened by a bare pointerdown event on its button, without the rest of a mouse
  // click.
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await topScreen(page, 'EditLibrary');
  await expect(top(page).getByRole('textbox', { name: 'Name' })).toHaveValue('Co-op Budget Sheet');
  await expect(top(page).getByLabel('Description')).toHaveValue('Plan a year of a co-op.');
  await expect(top(page).locator('.form-pick-text')).toHaveText('Templates');
  // The two tags come back as one chip holding the joined text. A tag added beside it is joined on
  // again, which is how budget,money and ledger become budget,money,ledger.
  await expect(top(page).locator('.form-chip')).toHaveText(['budget,money']);
  // Only the ending is compared, because the service puts its own storage address before the
  // file's name.
  await expect(top(page).getByRole('textbox', { name: 'Url' })).toHaveValue(/hub-meeting-minutes\.pdf$/);
  await expect(top(page).getByTestId('publication-date')).toHaveText(today);
  await top(page).getByRole('textbox', { name: 'Name' }).fill('Co-op Budget Sheet 2026');
  await top(page).getByLabel('Tags').fill('ledger');
  await top(page).getByLabel('Tags').press('Enter');
  await top(page).getByRole('button', { name: 'Update' }).click();
  await topScreen(page, 'MyResources');
  await expect(top(page).locator('.library-card').first().locator('h3')).toHaveText('Co-op Budget Sheet 2026');
  const edited = (await requestsTo('api/createdocument'))[2];
  // The address is taken from the request, checked by its ending and then put into the expected
  // list, so that all the other fields can still be compared exactly.
  const storedUrl = fieldsOf(edited).find(([name]) => name === 'url')![1];
  expect(storedUrl).toMatch(/hub-meeting-minutes\.pdf$/);
  // An edit is told apart by library_state and names its document in library_id. Compared with the
  // create it leaves out pages, payment_type and both files, and the stored file is passed on by
  // its address.
  expect(fieldsOf(edited)).toEqual([
    ['name', 'Co-op Budget Sheet 2026'],
    ['corvane_id', '1'],
    ['description', 'Plan a year of a co-op.'],
    ['category_id', '2'],
    ['document_type', '11'],
    ['tags', 'budget,money,ledger'],
    ['publication_date', today],
    ['library_state', 'edit'],
    ['type_data', ''],
    ['weblink_file', 'pdfFile'],
    ['url', storedUrl],
    ['library_id', documentId],
  ]);
  await top(page).locator('.library-card').first().getByRole('button', { name: 'Document actions' }).dispatchEvent('pointerdown');
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  // Opened again, the three tags are one chip, which confirms that the joined text was stored.
  await expect(top(page).locator('.form-chip')).toHaveText(['budget,money,ledger']);
  await expect(top(page).locator('.form-pick-text')).toHaveText('Templates');
  await page.goBack();

  // Deleting asks first; the card goes once the service agreed.
  await top(page).locator('.library-card').first().getByRole('button', { name: 'Document actions' }).dispatchEvent('pointerdown');
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  // The next document moves up to first place, and the check waits for it, so the deletion request
  // is read after the card has gone.
  await expect(top(page).locator('.library-card').first().locator('h3')).toHaveText('Energy Transition Toolkit');
  const [deletion] = await requestsTo('api/delete_resource');
  expect(fieldsOf(deletion).map(([name]) => name)).toEqual(['id', 'type', 'user_id']);
  // The type here is librarydocument, while adding the same kind of document to the resources
  // sends library. The two addresses expect different words.
  expect(fieldsOf(deletion).slice(1)).toEqual([['type', 'librarydocument'], ['user_id', '1']]);
});

test('the filter pages its results to the end and keeps its choices; found documents are collected without a push', async ({ page }) => {
  await signIn(page);
  await openCorvaneMenu(page, 'Green Energy Hub', 'Library', 'MyResources');
  await top(page).getByRole('button', { name: 'Filter' }).click();
  await topScreen(page, 'LibraryFilterScreen');
  // A search without any choice finds the whole library, hence the same six and then nine
  // documents as in the list itself.
  await top(page).getByRole('button', { name: 'Search' }).click();
  await topScreen(page, 'SearchLibrary');
  await expect(top(page).locator('.library-card')).toHaveCount(6);
  await scrollToEnd(page);
  await expect(top(page).locator('.library-card')).toHaveCount(9);
  const searched = await requestsTo('api/searchlibrarydocument');
  expect(searched.map((r) => Object.fromEntries(r.query).page)).toEqual(['1', '2']);
  // Choices left untouched are sent as empty strings and not omitted.
  expect(fieldsOf(searched[0])).toEqual([
    ['corvane_id', '1'],
    ['category_id', ''],
    ['document_type', ''],
    ['year', ''],
    ['filter', ''],
    ['user_id', '1'],
  ]);

  await page.goBack();
  await top(page).getByLabel('Category').selectOption({ label: 'Minutes' });
  // Choosing "All" is not the same as leaving the year alone: it is sent as the word All, where an
  // untouched year is empty.
  await top(page).getByLabel('Year').selectOption({ label: 'All' });
  await top(page).getByRole('button', { name: 'Search' }).click();
  await expect(top(page).locator('.library-card h3')).toHaveText(['Minutes of the Hub Meeting, May 2026', 'Minutes of the Hub Meeting, March 2026']);
  // Index 2 is this search, because the first one already made two requests for its two pages. The
  // slice skips corvane_id and compares the three choices.
  expect(fieldsOf((await requestsTo('api/searchlibrarydocument'))[2]).slice(1, 4)).toEqual([['category_id', '3'], ['document_type', ''], ['year', 'All']]);
  await top(page).locator('.library-card').first().getByRole('button', { name: 'Add to Resources' }).click();
  await expect(top(page).locator('.library-card').first().getByRole('button', { name: 'Remove resource' })).toBeVisible();
  await top(page).locator('.library-card').first().click();
  await topScreen(page, 'SearchLibraryDetailPage');
  // The detail opened from the results must know about the resource added a moment before on the
  // card.
  await expect(top(page).getByRole('button', { name: 'Remove from resources' })).toBeVisible();
  await page.goBack();
  await page.goBack();
  // Two steps back lead from the detail through the results to the filter, which must still hold
  // the category chosen there.
  await expect(top(page).locator('.form-pick-text').first()).toHaveText('Minutes');
  expect(await sandbox<Push[]>('pushes')).toEqual([]);
});

test('rights decide the buttons: a member without a paid plan may filter but not create', async ({ page }) => {
  await signIn(page);
  await openCorvaneMenu(page, 'Data Guild', 'Library', 'MyResources');
  // The card is awaited first, so the missing buttons below are judged on a loaded list.
  await expect(card(page, 806)).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Filter' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Create' })).toHaveCount(0);
  // Document 806 is not the member's own, so it has no owner's menu here either.
  await expect(card(page, 806).getByRole('button', { name: 'Document actions' })).toHaveCount(0);
});

test('"/library/?id=&corvane=" at start opens the shared document alone, which ignores back', async ({ page }) => {
  await recordOutside(page);
  // The token is stored before the first page load, because the link itself has to be the address
  // the app starts with. Going through the sign-in would start it elsewhere.
  await setPreferences(page, await demoToken());
  await page.goto('/library/?id=802&corvane=1');
  await topScreen(page, 'ShareLibraryDetail');
  expect(await stackNames(page)).toEqual(['ShareLibraryDetail']);
  await expect(top(page).locator('.shared-name')).toHaveText('Community Battery Handbook');
  await expect(top(page).locator('.shared-owner-name')).toHaveText('Chen Li');
  await expect(top(page).getByText('Category: Guides')).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Share' })).toHaveCount(0);
  // The path names the Corvane first and the document second, and one request must be enough to
  // show the page.
  expect((await requestsTo('api/librarydetail/1/802')).length).toBe(1);
  await top(page).getByRole('button', { name: 'Download' }).click();
  // The stored file is opened by its full address under the service's storage folder.
  await expect.poll(async () => (await outside(page)).opened).toEqual([`${SANDBOX}/storage/images/library/community-battery-handbook.pdf`]);
  await page.goBack();
  // Ignoring back leaves no event to wait for. The pause gives a wrongly handled step time to
  // show, as the check below would otherwise pass on the screen that is still there.
  await page.waitForTimeout(300);
  await topScreen(page, 'ShareLibraryDetail');
  // Home is the way out of the lone document, and it replaces that screen with the shell instead
  // of covering it.
  await top(page).getByRole('button', { name: 'Home' }).click();
  await topScreen(page, 'BottomNavBarScreen');
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen']);

  // A link without its Corvane asks for the Corvane "null", and finds nothing.
  await openLink(page, 'https://corvane.example.org/library/?id=802');
  await topScreen(page, 'ShareLibraryDetail');
  await expect(top(page).getByText('No data found')).toBeVisible();
  expect((await requestsTo('api/librarydetail/null/802')).length).toBe(1);
});

test('library hits of the search tab open their document, and "More" lists every hit', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Search' }).click();
  const field = top(page).getByPlaceholder('Everyone at Corvane Community Network');
  await field.fill('minutes');
  await field.press('Enter');
  // The search is narrowed to the list of library hits, since other lists on the tab could hold a
  // button with the same text.
  await top(page).locator('[data-list="librariesDocument"]').getByRole('button', { name: 'Minutes of the Hub Meeting, March 2026' }).click();
  await topScreen(page, 'SearchLibraryDetail');
  await expect(top(page).locator('.shared-name')).toHaveText('Minutes of the Hub Meeting, March 2026');
  expect((await requestsTo('api/librarydetail/1/812')).length).toBe(1);
  await page.goBack();
  await topScreen(page, 'BottomNavBarScreen');

  // A single common letter gives enough hits for "More" to be offered and for the full list to
  // have at least five rows.
  await field.fill('e');
  await field.press('Enter');
  await top(page).locator('[data-list="librariesDocument"]').getByRole('button', { name: 'More' }).click();
  await topScreen(page, 'SearchLibraryScreen');
  const rows = top(page).locator('.hit-named-row');
  // Positions count from zero, so this waits for the fifth row, by which time the third is there
  // to be read.
  await expect(rows.nth(4)).toBeVisible();
  // The title is read from the row and compared with the document it opens, so the test does not
  // depend on the order of the hits.
  const third = (await rows.nth(2).textContent())!.trim();
  await rows.nth(2).click();
  await topScreen(page, 'SearchLibraryDetail');
  await expect(top(page).locator('.shared-name')).toHaveText(third);
  await top(page).getByRole('button', { name: 'Home' }).click();
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen']);
});

test("a document whose row names no type is edited with the service's edit type; a linked document downloads from its own address", async ({ page }) => {
  await recordOutside(page);
  await signIn(page);
  await openCorvaneMenu(page, 'Green Energy Hub', 'Library', 'MyResources');
  await card(page, 803).getByRole('button', { name: 'Document actions' }).dispatchEvent('pointerdown');
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await topScreen(page, 'EditLibrary');
  await expect(top(page).locator('.form-chip')).toHaveText(['minutes']);
  // Nothing is changed before the update, so the request shows exactly what the editor read from
  // the document.
  await top(page).getByRole('button', { name: 'Update' }).click();
  await topScreen(page, 'MyResources');
  const [edited] = await requestsTo('api/createdocument');
  // The type is sent as 11 although the document's row names none. The description keeps its
  // markup, and url holds the bare file name as stored, with no address before it.
  expect(fieldsOf(edited)).toEqual([
    ['name', 'Minutes of the Hub Meeting, May 2026'],
    ['corvane_id', '1'],
    ['description', '<p>Decisions and actions of the May meeting.</p>'],
    ['category_id', '3'],
    ['document_type', '11'],
    ['tags', 'minutes'],
    ['publication_date', '2026-05-14'],
    ['library_state', 'edit'],
    ['type_data', ''],
    ['weblink_file', 'pdfFile'],
    ['url', 'hub-meeting-minutes.pdf'],
    ['library_id', '803'],
  ]);

  await page.goBack();
  await page.goBack();
  await page.getByRole('tab', { name: 'Search' }).click();
  const field = top(page).getByPlaceholder('Everyone at Corvane Community Network');
  await field.fill('toolkit');
  await field.press('Enter');
  await top(page).locator('[data-list="librariesDocument"]').getByRole('button', { name: 'Energy Transition Toolkit' }).click();
  await topScreen(page, 'SearchLibraryDetail');
  await top(page).getByRole('button', { name: 'Download' }).click();
  // A web link is opened as it stands, without the storage address that goes before an uploaded
  // file.
  await expect.poll(async () => (await outside(page)).opened).toEqual(['https://docs.example.org/energy-transition-toolkit']);
});

test('a reported document leaves the library on this device only; a reported resource stays', async ({ page }) => {
  await signIn(page);
  await openCorvaneMenu(page, 'Green Energy Hub', 'Library', 'MyResources');
  await card(page, 803).getByRole('button', { name: 'Report' }).click();
  await expect(page.getByText('Do you really want to report this Library?')).toBeVisible();
  await page.getByRole('button', { name: 'No' }).click();
  // The question has to be gone before the next tap, because its layer would still cover the
  // card's button.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(card(page, 803)).toBeVisible();
  await card(page, 803).getByRole('button', { name: 'Report' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Our team will be review it in 24 hours and will be deleted if it contains objectionable content')).toBeVisible();
  await expect(card(page, 803)).toHaveCount(0);
  // The position of a later card now names the next document.
  await top(page).locator('.library-card').nth(2).click();
  // Position 2 is the third card now shown, which is document 804. The tap must be resolved
  // against the shortened list; counted with the hidden document still in it, a position would
  // open a different one.
  await expect(top(page).locator('.library-detail-name')).toHaveText('Grant Application Template');
  await page.goBack();
  await page.goBack();
  await top(page).getByRole('button', { name: 'Library', exact: true }).click();
  // Opening the library anew brings document 803 back, so the report hid it from the loaded list
  // without deleting it at the service.
  await expect(card(page, 803)).toBeVisible();

  await page.goBack();
  await page.goBack();
  await page.getByRole('tab', { name: 'Home' }).click();
  await top(page).getByRole('button', { name: 'My Resources' }).click();
  await top(page).locator('.resource-card').first().getByRole('button', { name: 'Report' }).click();
  await expect(page.getByText('Do you really want to report this Resource?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  // Both resources the member started with are still listed, so a report here does not hide the
  // card as it does in the library.
  await expect(top(page).locator('.resource-card')).toHaveCount(2);
});
