// The values of the create and edit forms, their checks and the fields they send.
import type { FieldValue, FilePart } from '../../net/request';
import { requestDate, requestTime } from './eventDates';
import { shownText } from './eventRow';

/** Time-zone labels in drop-down order, and the value each sends. */
export const TIME_ZONES: readonly (readonly [string, string])[] = [
  ['(GMT+1:00) London', 'Europe/London'],
  ['(GMT+3:00) Riyadh', 'Asia/Riyadh'],
  ['(GMT+4:00) Dubai', 'Asia/Dubai'],
  ['(GMT+5:30) India', 'Asia/Calcutta'],
];

/** Frequency labels in drop-down order, and the value each sends. */
export const FREQUENCIES: readonly (readonly [string, string])[] = [
  ['Occurs Once', 'Once'],
  ['Every Week', 'Every Week'],
  ['Every Month', 'Every Month'],
];

/** The label of a value, or undefined when no label sends it. */
export const labelOf = (table: typeof TIME_ZONES, value: string | undefined) => table.find(([, v]) => v === value)?.[0];
/** The value a label sends. */
export const valueOf = (table: typeof TIME_ZONES, label: string) => table.find(([l]) => l === label)?.[1];

export type MeetingLocation = 'Onsite' | 'Online' | 'Both';

export interface EventFormValues {
  /** A new picture, or the one the event has (edit form). */
  hasPicture: boolean;
  categoryId?: string;
  name: string;
  location: string;
  /** The values sent as "frequency" and "timezone" (not their labels). */
  frequency?: string;
  timezone?: string;
  start?: Date;
  end?: Date;
  description: string;
  organizer: string;
  zoomLink: string;
  capacity: string;
  paid: boolean;
  open: boolean;
  onlinePrice: string;
  offlinePrice: string;
}

const blank = (text: string) => text.trim() === '';

/** The checks in the order they run, each with its message. */
const CHECKS: readonly [(v: EventFormValues) => boolean, string][] = [
  [(v) => !v.hasPicture, 'Please select event image'],
  [(v) => !v.categoryId, 'Please select event type'],
  [(v) => blank(v.name), 'Event name cannot be empty'],
  [(v) => blank(v.location), 'Location cannot be empty'],
  [(v) => !v.frequency, 'Please select frequency'],
  [(v) => !v.timezone, 'Please select timezone'],
  [(v) => !v.start, 'Please select start date time'],
  [(v) => !v.end, 'Please select end date time'],
  [(v) => !!v.start && !!v.end && v.end.getTime() <= v.start.getTime(), 'End date time must be after start date time'],
  [(v) => blank(v.organizer), 'Organizer name cannot be empty'],
  [(v) => blank(v.zoomLink), 'Zoom link cannot be empty'],
  [(v) => blank(v.capacity), 'Capacity cannot be empty'],
];

/** The message of the first check that fails, or undefined when the form may be sent. */
export function firstFailure(values: EventFormValues): string | undefined {
  return CHECKS.find(([fails]) => fails(values))?.[1];
}

/**
 * The fields of "api/events" (create) and "api/eventupdate" (edit, with the event id last), in
 * the order the service reads them; the picture goes only when one was picked.
 */
export function eventFields(
  values: EventFormValues & { start: Date; end: Date },
  corvaneId: string,
  options: { picture?: FilePart; id?: string } = {},
): [string, FieldValue][] {
  const fields: [string, FieldValue][] = [
    ['name', values.name],
    ['corvane_id', corvaneId],
    ['timezone', values.timezone ?? ''],
    ['category_id', values.categoryId ?? ''],
    ['description', values.description],
    ['location', values.location.trim()],
    ['organizer', values.organizer.trim()],
    ['capacity', values.capacity.trim()],
    ['frequency', values.frequency ?? ''],
    ['zoom_link', values.zoomLink.trim()],
    ['start_date', requestDate(values.start)],
    ['start_time', requestTime(values.start)],
    ['end_date', requestDate(values.end)],
    ['end_time', requestTime(values.end)],
    ['invite_all_members', ''],
    ['guest_or_all', '1'],
    ['event_type', values.open ? '1' : '0'],
    ['event_meeting_type', ''],
    ['meeting_status', values.paid ? '1' : '0'],
    ['online_price', values.onlinePrice],
    ['offline_price', values.offlinePrice],
    ['status', '1'],
    ['meeting_type', ''],
  ];
  if (options.id !== undefined) fields.push(['id', options.id]);
  if (options.picture) fields.push(['image', options.picture]);
  return fields;
}

/** The id, as text, of the first category whose trimmed name is the chosen one. */
export function categoryIdOf(types: readonly { id?: number; name?: string }[], chosen: string): string | undefined {
  const hit = types.find((t) => (t.name ?? '').trim() === chosen.trim());
  return hit?.id === undefined ? undefined : String(hit.id);
}

/** The guest addresses offered for what is typed: those that contain it, in their order. */
export function suggestionsFor(known: readonly string[], typed: string): string[] {
  return known.filter((email) => email.includes(typed));
}

/** What the edit form is opened with: every value of the event's row, absent ones as empty text. */
export interface EditEventValues {
  id: string;
  corvaneId: string;
  name: string;
  description: string;
  imageUrl: string;
  location: string;
  startDate: string;
  endDate: string;
  isPaid: boolean;
  onlinePrice: string;
  zoomLink: string;
  capacity: string;
  timezone: string;
  organizer: string;
  frequency: string;
  categoryName: string;
  categoryId: string;
  offlinePrice: string;
  open: boolean;
  online: boolean;
}

interface EditableRow {
  id?: number;
  name?: string;
  description?: string;
  image?: string;
  location?: string;
  start_date?: string;
  end_date?: string;
  is_paid?: number;
  online_price?: unknown;
  offline_price?: unknown;
  meeting_start_link?: unknown;
  capacity?: unknown;
  timezone?: string;
  organizer?: unknown;
  frequency?: string;
  category_name?: string;
  category_id?: number;
  event_type?: number;
  online?: number;
}

/** The edit form's values of a list row; `pictureUrl` gives the address of its picture. */
export function editValues(row: EditableRow, corvaneId: string, pictureUrl: (image: string) => string): EditEventValues {
  return {
    id: shownText(row.id),
    corvaneId,
    name: shownText(row.name),
    description: shownText(row.description),
    imageUrl: row.image ? pictureUrl(row.image) : '',
    location: shownText(row.location),
    startDate: shownText(row.start_date),
    endDate: shownText(row.end_date),
    isPaid: row.is_paid !== 0,
    onlinePrice: shownText(row.online_price),
    zoomLink: shownText(row.meeting_start_link),
    capacity: shownText(row.capacity),
    timezone: shownText(row.timezone),
    organizer: shownText(row.organizer),
    frequency: shownText(row.frequency),
    categoryName: shownText(row.category_name).trim(),
    categoryId: shownText(row.category_id),
    offlinePrice: shownText(row.offline_price),
    open: row.event_type !== 0,
    online: row.online === 1,
  };
}

/** Where an event meets, as far as its row tells: both prices mean both, else its online flag. */
export function meetingLocationOf(values: Pick<EditEventValues, 'onlinePrice' | 'offlinePrice' | 'online'>): MeetingLocation {
  if (values.onlinePrice !== '' && values.offlinePrice !== '') return 'Both';
  return values.online ? 'Online' : 'Onsite';
}
