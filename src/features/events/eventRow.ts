// The 36 keys every event row of the service begins with, in their order. Each reply types a few
// of them differently and adds keys of its own; `eventRow` builds one reply's row from them.
import { z } from 'zod';
import { config } from '../../config';
import { f, record, type Field } from '../../net/record';

export const commonEventShape = {
  id: f.int(),
  corvane_id: f.int(),
  category_id: f.int(),
  name: f.str(),
  slug: f.str(),
  description: f.str(),
  image: f.str(),
  location: f.str(),
  frequency: f.str(),
  start_date: f.str(),
  end_date: f.str(),
  created_by: f.int(),
  posting_status: f.int(),
  show_quest: f.int(),
  invite_all_members: f.int(),
  status: f.int(),
  created_at: f.str(),
  updated_at: f.str(),
  deleted_at: f.any(),
  event_type: f.int(),
  total_members: f.int(),
  is_paid: f.int(),
  online: f.int(),
  online_price: f.any(),
  offline_price: f.any(),
  event_link: f.any(),
  meeting_id: f.any(),
  meeting_start_link: f.any(),
  capacity: f.any(),
  is_meeting_webinar: f.any(),
  timezone: f.str(),
  event_policy: f.any(),
  speakers: f.any(),
  image_eventdetails: f.str(),
  organizer: f.any(),
  is_featured: f.int(),
};

type Common = typeof commonEventShape;
type AnyField = Field<unknown>;

/**
 * A reply's event row: the common keys in their order with some retyped, then the reply's own
 * keys. Absent scalars are written back as null.
 */
export function eventRow<O extends Partial<Record<keyof Common, AnyField>>, E extends Record<string, AnyField>>(retyped: O, extra: E) {
  const shape = { ...commonEventShape, ...retyped, ...extra } as Omit<Common, keyof O> & O & E;
  return record(shape, { nulls: true });
}

/** The text of a JSON value as the service's readers show it; absent or null reads "null". */
export function jsonText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A value shown on screen: absent or null shows as nothing. */
export function shownText(value: unknown): string {
  return value === undefined || value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A list whose items are never read: a present list decodes to an empty one. */
export function droppedList(): Field<unknown[]> {
  return { core: z.array(z.unknown()).transform(() => []), encode: () => [], required: false, lenient: false };
}

/** One member interested in an event, as the detail replies list them. */
export const interestedMemberShape = { id: f.int(), name: f.str(), profile_link: f.str(), image: f.str() };

/** The five event rights, in their order. */
export const eventRightsShape = {
  'create-events': f.bool(),
  'edit-events': f.bool(),
  'delete-events': f.bool(),
  'search-events': f.bool(),
  'join-events': f.bool(),
};

/** A picture of the file store: its base, the folder, then the path; undefined without a path. */
export const storeUrl = (path: unknown, folder = ''): string | undefined =>
  typeof path === 'string' && path !== '' ? `${config.fileStoreBaseUrl}${folder}${path}` : undefined;
