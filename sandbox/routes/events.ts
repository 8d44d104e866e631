// A Corvane's events: the paged list with the member's rights, interest, the choices of the event
// forms and filter, creating, editing and deleting (each checked against the member's rights),
// the interested members, the event search, the member's own events and the event of a shared
// link (asked without a token).
import { Hono, type Context } from 'hono';
import { caller, field, fileField, unauthenticated, type Env } from '../http';
import type { SandboxState } from '../state';
import type { Member } from '../fixtures/members';
import { pageOf } from '../paging';
import { corvaneById, type Corvane } from '../fixtures/corvanes';
import { EVENTS_PER_PAGE, eventArea, eventCategoriesOf, serviceDateTime, type CorvaneEvent } from '../fixtures/events';
import { slugOf } from '../fixtures/text';
import { corvaneArea, joinStateOf } from './corvanes';

const origin = (c: Context<Env>) => new URL(c.req.url).origin;

/**
 * The form must send one of these texts exactly, case included; checkForm refuses anything else.
 */
const TIME_ZONES = ['Europe/London', 'Asia/Riyadh', 'Asia/Dubai', 'Asia/Calcutta'];
const FREQUENCIES = ['Once', 'Every Week', 'Every Month'];

/** The filter's choices; entries with an empty value and the "keyword" time are the app's to drop. */
const WHEN = [
  { name: 'Keyword', value: 'keyword' },
  { name: 'Today', value: 'today' },
  { name: 'This Week', value: 'this_week' },
  { name: 'This Month', value: 'this_month' },
  { name: 'Upcoming', value: 'upcoming' },
  { name: 'Past', value: 'past' },
];
/**
 * The search treats 'online' as one side and any other non-empty value as the other; the empty
 * value leaves the place out of the filter.
 */
const WHERE = [
  { name: 'Anywhere', value: '' },
  { name: 'Online', value: 'online' },
  { name: 'Onsite', value: 'onsite' },
];
const FORMAT = [
  { name: 'Any', value: '' },
  { name: 'Free', value: 'free' },
  { name: 'Paid', value: 'paid' },
];

/** The member's rights on a Corvane's events: its admins create, edit and delete them. */
export function eventRights(state: SandboxState, member: Member, corvaneId: number) {
  // The role must be held in this very Corvane; being an admin elsewhere gives nothing here.
  // Joining alone opens 'join-events' but none of the three rights that change events.
  const admin = member.roles.some((r) => r.corvane_id === corvaneId && r.role_name === 'Admin');
  const joined = joinStateOf(state, member.id, corvaneId) !== undefined;
  return {
    'create-events': admin,
    'edit-events': admin,
    'delete-events': admin,
    'search-events': true,
    'join-events': admin || joined,
  };
}

/**
 * Gives null for an unknown member, so an event whose creator cannot be found still produces a
 * row.
 */
const fullName = (m: Member | undefined) => (m ? `${m.first_name} ${m.last_name}` : null);
const picture = (m: Member | undefined) => (m?.image ? `images/profile_picture/${m.image}` : null);

/** The 36 keys every event row begins with; `paths` gives the pictures with their folders. */
function commonRow(e: CorvaneEvent, paths = false) {
  // The count of members is taken from the interested list, not from the event's own
  // total_members, so it follows each change of interest: three ids in the list give 3 whatever
  // the stored number says.
  return {
    id: e.id,
    corvane_id: e.corvane_id,
    category_id: e.category_id,
    name: e.name,
    slug: e.slug,
    description: e.description,
    image: paths ? `images/events/${e.image}` : e.image,
    location: e.location,
    frequency: e.frequency,
    start_date: e.start_date,
    end_date: e.end_date,
    created_by: e.created_by,
    posting_status: e.posting_status,
    show_quest: e.show_quest,
    invite_all_members: e.invite_all_members,
    status: e.status,
    created_at: e.created_at,
    updated_at: e.updated_at,
    deleted_at: e.deleted_at,
    event_type: e.event_type,
    total_members: e.interested.length,
    is_paid: e.is_paid,
    online: e.online,
    online_price: e.online_price,
    offline_price: e.offline_price,
    event_link: e.event_link,
    meeting_id: e.meeting_id,
    meeting_start_link: e.meeting_start_link,
    capacity: e.capacity,
    is_meeting_webinar: e.is_meeting_webinar,
    timezone: e.timezone,
    event_policy: e.event_policy,
    speakers: e.speakers,
    image_eventdetails: paths ? `images/eventdetails/thumbnails/${e.image_eventdetails}` : e.image_eventdetails,
    organizer: e.organizer,
    is_featured: e.is_featured,
  };
}

/**
 * The row of the paged list: pictures as bare file names, and interested as 1 or 0 for the member
 * who asks, so the same event differs between members.
 */
function listRow(state: SandboxState, e: CorvaneEvent, member: Member) {
  const by = state.member(e.created_by);
  return {
    ...commonRow(e),
    username: fullName(by),
    designation: by?.designation ?? null,
    category_name: e.category_name,
    user_image: picture(by),
    interested: e.interested.includes(member.id) ? 1 : 0,
  };
}

/** The row of the search and detail replies: pictures with their folders, the creator's device. */
function foundRow(state: SandboxState, e: CorvaneEvent) {
  const by = state.member(e.created_by);
  return {
    ...commonRow(e, true),
    username: fullName(by),
    device_id: by?.device_id ?? null,
    designation: by?.designation ?? null,
    category_name: e.category_name,
    user_image: picture(by),
  };
}

/**
 * Carries the same facts as the search row under other key names (event_category, user_name) and
 * leaves out the designation and the device.
 */
function myRow(state: SandboxState, e: CorvaneEvent) {
  const by = state.member(e.created_by);
  return { ...commonRow(e, true), event_category: e.category_name, user_name: fullName(by), user_image: picture(by) };
}

/**
 * Ids that no longer lead to a member are dropped, so this list can be shorter than the
 * total_members of the event's row, which counts ids. A missing picture becomes an empty text
 * here, not null.
 */
function interestedMembers(state: SandboxState, e: CorvaneEvent) {
  return e.interested
    .map((id) => state.member(id))
    .filter((m): m is Member => m !== undefined)
    .map((m) => ({ id: m.id, name: fullName(m), profile_link: m.my_link, image: picture(m) ?? '' }));
}

/**
 * Ids are tried over the whole list before slugs, so an event whose slug is "12" cannot hide the
 * event with id 12. Among events with the same slug the first in the list wins, which is the
 * newest of those created here because new events go to the front.
 */
function findEvent(state: SandboxState, key: string | undefined): CorvaneEvent | undefined {
  const events = eventArea(state).events;
  return events.find((e) => String(e.id) === key) ?? events.find((e) => e.slug === key);
}

/**
 * Passes a missing id on as undefined, so the routes answer a missing id and an unknown one with
 * the same 404.
 */
function corvaneOf(state: SandboxState, id: string | undefined): Corvane | undefined {
  return id === undefined ? undefined : corvaneById(corvaneArea(state).corvanes, id);
}

/** A service date-time ("2026-01-31 10:00:00") as local time; null when it is not one. */
function readDateTime(date: string | undefined, time: string | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date ?? '');
  const t = /^(\d{2}):(\d{2}):(\d{2})$/.exec(time ?? '');
  if (!m || !t) return null;
  // Date counts months from 0, hence the minus one: "2026-01-31" with "10:00:00" becomes year
  // 2026, month 0, day 31, hour 10.
  const value = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(t[1]), Number(t[2]), Number(t[3]));
  return Number.isNaN(value.getTime()) ? null : value;
}

/**
 * Characters 0 to 9 are the date and 11 to 18 the time; the separator at position 10 is skipped.
 * "2026-01-31 10:00:00" splits into "2026-01-31" and "10:00:00".
 */
const readStored = (text: string) => readDateTime(text.slice(0, 10), text.slice(11, 19));

const refuse = (c: Context<Env>, message: string, status: 403 | 404 | 422) => c.json({ success: false, message }, status);

/**
 * Testing ok tells the compiler which half is there: the values to store, or the message for the
 * 422 reply.
 */
type Checked = { ok: true; values: Partial<CorvaneEvent> } | { ok: false; message: string };

/** The form's fields checked as the service checks them, and the event values they give. */
function checkForm(c: Context<Env>, corvaneId: number): Checked {
  // A field that was not sent reads as empty text, so the checks below treat missing and empty
  // alike. They run in order and the first one that fails gives the message.
  const text = (name: string) => field(c, name) ?? '';
  const name = text('name').trim();
  if (!name) return { ok: false, message: 'The name field is required.' };
  // The category must belong to this Corvane's own choices. The comparison is on text, so a value
  // such as "07" does not match id 7.
  const category = eventCategoriesOf(corvaneId).find((cat) => String(cat.id) === text('category_id'));
  if (!category) return { ok: false, message: 'The selected category is invalid.' };
  if (!TIME_ZONES.includes(text('timezone'))) return { ok: false, message: 'The selected timezone is invalid.' };
  if (!FREQUENCIES.includes(text('frequency'))) return { ok: false, message: 'The selected frequency is invalid.' };
  const start = readDateTime(text('start_date'), text('start_time'));
  const end = readDateTime(text('end_date'), text('end_time'));
  if (!start || !end) return { ok: false, message: 'The start and end dates are required.' };
  // Equal times are refused too: an event needs to last longer than nothing. Both ends are read as
  // the server's local time, so the chosen timezone plays no part in the comparison.
  if (end.getTime() <= start.getTime()) return { ok: false, message: 'The end date must be a date after the start date.' };
  const capacity = text('capacity').trim();
  // Digits alone pass, so "", "-3" and "1.5" are refused and "0" is accepted; the conversion to a
  // number below therefore cannot give NaN.
  if (!/^\d+$/.test(capacity)) return { ok: false, message: 'The capacity must be a number.' };
  const location = text('location').trim();
  // Prices stay text. A blank one becomes null, while "0" is kept as "0", so no price and a price
  // of zero remain different.
  const price = (key: string) => (text(key).trim() === '' ? null : text(key).trim());
  const zoom = text('zoom_link').trim();
  // Holds just what the form decides. The id, the Corvane, the creator, the pictures and the
  // interested list are left out, so merging these values into an event cannot touch them. The
  // slug follows the name, so renaming an event changes the slug that findEvent matches. Online is
  // read from the location: " Online " gives 1, "Online hall" gives 0. Any event_type but "0"
  // counts as 1, and any meeting_status but "1" as not paid.
  return {
    ok: true,
    values: {
      name,
      slug: slugOf(name),
      category_id: category.id,
      category_name: category.name,
      timezone: text('timezone'),
      frequency: text('frequency'),
      description: text('description'),
      location,
      organizer: text('organizer').trim() || null,
      capacity: Number(capacity),
      start_date: serviceDateTime(start),
      end_date: serviceDateTime(end),
      event_type: text('event_type') === '0' ? 0 : 1,
      is_paid: text('meeting_status') === '1' ? 1 : 0,
      online: location.toLowerCase() === 'online' ? 1 : 0,
      online_price: price('online_price'),
      offline_price: price('offline_price'),
      meeting_start_link: zoom || null,
      updated_at: serviceDateTime(new Date()),
    },
  };
}

/** Keeps an uploaded event picture in both folders the views read it from; answers its name. */
async function storePicture(state: SandboxState, file: File): Promise<string> {
  const area = eventArea(state);
  // The counter goes up before the name is used and before the first await, so two uploads running
  // at once get different names: a counter at 4 gives upload5.jpg, then upload6.jpg. The name ends
  // in .jpg whatever the picture is; the type kept beside the bytes is what the file route sends.
  const name = `upload${++area.uploads}.jpg`;
  const stored = { type: file.type || 'image/jpeg', bytes: new Uint8Array(await file.arrayBuffer()) };
  // The keys are the same paths that commonRow builds when asked for folders, written relative to
  // /storage/. Changing a folder here means changing it there as well.
  state.uploads.set(`images/events/${name}`, stored);
  state.uploads.set(`images/eventdetails/thumbnails/${name}`, stored);
  return name;
}

/** The event's time against now, for the filter's "When". */
function inWindow(e: CorvaneEvent, when: string, now: Date): boolean {
  const start = readStored(e.start_date);
  const end = readStored(e.end_date);
  // An event whose dates cannot be read fails every choice, even the default, and so does not show
  // up in the search.
  if (!start || !end) return false;
  // Gives a moment n times 24 hours from now, so "this week" is a rolling span and not a calendar
  // week: asked on Wednesday at 10:00, it ends the next Wednesday at 10:00.
  const days = (n: number) => now.getTime() + n * 24 * 3600 * 1000;
  // "Today" compares calendar days, so an event that began this morning still counts. The next
  // three need a start that has not passed, and "past" needs an end that has, so an event going on
  // right now is neither upcoming nor past. An empty choice and "keyword" reach the default and
  // keep every event with readable dates.
  switch (when) {
    case 'today':
      return start.toDateString() === now.toDateString();
    case 'this_week':
      return start >= now && start.getTime() <= days(7);
    case 'this_month':
      return start >= now && start.getTime() <= days(31);
    case 'upcoming':
      return start >= now;
    case 'past':
      return end < now;
    default:
      return true;
  }
}

export function eventRoutes() {
  const app = new Hono<Env>();

  // The choices of the forms and the filter: "?corvan_id=" (create, filter) or "?corvane_id=" (edit).
  app.get('/api/events', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const state = c.get('state');
    // The second spelling is used when the first is absent; a "corvan_id" sent empty still wins
    // over "corvane_id".
    const row = corvaneOf(state, c.req.query('corvan_id') ?? c.req.query('corvane_id'));
    if (!row) return refuse(c, 'Corvane not found', 404);
    return c.json({
      success: true,
      data: {
        when: WHEN,
        where: WHERE,
        format: FORMAT,
        type: eventCategoriesOf(row.id),
        user_emails: state.members.filter((m) => m.id !== member.id).map((m) => ({ email: m.email })),
        permission: eventRights(state, member, row.id),
      },
      message: 'Event choices',
    });
  });

  app.get('/api/events/:id', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const state = c.get('state');
    const row = corvaneOf(state, c.req.param('id'));
    if (!row) return refuse(c, 'Corvane not found', 404);
    // The rows are narrowed to the Corvane before paging, so the page counts describe this
    // Corvane's events and not the whole store.
    const rows = eventArea(state).events.filter((e) => e.corvane_id === row.id);
    const page = pageOf(rows, Number(c.req.query('page') ?? '1'), EVENTS_PER_PAGE, `${origin(c)}/api/events/${row.id}`);
    // Rows are built after paging, for the events on this page alone; the spread keeps the paging
    // keys and replaces just the data.
    return c.json({
      success: true,
      data: { events: { ...page, data: page.data.map((e) => listRow(state, e, member)) }, permission: eventRights(state, member, row.id) },
      message: 'Events',
    });
  });

  app.post('/api/events', async (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const state = c.get('state');
    const row = corvaneOf(state, field(c, 'corvane_id'));
    if (!row) return refuse(c, 'Corvane not found', 404);
    // The right is checked before the form, so a member who may not create gets 403 and not a list
    // of what is wrong with the fields.
    if (!eventRights(state, member, row.id)['create-events']) return refuse(c, "You don't have permission to create events", 403);
    const checked = checkForm(c, row.id);
    if (!checked.ok) return refuse(c, checked.message, 422);
    const file = fileField(c, 'image');
    if (!file) return refuse(c, 'The image field is required.', 422);
    const area = eventArea(state);
    // The picture is stored once all checks have passed, so a refused form leaves no upload behind
    // and does not move the counter.
    const image = await storePicture(state, file);
    const now = serviceDateTime(new Date());
    const link = (field(c, 'zoom_link') ?? '').trim() || null;
    // Starts from a complete event with defaults and ends with the checked values. That spread has
    // to stay last: placed earlier, the empty name, slug and category would overwrite what the
    // form gave.
    const created: CorvaneEvent = {
      id: area.nextId++,
      corvane_id: row.id,
      category_id: 0,
      category_name: '',
      name: '',
      slug: '',
      description: '',
      image,
      location: '',
      frequency: 'Once',
      start_date: now,
      end_date: now,
      created_by: member.id,
      posting_status: 1,
      show_quest: 0,
      invite_all_members: 1,
      status: 1,
      created_at: now,
      updated_at: now,
      deleted_at: null,
      event_type: 1,
      total_members: 0,
      is_paid: 0,
      online: 0,
      online_price: null,
      offline_price: null,
      event_link: link,
      meeting_id: null,
      meeting_start_link: link,
      capacity: null,
      is_meeting_webinar: null,
      timezone: 'Europe/London',
      event_policy: null,
      speakers: null,
      image_eventdetails: image,
      organizer: null,
      is_featured: 0,
      interested: [],
      ...checked.values,
    };
    // New events go to the front, which puts them on the first page of the lists.
    area.events.unshift(created);
    return c.json({ success: true, message: 'Event created successfully', data: { id: created.id } });
  });

  app.post('/api/eventupdate', async (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const state = c.get('state');
    const event = findEvent(state, field(c, 'id'));
    // The request has to name the event's own Corvane as well; a mismatch is answered as if the
    // event did not exist.
    if (!event || String(event.corvane_id) !== field(c, 'corvane_id')) return refuse(c, 'Event not found', 404);
    // Both conditions must hold: an admin cannot edit an event made by someone else, and a creator
    // who is no longer an admin is refused too.
    if (event.created_by !== member.id || !eventRights(state, member, event.corvane_id)['edit-events']) {
      return refuse(c, "You don't have permission to edit this", 403);
    }
    const checked = checkForm(c, event.corvane_id);
    if (!checked.ok) return refuse(c, checked.message, 422);
    const file = fileField(c, 'image');
    // The picture is optional when editing; without a new one both picture names stay as they are.
    if (file) {
      const image = await storePicture(state, file);
      Object.assign(event, { image, image_eventdetails: image });
    }
    // Changes the stored event itself, since findEvent returns the object held in the list;
    // nothing has to be put back.
    Object.assign(event, checked.values);
    return c.json({ success: true, message: 'Event updated successfully' });
  });

  app.delete('/api/events/:id', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const state = c.get('state');
    const event = findEvent(state, c.req.param('id'));
    if (!event) return refuse(c, 'Event not found', 404);
    if (event.created_by !== member.id || !eventRights(state, member, event.corvane_id)['delete-events']) {
      return refuse(c, "You don't have permission to delete this", 403);
    }
    const area = eventArea(state);
    // Replaces the array instead of cutting it in place, so code must read the events through
    // eventArea each time and not hold on to an older array.
    area.events = area.events.filter((e) => e !== event);
    return c.json({ success: true, message: 'Event deleted successfully' });
  });

  app.post('/api/eventinterest/:id', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const event = findEvent(c.get('state'), c.req.param('id'));
    if (!event) return refuse(c, 'Event not found', 404);
    const choice = field(c, 'event');
    if (choice !== 'interested' && choice !== 'notinterested') return refuse(c, 'The event field is invalid.', 422);
    // The member is taken out first and then added again if interested, so an id appears at most
    // once however often the choice is sent. With [4, 9], member 4 choosing "interested" gives [9,
    // 4], still two.
    event.interested = event.interested.filter((id) => id !== member.id);
    if (choice === 'interested') event.interested.push(member.id);
    return c.json({ success: true, message: choice === 'interested' ? 'Marked as interested' : 'Marked as not interested' });
  });

  app.post('/api/events/:id/details', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const state = c.get('state');
    const event = findEvent(state, c.req.param('id'));
    if (!event) return refuse(c, 'Event not found', 404);
    // The reply's member count comes from this resolved list and so matches the members sent with
    // it.
    const members = interestedMembers(state, event);
    return c.json({
      success: true,
      data: { events: [foundRow(state, event)], intersted_memers: members.length, members },
      message: 'Event details',
    });
  });

  app.post('/api/searchevents', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const state = c.get('state');
    // The choices come from the query string although the request is a POST. A missing one reads
    // as empty text, which switches its condition off.
    const q = (key: string) => (c.req.query(key) ?? '').trim();
    const row = corvaneOf(state, q('event_corvane_id'));
    if (!row) return refuse(c, 'Corvane not found', 404);
    // Taken once, so all events are measured against the same moment.
    const now = new Date();
    const keyword = q('text_search_events').toLowerCase();
    // All conditions must hold. The location test compares two yes-or-no answers: "onsite" is not
    // "online" (false) and an event with online 0 is not online (false), so they agree and the
    // event stays. The keyword may be in the name or in the description, without regard to case.
    const rows = eventArea(state).events.filter(
      (e) =>
        e.corvane_id === row.id &&
        (!q('event_search_type') || String(e.category_id) === q('event_search_type')) &&
        (!q('event_location') || (q('event_location') === 'online') === (e.online === 1)) &&
        inWindow(e, q('find_type'), now) &&
        (!keyword || e.name.toLowerCase().includes(keyword) || e.description.toLowerCase().includes(keyword)),
    );
    const page = pageOf(rows, Number(q('page') || '1'), EVENTS_PER_PAGE, `${origin(c)}/api/searchevents`);
    return c.json({
      success: true,
      data: { event_category: eventCategoriesOf(row.id), events: { ...page, data: page.data.map((e) => foundRow(state, e)) } },
      message: 'Search events',
    });
  });

  app.get('/api/myevents', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const state = c.get('state');
    // One pass with an "or", so an event the member both created and marked as interesting is
    // listed once.
    const mine = eventArea(state).events.filter((e) => e.created_by === member.id || e.interested.includes(member.id));
    return c.json({ success: true, data: mine.map((e) => myRow(state, e)), message: 'My events' });
  });

  // The event of a shared link: public, no token needed.
  app.get('/api/event/:key', (c) => {
    const state = c.get('state');
    const event = findEvent(state, c.req.param('key'));
    // This refusal carries data as null, unlike the ones built by refuse.
    if (!event) return c.json({ success: false, data: null, message: 'Event not found' }, 404);
    const row = corvaneOf(state, String(event.corvane_id));
    // The event goes out with bare picture names, and nothing in the reply depends on who asks. If
    // the Corvane cannot be found, its name and logo are null and its list is empty, but the event
    // is still sent.
    return c.json({
      success: true,
      data: {
        evnentCreatedDate: event.created_at,
        CorvaneName: row?.name ?? null,
        CorvaneLogo: row?.main_image ?? null,
        corvanes: row ? [{ id: row.id, name: row.name, image: row.main_image, banner: row.banners?.[0] ?? null, membercount: row.count }] : [],
        event: commonRow(event),
        event_name_value: event.name,
        websiteLogo: 'logo.png',
        corvane_id: event.corvane_id,
      },
      message: 'Event',
    });
  });

  return app;
}
