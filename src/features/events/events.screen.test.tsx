/*
 * Drives the event screens in a real browser: a test seeds stubs and data holders, opens a screen
 * on the navigation stack, acts as a member would, and then reads the page, the stack, the stub
 * calls or a holder. The module "./requests" is replaced as a whole, so replies, refusals and
 * their timing are in the test's hands. The data holders are static and outlive both a screen and
 * a test, and several tests fill one first to stand for what an earlier screen left behind.
 * Deferred promises hold a reply back until the screen that asked for it has been closed or
 * changed. Stubs and the signed-in member are set anew before each test; toasts, alerts and the
 * stack are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { ScreenHarness, dismissToasts, toastTexts } from '../../test/ScreenHarness';
import { smallControls } from '../../test/tapArea';
import { deferred } from '../../test/deferred';
import { navigation } from '../../app/navigation/stack';
import { Data as UserDetails, UserDetailsDataModel } from '../shell/userDetails';
import { CorvaneEventsData, CorvaneEventsDataModel } from './corvaneEvents';
import { CreateEventData, CreateEventDataModel } from './createEvent';
import { EventsDetailsData, EventsDetailsDataModel } from './eventDetail';
import { SearchEventsData, SearchEventsDataModel } from './searchEvents';
import { Events as MyEvents, EventsDataModel as MyEventsDataModel } from './myEvents';
import { MyEventsDetailsData, MyEventsDetailsDataModel } from './myEventsDetails';
import { ShareEventDataNew, ShareEventDataModelNew } from './shareEventNew';
import { ShareEventData, ShareEventDataModel } from './shareEvent';
import type { RestReply } from '../../net/rest';

/**
 * Vitest moves vi.mock above the imports, so the stubs must be created in a hoisted block to exist
 * when the mock's factory runs.
 */
const service = vi.hoisted(() => ({
  getEventsPage: vi.fn(),
  postInterest: vi.fn(),
  deleteEvent: vi.fn(),
  getEventChoices: vi.fn(),
  createEventRequest: vi.fn(),
  updateEventRequest: vi.fn(),
  getEventDetails: vi.fn(),
  getMyEventDetails: vi.fn(),
  getSearchedEvent: vi.fn(),
  getMyEvents: vi.fn(),
  getSharedEvent: vi.fn(),
  searchEventsPage: vi.fn(),
}));
vi.mock('./requests', () => service);

/**
 * A refusal resolves with ok false and a message in its JSON; it does not reject. Tests of a lost
 * connection use mockRejectedValue instead, so the two kinds of failure stay apart.
 */
const refused = (message: string): RestReply => ({ ok: false, status: 403, body: '', json: { success: false, message }, isJson: true });
const done = (message: string): RestReply => ({ ok: true, status: 200, body: '', json: { success: true, message }, isJson: true });
/**
 * Far enough ahead for an event with this start to count as not yet begun.
 */
const ahead = '2099-01-01 10:00:00';

/**
 * Current and last page are both 1, so the list has nothing further to load. The rows and rights
 * go through fromJson, as a reply's JSON would.
 */
const page1 = (rows: object[], permission = { 'create-events': true, 'edit-events': true, 'delete-events': true, 'search-events': true }) =>
  CorvaneEventsData.fromJson({ events: { current_page: 1, last_page: 1, data: rows }, permission });

beforeEach(() => {
  // Resetting also drops replies queued with the "Once" variants, which an earlier test might not
  // have used up.
  for (const fn of Object.values(service)) fn.mockReset();
  // The member has id 1, so rows with created_by 1 are the member's own and those with 2 are
  // someone else's.
  UserDetailsDataModel.data = UserDetails.fromJson({ user: { user_id: 1, ecosystem: [] } });
});

afterEach(async () => {
  await dismissToasts();
  navigation.reset();
  // The alerts are looked up in the whole document; one left open would put its buttons in reach
  // of the next test's role queries.
  document.querySelectorAll('ion-alert').forEach((a) => a.remove());
});

// The opener underneath: a screen that loads nothing by itself.
const OPENER = 'ImageScreen';

const names = () => navigation.snapshot().map((e) => e.name);

/**
 * The stack is set before the harness is drawn, so the screen under test is on top from the first
 * render. The opener below it gives a closing screen somewhere to return to.
 */
async function open<N extends Parameters<typeof navigation.push>[0]>(name: N, args: Parameters<typeof navigation.push<N>>[1]) {
  void navigation.replaceAll(OPENER, { url: '' });
  void navigation.push(name, args);
  await render(<ScreenHarness />);
}

/**
 * Looked up again on each call, since the top layer changes as screens open and close. Queries
 * made through it leave out text of the layers underneath.
 */
const top = () => document.querySelector('.screen-layer.screen-top') as HTMLElement;

describe('event list', () => {
  it('shows none of the last Corvane\'s events while its own first page loads', async () => {
    // Stands for the list another Corvane's screen left in the shared holder.
    CorvaneEventsDataModel.data = page1([{ id: 9, name: 'Old event' }]);
    const load = deferred<unknown>();
    service.getEventsPage.mockReturnValueOnce(load.promise);
    await open('EventScreen', { corvaneId: '3' });
    // The screen loads lazily: its own spinner shows under its own title.
    await expect.element(page.getByText('Events', { exact: true })).toBeVisible();
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    // The spinner was seen just before and the first page is still held back, so this looks at the
    // screen in the middle of its load.
    expect(top().textContent).not.toContain('Old event');
    load.resolve(page1([{ id: 1, name: 'New event' }]));
    await expect.element(page.getByText('New event')).toBeVisible();
    expect(service.getEventsPage).toHaveBeenCalledWith('3', 1);
  });

  it('takes back a refused interest and tells why; a refused delete keeps the card', async () => {
    service.getEventsPage.mockResolvedValue(page1([{ id: 5, name: 'Walk', interested: 0, created_by: 1, start_date: ahead }]));
    service.postInterest.mockResolvedValue(refused('Events of this Corvane are closed'));
    service.deleteEvent.mockResolvedValue(refused("You don't have permission to delete this"));
    await open('EventScreen', { corvaneId: '1' });
    await page.getByRole('button', { name: 'Add to Interested' }).click();
    await expect.poll(() => toastTexts(), { timeout: 5000 }).toContain('Events of this Corvane are closed');
    // The button is back under its first name, which shows the refused interest was undone. The
    // call checked next carries the event's id and the state the member asked for, true.
    await expect.element(page.getByRole('button', { name: 'Add to Interested' })).toBeVisible();
    expect(service.postInterest).toHaveBeenCalledWith(5, true);
    await dismissToasts();

    await page.getByRole('button', { name: 'Event menu' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => toastTexts(), { timeout: 5000 }).toContain("You don't have permission to delete this");
    await expect.element(page.getByText('Walk')).toBeVisible();
  });

  // At 2 a page, page 1 is Mine and B, page 2 is C and D. Once Mine is deleted, page 1 is B and C,
  // page 2 is D and E, and page 3 is F. Going straight on to page 2 would therefore skip C, which
  // has moved up to page 1.
  it('after the member deletes an event of page 1, the event that moved up from page 2 still shows', async () => {
    // The service's list: 2 a page; the member's own event leads it.
    let events = ['Mine', 'B', 'C', 'D', 'E', 'F'].map((name, i) => ({ id: i + 1, name, created_by: name === 'Mine' ? 1 : 2, start_date: ahead }));
    const serve = (page: number) =>
      CorvaneEventsData.fromJson({
        events: { current_page: page, last_page: Math.ceil(events.length / 2), data: events.slice((page - 1) * 2, page * 2) },
        permission: { 'delete-events': true },
      });
    // Further pages wait until the deletion is done, whenever they were asked for.
    const deleted = deferred<void>();
    // Page 1 answers at once, and later pages wait for the deletion. Their rows are cut only after
    // the wait, inside the callback, so they come from the shortened list even when asked for
    // earlier.
    service.getEventsPage.mockImplementation(async (_id: string, page: number) => (page === 1 ? serve(1) : deleted.promise.then(() => serve(page))));
    service.deleteEvent.mockImplementation(async (id: number) => {
      events = events.filter((e) => e.id !== id);
      return done('Event deleted successfully');
    });
    await open('EventScreen', { corvaneId: '1' });
    await page.getByRole('button', { name: 'Event menu' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => service.deleteEvent.mock.calls.length).toBe(1);
    await expect.element(page.getByText('B', { exact: true })).toBeVisible();
    // Released only after the delete call was made and the remaining card B was seen, so a further
    // page cannot arrive ahead of the deletion.
    deleted.resolve();
    const shown = () => [...top().querySelectorAll('.event-card')].map((c) => c.getAttribute('aria-label'));
    await expect
      .poll(() => {
        // Each poll scrolls to the end and sends a scroll event by hand, to make the list ask for
        // its next page until none is left.
        const list = top().querySelector('.event-list');
        if (list) {
          list.scrollTop = list.scrollHeight;
          list.dispatchEvent(new Event('scroll'));
        }
        // Until the end mark shows, the result is an empty list, so the expected names are
        // compared with a finished list and not with a half-loaded one.
        return top().textContent?.includes('No more Record') ? shown() : [];
      })
      .toEqual(['B', 'C', 'D', 'E', 'F']);
  });

  it('offers the menu only on the member\'s own events that have not started', async () => {
    // Each of the last three rows fails in one way: it has begun, it belongs to member 2, or its
    // start is unknown. An unknown start gives no menu either.
    service.getEventsPage.mockResolvedValue(
      page1([
        { id: 1, name: 'Mine, ahead', created_by: 1, start_date: ahead },
        { id: 2, name: 'Mine, begun', created_by: 1, start_date: '2000-01-01 10:00:00' },
        { id: 3, name: 'Theirs', created_by: 2, start_date: ahead },
        { id: 4, name: 'Unknown start', created_by: 1 },
      ]),
    );
    await open('EventScreen', { corvaneId: '1' });
    await expect.element(page.getByText('Theirs')).toBeVisible();
    const withMenu = [...top().querySelectorAll('.event-card')].filter((c) => c.querySelector('.event-card-menu')).map((c) => c.getAttribute('aria-label'));
    expect(withMenu).toEqual(['Mine, ahead']);
  });
});

describe('event filter', () => {
  // The entries hold the edge cases: a "Keyword" entry and empty values that must not be offered,
  // a value of 0 that must be, and names that are equal once trimmed.
  const choices = () =>
    CreateEventData.fromJson({
      when: [{ name: 'Keyword', value: 'keyword' }, { name: ' Soon ', value: 'soon' }, { name: 'Soon', value: 'later' }],
      where: [{ name: 'Anywhere', value: '' }, { name: 'Zero', value: 0 }],
      format: [{ name: 'Any', value: '' }, { name: 'Paid', value: 'paid' }],
      type: [{ id: 7, name: ' Talk ' }, { id: 8, name: 'Talk' }],
    });

  it('drops what it does not offer and passes the first matching entry\'s values', async () => {
    service.getEventChoices.mockResolvedValue(choices());
    await open('EventFilterScreen', { corvaneId: '12' });
    await expect.element(page.getByRole('combobox', { name: 'When' })).toBeVisible();
    expect(service.getEventChoices).toHaveBeenCalledWith('corvan_id', '12');
    const offered = (name: string) => [...top().querySelectorAll(`select[aria-label="${name}"] option:not([hidden])`)].map((o) => o.textContent);
    // Trimmed names may repeat: both entries stay on offer, and neither is merged into the other.
    expect(offered('When')).toEqual(['Soon', 'Soon']);
    // The number 0 is a value like others; only the empty text is dropped.
    expect(offered('Where')).toEqual(['Zero']);
    expect(offered('Format')).toEqual(['Paid']);
    expect(offered('Type')).toEqual(['Talk', 'Talk']);

    await userEvent.selectOptions(page.getByRole('combobox', { name: 'When' }), 'Soon');
    await userEvent.selectOptions(page.getByRole('combobox', { name: 'Where' }), 'Zero');
    await userEvent.selectOptions(page.getByRole('combobox', { name: 'Format' }), 'Paid');
    await userEvent.selectOptions(page.getByRole('combobox', { name: 'Type' }), 'Talk');
    await page.getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => navigation.top()?.name).toBe('CorvaneSearchEventScreen');
    // Of two entries with the same name the first one counts, so "Soon" gives "soon" and not
    // "later", and "Talk" gives 7 and not 8. The numbers 7 and 0 are passed on as text.
    expect(navigation.top()?.args).toEqual({ corvaneId: '12', typeId: '7', place: '0', time: 'soon', keyword: '' });
  });

  it("after its own load fails offers none of the choices another Corvane's load left, and passes none of its ids", async () => {
    // Left by another Corvane's load. Type 99 belongs to that Corvane and must not reach a search
    // in Corvane 3.
    CreateEventDataModel.data = CreateEventData.fromJson({ when: [{ name: 'Soon', value: 'soon' }], type: [{ id: 99, name: 'Hub only' }] });
    service.getEventChoices.mockRejectedValue(new Error('offline'));
    await open('EventFilterScreen', { corvaneId: '3' });
    await expect.element(page.getByRole('combobox', { name: 'Type' })).toBeVisible();
    // Hidden options are left out of the count, as in the test of the offered choices.
    expect(top().querySelectorAll('option:not([hidden])')).toHaveLength(0);
    await page.getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => navigation.top()?.args).toEqual({ corvaneId: '3', typeId: '', place: '', time: '', keyword: '' });
  });

  it("a closed filter's late reply changes nothing of the filter opened after it", async () => {
    const late = deferred<CreateEventData>();
    // The first filter's call gets the held reply and the second filter's call gets its own at
    // once, so the replies arrive in the opposite order to the requests.
    service.getEventChoices.mockReturnValueOnce(late.promise).mockResolvedValueOnce(CreateEventData.fromJson({ when: [{ name: 'Soon', value: 'soon' }], type: [{ id: 6, name: 'Guild talk' }] }));
    await open('EventFilterScreen', { corvaneId: '1' });
    navigation.pop();
    void navigation.push('EventFilterScreen', { corvaneId: '3' });
    await expect.element(page.getByRole('combobox', { name: 'Type' })).toBeVisible();
    late.resolve(CreateEventData.fromJson({ when: [{ name: 'Later', value: 'later' }], type: [{ id: 99, name: 'Hub only' }] }));
    // Lets the late reply settle before the form is redrawn; otherwise the check could pass merely
    // because the reply had not arrived.
    await late.promise;
    // A choice redraws the form.
    await userEvent.selectOptions(page.getByRole('combobox', { name: 'When' }), 'Soon');
    const offered = [...top().querySelectorAll('select[aria-label="Type"] option:not([hidden])')].map((o) => o.textContent);
    expect(offered).toEqual(['Guild talk']);
    // The shared holder is checked as well as the drop-down, because a late reply could overwrite
    // the one without showing in the other.
    expect(CreateEventDataModel.data.type?.map((t) => t.id)).toEqual([6]);
  });

  it('searches with nothing chosen, and with the lists of no load at all', async () => {
    service.getEventChoices.mockRejectedValue(new Error('offline'));
    await open('EventFilterScreen', { corvaneId: '3' });
    await page.getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => navigation.top()?.args).toEqual({ corvaneId: '3', typeId: '', place: '', time: '', keyword: '' });
  });
});

describe('create form', () => {
  it('loads its own Corvane\'s choices, offers the addresses that contain the text, and checks before it sends', async () => {
    service.getEventChoices.mockResolvedValue(
      CreateEventData.fromJson({ type: [{ id: 2, name: ' Webinar ' }, { id: 3, name: 'Webinar' }], user_emails: [{ email: 'ada@x.org' }, { email: 'Ben@y.org' }, {}] }),
    );
    await open('CreateEvent', { corvaneId: '12' });
    await expect.element(page.getByRole('combobox', { name: 'Type' })).toBeVisible();
    expect(service.getEventChoices).toHaveBeenCalledWith('corvan_id', '12');

    await page.getByRole('button', { name: 'Guest List' }).click();
    // Of the two addresses only Ben's contains this text. The third user has no address at all and
    // must not break the list.
    await page.getByRole('textbox', { name: 'Email' }).fill('y.org');
    await expect.element(page.getByRole('option', { name: 'Ben@y.org' })).toBeVisible();
    expect(top().querySelectorAll('[role="option"]')).toHaveLength(1);
    await page.getByRole('button', { name: 'Ben@y.org' }).click();
    await expect.element(page.getByLabelText('Guests').getByText('Ben@y.org')).toBeVisible();
    await expect.element(page.getByRole('textbox', { name: 'Email' })).toHaveValue('');

    // Almost nothing is filled in, yet the picture's message is the one expected, as that check
    // runs first. No request may leave while a check fails.
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await expect.poll(() => toastTexts(), { timeout: 5000 }).toContain('Please select event image');
    expect(service.createEventRequest).not.toHaveBeenCalled();
  });
});

describe('event details', () => {
  it('a position the list no longer holds shows "No data found"', async () => {
    CorvaneEventsDataModel.data = page1([]);
    await open('CorvaneEventDetails', { index: 3 });
    await expect.poll(() => top().textContent).toContain('No data found');
    // With no row at position 3 there is no event id to ask for, so no request is made.
    expect(service.getEventDetails).not.toHaveBeenCalled();
  });

  it('a failed load shows no member of the event shown before', async () => {
    CorvaneEventsDataModel.data = page1([{ id: 5, corvane_id: 1, name: 'Walk' }]);
    // Two members of an earlier event sit in the shared holder. If the failed load left them in
    // view, the screen would read "2 Interested" and not "0 Interested".
    EventsDetailsDataModel.data = EventsDetailsData.fromJson({ members: [{ id: 1, name: 'Ada' }, { id: 2, name: 'Ben' }] });
    service.getEventDetails.mockRejectedValue(new Error('offline'));
    await open('CorvaneEventDetails', { index: 0 });
    await expect.element(page.getByText('0 Interested')).toBeVisible();
    expect(service.getEventDetails).toHaveBeenCalledWith(5, 1);
  });

  it("a search result's detail over a Corvane event's leaves that event its own interested members", async () => {
    CorvaneEventsDataModel.data = page1([{ id: 5, corvane_id: 1, name: 'Walk' }]);
    SearchEventsDataModel.data = SearchEventsData.fromJson({ events: { current_page: 1, last_page: 1, data: [{ id: 9, corvane_id: 3, name: 'Ride' }] } });
    // Both details load through the same request, so the reply depends on the event: two members
    // for 5, one for 9. The counts on screen then tell whose members are shown.
    service.getEventDetails.mockImplementation(async (eventId: number) =>
      EventsDetailsData.fromJson({ members: eventId === 5 ? [{ id: 1, name: 'Ada' }, { id: 2, name: 'Ben' }] : [{ id: 3, name: 'Cy' }] }),
    );
    await open('CorvaneEventDetails', { index: 0 });
    await expect.element(page.getByText('2 Interested'), { timeout: 5000 }).toBeVisible();
    void navigation.push('CorvaneSearchEventDetails', { index: 0 });
    await expect.poll(() => top().textContent, { timeout: 5000 }).toContain('1 Interested');
    navigation.pop();
    await expect.poll(() => top().textContent).toContain('2 Interested');
    // Two calls in all: the detail underneath shows its 2 members again after the pop without a
    // second load, so they must have survived the load of the one above.
    expect(service.getEventDetails.mock.calls).toEqual([[5, 1], [9, 3]]);
  });

  it.each([
    ["a Corvane event's", 'CorvaneEventDetails', 'Discussion'],
    ["the member's own event's", 'EventDetails', undefined],
  ] as const)('%s detail takes taps over 44 by 44 px on every control of each of its views', async (_, screen, other) => {
    // The row carries a location and a meeting link, so that the controls which depend on them are
    // drawn and measured too.
    const row = { id: 5, corvane_id: 1, name: 'Walk', start_date: ahead, end_date: ahead, location: 'Porto', meeting_start_link: 'https://meet.example.org/walk' };
    CorvaneEventsDataModel.data = page1([row]);
    MyEventsDataModel.data = MyEvents.fromJson({ success: true, data: [row] });
    const members = EventsDetailsData.fromJson({ members: [{ id: 1, name: 'Ada' }] });
    service.getEventDetails.mockResolvedValue(members);
    service.getMyEventDetails.mockResolvedValue(members);
    await open(screen, { index: 0 });
    await expect.element(page.getByText('1 Interested')).toBeVisible();
    await expect.element(page.getByText('Click here to Register')).toBeVisible();
    expect(await smallControls({ min: 44, offScreen: true })).toEqual([]);
    // The member's own event has no second view to open here, so its case ends after the first
    // measurement.
    if (!other) return;
    await page.getByRole('button', { name: other }).click();
    await expect.element(page.getByRole('button', { name: 'Like' })).toBeVisible();
    expect(await smallControls({ min: 44, offScreen: true })).toEqual([]);
  });

  const membersOf = (...names: string[]) => ({ members: names.map((name, id) => ({ id, name })) });
  it.each([
    {
      screen: 'CorvaneEventDetails' as const,
      load: service.getEventDetails,
      holder: EventsDetailsDataModel,
      args: [{ index: 0 }, { index: 1 }],
      reply: (...names: string[]) => EventsDetailsData.fromJson(membersOf(...names)),
    },
    {
      screen: 'EventDetails' as const,
      load: service.getMyEventDetails,
      holder: MyEventsDetailsDataModel,
      args: [{ index: 0 }, { index: 1 }],
      reply: (...names: string[]) => MyEventsDetailsData.fromJson(membersOf(...names)),
    },
    {
      screen: 'ShareEventDetails' as const,
      load: service.getSharedEvent,
      holder: ShareEventDataModelNew,
      args: [{ eventKey: '5', shareValue: '5' }, { eventKey: '6', shareValue: '6' }],
      // Takes one name, the event's own, since this reply carries the event itself. Further names
      // passed by the shared test body are ignored.
      reply: (name: string) => ShareEventDataNew.fromJson({ success: true, data: { event: { id: 1, name } } }),
    },
    {
      screen: 'SearchEventDetails' as const,
      load: service.getSearchedEvent,
      holder: ShareEventDataModel,
      args: [{ eventId: '5', corvaneId: '1' }, { eventId: '6', corvaneId: '3' }],
      reply: (name: string) => ShareEventData.fromJson({ success: true, data: { events: [{ id: 1, name }], members: [] } }),
    },
  ])('$screen: the late reply of a detail that has closed leaves the detail opened after it its own', async ({ screen, load, holder, args, reply: make }) => {
    // The rows of the table build different types from different numbers of names. The cast gives
    // them one signature, so that a single body serves the four screens.
    const reply = make as (...names: string[]) => unknown;
    const rows = [{ id: 5, corvane_id: 1, name: 'Walk' }, { id: 6, corvane_id: 3, name: 'Ride' }];
    CorvaneEventsDataModel.data = page1(rows);
    MyEventsDataModel.data = MyEvents.fromJson({ success: true, data: rows });
    const late = deferred<unknown>();
    const own = reply('Ride', 'Cy');
    // The order matters: the first detail's call takes the held reply, the second's takes its own.
    load.mockReturnValueOnce(late.promise).mockResolvedValueOnce(own);
    await open(screen, args[0] as never);
    // The first load must have been asked for before its screen closes. Otherwise the second
    // detail would be the first caller and receive the held reply itself.
    await expect.poll(() => load.mock.calls.length).toBe(1);
    // Closed before its reply came, as a link or the home button closes it.
    void navigation.replaceAll(OPENER, { url: '' });
    void navigation.push(screen, args[1] as never);
    // Either name will do, because the screens differ in what they draw: "Ride" is an event's
    // name, "Cy" a member's.
    await expect.poll(() => top()?.textContent ?? '').toMatch(/Ride|Cy/);
    late.resolve(reply('Walk', 'Ada', 'Ben'));
    await late.promise;
    // A turn of the timer queue lets the promise callbacks waiting on the late reply finish, so an
    // unwanted write would have happened before the checks below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(holder.data).toEqual(own);
    expect(top().textContent).not.toMatch(/Walk|Ada|Ben/);
  });

  it('the search tab\'s detail closes when its reply holds no event', async () => {
    // The reply succeeds but has no list of events, so there is nothing to show, and only the
    // opener may remain on the stack.
    service.getSearchedEvent.mockResolvedValue({ success: true, data: { members: [] } });
    await open('SearchEventDetails', { eventId: '57', corvaneId: '3' });
    await expect.poll(() => names()).toEqual([OPENER]);
    expect(service.getSearchedEvent).toHaveBeenCalledWith('57', '3');
  });
});
