// The detail reply of one of the member's own events: the "data" object of
// "api/events/<id>/details" asked without a body.
import { f, record, type RecordOf } from '../../net/record';
import { eventRow, interestedMemberShape } from './eventRow';
import { memberHolders } from '../../app/memberData';

export const Events = eventRow(
  { online: f.any(), meeting_start_link: f.str(), organizer: f.str(), capacity: f.int() },
  { username: f.str(), designation: f.str(), category_name: f.str(), user_image: f.str() },
);
export type Events = RecordOf<typeof Events>;

export const Members = record(interestedMemberShape, { nulls: true });
export type Members = RecordOf<typeof Members>;

export const MyEventsDetailsData = record(
  { events: f.list(f.rec(Events)), intersted_memers: f.int(), members: f.list(f.rec(Members)) },
  { nulls: ['intersted_memers'] },
);
export type MyEventsDetailsData = RecordOf<typeof MyEventsDetailsData>;

/** The interested members of the member's own event shown last. */
export class MyEventsDetailsDataModel {
  static data: MyEventsDetailsData = {};
}
memberHolders(MyEventsDetailsDataModel);
