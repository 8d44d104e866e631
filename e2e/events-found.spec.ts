// Events found and opened elsewhere: the event filter and its results, the member's own events,
// shared event links and the search tab's event hits.
import { SANDBOX, demoToken, expect, openLink, requestsTo, setPreferences, signIn, stackNames, test, topScreen } from './support';
import { card, field, openEvents, recordShares, scrollToEnd, select, shares, top } from './events.support';

/**
 * Turns the recorded pairs into an object, so queries compare regardless of parameter order. Of a
 * repeated name only the last value remains.
 */
const query = (r: { query: [string, string][] }) => Object.fromEntries(r.query);

test('the filter offers the service\'s choices, and its results page to their end and open a detail', async ({ page }) => {
  await recordShares(page);
  await signIn(page);
  // The Corvane list is loaded, so the detail finds the Corvane's name there.
  await openEvents(page);
  await top(page).getByRole('button', { name: 'Filter' }).click();
  await topScreen(page, 'EventFilterScreen');
  // A list given to toHaveText fixes the number and order of the options as well as their texts;
  // hidden options are left out.
  await expect(select(page, 'When').locator('option:not([hidden])')).toHaveText(['Today', 'This Week', 'This Month', 'Upcoming', 'Past']);
  await expect(select(page, 'Where').locator('option:not([hidden])')).toHaveText(['Online', 'Onsite']);
  await expect(select(page, 'Format').locator('option:not([hidden])')).toHaveText(['Free', 'Paid']);

  // Nothing chosen: every event of the Corvane, page by page.
  await top(page).getByRole('button', { name: 'Search' }).click();
  await topScreen(page, 'CorvaneSearchEventScreen');
  await expect(top(page).locator('.event-card')).toHaveCount(4);
  // Ten events come in pages of four: 4 at first, 8 after one scroll and 10 after the next, the
  // third page holding just two.
  for (const count of [8, 10]) {
    await scrollToEnd(page);
    await expect(top(page).locator('.event-card')).toHaveCount(count);
  }
  // The end is already reached, so this scroll brings up the notice and no fourth request, as the
  // three methods below confirm.
  await scrollToEnd(page);
  await expect(top(page).getByText('No more Record')).toBeVisible();
  const pages = await requestsTo('api/searchevents');
  expect(pages.map((r) => r.method)).toEqual(['POST', 'POST', 'POST']);
  // Choices left open are still sent, as blank values; only the page number changes from one
  // request to the next.
  expect(pages.map(query)).toEqual(
    ['1', '2', '3'].map((n) => ({ event_search_type: '', event_location: '', find_type: '', text_search_events: '', event_category_id: '', event_corvane_id: '1', page: n })),
  );

  // Back on the filter, which kept its place: a type, a time and a keyword.
  await page.goBack();
  await topScreen(page, 'EventFilterScreen');
  await select(page, 'Type').selectOption('Workshop');
  await select(page, 'When').selectOption('Upcoming');
  await select(page, 'Format').selectOption('Paid');
  // The ampersand tests the encoding. Sent raw, it would end the value at "heat " and start
  // another parameter.
  await field(page, 'Search Event').fill('heat & pump');
  await top(page).getByRole('button', { name: 'Search' }).click();
  await topScreen(page, 'CorvaneSearchEventScreen');
  await expect(top(page).getByText('No data found')).toBeVisible();
  // The three requests of the open search are still in the log, so the newest one is taken.
  const narrowed = (await requestsTo('api/searchevents')).at(-1)!;
  // The service receives codes, not labels: "Workshop" goes out as 1 and "Upcoming" in lower case.
  // "Where" was not touched and stays blank.
  expect(query(narrowed)).toMatchObject({ event_search_type: '1', find_type: 'upcoming', text_search_events: 'heat & pump', event_location: '' });

  await page.goBack();
  // Only the keyword is replaced; the type, time and format chosen before still apply, and the
  // workshop fits them.
  await field(page, 'Search Event').fill('heat');
  await top(page).getByRole('button', { name: 'Search' }).click();
  await topScreen(page, 'CorvaneSearchEventScreen');
  await top(page).getByText('Heat-Pump Workshop').click();
  await topScreen(page, 'CorvaneSearchEventDetails');
  await expect(top(page).getByText('Created for Green Energy Hub at Corvane Community Network')).toBeVisible();
  await expect(top(page).getByText('1 Interested')).toBeVisible();
  await top(page).getByRole('button', { name: 'Share', exact: true }).click();
  expect(await shares(page)).toEqual([{ title: 'Corvane', text: `${SANDBOX}/event/702` }]);
  await top(page).getByRole('button', { name: 'Discussion' }).click();
  // Checks the shape of the date and time only, so the test does not depend on the day it runs.
  await expect(top(page).locator('.event-start-badge')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  // Looked for after the badge is shown, so the missing button cannot be put down to a discussion
  // not yet drawn.
  await expect(top(page).getByRole('button', { name: 'Comment' })).toHaveCount(0);
});

test('My Events lists the member\'s events; a report keeps the card and a card opens its detail', async ({ page }) => {
  await signIn(page);
  await page.getByText('My Events').click();
  await topScreen(page, 'MyEventsScreen');
  await expect(card(page, 'Community Energy Day')).toBeVisible();
  await expect(card(page, 'Urban Harvest Festival')).toBeVisible();
  // Follows the two visible cards on purpose: on a list still loading, a count of zero would pass
  // at once.
  await expect(card(page, 'Heat-Pump Workshop')).toHaveCount(0);

  await card(page, 'Urban Harvest Festival').getByRole('button', { name: 'Report' }).click();
  await expect(page.getByText('Do you really want to report this Event?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Our team will be review it in 24 hours and will be deleted if it contains objectionable content')).toBeVisible();
  // Reporting only notifies the team; the card stays in the member's list after the confirmation.
  await expect(card(page, 'Urban Harvest Festival')).toBeVisible();

  await card(page, 'Community Energy Day').getByText('Community Energy Day').click();
  await topScreen(page, 'EventDetails');
  await expect(top(page).getByText('Start within 20 days')).toBeVisible();
  await expect(top(page).getByText('3 Interested')).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Discussion' })).toHaveCount(0);
  // The details are asked by POST but with no body, hence no fields and no content type, while the
  // token is sent.
  const [details] = await requestsTo('api/events/701/details');
  expect(details.method).toBe('POST');
  expect(details.fields).toEqual([]);
  expect(details.headers['content-type']).toBeUndefined();
  expect(details.headers.authorization).toMatch(/^Bearer /);

  await top(page).getByRole('button', { name: 'Home' }).click();
  await topScreen(page, 'BottomNavBarScreen');
  // Home clears the screens opened on the way instead of adding another one on top.
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen']);
});

test('a shared event link at start opens the event alone, asked without the token; back stays, home leaves', async ({ page }) => {
  await recordShares(page);
  // The token is stored before the app opens, so the missing authorization header below shows that
  // the app leaves it out, not that it had none to send.
  await setPreferences(page, await demoToken());
  await page.goto('/event/community-energy-day');
  await topScreen(page, 'ShareEventDetails');
  // No home screen lies beneath the event, which is why going back has nowhere to lead.
  expect(await stackNames(page)).toEqual(['ShareEventDetails']);
  await expect(top(page).getByText('Community Energy Day')).toBeVisible();
  await expect(top(page).getByText('Lisbon, Portugal')).toBeVisible();
  const [load] = await requestsTo('api/event/community-energy-day');
  expect(load.method).toBe('GET');
  expect(load.headers.authorization).toBeUndefined();
  expect(load.headers['content-type']).toBeUndefined();

  await top(page).getByRole('button', { name: 'Share', exact: true }).click();
  expect(await shares(page)).toEqual([{ title: 'Corvane', text: `${SANDBOX}/event/community-energy-day` }]);

  await page.goBack();
  // Nothing is supposed to happen, so there is no change to wait for; the pause gives a wrong
  // navigation time to show up.
  await page.waitForTimeout(300);
  expect(await stackNames(page)).toEqual(['ShareEventDetails']);

  // The app's own share link (the key in the query) opens the event it names.
  await openLink(page, `${SANDBOX}/event/?id=704&corvane=1`);
  await expect(top(page).getByText('Energy Storage Webinar')).toBeVisible();
  // The id in the link's query becomes the last part of the request path, and the event is asked
  // for once.
  expect(await requestsTo('api/event/704')).toHaveLength(1);
  await expect(top(page).getByText('Click here to Register')).toBeVisible();

  await top(page).getByRole('button', { name: 'Home' }).click();
  // Unlike back, the Home button works from a lone event: it puts the home screen in its place.
  await topScreen(page, 'BottomNavBarScreen');
  expect(await stackNames(page)).toEqual(['BottomNavBarScreen']);
});

test('a search hit opens its event, and "More" lists every event hit', async ({ page }) => {
  await recordShares(page);
  await signIn(page);
  await page.getByRole('tab', { name: 'Search' }).click();
  const search = top(page).getByPlaceholder('Everyone at Corvane Community Network');
  await search.fill('energy');
  await search.press('Enter');
  // Kept to the events list, as the same word can bring hits of other kinds. The locator is looked
  // up afresh at each use, so it still serves after the return from the detail.
  const events = top(page).locator('[data-list="events"]');
  await events.getByRole('button', { name: 'Energy Storage Webinar' }).click();
  await topScreen(page, 'SearchEventDetails');
  // The Corvanes tab has not been opened in this test, and the line reads "Corvane" where the
  // filter's detail names Green Energy Hub.
  await expect(top(page).getByText('Created for Corvane at Corvane Community Network')).toBeVisible();
  await expect(top(page).getByText('0 Interested')).toBeVisible();
  await top(page).getByRole('button', { name: 'Share', exact: true }).click();
  // From a search hit the shared link carries the event and Corvane ids in its query, the form
  // that the link test above opens.
  expect(await shares(page)).toEqual([{ title: 'Corvane', text: `${SANDBOX}/event/?id=704&corvane=1` }]);
  await page.goBack();
  await topScreen(page, 'BottomNavBarScreen');

  await events.getByRole('button', { name: 'More' }).click();
  await topScreen(page, 'SearchEventScreen');
  const hits = top(page).locator('.hit-named-text');
  // The count below is read once, so the first hit must be on screen before it.
  await expect(hits.first()).toBeVisible();
  expect(await hits.count()).toBeGreaterThan(4);
  await top(page).getByRole('button', { name: 'Community Energy Day' }).click();
  await topScreen(page, 'SearchEventDetails');
  await expect(top(page).getByText('3 Interested')).toBeVisible();
});
