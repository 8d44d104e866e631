// Events on a slow network: replies that come after their screen has gone land nowhere, lists
// show every event once while the service's pages change under them, the filter offers only its
// own Corvane's choices, and a form under its spinner stays until its send has settled.
import type { Page } from '@playwright/test';
import { expect, failReplies, requestsTo, signIn, slowReplies, test, topScreen, watchErrors } from './support';
import { addEventElsewhere, card, cardNames, fillEventForm, openEventScreen, openEvents, scrollToEnd, select, top } from './events.support';

/** The hub's events as the stand-in seeds them, in list order. */
const HUB_EVENTS = [
  'Community Energy Day',
  'Community Battery Q&A',
  'Heat-Pump Workshop',
  "Kids' Solar Kit Day",
  'Solar Roofs Open House',
  'Retrofit Clinic',
  'Energy Storage Webinar',
  'Green Energy Hub Annual Meeting',
  'Energy Co-op Founders Breakfast',
  'Wind Coast Walk',
];
const GUILD_EVENTS = ['Data Guild Meet-up', 'Open Data Hack Night', 'Data Guild Office Hours'];

/** A reply the browser has had whole, so that whatever the app does with it has been done. */
async function arrived(page: Page, reply: ReturnType<Page['waitForResponse']>): Promise<void> {
  await (await reply).finished();
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const pageReply = (page: Page, path: string) => page.waitForResponse((r) => new URL(r.url()).pathname + new URL(r.url()).search === path);

test("a Corvane's events left before their first page: the next Corvane's list shows, opens and offers only its own", async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page);
  await slowReplies({ path: 'api/events/1?page=1', ms: 2500 });
  const late = pageReply(page, '/api/events/1?page=1');
  await openEventScreen(page, 'Green Energy Hub');
  await page.goBack();
  await topScreen(page, 'CorvaneScreen');
  await page.goBack();
  await topScreen(page, 'BottomNavBarScreen');

  await openEvents(page, 'Data Guild');
  await arrived(page, late);
  // A tap that redraws the list: it still holds the guild's events and none of the hub's rights.
  await card(page, 'Open Data Hack Night').getByRole('button', { name: 'Add to Interested' }).click();
  await expect(card(page, 'Open Data Hack Night').getByRole('button', { name: 'Interested', exact: true })).toBeVisible();
  expect(await cardNames(page)).toEqual(GUILD_EVENTS);
  await expect(top(page).getByRole('button', { name: 'Create Event' })).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: 'Event menu' })).toHaveCount(1);

  // A card opens its own event.
  await card(page, 'Data Guild Meet-up').getByText('Data Guild Meet-up').click();
  await topScreen(page, 'CorvaneEventDetails');
  await expect(top(page).getByText('Data Guild Meet-up')).toBeVisible();
  await expect(top(page).getByText('1 Interested')).toBeVisible();
  expect(await requestsTo('api/events/706/details')).toHaveLength(1);
  expect(await requestsTo('api/events/701/details')).toHaveLength(0);
  expect(errors).toEqual([]);
});

const detailCases = [
  {
    kind: "a Corvane's event",
    screen: 'CorvaneEventDetails',
    open: (page: Page) => openEvents(page),
    second: { name: 'Heat-Pump Workshop', members: ['Dara Quinn'] },
  },
  {
    kind: "one of the member's own events",
    screen: 'EventDetails',
    open: async (page: Page) => {
      await page.getByText('My Events').click();
      await topScreen(page, 'MyEventsScreen');
      await expect(card(page, 'Community Energy Day')).toBeVisible();
    },
    second: { name: 'Data Guild Meet-up', members: ['Ada Okafor'] },
  },
];

for (const { kind, screen, open, second } of detailCases) {
  test(`the detail of ${kind} left before its members came: the next detail shows only its own`, async ({ page }) => {
    const errors = watchErrors(page);
    await signIn(page);
    await open(page);
    // Community Energy Day has three members interested; the second event has one.
    await slowReplies({ path: 'api/events/701/details', ms: 2500 });
    const late = pageReply(page, '/api/events/701/details');
    await card(page, 'Community Energy Day').getByText('Community Energy Day').click();
    await topScreen(page, screen);
    await page.goBack();
    await card(page, second.name).getByText(second.name).click();
    await topScreen(page, screen);
    await expect(top(page).getByText('1 Interested')).toBeVisible();

    await arrived(page, late);
    // The chips redraw the detail from what its holder keeps.
    const chips = screen === 'EventDetails' ? ['About'] : ['Discussion', 'About'];
    for (const name of chips) await top(page).getByRole('button', { name, exact: true }).click();
    await expect(top(page).getByText('1 Interested')).toBeVisible();
    await expect(top(page).locator('.event-member')).toHaveCount(1);
    await expect(top(page).getByRole('button', { name: second.members[0] })).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test("the event filter whose own load fails offers nothing of the Corvane filtered before, and posts none of its ids", async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page);
  await openEvents(page);
  await top(page).getByRole('button', { name: 'Filter' }).click();
  await topScreen(page, 'EventFilterScreen');
  // The hub offers a type of its own.
  await expect(select(page, 'Type').locator('option:not([hidden])')).toContainText(['Site Visit']);
  for (const screen of ['EventScreen', 'CorvaneScreen', 'BottomNavBarScreen']) {
    await page.goBack();
    await topScreen(page, screen);
  }

  await openEvents(page, 'Data Guild');
  await failReplies({ path: 'api/events', status: 500, times: 1 });
  await top(page).getByRole('button', { name: 'Filter' }).click();
  await topScreen(page, 'EventFilterScreen');
  await expect(top(page).getByRole('button', { name: 'Search' })).toBeVisible();
  for (const list of ['Type', 'When', 'Where', 'Format']) await expect(select(page, list).locator('option:not([hidden])')).toHaveCount(0);
  await top(page).getByRole('button', { name: 'Search' }).click();
  await topScreen(page, 'CorvaneSearchEventScreen');
  await expect(card(page, 'Data Guild Meet-up')).toBeVisible();
  const [search] = await requestsTo('api/searchevents');
  expect(Object.fromEntries(search.query)).toMatchObject({ event_search_type: '', event_location: '', find_type: '', event_corvane_id: '3' });

  // Loaded, the guild's filter offers the guild's own type, not the hub's.
  await page.goBack();
  await page.goBack();
  await topScreen(page, 'EventScreen');
  await top(page).getByRole('button', { name: 'Filter' }).click();
  await topScreen(page, 'EventFilterScreen');
  await expect(select(page, 'Type').locator('option:not([hidden])')).toContainText(['Hack Night']);
  await expect(select(page, 'Type').locator('option', { hasText: 'Site Visit' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("paging a Corvane's events while another device adds one and the member deletes one of page 1 shows every event once", async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page);
  await openEvents(page);
  await expect(top(page).locator('.event-card')).toHaveCount(4);

  // Added in front between two pages: page 2 now begins with page 1's last event, and tells of a
  // longer list, so the list asks again for its pages and shows the new event in its place.
  await addEventElsewhere('Roof Garden Tour');
  await scrollToEnd(page);
  await expect(top(page).locator('.event-card')).toHaveCount(8);
  expect(await cardNames(page)).toEqual(['Roof Garden Tour', ...HUB_EVENTS.slice(0, 7)]);

  // The member's own deletion on page 1 moves the next pages' first events one page up.
  await card(page, 'Community Energy Day').getByRole('button', { name: 'Event menu' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(card(page, 'Community Energy Day')).toHaveCount(0);
  await expect(card(page, 'Roof Garden Tour')).toBeVisible();
  await expect(async () => {
    await scrollToEnd(page);
    await expect(top(page).getByText('No more Record')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  expect(await cardNames(page)).toEqual(['Roof Garden Tour', ...HUB_EVENTS.slice(1)]);
  expect(errors).toEqual([]);
});

test("the filter's results show every event once when another device adds one between two pages", async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page);
  await openEvents(page);
  await top(page).getByRole('button', { name: 'Filter' }).click();
  await topScreen(page, 'EventFilterScreen');
  await top(page).getByRole('button', { name: 'Search' }).click();
  await topScreen(page, 'CorvaneSearchEventScreen');
  await expect(top(page).locator('.event-card')).toHaveCount(4);
  await addEventElsewhere('Roof Garden Tour');
  await expect(async () => {
    await scrollToEnd(page);
    await expect(top(page).getByText('No more Record')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  // The added event came on a page already shown: the results asked again for their pages, and
  // show it in its place; no event shows twice.
  expect(await cardNames(page)).toEqual(['Roof Garden Tour', ...HUB_EVENTS]);
  expect(errors).toEqual([]);
});

test('a reload that fails after a form closes leaves the list as it was: the next end appends nothing twice', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page);
  await openEvents(page);
  for (const count of [8, 10]) {
    await scrollToEnd(page);
    await expect(top(page).locator('.event-card')).toHaveCount(count);
  }
  await top(page).getByRole('button', { name: 'Create Event' }).click();
  await topScreen(page, 'CreateEvent');
  await failReplies({ path: 'api/events/1', status: 500, times: 1 });
  const reload = page.waitForRequest((r) => r.url().endsWith('/api/events/1?page=1'));
  await page.goBack();
  await topScreen(page, 'EventScreen');
  await reload;
  // Once the failed reload is over, the list ends where it was, with no page asked for again.
  await expect(async () => {
    await scrollToEnd(page);
    await expect(top(page).getByText('No more Record')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  expect(await cardNames(page)).toEqual(HUB_EVENTS);
  expect(await requestsTo('api/events/1')).toHaveLength(4);
  expect(errors).toEqual([]);
});

test('back during a slow create keeps the form under its spinner; the new event shows once the send has settled', async ({ page }) => {
  const errors = watchErrors(page);
  await signIn(page);
  await openEvents(page);
  await top(page).getByRole('button', { name: 'Create Event' }).click();
  await topScreen(page, 'CreateEvent');
  await fillEventForm(page, 'Slow Network Picnic');
  await slowReplies({ path: 'api/events', ms: 3000 });
  const sent = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/events');
  await top(page).getByRole('button', { name: 'Create', exact: true }).click();
  await expect(top(page).getByRole('progressbar')).toBeVisible();

  // Neither the system back nor the bar's arrow closes the form while it sends.
  await page.goBack();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await topScreen(page, 'CreateEvent');
  expect(await requestsTo('api/events/1')).toHaveLength(1);

  await sent;
  await topScreen(page, 'EventScreen');
  await expect(top(page).locator('.event-card').first()).toHaveAccessibleName('Slow Network Picnic');
  expect(await cardNames(page)).toEqual(['Slow Network Picnic', ...HUB_EVENTS.slice(0, 3)]);
  expect(errors).toEqual([]);
});
