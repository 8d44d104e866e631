import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { ScreenHarness, dismissToasts, toastTexts } from '../../test/ScreenHarness';
import { smallControls } from '../../test/tapArea';
import { deferred } from '../../test/deferred';
import { navigation } from '../../app/navigation/stack';
import { Data as UserDetails, UserDetailsDataModel } from '../shell/userDetails';
import { CorvaneEventsData, CorvaneEventsDataModel } from './corvaneEvents';
import { CreateEventData } from './createEvent';
import { EventsDetailsData, EventsDetailsDataModel } from './eventDetail';
import { SearchEventsData, SearchEventsDataModel } from './searchEvents';
import { Events as MyEvents, EventsDataModel as MyEventsDataModel } from './myEvents';
import type { RestReply } from '../../net/rest';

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

const refused = (message: string): RestReply => ({ ok: false, status: 403, body: '', json: { success: false, message }, isJson: true });
const ahead = '2099-01-01 10:00:00';

const page1 = (rows: object[], permission = { 'create-events': true, 'edit-events': true, 'delete-events': true, 'search-events': true }) =>
  CorvaneEventsData.fromJson({ events: { current_page: 1, last_page: 1, data: rows }, permission });

beforeEach(() => {
  for (const fn of Object.values(service)) fn.mockReset();
  UserDetailsDataModel.data = UserDetails.fromJson({ user: { user_id: 1, ecosystem: [] } });
});

afterEach(async () => {
  await dismissToasts();
  navigation.reset();
  document.querySelectorAll('ion-alert').forEach((a) => a.remove());
});

// The opener underneath: a screen that loads nothing by itself.
const OPENER = 'ImageScreen';

const names = () => navigation.snapshot().map((e) => e.name);

async function open<N extends Parameters<typeof navigation.push>[0]>(name: N, args: Parameters<typeof navigation.push<N>>[1]) {
  void navigation.replaceAll(OPENER, { url: '' });
  void navigation.push(name, args);
  await render(<ScreenHarness />);
}

const top = () => document.querySelector('.screen-layer.screen-top') as HTMLElement;

describe('event list', () => {
  it('shows none of the last Corvane\'s events while its own first page loads', async () => {
    CorvaneEventsDataModel.data = page1([{ id: 9, name: 'Old event' }]);
    const load = deferred<unknown>();
    service.getEventsPage.mockReturnValueOnce(load.promise);
    await open('EventScreen', { corvaneId: '3' });
    // The screen loads lazily: its own spinner shows under its own title.
    await expect.element(page.getByText('Events', { exact: true })).toBeVisible();
    await expect.element(page.getByRole('progressbar')).toBeVisible();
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
    await expect.element(page.getByRole('button', { name: 'Add to Interested' })).toBeVisible();
    expect(service.postInterest).toHaveBeenCalledWith(5, true);
    await dismissToasts();

    await page.getByRole('button', { name: 'Event menu' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => toastTexts(), { timeout: 5000 }).toContain("You don't have permission to delete this");
    await expect.element(page.getByText('Walk')).toBeVisible();
  });

  it('offers the menu only on the member\'s own events that have not started', async () => {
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
    expect(offered('When')).toEqual(['Soon', 'Soon']);
    expect(offered('Where')).toEqual(['Zero']);
    expect(offered('Format')).toEqual(['Paid']);
    expect(offered('Type')).toEqual(['Talk', 'Talk']);

    await userEvent.selectOptions(page.getByRole('combobox', { name: 'When' }), 'Soon');
    await userEvent.selectOptions(page.getByRole('combobox', { name: 'Where' }), 'Zero');
    await userEvent.selectOptions(page.getByRole('combobox', { name: 'Format' }), 'Paid');
    await userEvent.selectOptions(page.getByRole('combobox', { name: 'Type' }), 'Talk');
    await page.getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => navigation.top()?.name).toBe('CorvaneSearchEventScreen');
    expect(navigation.top()?.args).toEqual({ corvaneId: '12', typeId: '7', place: '0', time: 'soon', keyword: '' });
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
    await page.getByRole('textbox', { name: 'Email' }).fill('y.org');
    await expect.element(page.getByRole('option', { name: 'Ben@y.org' })).toBeVisible();
    expect(top().querySelectorAll('[role="option"]')).toHaveLength(1);
    await page.getByRole('button', { name: 'Ben@y.org' }).click();
    await expect.element(page.getByLabelText('Guests').getByText('Ben@y.org')).toBeVisible();
    await expect.element(page.getByRole('textbox', { name: 'Email' })).toHaveValue('');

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
    expect(service.getEventDetails).not.toHaveBeenCalled();
  });

  it('a failed load shows no member of the event shown before', async () => {
    CorvaneEventsDataModel.data = page1([{ id: 5, corvane_id: 1, name: 'Walk' }]);
    EventsDetailsDataModel.data = EventsDetailsData.fromJson({ members: [{ id: 1, name: 'Ada' }, { id: 2, name: 'Ben' }] });
    service.getEventDetails.mockRejectedValue(new Error('offline'));
    await open('CorvaneEventDetails', { index: 0 });
    await expect.element(page.getByText('0 Interested')).toBeVisible();
    expect(service.getEventDetails).toHaveBeenCalledWith(5, 1);
  });

  it("a search result's detail over a Corvane event's leaves that event its own interested members", async () => {
    CorvaneEventsDataModel.data = page1([{ id: 5, corvane_id: 1, name: 'Walk' }]);
    SearchEventsDataModel.data = SearchEventsData.fromJson({ events: { current_page: 1, last_page: 1, data: [{ id: 9, corvane_id: 3, name: 'Ride' }] } });
    service.getEventDetails.mockImplementation(async (eventId: number) =>
      EventsDetailsData.fromJson({ members: eventId === 5 ? [{ id: 1, name: 'Ada' }, { id: 2, name: 'Ben' }] : [{ id: 3, name: 'Cy' }] }),
    );
    await open('CorvaneEventDetails', { index: 0 });
    await expect.element(page.getByText('2 Interested'), { timeout: 5000 }).toBeVisible();
    void navigation.push('CorvaneSearchEventDetails', { index: 0 });
    await expect.poll(() => top().textContent, { timeout: 5000 }).toContain('1 Interested');
    navigation.pop();
    await expect.poll(() => top().textContent).toContain('2 Interested');
    expect(service.getEventDetails.mock.calls).toEqual([[5, 1], [9, 3]]);
  });

  it.each([
    ["a Corvane event's", 'CorvaneEventDetails', 'Discussion'],
    ["the member's own event's", 'EventDetails', undefined],
  ] as const)('%s detail takes taps over 44 by 44 px on every control of each of its views', async (_, screen, other) => {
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
    if (!other) return;
    await page.getByRole('button', { name: other }).click();
    await expect.element(page.getByRole('button', { name: 'Like' })).toBeVisible();
    expect(await smallControls({ min: 44, offScreen: true })).toEqual([]);
  });

  it('the search tab\'s detail closes when its reply holds no event', async () => {
    service.getSearchedEvent.mockResolvedValue({ success: true, data: { members: [] } });
    await open('SearchEventDetails', { eventId: '57', corvaneId: '3' });
    await expect.poll(() => names()).toEqual([OPENER]);
    expect(service.getSearchedEvent).toHaveBeenCalledWith('57', '3');
  });
});
