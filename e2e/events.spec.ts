// A Corvane's events: paging, interest, report, the detail and its share link, and creating,
// editing and deleting an event as the member's rights allow.
import { SANDBOX, expect, requestsTo, signIn, test, topScreen } from './support';
import { card, chip, field, fillEventForm, openEvents, opened, recordShares, scrollToEnd, select, shares, top } from './events.support';

/**
 * The query is a list of name and value pairs, so this takes the value of the first pair named
 * page: [['page', '2']] gives '2'. A request without one gives undefined, which then fails the
 * comparison of the page lists.
 */
const pageOfRequest = (r: { query: [string, string][] }) => r.query.find(([k]) => k === 'page')?.[1];

test('the events of a Corvane page to their end, and interest goes on and off', async ({ page }) => {
  await signIn(page);
  await openEvents(page);
  await expect(top(page).locator('.event-card')).toHaveCount(4);
  await expect(top(page).getByRole('button', { name: 'Create Event' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Filter' })).toBeVisible();

  // The list starts with 4 cards and grows to 8 and then 10, so its last page brings just two.
  // Waiting for each count keeps the next scroll from running while a page is still loading.
  for (const count of [8, 10]) {
    await scrollToEnd(page);
    await expect(top(page).locator('.event-card')).toHaveCount(count);
  }
  // This third scroll brings no more cards, it uncovers the closing text. The request list below
  // then shows that no page 4 was asked for.
  await scrollToEnd(page);
  await expect(top(page).getByText('No more Record')).toBeVisible();
  // Pages are compared as strings and in order, so a page fetched twice, skipped or out of turn
  // fails here.
  expect((await requestsTo('api/events/1')).map(pageOfRequest)).toEqual(['1', '2', '3']);

  // Interest: the button flips at once and the service hears each tap.
  const workshop = card(page, 'Heat-Pump Workshop');
  await workshop.getByRole('button', { name: 'Add to Interested' }).click();
  // Without exact, Playwright matches part of a name and ignores case, so "Add to Interested"
  // would match as well and the check would pass before the button had flipped.
  await expect(workshop.getByRole('button', { name: 'Interested', exact: true })).toBeVisible();
  await workshop.getByRole('button', { name: 'Interested', exact: true }).click();
  await expect(workshop.getByRole('button', { name: 'Add to Interested' })).toBeVisible();
  // Both taps go to the same address with the same method; the value of the event field alone
  // tells going on from going off.
  const sent = await requestsTo('api/eventinterest/702');
  expect(sent.map((r) => [r.method, r.fields])).toEqual([
    ['POST', [['event', 'interested']]],
    ['POST', [['event', 'notinterested']]],
  ]);

  // A reported card leaves the list on this device only.
  await card(page, 'Wind Coast Walk').getByRole('button', { name: 'Report' }).click();
  await expect(page.getByText('Do you really want to report this event')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Our team will be review it in 24 hours and will be deleted if it contains objectionable content')).toBeVisible();
  await expect(card(page, 'Wind Coast Walk')).toHaveCount(0);
  // Nine is the ten loaded cards less the reported one: the list keeps the pages it has instead of
  // starting over with the four cards of page 1.
  await expect(top(page).locator('.event-card')).toHaveCount(9);
});

test('an event\'s detail shows who is interested, opens its wall thread and shares its link', async ({ page }) => {
  // An init script runs in documents loaded after it was added, so this stands before the sign-in.
  // In a page loaded earlier the arrays that opened and shares read would not exist.
  await recordShares(page);
  await signIn(page);
  await openEvents(page);
  await card(page, 'Community Energy Day').getByText('Community Energy Day').click();
  await topScreen(page, 'CorvaneEventDetails');
  await expect(top(page).getByText('3 Interested')).toBeVisible();
  await expect(top(page).locator('.event-member')).toHaveCount(3);
  const [details] = await requestsTo('api/events/701/details');
  // The event's id travels in the path and the Corvane's in the body. Comparing the whole list
  // also rules out further fields.
  expect(details.fields).toEqual([['corvane_id', '1']]);
  await expect(top(page).getByText('Lisbon, Portugal')).toBeVisible();
  await top(page).getByText('Click here to Register').click();
  expect(await opened(page)).toEqual(['https://meet.example.org/community-energy-day/register']);

  await top(page).getByRole('button', { name: 'Share', exact: true }).click();
  // The address goes in text, and the payload has no separate url entry: toEqual on the whole list
  // would also fail on a second share from the same tap.
  expect(await shares(page)).toEqual([{ title: 'Corvane', text: `${SANDBOX}/event/701` }]);

  // No wall post carries this event: its Discussion has no "Comment".
  await top(page).getByRole('button', { name: 'Discussion' }).click();
  await expect(top(page).getByRole('button', { name: 'Like' })).toBeVisible();
  // A count of zero passes at once on a screen that has not drawn yet. The visible "Like" button
  // before it proves that the discussion is there.
  await expect(top(page).getByRole('button', { name: 'Comment' })).toHaveCount(0);
  await top(page).getByRole('button', { name: 'Like' }).click();
  await expect(top(page).getByRole('button', { name: 'Liked' })).toBeVisible();

  // A member's circle opens their public page.
  await top(page).getByRole('button', { name: 'Ben Marsh' }).click();
  await topScreen(page, 'AllPublicProfilePage');
  // Each step back waits for the screen it lands on, so the next one is not sent while the first
  // is still under way.
  await page.goBack();
  await topScreen(page, 'CorvaneEventDetails');
  await page.goBack();
  await topScreen(page, 'EventScreen');

  // The open house has its post on the Corvane's wall: "Comment" opens its thread.
  await scrollToEnd(page);
  await card(page, 'Solar Roofs Open House').getByText('Solar Roofs Open House').click();
  await topScreen(page, 'CorvaneEventDetails');
  await expect(top(page).getByText('Town Hall, Lisbon')).toBeVisible();
  // This event has no registration address to offer. The place name is awaited first, so the
  // missing text is judged on a loaded detail.
  await expect(top(page).getByText('Click here to Register')).toHaveCount(0);
  await top(page).getByRole('button', { name: 'Discussion' }).click();
  await top(page).getByRole('button', { name: 'Comment' }).click();
  await topScreen(page, 'PostCommentScreen');
  await top(page).getByRole('textbox', { name: 'Type Comment' }).fill('See you there');
  await top(page).getByRole('button', { name: 'Send' }).click();
  await expect(top(page).getByText('See you there')).toBeVisible();
  const [comment] = await requestsTo('api/comments/store');
  // The comment is stored under the wall post's id, 104, and not under an event id. Turning the
  // pairs into an object makes the check independent of the field order.
  expect(Object.fromEntries(comment.fields).post_id).toBe('104');
});

test('an admin creates an event with a picture, edits it with every value kept, and deletes it', async ({ page }) => {
  await signIn(page);
  await openEvents(page);
  await top(page).getByRole('button', { name: 'Create Event' }).click();
  await topScreen(page, 'CreateEvent');
  // Opening the form sends one request to the address that the create also uses. Its query key is
  // corvan_id, while the posted field is corvane_id; the two names are not interchangeable.
  await expect.poll(async () => (await requestsTo('api/events')).map((r) => r.query)).toEqual([[['corvan_id', '1']]]);
  await fillEventForm(page, 'Tool Library Day');
  await top(page).getByRole('button', { name: 'Create', exact: true }).click();

  // The list starts again at page 1, the new event on top with its picture.
  await topScreen(page, 'EventScreen');
  const created = card(page, 'Tool Library Day');
  await expect(created).toBeVisible();
  await expect(top(page).locator('.event-card').first()).toHaveAccessibleName('Tool Library Day');
  // A broken or still loading image has a naturalWidth of 0 even when its element is visible, so a
  // width above 0 shows that the uploaded picture really came back.
  await expect.poll(() => created.locator('.event-card-picture .network-image img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // The form's opening request went to this same address, so the create is picked out by its
  // method.
  const made = (await requestsTo('api/events')).find((r) => r.method === 'POST')!;
  const sent = Object.fromEntries(made.fields);
  // Some values differ from what was entered: the location loses the spaces typed around it, the
  // timezone label "(GMT+4:00) Dubai" becomes Asia/Dubai, and the type "Workshop" becomes category
  // 1. Only the listed keys are compared here; description and image follow below.
  expect(sent).toMatchObject({
    name: 'Tool Library Day',
    corvane_id: '1',
    timezone: 'Asia/Dubai',
    category_id: '1',
    location: 'Porto, Portugal',
    frequency: 'Every Month',
    event_type: '0',
    meeting_status: '1',
    online_price: '5',
    offline_price: '12',
    capacity: '30',
  });
  expect(sent.description).toContain('Bring your own tools.');
  expect(sent.image).toMatchObject({ type: 'image/jpeg' });
  // The first '1' is the list's opening and the second its reload after the create. Nothing was
  // scrolled, so no page 2 appears.
  expect((await requestsTo('api/events/1')).filter((r) => r.method === 'GET').map(pageOfRequest)).toEqual(['1', '1']);

  // Every value comes back into the edit form.
  await created.getByRole('button', { name: 'Event menu' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await topScreen(page, 'EditEvent');
  await expect(field(page, 'Event Name')).toHaveValue('Tool Library Day');
  await expect(field(page, 'Location')).toHaveValue('Porto, Portugal');
  await expect(select(page, 'Type')).toHaveValue('Workshop');
  await expect(select(page, 'Frequency')).toHaveValue('Every Month');
  await expect(select(page, 'Timezone')).toHaveValue('(GMT+4:00) Dubai');
  await expect(field(page, 'Organizer')).toHaveValue('Ada Okafor');
  await expect(field(page, 'Zoom Url')).toHaveValue('https://meet.example.org/tools');
  await expect(field(page, 'Capacity')).toHaveValue('30');
  await expect(chip(page, 'Paid')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, 'Both')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, 'Close')).toHaveAttribute('aria-pressed', 'true');
  await expect(field(page, 'Online Price')).toHaveValue('5');
  await expect(field(page, 'Offline Price')).toHaveValue('12');
  await expect(top(page).locator('.tiptap')).toContainText('Bring your own tools.');
  // The expected text is built from the posted values because the picked day depends on today's
  // month. A date 2030-02-10 with the time 10:00:00 must read "2030-02-10 10:00:00.000".
  await expect(top(page).getByLabel('Start Date:', { exact: true })).toHaveText(sent.start_date + ' ' + sent.start_time + '.000');

  // An untouched edit sends back what the event holds, without a picture.
  await top(page).getByRole('button', { name: 'Update' }).click();
  await topScreen(page, 'EventScreen');
  await expect(card(page, 'Tool Library Day')).toBeVisible();
  const [update] = await requestsTo('api/eventupdate');
  const back = Object.fromEntries(update.fields);
  // The loop runs over what the create sent, so a field added to the form later is covered without
  // a change here. The key passed to expect names the field that failed.
  for (const key of Object.keys(sent).filter((k) => k !== 'image')) expect(back[key], key).toEqual(sent[key]);
  expect(back.id).toMatch(/^\d+$/);
  // Testing for the key itself tells a picture that was left out from one sent with an empty
  // value.
  expect('image' in back).toBe(false);

  // A changed name shows after the list reloads.
  await card(page, 'Tool Library Day').getByRole('button', { name: 'Event menu' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await topScreen(page, 'EditEvent');
  await field(page, 'Event Name').fill('Tool Library Night');
  await top(page).getByRole('button', { name: 'Update' }).click();
  await topScreen(page, 'EventScreen');
  await expect(card(page, 'Tool Library Night')).toBeVisible();

  await card(page, 'Tool Library Night').getByRole('button', { name: 'Event menu' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(page.getByText('Do you really want to delete this event')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(card(page, 'Tool Library Night')).toHaveCount(0);
  // The id comes from the earlier update, and the renamed event is still deleted under it.
  const [removed] = await requestsTo(`api/events/${back.id}`);
  expect(removed.method).toBe('DELETE');
});

test('the create form checks its entries, and a create the service refuses keeps the form', async ({ page }) => {
  await signIn(page);
  await openEvents(page);
  await top(page).getByRole('button', { name: 'Create Event' }).click();
  await topScreen(page, 'CreateEvent');
  // An empty form stops at the missing picture before anything is posted; the request count at the
  // end of the test depends on that.
  await top(page).getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.getByText('Please select event image')).toBeVisible();

  await fillEventForm(page, 'Repair Café');
  // This replaces the valid 30 that fillEventForm entered. The form posts the word as it is, and
  // the refusal comes back from the service.
  await field(page, 'Capacity').fill('lots');
  await top(page).getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.getByText('The capacity must be a number.')).toBeVisible();
  await topScreen(page, 'CreateEvent');
  await expect(field(page, 'Event Name')).toHaveValue('Repair Café');
  await expect(top(page).locator('.tiptap')).toContainText('Bring your own tools.');
  // The two requests are the one made when the form opened and the refused create. Had the attempt
  // without a picture been posted, there would be three.
  expect(await requestsTo('api/events')).toHaveLength(2);
});

test('without the rights a member sees no create button, and edit and delete are refused', async ({ page }) => {
  await signIn(page);
  await openEvents(page, 'Data Guild');
  await expect(top(page).getByRole('button', { name: 'Filter' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Create Event' })).toHaveCount(0);
  // Only the member's own coming event offers its menu.
  await expect(top(page).getByRole('button', { name: 'Event menu' })).toHaveCount(1);
  const own = card(page, 'Data Guild Office Hours');
  await own.getByRole('button', { name: 'Event menu' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(page.getByText("You don't have permission to edit this")).toBeVisible();
  // The menu is opened a second time because the refused edit left the list on top, with no edit
  // screen opened.
  await own.getByRole('button', { name: 'Event menu' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(page.getByText("You don't have permission to delete this")).toBeVisible();
  // The right to delete is checked before the question is asked, so a member without it gets the
  // refusal and no confirmation.
  await expect(page.getByText('Do you really want to delete this event')).toHaveCount(0);
  await topScreen(page, 'EventScreen');
});
