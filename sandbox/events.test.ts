// The event replies of the stand-in decode with the app's records, and its rights and checks
// allow and refuse what the event screens rely on.
import { describe, expect, it } from 'vitest';
import { createApp } from './server';
import { DEMO_EMAIL, DEMO_PASSWORD } from './fixtures/members';
import { DEMO_EVENT_ID, DEMO_GUILD_EVENT_ID, EVENTS_PER_PAGE } from './fixtures/events';
import { CorvaneEventsData } from '../src/features/events/corvaneEvents';
import { CreateEventData } from '../src/features/events/createEvent';
import { EventsDetailsData } from '../src/features/events/eventDetail';
import { MyEventsDetailsData } from '../src/features/events/myEventsDetails';
import { Events as MyEvents } from '../src/features/events/myEvents';
import { SearchEventsData } from '../src/features/events/searchEvents';
import { ShareEventData } from '../src/features/events/shareEvent';
import { ShareEventDataNew } from '../src/features/events/shareEventNew';
import { dataOf } from '../src/net/request';

/**
 * The data stays unknown on purpose of typing: a test has to pass it through one of the app's
 * records before it can read a field.
 */
type Reply = { status: number; json: { success?: boolean; message?: string; data?: unknown } };

/**
 * Signs a member in on an app of its own and returns the request helpers bound to that token. The
 * bare app is returned as well, for requests that must go out without the token.
 */
async function signedIn(email = DEMO_EMAIL) {
  const { app, state } = createApp();
  const res = await app.request('/api/login', { method: 'POST', body: new URLSearchParams({ email, password: DEMO_PASSWORD }) });
  const token = ((await res.json()) as { data: { token: string } }).data.token;
  const auth = { Authorization: `Bearer ${token}` };
  // The common path of get, post and multipart. The caller's headers are spread after the token,
  // so they win where both set the same key. No Content-Type is set here: the Request derives it
  // from the body, including the boundary that a FormData body needs.
  const call = async (path: string, init: RequestInit = {}): Promise<Reply> => {
    const r = await app.request(path, { ...init, headers: { ...auth, ...(init.headers as object) } });
    return { status: r.status, json: await r.json() };
  };
  const get = (path: string) => call(path);
  const post = (path: string, fields: Record<string, string> = {}) => call(path, { method: 'POST', body: new URLSearchParams(fields) });
  // Sends a form with a picture unless told otherwise. With picture set to false the image field
  // is left out altogether, not sent empty; the edits below use that to keep the stored picture.
  const multipart = (path: string, fields: Record<string, string>, picture = true) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    if (picture) form.append('image', new File([new Uint8Array([255, 216, 255, 224])], 'roof.jpg', { type: 'image/jpeg' }));
    return call(path, { method: 'POST', body: form });
  };
  return { app, state, get, post, multipart, call };
}

/**
 * Decodes one page of a Corvane's events with the rights beside it; tests call it again after a
 * change to see the new list.
 */
const list = async (get: (p: string) => Promise<Reply>, corvane: number, page = 1) =>
  CorvaneEventsData.fromJson(dataOf((await get(`/api/events/${corvane}?page=${page}`)).json));

/**
 * A complete form that the server accepts for Corvane 1. The overrides are spread last, so a test
 * changes just the field it is about. Start and end share one day, 14:05:30 to 17:00:00, so an
 * end_time of 09:00:00 alone is enough to put the end before the start.
 */
const form = (over: Record<string, string> = {}) => ({
  name: 'Roof Repair Day',
  corvane_id: '1',
  timezone: 'Asia/Dubai',
  category_id: '1',
  description: '<p>Ladders provided</p>',
  location: 'Lisbon',
  organizer: 'Ada',
  capacity: '25',
  frequency: 'Every Week',
  zoom_link: 'https://meet.example.org/roof',
  start_date: '2031-05-01',
  start_time: '14:05:30',
  end_date: '2031-05-01',
  end_time: '17:00:00',
  invite_all_members: '',
  guest_or_all: '1',
  event_type: '0',
  event_meeting_type: '',
  meeting_status: '1',
  online_price: '',
  offline_price: '12',
  status: '1',
  meeting_type: '',
  ...over,
});

describe('stand-in events', () => {
  it('pages a Corvane\'s events with the admin\'s rights, and a guild member\'s without them', async () => {
    const { get } = await signedIn();
    const first = await list(get, 1);
    // The page count comes from the reply, so the loop below reads exactly the pages that the
    // server says exist.
    const pages = first.events!.last_page!;
    expect(pages).toBe(3);
    const rows = [...first.events!.data!];
    for (let page = 2; page <= pages; page++) rows.push(...(await list(get, 1, page)).events!.data!);
    expect(first.events!.data).toHaveLength(EVENTS_PER_PAGE);
    // A set drops repeated ids, so equal sizes mean that no event shows up on two pages.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    // toEqual pins the full set of rights, while the guild check further down uses toMatchObject
    // and leaves 'join-events' open.
    expect(first.permission).toEqual({ 'create-events': true, 'edit-events': true, 'delete-events': true, 'search-events': true, 'join-events': true });
    const demo = rows.find((r) => r.id === DEMO_EVENT_ID)!;
    expect(demo.interested).toBe(1);
    expect(demo.user_image).toBe('images/profile_picture/ada.jpg');
    // An event that the member has not marked says 0; the field is not simply left out.
    expect(rows.find((r) => r.id === 702)!.interested).toBe(0);
    const guild = await list(get, 3);
    expect(guild.permission).toMatchObject({ 'create-events': false, 'edit-events': false, 'delete-events': false, 'search-events': true });
    // The member created this event but may not edit or delete in Corvane 3. The edit and delete
    // test below builds on that pairing.
    expect(guild.events!.data!.some((r) => r.id === DEMO_GUILD_EVENT_ID && r.created_by === 1)).toBe(true);
  });

  it('offers the choices under both query keys', async () => {
    const { get } = await signedIn();
    // Both spellings of the key must give the same kind of answer, so the whole set of checks runs
    // once for each.
    for (const key of ['corvan_id', 'corvane_id']) {
      const data = CreateEventData.fromJson(dataOf((await get(`/api/events?${key}=1`)).json));
      expect(data.type!.length).toBeGreaterThan(1);
      expect(data.when!.some((w) => w.value === 'keyword')).toBe(true);
      expect(data.where!.some((w) => w.value === '')).toBe(true);
      // The member who asks is left out of the addresses on offer.
      expect(data.user_emails!.map((e) => e.email)).not.toContain(DEMO_EMAIL);
    }
    expect((await get('/api/events?corvan_id=999')).status).toBe(404);
  });

  it("offers each Corvane a type of its own, and takes an event only of its Corvane's types", async () => {
    const { get, multipart } = await signedIn();
    const types = async (corvane: number) => CreateEventData.fromJson(dataOf((await get(`/api/events?corvan_id=${corvane}`)).json)).type!.map((t) => t.name);
    expect(await types(1)).toContain('Site Visit');
    expect(await types(3)).toContain('Hack Night');
    expect(await types(3)).not.toContain('Site Visit');
    // Both posts keep the form's Corvane 1, so only the category differs: 5 is taken and 6 is
    // refused.
    expect((await multipart('/api/events', form({ category_id: '5' }))).status).toBe(200);
    expect((await multipart('/api/events', form({ category_id: '6' }))).json.message).toBe('The selected category is invalid.');
  });

  it('creates an event that then leads the list, with its picture stored', async () => {
    const { get, multipart, app } = await signedIn();
    const made = await multipart('/api/events', form());
    expect(made.status).toBe(200);
    // The new event must be the first row of page one, since the test reads it by position and not
    // by id.
    const row = (await list(get, 1)).events!.data![0];
    // Shows how the form's text comes back: date and time are joined into one value, '25' becomes
    // the number 25, '0' becomes 0, and zoom_link returns as meeting_start_link. is_paid is 1
    // although the form has no such field.
    expect(row).toMatchObject({
      name: 'Roof Repair Day',
      timezone: 'Asia/Dubai',
      frequency: 'Every Week',
      start_date: '2031-05-01 14:05:30',
      end_date: '2031-05-01 17:00:00',
      capacity: 25,
      event_type: 0,
      is_paid: 1,
      offline_price: '12',
      meeting_start_link: 'https://meet.example.org/roof',
      created_by: 1,
    });
    // The form sent an empty online_price, and the decoded row has none at all.
    expect(row.online_price).toBeUndefined();
    // One upload has to be served under both folders by the same file name, because the row stores
    // only the name.
    for (const folder of ['images/events/', 'images/eventdetails/thumbnails/']) {
      expect((await app.request(`/storage/${folder}${row.image}`)).status).toBe(200);
    }
  });

  // Each row gives a label, the form, whether a picture goes along and the expected status. Broken
  // input gives 422, a missing right 403. The blank name consists of three spaces, so a check for
  // an empty string alone would let it through.
  it.each([
    ['no picture', form(), false, 422],
    ['a capacity that is not a number', form({ capacity: 'lots' }), true, 422],
    ['an end before the start', form({ end_time: '09:00:00' }), true, 422],
    ['a blank name', form({ name: '   ' }), true, 422],
    ['a Corvane where the member may not create', form({ corvane_id: '3' }), true, 403],
  ])('refuses a create with %s, with its message', async (_name, fields, picture, status) => {
    const { multipart, get } = await signedIn();
    // Compares the total and not the rows of a page: a full page keeps its length when an event is
    // added, so only the total would show a refused create that was stored anyway.
    const before = (await list(get, Number(fields.corvane_id))).events!.total;
    const reply = await multipart('/api/events', fields, picture as boolean);
    expect(reply.status).toBe(status);
    expect(reply.json.success).toBe(false);
    expect(reply.json.message).toBeTruthy();
    expect((await list(get, Number(fields.corvane_id))).events!.total).toBe(before);
  });

  it('edits and deletes the creator\'s own events only where the member holds the rights', async () => {
    const { multipart, call, get } = await signedIn();
    const edited = await multipart('/api/eventupdate', form({ id: String(DEMO_EVENT_ID), name: 'Community Energy Day 2' }), false);
    expect(edited.status).toBe(200);
    const row = (await list(get, 1)).events!.data!.find((r) => r.id === DEMO_EVENT_ID)!;
    expect(row.name).toBe('Community Energy Day 2');
    // The edit carried no picture, so the earlier file name has to survive it.
    expect(row.image).toBe('event2.jpg');

    // Two different reasons to refuse: event 702 lies where the member has the rights but belongs
    // to someone else, while the guild event is the member's own but lies where the edit right is
    // missing.
    const notMine = await multipart('/api/eventupdate', form({ id: '702' }), false);
    expect(notMine).toMatchObject({ status: 403, json: { message: "You don't have permission to edit this" } });
    const guild = await multipart('/api/eventupdate', form({ id: String(DEMO_GUILD_EVENT_ID), corvane_id: '3' }), false);
    expect(guild.status).toBe(403);
    expect((await call(`/api/events/${DEMO_GUILD_EVENT_ID}`, { method: 'DELETE' })).json.message).toBe("You don't have permission to delete this");
    expect((await call('/api/events/702', { method: 'DELETE' })).status).toBe(403);

    // Comes last because the edit above needs the event to be still there.
    expect((await call(`/api/events/${DEMO_EVENT_ID}`, { method: 'DELETE' })).status).toBe(200);
    expect((await list(get, 1)).events!.data!.some((r) => r.id === DEMO_EVENT_ID)).toBe(false);
  });

  it('marks and unmarks interest, and lists the interested members in both detail forms', async () => {
    const { post, state } = await signedIn();
    expect((await post('/api/eventinterest/702', { event: 'interested' })).status).toBe(200);
    let detail = EventsDetailsData.fromJson(dataOf((await post('/api/events/702/details', { corvane_id: '1' })).json));
    // The member who has just marked the event stands after the one who was there before. Once the
    // mark is taken back, only member 4 remains.
    expect(detail.members!.map((m) => m.profile_link)).toEqual(['dara-quinn', 'ada-okafor']);
    await post('/api/eventinterest/702', { event: 'notinterested' });
    // This time the call sends no corvane_id, and the reply must decode with the same record.
    detail = EventsDetailsData.fromJson(dataOf((await post('/api/events/702/details')).json));
    expect(detail.members!.map((m) => m.id)).toEqual([4]);
    expect((await post('/api/eventinterest/702', { event: 'maybe' })).status).toBe(422);
    const mine = MyEventsDetailsData.fromJson(dataOf((await post(`/api/events/${DEMO_EVENT_ID}/details`)).json));
    // Comparing with an empty string also proves that member 2 is in the list, since a missing
    // member would give undefined.
    expect(mine.members!.find((m) => m.id === 2)?.image).toBe('');
    expect(mine.events![0].image_eventdetails).toMatch(/^images\/eventdetails\/thumbnails\//);
    // ShareEventData takes the whole reply and keeps its data level, whereas the two records above
    // start inside it.
    const whole = ShareEventData.fromJson((await post(`/api/events/${DEMO_EVENT_ID}/details`, { corvane_id: '1' })).json);
    expect(whole.data!.events![0].id).toBe(DEMO_EVENT_ID);
    expect(state.member(1)).toBeDefined();
  });

  it('searches a Corvane\'s events by type, place, time and keyword, page by page', async () => {
    const { post } = await signedIn();
    const search = async (q: Record<string, string>) => {
      // All filters go out each time, blank when unused, with q spread last to fill some in. They
      // travel in the query string although the request is a POST, whose body stays empty.
      const query = new URLSearchParams({ event_search_type: '', event_location: '', find_type: '', text_search_events: '', event_category_id: '', event_corvane_id: '1', page: '1', ...q });
      return SearchEventsData.fromJson(dataOf((await post(`/api/searchevents?${query}`)).json)).events!;
    };
    const all = await search({});
    expect(all.last_page).toBe(3);
    expect(all.data![0].image).toMatch(/^images\/events\//);
    expect((await search({ page: '3' })).data!.length).toBeGreaterThan(0);
    expect((await search({ event_search_type: '1' })).data!.every((r) => r.category_id === 1)).toBe(true);
    expect((await search({ event_location: 'online' })).data!.every((r) => r.online === 1)).toBe(true);
    // Sorting without a comparer orders numbers as text, which gives the same order here because
    // both ids have three digits.
    expect((await search({ find_type: 'past' })).data!.map((r) => r.id).sort()).toEqual([705, 713]);
    expect((await search({ text_search_events: 'heat pump' })).total).toBe(1);
    expect((await search({ text_search_events: 'zzz' })).data).toEqual([]);
  });

  it('lists the member\'s own and marked events, and serves a shared event without a token', async () => {
    const { get, app } = await signedIn();
    const mine = MyEvents.fromJson((await get('/api/myevents')).json);
    const ids = mine.data!.map((r) => r.id);
    // arrayContaining ignores order and extra rows, so the seed may give the member more events
    // without breaking this.
    expect(ids).toEqual(expect.arrayContaining([DEMO_EVENT_ID, DEMO_GUILD_EVENT_ID, 706, 709]));
    expect(ids).not.toContain(702);
    // Goes through the bare app, so no Authorization header is sent.
    const shared = await app.request(`/api/event/${DEMO_EVENT_ID}`);
    const reply = ShareEventDataNew.fromJson(await shared.json());
    expect(reply.data?.event?.name).toBe('Community Energy Day');
    expect(reply.data?.event?.image).toBe('event2.jpg');
    const bySlug = ShareEventDataNew.fromJson(await (await app.request('/api/event/community-energy-day')).json());
    expect(bySlug.data?.event?.id).toBe(DEMO_EVENT_ID);
    const missing = await app.request('/api/event/nope');
    expect(missing.status).toBe(404);
    // The 404 body still has to decode, with data left undefined, so that a screen can handle a
    // dead link without an exception.
    expect(ShareEventDataNew.fromJson(await missing.json()).data).toBeUndefined();
  });
});
