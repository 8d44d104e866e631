// The member's own events: the whole reply of "api/myevents".
import { f, record, type RecordOf } from '../../net/record';
import { nullsExcept } from '../../net/recordNulls';
import { eventRow } from './eventRow';
import { memberHolders } from '../../app/memberData';

export const EventsData = eventRow(
  { is_meeting_webinar: f.str(), event_policy: f.int() },
  { event_category: f.str(), user_name: f.str(), user_image: f.str() },
);
export type EventsData = RecordOf<typeof EventsData>;

const shape = { success: f.bool(), data: f.list(f.rec(EventsData)), message: f.any() };
export const Events = record(shape, { nulls: nullsExcept(shape, ['data']) });
export type Events = RecordOf<typeof Events>;

/** The member's events as last loaded, kept for the whole run. */
export class EventsDataModel {
  static data: Events = {};
}
memberHolders(EventsDataModel);

export function heldMyEvents(): EventsData[] {
  return EventsDataModel.data.data ?? [];
}
