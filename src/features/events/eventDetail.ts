// The members interested in an event of a Corvane: the "data" object of
// "api/events/<id>/details" as the Corvane's event details read it.
import { f, record, type RecordOf } from '../../net/record';
import { interestedMemberShape } from './eventRow';
import { memberHolders } from '../../app/memberData';

export const Members = record(interestedMemberShape, { nulls: true });
export type Members = RecordOf<typeof Members>;

export const EventsDetailsData = record({ intersted_memers: f.int(), members: f.list(f.rec(Members)) }, { nulls: ['intersted_memers'] });
export type EventsDetailsData = RecordOf<typeof EventsDetailsData>;

/** The interested members of the Corvane event shown last. */
export class EventsDetailsDataModel {
  static data: EventsDetailsData = {};
}
memberHolders(EventsDetailsDataModel);
