/*
 * Checks the event form's pure functions and the date helpers it uses, with no screen and no
 * service. A complete set of form values is the starting point: a case changes a few of them and
 * looks at the first failing check's message, or turns them into the list of fields to send. The
 * reverse path is covered too, from a row of the service to the edit form's values and from there
 * to the meeting place. The cases share no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { FREQUENCIES, TIME_ZONES, categoryIdOf, editValues, eventFields, firstFailure, labelOf, meetingLocationOf, suggestionsFor, valueOf, type EventFormValues } from './eventForm';
import { eventMoment, eventSpan, formBoxText, startsAfter, wallClock } from './eventDates';

/**
 * Passes all the checks as it stands. It is a function so that each case starts from a fresh
 * object. Months count from 0 in the Date constructor, so 4 is May, and the times are local ones.
 */
const complete = (): EventFormValues => ({
  hasPicture: true,
  categoryId: '2',
  name: 'Heat-Pump Workshop',
  location: 'Lisbon',
  frequency: 'Once',
  timezone: 'Europe/London',
  start: new Date(2024, 4, 1, 14, 5, 30),
  end: new Date(2024, 4, 1, 16, 0, 0),
  description: '<p>Bring tools</p>',
  organizer: 'Ada',
  zoomLink: 'https://meet.example.org/x',
  capacity: '40',
  paid: false,
  open: true,
  onlinePrice: '',
  offlinePrice: '',
});

describe('the maps of the drop-downs', () => {
  it.each([
    ['(GMT+1:00) London', 'Europe/London'],
    ['(GMT+3:00) Riyadh', 'Asia/Riyadh'],
    ['(GMT+4:00) Dubai', 'Asia/Dubai'],
    ['(GMT+5:30) India', 'Asia/Calcutta'],
  ])('time zone %s sends %s and reads back', (label, value) => {
    expect(valueOf(TIME_ZONES, label)).toBe(value);
    // Reading back works only while no two rows of the table share a label or a value, since both
    // lookups take the first match.
    expect(labelOf(TIME_ZONES, value)).toBe(label);
  });

  it.each([
    ['Occurs Once', 'Once'],
    ['Every Week', 'Every Week'],
    ['Every Month', 'Every Month'],
  ])('frequency %s sends %s and reads back', (label, value) => {
    expect(valueOf(FREQUENCIES, label)).toBe(value);
    expect(labelOf(FREQUENCIES, value)).toBe(label);
  });

  it('a stored value no label sends has no label', () => {
    expect(labelOf(TIME_ZONES, 'America/Lima')).toBeUndefined();
    // The comparison is exact: "once" is not the "Once" that "Occurs Once" sends.
    expect(labelOf(FREQUENCIES, 'once')).toBeUndefined();
  });
});

describe('the create checks', () => {
  // Most cases break a single value, so the message can come only from the check of that value.
  // The picture case also empties the name and time zone to pin the order: the picture's message
  // must win over theirs.
  const cases: [string, Partial<EventFormValues>, string | undefined][] = [
    ['a complete form', {}, undefined],
    ['no picture (the first check, whatever else is missing)', { hasPicture: false, name: '', timezone: undefined }, 'Please select event image'],
    ['no category', { categoryId: undefined }, 'Please select event type'],
    ['a name of blanks', { name: '   ' }, 'Event name cannot be empty'],
    ['a location of blanks', { location: '   ' }, 'Location cannot be empty'],
    ['no frequency', { frequency: undefined }, 'Please select frequency'],
    ['no time zone', { timezone: undefined }, 'Please select timezone'],
    ['no start', { start: undefined }, 'Please select start date time'],
    ['no end', { end: undefined }, 'Please select end date time'],
    ['an end before the start', { end: new Date(2024, 4, 1, 9, 0, 0) }, 'End date time must be after start date time'],
    ['an end equal to the start', { end: new Date(2024, 4, 1, 14, 5, 30) }, 'End date time must be after start date time'],
    ['no organizer', { organizer: ' ' }, 'Organizer name cannot be empty'],
    ['no zoom link', { zoomLink: '' }, 'Zoom link cannot be empty'],
    ['no capacity', { capacity: '' }, 'Capacity cannot be empty'],
    ['empty prices and a paid event', { paid: true, onlinePrice: '', offlinePrice: '' }, undefined],
  ];
  it.each(cases)('%s', (_name, change, message) => {
    // A key spread with the value undefined still replaces the complete form's value, which is how
    // a case such as "no category" takes a choice away.
    expect(firstFailure({ ...complete(), ...change })).toBe(message);
  });
});

describe('the fields sent', () => {
  it('keeps the service order, trims what it trims and maps the chips', () => {
    // The flags are the reverse of the complete form's, and blanks surround location and capacity.
    // The cast below is needed because the fields require both dates, while the form's own type
    // leaves them optional.
    const values = { ...complete(), location: '  Lisbon  ', capacity: ' 40 ', paid: true, open: false, onlinePrice: '15', offlinePrice: '20' };
    const fields = eventFields(values as EventFormValues & { start: Date; end: Date }, '12');
    // Order is compared on the list of pairs itself, so a field that is moved, added or left out
    // fails here.
    expect(fields.map(([k]) => k)).toEqual([
      'name', 'corvane_id', 'timezone', 'category_id', 'description', 'location', 'organizer', 'capacity', 'frequency',
      'zoom_link', 'start_date', 'start_time', 'end_date', 'end_time', 'invite_all_members', 'guest_or_all', 'event_type',
      'event_meeting_type', 'meeting_status', 'online_price', 'offline_price', 'status', 'meeting_type',
    ]);
    const sent = Object.fromEntries(fields);
    // Paid goes out as meeting_status "1" and a form that is not open as event_type "0". Month
    // index 4 becomes "05" in the date, and the seconds are kept in the time.
    expect(sent).toMatchObject({
      corvane_id: '12',
      location: 'Lisbon',
      capacity: '40',
      start_date: '2024-05-01',
      start_time: '14:05:30',
      end_time: '16:00:00',
      invite_all_members: '',
      guest_or_all: '1',
      event_type: '0',
      meeting_status: '1',
      online_price: '15',
      offline_price: '20',
      status: '1',
    });
  });

  it('the update ends with the event id, and the picture goes only when one was picked', () => {
    const values = complete() as EventFormValues & { start: Date; end: Date };
    const update = eventFields(values, '1', { id: '57' });
    expect(update.at(-1)).toEqual(['id', '57']);
    expect(update.some(([k]) => k === 'image')).toBe(false);
    const picture = { file: new Blob(['x']), filename: 'p.jpg' };
    // Without an id the picture is the last field, and it is passed on as the object it was given,
    // not as text.
    expect(eventFields(values, '1', { picture }).at(-1)).toEqual(['image', picture]);
  });

  it('takes the first category whose trimmed name was chosen', () => {
    // The first two names are equal once trimmed, so position decides and id 2 wins. "Talk" is
    // found but has no id, which must give undefined and not the text "undefined".
    const types = [{ id: 2, name: ' Webinar ' }, { id: 3, name: 'Webinar' }, { name: 'Talk' }];
    expect(categoryIdOf(types, 'Webinar')).toBe('2');
    expect(categoryIdOf(types, 'Talk')).toBeUndefined();
    expect(categoryIdOf(types, 'Walk')).toBeUndefined();
  });

  it('offers the known addresses that contain what is typed, case and order kept', () => {
    const known = ['ada@x.org', 'Ben@x.org', 'chen@y.org'];
    expect(suggestionsFor(known, 'x.org')).toEqual(['ada@x.org', 'Ben@x.org']);
    expect(suggestionsFor(known, 'ben')).toEqual([]);
    expect(suggestionsFor(known, '')).toEqual(known);
  });
});

describe('the edit form\'s values of a row', () => {
  const url = (image: string) => `https://files.example/images/events/${image}`;

  it('carries every value the row holds, absent ones as empty text, never "null"', () => {
    const values = editValues(
      { id: 57, name: 'Walk', image: 'e.jpg', start_date: '2026-01-10 10:00:00', is_paid: 1, online_price: 15, offline_price: 20.5, capacity: 40, category_name: ' Meet-up ', category_id: 3, event_type: 0, online: 0, timezone: 'Asia/Dubai', frequency: 'Once' },
      '1',
      url,
    );
    // Numbers of the row become text, 20.5 as "20.5", and the category name loses its blanks. The
    // zeros in event_type and online both read as false.
    expect(values).toMatchObject({ id: '57', corvaneId: '1', imageUrl: url('e.jpg'), isPaid: true, onlinePrice: '15', offlinePrice: '20.5', capacity: '40', categoryName: 'Meet-up', categoryId: '3', open: false, online: false });
    const empty = editValues({}, '1', url);
    expect(Object.values(empty).filter((v) => typeof v === 'string' && v.includes('null'))).toEqual([]);
    // An absent is_paid or event_type counts as true, because only an explicit 0 turns these flags
    // off.
    expect(empty).toMatchObject({ imageUrl: '', organizer: '', zoomLink: '', isPaid: true, open: true });
    expect(editValues({ is_paid: 0 }, '1', url).isPaid).toBe(false);
  });

  it.each([
    [{ onlinePrice: '5', offlinePrice: '12', online: false }, 'Both'],
    [{ onlinePrice: '5', offlinePrice: '', online: true }, 'Online'],
    [{ onlinePrice: '', offlinePrice: '12', online: false }, 'Onsite'],
    [{ onlinePrice: '', offlinePrice: '', online: true }, 'Online'],
  ] as const)('meets %o: %s', (values, where) => {
    // Two prices outrank the online flag, as the first row shows with the flag off. With one price
    // or none the flag alone decides, so the prices of the second and third rows do not matter.
    expect(meetingLocationOf(values)).toBe(where);
  });
});

describe('event dates', () => {
  it('shows a date-time as written, whatever zone it names', () => {
    expect(eventMoment('2023-03-05 09:30:00')).toBe('Mar 05 at 09:30 AM');
    // The trailing Z must not shift the time to the zone of the machine: 14:30 stays 02:30 PM
    // wherever the test runs.
    expect(eventMoment('2023-03-05T14:30:00.000000Z')).toBe('Mar 05 at 02:30 PM');
    // A date without a time counts as midnight, shown as 12:00 AM.
    expect(eventMoment('2023-03-05')).toBe('Mar 05 at 12:00 AM');
    expect(eventSpan('2023-03-05 09:30:00', '2023-03-05 17:00:00')).toBe('Mar 05 at 09:30 AM - Mar 05 at 05:00 PM');
    expect(eventMoment(undefined)).toBe('');
    expect(eventMoment('soon')).toBe('');
    expect(formBoxText(wallClock('2024-05-01 14:05:00')!)).toBe('2024-05-01 14:05:00.000');
  });

  it('an event is ahead only while its start is later than the moment', () => {
    // A fixed moment keeps the result independent of the day the test runs. A start that is absent
    // or unreadable counts as not ahead.
    const now = new Date(2026, 0, 10, 12, 0, 0);
    expect(startsAfter('2026-01-11 12:00:00', now)).toBe(true);
    expect(startsAfter('2026-01-10 11:00:00', now)).toBe(false);
    expect(startsAfter('not a date', now)).toBe(false);
    expect(startsAfter(undefined, now)).toBe(false);
  });
});
