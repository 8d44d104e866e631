// Libraries and publications on a phone's network: replies held back and out of order, refused
// or dropped, and lists that change on the service while the member pages through them.
import type { Page } from '@playwright/test';
import { expect, test, failReplies, openLink, requestsTo, sandbox, scrollBoxToEnd, scrollUntil, signIn, slowReplies, topScreen, watchErrors } from './support';
import {
  chooseFile,
  createElsewhere,
  fieldsOf,
  offered,
  openCorvaneMenu,
  pickToday,
  replyHeard,
  scrollToEnd,
  shownIds,
  top,
  type Push,
} from './library.support';

/**
 * Cuts each push down to its receiver and title so that whole lists can be compared. A push
 * without a notification gives an undefined title instead of an error. Tests poll this, as a push
 * may be recorded after the screen has changed.
 */
const pushes = async () => (await sandbox<Push[]>('pushes')).map((p) => [p.to, p.notification?.title]);

/** Waits until the stand-in has the request (a screen drawn before its code came asks for nothing yet). */
const askedFor = (path: string) => expect.poll(async () => (await requestsTo(path)).length, { timeout: 20_000 }).toBeGreaterThan(0);

/** Back from a Corvane's list to the shell, through the Corvane's page. */
async function backToShell(page: Page) {
  // Each step waits for the screen it leads to, so that the second back acts on the Corvane's page
  // and not on a list still closing.
  await page.goBack();
  await topScreen(page, 'CorvaneScreen');
  await page.goBack();
  await topScreen(page, 'BottomNavBarScreen');
}

/**
 * The tests below run once per row. "card" is the attribute that holds a row's id, used both to
 * read the ids and to find one card; "theirs" is the one row that the Data Guild's list has.
 */
const lists = [
  { entry: 'Library', screen: 'MyResources', path: 'api/library/1', card: 'data-document-id', theirs: 806, resource: 'Add to Resources' },
  { entry: 'Publications', screen: 'PublicationScreen', path: 'api/publication/1', card: 'data-publication-id', theirs: 853, resource: 'Add to Resources' },
] as const;

for (const list of lists) {
  test(`${list.entry} left before its first page came: the next Corvane's shows its own rows, rights and actions alone`, async ({ page }) => {
    const errors = watchErrors(page);
    await signIn(page);
    // The path ends in the hub's id, so the guild's list is not slowed and overtakes the hub's.
    await slowReplies({ path: list.path, ms: 4000 });
    // The slash and the question mark pin the id down: without the question mark, the text
    // "api/library/1" would also be found in a path ending in 10. Listening starts before the menu
    // is opened, so the reply cannot be missed.
    const late = replyHeard(page, `/${list.path}?`);
    await openCorvaneMenu(page, 'Green Energy Hub', list.entry, list.screen);
    // Makes sure that a reply is on its way before the member leaves; otherwise nothing would come
    // late.
    await askedFor(list.path);
    await backToShell(page);
    await openCorvaneMenu(page, 'Data Guild', list.entry, list.screen);
    const theirs = top(page).locator(`[${list.card}="${list.theirs}"]`);
    // The guild's row is visible before the late reply is awaited, so the hub's rows would arrive
    // on a list that is already filled.
    await expect(theirs).toBeVisible();
    await late;

    // Read once, after the late reply, and compared in full: one hub row more, or the guild's row
    // replaced, fails.
    expect(await shownIds(page, list.card)).toEqual([list.theirs]);
    await expect(top(page).getByRole('button', { name: 'Filter' })).toBeVisible();
    // The name matches as part of a label here, so no button with "Create" in it may show. This
    // right belongs to the hub's list and must not carry over.
    await expect(top(page).getByRole('button', { name: 'Create' })).toHaveCount(0);
    // The pattern covers "Document actions" and "Publication actions" alike, so one line serves
    // both lists.
    await expect(top(page).getByRole('button', { name: /actions$/ })).toHaveCount(0);
    await theirs.getByRole('button', { name: list.resource }).click();
    // Waiting for the push first shows that the service has handled the tap, so the request read
    // next is already recorded.
    await expect.poll(pushes).toEqual([['device-chen-li', 'Added to resource']]);
    const sent = await requestsTo('api/addtomylibrary');
    // The first field is the row's id, sent as text. A list of exactly one also shows that one tap
    // sent one request.
    expect(sent.map((r) => fieldsOf(r)[0])).toEqual([['id', String(list.theirs)]]);
    expect(errors).toEqual([]);
  });
}

test('a shared document or publication left before its reply: the next one shows alone', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page);
  // In each case the two links lead to the same kind of screen but to different items, and only
  // the first item's reply is held. The publication case also mixes two forms of link: the first
  // names the item by a text, the second by its id.
  const cases = [
    { slow: 'api/librarydetail/1/802', first: 'https://corvane.example.org/library/?id=802&corvane=1', next: 'https://corvane.example.org/library/?id=801&corvane=1', screen: 'ShareLibraryDetail', name: 'Energy Transition Toolkit' },
    {
      slow: 'api/publicpublication/community-energy-report-2025',
      first: 'https://corvane.example.org/publication/community-energy-report-2025',
      next: 'https://corvane.example.org/publication/?id=852&corvane=1',
      screen: 'SharePublicationDetail',
      name: 'Energy Poverty in Coastal Towns',
    },
  ];
  for (const c of cases) {
    await slowReplies({ path: c.slow, ms: 4000 });
    const late = replyHeard(page, c.slow);
    await openLink(page, c.first);
    await topScreen(page, c.screen);
    await askedFor(c.slow);
    // A shared view routes no links itself: the next one comes to the shell.
    await top(page).getByRole('button', { name: 'Home' }).click();
    await topScreen(page, 'BottomNavBarScreen');
    await openLink(page, c.next);
    await topScreen(page, c.screen);
    // Seen before the late reply and checked again after it: the first check shows that the second
    // item was drawn, the repeat that the late one did not take its place.
    await expect(top(page).locator('.shared-name')).toHaveText(c.name);
    await late;
    await expect(top(page).locator('.shared-name')).toHaveText(c.name);
    // Catches the other way to go wrong, where the late item is added beside the shown one instead
    // of replacing it.
    await expect(top(page).locator('.shared-card')).toHaveCount(1);
    // Ends at the shell, which is where the next case's link has to arrive.
    await top(page).getByRole('button', { name: 'Home' }).click();
    await topScreen(page, 'BottomNavBarScreen');
  }
  expect(errors).toEqual([]);
});

test('a search-tab document left before its reply: the next one opened shows alone', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page);
  await page.getByRole('tab', { name: 'Search' }).click();
  const field = top(page).getByPlaceholder('Everyone at Corvane Community Network');
  await field.fill('minutes');
  await field.press('Enter');
  // Set after the search was sent and before the result is opened, so the results come at normal
  // speed and only this document's detail is late.
  await slowReplies({ path: 'api/librarydetail/1/812', ms: 4000 });
  const late = replyHeard(page, 'api/librarydetail/1/812');
  await top(page).locator('[data-list="librariesDocument"]').getByRole('button', { name: 'Minutes of the Hub Meeting, March 2026' }).click();
  await topScreen(page, 'SearchLibraryDetail');
  await askedFor('api/librarydetail/1/812');
  await page.goBack();
  await topScreen(page, 'BottomNavBarScreen');
  // The results are still on the search tab after going back, so the second document is opened
  // without a new search. The two names differ only in their month, so the full name is needed to
  // tell them apart.
  await top(page).locator('[data-list="librariesDocument"]').getByRole('button', { name: 'Minutes of the Hub Meeting, May 2026' }).click();
  await topScreen(page, 'SearchLibraryDetail');
  await expect(top(page).locator('.shared-name')).toHaveText('Minutes of the Hub Meeting, May 2026');
  await late;
  await expect(top(page).locator('.shared-name')).toHaveText('Minutes of the Hub Meeting, May 2026');
  expect(errors).toEqual([]);
});

/**
 * The paths for the choices end in 3, the guild's id. Refusing them leaves the hub's filter
 * working, which the test needs in order to have foreign choices that could leak.
 */
const filters = [
  { entry: 'Library', screen: 'MyResources', filter: 'LibraryFilterScreen', choices: 'api/libraryDocumentTypeAndCategory/3', search: 'api/searchlibrarydocument' },
  { entry: 'Publications', screen: 'PublicationScreen', filter: 'PubblicationFilterScreen', choices: 'api/publicationDocumentTypeAndCategory/3', search: 'api/searchpublication' },
] as const;

for (const f of filters) {
  test(`the ${f.entry} filter whose choices fail to load offers none of another Corvane's, and posts none of its ids`, async ({ page }) => {
    const errors = watchErrors(page);
    await signIn(page);
    await openCorvaneMenu(page, 'Green Energy Hub', f.entry, f.screen);
    await top(page).getByRole('button', { name: 'Filter' }).click();
    await topScreen(page, f.filter);
    // The hub's choices must really have loaded. If they had not, an empty filter for the guild
    // would prove nothing about what was kept from before.
    await expect.poll(() => offered(page, 'Category')).not.toEqual([]);
    await page.goBack();
    await backToShell(page);

    await failReplies({ path: f.choices, status: 500 });
    await openCorvaneMenu(page, 'Data Guild', f.entry, f.screen);
    // Listens before the filter opens, because the filter asks for its choices as it opens and the
    // refusal can come at once.
    const failed = replyHeard(page, f.choices);
    await top(page).getByRole('button', { name: 'Filter' }).click();
    await topScreen(page, f.filter);
    await failed;
    // The choices are read only once below, and a filter that is still loading would be empty too.
    // The refused reply and the visible button together show that the load is over.
    await expect(top(page).getByRole('button', { name: 'Search' })).toBeVisible();
    expect(await offered(page, 'Category')).toEqual([]);
    expect(await offered(page, 'Document Type')).toEqual([]);
    await top(page).getByRole('button', { name: 'Search' }).click();
    await expect.poll(async () => (await requestsTo(f.search)).length).toBe(1);
    // The first three fields name the guild and leave both choices empty. An id here would be one
    // of the hub's, since the guild's own choices did not load.
    expect(fieldsOf((await requestsTo(f.search))[0]).slice(0, 3)).toEqual([
      ['corvane_id', '3'],
      ['category_id', ''],
      ['document_type', ''],
    ]);
    expect(errors).toEqual([]);
  });
}

test('library paging with own deletions and an insertion from elsewhere between two pages shows every document once', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page);
  // Every page of the hub's list is a little late and by a varying time, so reloads after the
  // deletions can overlap with what the member does next.
  await slowReplies({ path: 'api/library/1', ms: 300, jitter: 400 });
  await openCorvaneMenu(page, 'Green Energy Hub', 'Library', 'MyResources');
  await expect.poll(() => shownIds(page, 'data-document-id')).toEqual([801, 802, 803, 804, 805, 809]);

  // Added after page 1 is shown and before page 2 is asked for, so every row on the service moves
  // down by one while the screen still holds the old page.
  const inserted = await createElsewhere('document', 'Heat Pump Buyers Guide');
  // Back closes the owner's menu, not the library.
  await top(page).locator('[data-document-id="801"]').getByRole('button', { name: 'Document actions' }).dispatchEvent('pointerdown');
  // The menu must be open before going back; otherwise the same step would leave the library, and
  // the check on the screen would fail for the wrong reason.
  await expect(page.getByRole('menuitem', { name: 'Delete' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('menuitem', { name: 'Delete' })).toHaveCount(0);
  await topScreen(page, 'MyResources');
  for (const own of [801, 803]) {
    // Taken anew for each deletion, before it starts, so that the check below counts only the
    // reload that this deletion causes.
    const asked = (await requestsTo('api/library/1')).length;
    await top(page).locator(`[data-document-id="${own}"]`).getByRole('button', { name: 'Document actions' }).dispatchEvent('pointerdown');
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(top(page).locator(`[data-document-id="${own}"]`)).toHaveCount(0);
    // The list asks again for what it holds before the member pages on.
    await expect.poll(async () => (await requestsTo('api/library/1')).length).toBe(asked + 1);
    // Waits until the reloaded list is drawn, so that the next turn opens its menu on a current
    // card.
    await expect(top(page).locator('.library-card').first()).toBeVisible();
  }
  await scrollToEnd(page);
  // The hub starts with nine documents: 801 to 805 and 809 to 812. One added and two deleted leave
  // eight. If the list kept its old page borders after the changes, a row would be skipped or
  // shown twice around them.
  await expect.poll(() => shownIds(page, 'data-document-id')).toEqual([inserted, 802, 804, 805, 809, 810, 811, 812]);
  expect(errors).toEqual([]);
});

test('publication paging with an insertion from elsewhere and an own deletion between pages shows every publication once', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page);
  await slowReplies({ path: 'api/publication/1', ms: 300, jitter: 400 });
  await openCorvaneMenu(page, 'Green Energy Hub', 'Publications', 'PublicationScreen');
  await expect.poll(() => shownIds(page, 'data-publication-id')).toEqual([851, 852, 856]);

  // Just one page has been read, so the publication added next falls between page 1 and page 2.
  expect((await requestsTo('api/publication/1')).length).toBe(1);

  // Page 2 now begins with the last row of page 1.
  const inserted = await createElsewhere('publication', 'Heat Pump Field Notes');
  // Pages hold three rows. After the insertion, page 2 is 856, 857, 858, and 856 is already on the
  // screen. Only 857 and 858 may be added, which gives these five; the slice allows for a further
  // page that came with the same scrolling.
  await scrollUntil(page, '.library-scroll', async () => expect((await shownIds(page, 'data-publication-id')).slice(0, 5)).toEqual([851, 852, 856, 857, 858]));

  // Counted after paging and before the deletion. At least two pages are held by now, hence the
  // check below for two more requests or a greater number.
  const asked = (await requestsTo('api/publication/1')).length;
  await top(page).locator('[data-publication-id="851"]').getByRole('button', { name: 'Publication actions' }).dispatchEvent('pointerdown');
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(top(page).locator('[data-publication-id="851"]')).toHaveCount(0);
  // Every held page is asked for again.
  await expect.poll(async () => (await requestsTo('api/publication/1')).length).toBeGreaterThanOrEqual(asked + 2);
  await scrollToEnd(page);
  // Seven publications, one added and one deleted, make seven again. The added one appears at the
  // top now, because the reload after the deletion read page 1 afresh.
  await expect.poll(() => shownIds(page, 'data-publication-id')).toEqual([inserted, 852, 856, 857, 858, 859, 860]);
  expect(errors).toEqual([]);
});

test.describe('a resource mark changed in the filter holds on the library beneath', () => {
  const cases = [
    { where: 'on a found card', detail: false },
    { where: "on a found document's detail", detail: true },
  ];
  for (const c of cases) {
    test(`collected ${c.where}, the library card reads "Remove resource" and one tap sends one removal`, async ({ page }) => {
      const errors = watchErrors(page);
      await signIn(page);
      await openCorvaneMenu(page, 'Green Energy Hub', 'Library', 'MyResources');
      // A locator is looked up again at each use, within the screen then on top. This one means
      // the library's card only while the library is in front; with the results open, the same
      // words would find the card there. It is therefore used before the filter opens and after it
      // has closed.
      const beneath = top(page).locator('[data-document-id="804"]');
      await expect(beneath.getByRole('button', { name: 'Add to Resources' })).toBeVisible();
      await top(page).getByRole('button', { name: 'Filter' }).click();
      await topScreen(page, 'LibraryFilterScreen');
      await top(page).getByRole('button', { name: 'Search' }).click();
      await topScreen(page, 'SearchLibrary');
      const found = top(page).locator('[data-document-id="804"]');
      // The two ways differ in their labels: the detail says "Remove from resources", a card
      // "Remove resource". In the detail case the card in the results must also have changed after
      // going back.
      if (c.detail) {
        await found.click();
        await topScreen(page, 'SearchLibraryDetailPage');
        await top(page).getByRole('button', { name: 'Add to Resources' }).click();
        await expect(top(page).getByRole('button', { name: 'Remove from resources' })).toBeVisible();
        await page.goBack();
        await expect(found.getByRole('button', { name: 'Remove resource' })).toBeVisible();
      } else {
        await found.getByRole('button', { name: 'Add to Resources' }).click();
        await expect(found.getByRole('button', { name: 'Remove resource' })).toBeVisible();
      }
      // The mark must have been sent, and sent once, before the screens close; the library's card
      // is then judged against a settled state.
      await expect.poll(async () => (await requestsTo('api/addtomylibrary')).length).toBe(1);
      // Two steps: from the results to the filter, then from the filter to the library.
      await page.goBack();
      await page.goBack();
      await topScreen(page, 'MyResources');
      // A library card that missed the change would still read "Add to Resources", and a tap on it
      // would send a second "add" instead of the removal.
      await expect(beneath.getByRole('button', { name: 'Remove resource' })).toBeVisible();
      await beneath.getByRole('button', { name: 'Remove resource' }).click();
      await expect(beneath.getByRole('button', { name: 'Add to Resources' })).toBeVisible();
      await expect.poll(pushes).toEqual([['device-dara-quinn', 'Removed from resource']]);
      // Takes the value of the third field, which tells the action. The list must be one "add"
      // from the filter and one "remove" from the library, in that order.
      const sent = (await requestsTo('api/addtomylibrary')).map((r) => fieldsOf(r)[2][1]);
      expect(sent).toEqual(['add', 'remove']);
      // The removal went through: the member is not told of a refusal.
      await expect(page.getByText('This is not among your resources')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test('back during a slow create keeps the form, and the new document shows once its send settled', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page);
  await openCorvaneMenu(page, 'Green Energy Hub', 'Library', 'MyResources');
  await top(page).getByRole('button', { name: 'Create' }).click();
  await topScreen(page, 'CreateLibrary');
  // The click is handed over as a function, so chooseFile decides when it happens and not this
  // line.
  await chooseFile(page, () => top(page).getByRole('button', { name: 'Choose a picture' }).click(), 'sandbox/files/images/library/doc2.jpg');
  await top(page).getByRole('textbox', { name: 'Library Name' }).fill('Slow Network Notes');
  await top(page).getByLabel('Description').fill('Written on a train.');
  await top(page).getByLabel('Category').selectOption({ label: 'Guides' });
  await top(page).getByLabel('Document Type').selectOption({ label: 'Web page' });
  await top(page).getByLabel('Tags').fill('train');
  await top(page).getByLabel('Tags').press('Enter');
  await top(page).getByLabel('File Type').selectOption({ label: 'Web Link' });
  await top(page).getByRole('textbox', { name: 'Web Link' }).fill('https://docs.example.org/slow-network-notes');
  await pickToday(page);

  // Only the sending is slowed, and only now, so the form's own loads and the list beneath are not
  // affected.
  await slowReplies({ path: 'api/createdocument', ms: 3000 });
  const settled = replyHeard(page, 'api/createdocument');
  await top(page).getByRole('button', { name: 'Create', exact: true }).click();
  // The request must be on its way before the member tries to leave, as the form holds back only
  // while it is sending.
  await expect.poll(async () => (await requestsTo('api/createdocument')).length).toBe(1);
  const reloadsBefore = (await requestsTo('api/library/1')).length;
  // The system key and the bar's arrow both wait for the send.
  await page.goBack();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await topScreen(page, 'CreateLibrary');
  // Closing a form makes the list beneath load again, so an unchanged count is a second sign,
  // beside the screen's name, that neither attempt closed it.
  expect((await requestsTo('api/library/1')).length).toBe(reloadsBefore);
  await settled;
  // The test does not go back here: the form has to close by itself once its reply has come.
  await topScreen(page, 'MyResources');
  await expect(top(page).locator('.library-card').first().locator('h3')).toHaveText('Slow Network Notes');
  // The first card alone would not reveal a copy further down, for example one put in by the form
  // and another by the reload.
  await expect(top(page).locator('.library-card h3', { hasText: 'Slow Network Notes' })).toHaveCount(1);
  expect(errors).toEqual([]);
});

/**
 * "all" is the number of rows that the hub's list has once every page is in, and "form" is the
 * screen whose closing sets off the reload.
 */
const reloads = [
  { entry: 'Library', screen: 'MyResources', form: 'CreateLibrary', path: 'api/library/1', card: 'data-document-id', all: 9 },
  { entry: 'Publications', screen: 'PublicationScreen', form: 'CreatePublication', path: 'api/publication/1', card: 'data-publication-id', all: 7 },
] as const;

for (const r of reloads) {
  test(`${r.entry}: a reload that fails after a form closed leaves the list as it was, and appends nothing twice`, async ({ page }) => {
    const errors = watchErrors(page);
    await signIn(page);
    await openCorvaneMenu(page, 'Green Energy Hub', r.entry, r.screen);
    // Every page is brought in first, since the risk lies in a full list: if the failed reload set
    // the paging back, the next end would fetch held pages again and append them.
    await scrollToEnd(page);
    const before = await shownIds(page, r.card);
    // The set drops duplicates, so this checks both that the list is complete and that it starts
    // out with each row once.
    expect(new Set(before).size).toBe(r.all);
    const asked = (await requestsTo(r.path)).length;

    // Refuses a single request for page 1, which is the reload's. Any request after it would be
    // answered normally, so wrongly repeated paging would really bring rows.
    await failReplies({ path: `${r.path}?page=1`, status: 503, times: 1 });
    const failed = replyHeard(page, `/${r.path}?page=1`);
    await top(page).getByRole('button', { name: 'Create' }).click();
    await topScreen(page, r.form);
    // Leaves the form without sending anything; closing it is enough to start the reload.
    await page.goBack();
    await topScreen(page, r.screen);
    await failed;
    // Exactly one more request: the refused reload is neither tried again nor followed by requests
    // for the other pages.
    await expect.poll(async () => (await requestsTo(r.path)).length).toBe(asked + 1);
    // The end stays reached: scrolling there again asks for nothing.
    await expect(top(page).getByText('No more Record')).toBeVisible();
    await scrollBoxToEnd(page, '.library-scroll');
    // Two frames and a timer give the page time to handle the scroll and send whatever it would
    // send. The checks below expect that nothing happened, so comparing straight after the scroll
    // would be too early.
    await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)))));
    await page.waitForLoadState('networkidle');
    expect(await shownIds(page, r.card)).toEqual(before);
    // The count is still that of the refused reload, so the last scroll to the end asked for no
    // page.
    expect((await requestsTo(r.path)).length).toBe(asked + 1);
    expect(errors).toEqual([]);
  });
}
