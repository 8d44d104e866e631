// One page of a Corvane's events with the member's rights on them: the "data" object of
// "api/events/<corvane id>?page=<n>". The event list keeps it; the event detail reads its rows
// by position.
import { f, pagedList, record, type RecordOf } from '../../net/record';
import { eventRightsShape, eventRow } from './eventRow';
import { memberHolders } from '../../app/memberData';

export const Data = eventRow(
  { is_meeting_webinar: f.str(), event_policy: f.int() },
  { username: f.str(), designation: f.str(), category_name: f.str(), user_image: f.str(), interested: f.any() },
);
export type Data = RecordOf<typeof Data>;

export const Events = pagedList(Data);
export type Events = RecordOf<typeof Events>;

export const Permission = record(eventRightsShape, { nulls: true });
export type Permission = RecordOf<typeof Permission>;

export const CorvaneEventsData = record({ events: f.rec(Events), permission: f.rec(Permission) });
export type CorvaneEventsData = RecordOf<typeof CorvaneEventsData>;

/** The event list of the Corvane shown last, kept for the whole run. */
export class CorvaneEventsDataModel {
  static data: CorvaneEventsData = {};
}
memberHolders(CorvaneEventsDataModel);

/** The held rows (an empty list when the holder has none). */
export function heldEvents(): Data[] {
  return CorvaneEventsDataModel.data.events?.data ?? [];
}

/** A row counts as not interested only when its "interested" is 0. */
export function isInterested(row: Data): boolean {
  return row.interested !== 0;
}
