/*
 * Decodes small literal JSON objects with the event record definitions and checks what comes out,
 * what is refused with a DecodeError and what toJson writes back. One table of row types drives
 * the tests of the keys they share, and a second one covers the fields where they differ. The
 * later tests take whole replies, where a missing or null part must read as absent and one bad
 * value deep inside must fail the decode. The tests share only these constant tables, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, type RecordDef } from '../../net/record';
import { commonEventShape } from './eventRow';
import * as corvaneEvents from './corvaneEvents';
import * as shareNew from './shareEventNew';
import * as search from './searchEvents';
import * as myEvents from './myEvents';
import * as myDetails from './myEventsDetails';
import * as shareEvent from './shareEvent';
import { EventsDetailsData } from './eventDetail';
import { CreateEventData } from './createEvent';

/**
 * Label, record and the keys the row adds after the common ones, in the order toJson writes them.
 * A common key that a row merely retypes, such as "organizer" in the event search, is not listed,
 * since it keeps its place among the common keys.
 */
const ROWS: [string, RecordDef<object>, string[]][] = [
  ['event list', corvaneEvents.Data, ['username', 'designation', 'category_name', 'user_image', 'interested']],
  ['shared event', shareNew.Event, []],
  ['event search', search.Data, ['username', 'device_id', 'designation', 'category_name', 'user_image']],
  ['my events', myEvents.EventsData, ['event_category', 'user_name', 'user_image']],
  ['my event details', myDetails.Events, ['username', 'designation', 'category_name', 'user_image']],
  ['searched event', shareEvent.Events, ['username', 'device_id', 'designation', 'category_name', 'user_image']],
];

/**
 * Read from the shape itself, so a key added there is expected of each row in the table without an
 * edit here.
 */
const common = Object.keys(commonEventShape);

describe('event rows', () => {
  it.each(ROWS)('%s rows keep the 36 common keys first, then their own', (_name, row, own) => {
    // Arrays are compared position by position, so this pins the order of the written keys as well
    // as their presence.
    expect(Object.keys(row.toJson({}))).toEqual([...common, ...own]);
    // An empty row still writes each of its keys, as null rather than left out.
    expect(Object.values(row.toJson({})).every((v) => v === null)).toBe(true);
  });

  // Keys each row types differently from the common row: a value of the common type fails where
  // the row is stricter, and passes where the row keeps anything.
  const variants: [string, RecordDef<object>, Record<string, unknown>, 'fails' | 'keeps'][] = [
    ['event list', corvaneEvents.Data, { is_meeting_webinar: 1 }, 'fails'],
    ['event list', corvaneEvents.Data, { event_policy: 'strict' }, 'fails'],
    ['event list', corvaneEvents.Data, { interested: '1' }, 'keeps'],
    ['shared event', shareNew.Event, { is_meeting_webinar: 1, event_policy: 'x', organizer: 3, capacity: '50' }, 'keeps'],
    ['event search', search.Data, { meeting_start_link: 5 }, 'fails'],
    ['event search', search.Data, { organizer: 7 }, 'fails'],
    ['my events', myEvents.EventsData, { meeting_start_link: 5, organizer: { name: 'x' } }, 'keeps'],
    ['my events', myEvents.EventsData, { event_category: 3 }, 'fails'],
    ['my event details', myDetails.Events, { capacity: '50' }, 'fails'],
    ['my event details', myDetails.Events, { capacity: 50.5 }, 'fails'],
    ['my event details', myDetails.Events, { online: 'yes' }, 'keeps'],
    ['searched event', shareEvent.Events, { capacity: '50', meeting_start_link: 1 }, 'keeps'],
  ];
  it.each(variants)('%s: %o %s', (_name, row, json, outcome) => {
    // toMatchObject looks only at the keys given, and compares without converting: an "interested"
    // of '1' must come back as the text '1', not the number 1.
    if (outcome === 'fails') expect(() => row.fromJson(json)).toThrow(DecodeError);
    else expect(row.fromJson(json)).toMatchObject(json);
  });

  it.each(ROWS)('%s rows fail on a broken common key', (_name, row) => {
    // One broken key per object, so that no failure can hide behind another. '57' shows that
    // numeric text is not parsed, and 5.5 that an id must be a whole number.
    for (const json of [{ id: '57' }, { id: 5.5 }, { corvane_id: true }, { name: 3 }, { start_date: 20240501 }, { is_paid: '0' }]) {
      expect(() => row.fromJson(json), JSON.stringify(json)).toThrow(DecodeError);
    }
  });

  it('keeps untyped prices as they arrived and null as absent', () => {
    for (const price of [15, 15.5, '15', { amount: 15 }]) expect(corvaneEvents.Data.fromJson({ online_price: price }).online_price).toEqual(price);
    // Tested with "in" because reading the field would give undefined both for a missing key and
    // for a key set to undefined.
    expect('online_price' in corvaneEvents.Data.fromJson({ online_price: null })).toBe(false);
  });
});

describe('event replies', () => {
  it('a list page without rows or with an empty list, and the interest mark', () => {
    expect(corvaneEvents.CorvaneEventsData.fromJson({ events: { last_page: 2 } }).events?.data).toBeUndefined();
    expect(corvaneEvents.CorvaneEventsData.fromJson({ events: { data: [] } }).events?.data).toEqual([]);
    const rows = corvaneEvents.CorvaneEventsData.fromJson({ events: { data: [{ interested: 1 }, { interested: 0 }, {}] } }).events!.data!;
    // A row without the mark counts as interested; of these three only the explicit 0 does not.
    expect(rows.map(corvaneEvents.isInterested)).toEqual([true, false, true]);
    // A single bad row fails the whole page; it is not skipped.
    expect(() => corvaneEvents.CorvaneEventsData.fromJson({ events: { data: [{ id: '1' }] } })).toThrow(DecodeError);
    expect(() => corvaneEvents.CorvaneEventsData.fromJson({ permission: { 'create-events': 'yes' } })).toThrow(DecodeError);
  });

  it('a shared event with no event, and its corvanes written back only when present', () => {
    const reply = shareNew.ShareEventDataNew.fromJson({ success: true, data: { event: null, CorvaneName: 'Hub' } });
    expect(reply.data?.event).toBeUndefined();
    const json = shareNew.ShareEventDataNew.toJson(reply);
    // "corvanes" is exempt from the null filling, so when absent its key is left out, while the
    // absent "websiteLogo" below is written as null.
    expect(json.data).not.toHaveProperty('corvanes');
    expect((json.data as Record<string, unknown>).websiteLogo).toBeNull();
    expect(() => shareNew.ShareEventDataNew.fromJson({ data: { corvanes: [{ membercount: '3' }] } })).toThrow(DecodeError);
  });

  it('the search reply drops its categories unread and never writes them', () => {
    // The mixed category list and the object in "prev_page_url" must both pass, since neither is
    // checked against a type.
    const reply = search.SearchEventsData.fromJson({ event_category: [1, { x: 2 }], events: { data: [], prev_page_url: { odd: 1 } } });
    expect(reply.event_category).toEqual([]);
    expect(Object.keys(search.SearchEventsData.toJson(reply))).toEqual(['events']);
    expect(search.SearchEventsData.fromJson({}).events).toBeUndefined();
  });

  it('detail replies: members in order, a missing list stays absent', () => {
    const detail = EventsDetailsData.fromJson({ intersted_memers: 7, members: [{ id: 1, name: 'Ada' }, { id: 2, image: '' }] });
    expect(detail.members?.map((m) => m.id)).toEqual([1, 2]);
    // Absent and empty stay distinct: no "members" key gives undefined, not an empty list.
    expect(EventsDetailsData.fromJson({ intersted_memers: 3 }).members).toBeUndefined();
    expect(() => EventsDetailsData.fromJson({ members: [{ id: '1' }] })).toThrow(DecodeError);
    expect(() => myDetails.MyEventsDetailsData.fromJson({ events: [{ capacity: 'ten' }] })).toThrow(DecodeError);
    const searched = shareEvent.ShareEventData.fromJson({ success: true, data: { events: [], members: [] } });
    expect(searched.data?.events).toEqual([]);
    expect(shareEvent.ShareEventData.fromJson({ data: null }).data).toBeUndefined();
    // The empty "events" list is written because it is present, the missing count is written as
    // null, and the missing "members" gets no key at all.
    expect(Object.keys(shareEvent.ShareEventData.toJson(shareEvent.ShareEventData.fromJson({ data: { events: [] } })).data as object)).toEqual([
      'events',
      'intersted_memers',
    ]);
  });

  it('my events: the whole reply, "success" never judged', () => {
    // A "success" of false does not stop the rows from being decoded, and the numeric link stays a
    // number because this row leaves that field untyped.
    const reply = myEvents.Events.fromJson({ success: false, data: [{ id: 1, meeting_start_link: 3 }], message: { x: 1 } });
    expect(reply.data?.[0].meeting_start_link).toBe(3);
    expect(myEvents.Events.fromJson({ success: true }).data).toBeUndefined();
  });
});

describe('event choices', () => {
  it('reads every choice value as text, "null" when it is missing', () => {
    const data = CreateEventData.fromJson({
      when: [{ name: 'Today', value: 'today' }, { name: 'One', value: 1 }, { name: 'None' }, { name: 'Null', value: null }],
      where: [{ name: 'Zero', value: 0 }],
      type: [{ id: 2, name: ' Webinar ' }],
      user_emails: [],
    });
    // A missing value and an explicit null both become the four-letter text "null", so code
    // comparing choices meets a string in each case.
    expect(data.when?.map((w) => w.value)).toEqual(['today', '1', 'null', 'null']);
    // Zero is a real value and becomes '0'; it must not be taken for a missing one.
    expect(data.where?.[0].value).toBe('0');
    expect(data.user_emails).toEqual([]);
    expect(data.format).toBeUndefined();
    // Only the lists that were present are written back: the empty "user_emails" is kept, the
    // absent "format" is not.
    expect(Object.keys(CreateEventData.toJson(data))).toEqual(['when', 'where', 'type', 'user_emails']);
  });

  // Each case breaks a single value, so the error can come from that field alone.
  it.each([
    ['a choice that is not an object', { when: ['today'] }],
    ['a name that is not text', { format: [{ name: 3, value: '' }] }],
    ['a category id as text', { type: [{ id: '2' }] }],
    ['an address that is not text', { user_emails: [{ email: 5 }] }],
    ['a right that is not a flag', { permission: { 'join-events': 1 } }],
  ])('fails on %s', (_name, json) => {
    expect(() => CreateEventData.fromJson(json)).toThrow(DecodeError);
  });
});
