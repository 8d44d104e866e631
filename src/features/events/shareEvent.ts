// An event found by the search tab: the whole reply of "api/events/<id>/details" as its detail
// reads it, with the event's row and its interested members.
import { f, record, type RecordOf } from '../../net/record';
import { nullsExcept } from '../../net/recordNulls';
import { eventRow, interestedMemberShape } from './eventRow';
import { memberHolders } from '../../app/memberData';

export const Events = eventRow({}, { username: f.str(), device_id: f.any(), designation: f.str(), category_name: f.str(), user_image: f.str() });
export type Events = RecordOf<typeof Events>;

export const Members = record(interestedMemberShape, { nulls: true });
export type Members = RecordOf<typeof Members>;

const dataShape = { events: f.list(f.rec(Events)), intersted_memers: f.int(), members: f.list(f.rec(Members)) };
export const Data = record(dataShape, { nulls: nullsExcept(dataShape, ['events', 'members']) });
export type Data = RecordOf<typeof Data>;

const replyShape = { success: f.bool(), data: f.rec(Data), message: f.str() };
export const ShareEventData = record(replyShape, { nulls: nullsExcept(replyShape, ['data']) });
export type ShareEventData = RecordOf<typeof ShareEventData>;

/** The search tab's event shown last. */
export class ShareEventDataModel {
  static data: ShareEventData = {};
}
memberHolders(ShareEventDataModel);
