// One event opened from a link: the whole reply of "api/event/<id>", asked without a token.
import { f, record, type RecordOf } from '../../net/record';
import { nullsExcept } from '../../net/recordNulls';
import { eventRow } from './eventRow';
import { memberHolders } from '../../app/memberData';

export const Event = eventRow({}, {});
export type Event = RecordOf<typeof Event>;

export const Corvanes = record({ id: f.int(), name: f.str(), image: f.str(), banner: f.str(), membercount: f.int() }, { nulls: true });
export type Corvanes = RecordOf<typeof Corvanes>;

const dataShape = {
  evnentCreatedDate: f.str(),
  CorvaneName: f.str(),
  CorvaneLogo: f.str(),
  corvanes: f.list(f.rec(Corvanes)),
  event: f.rec(Event),
  event_name_value: f.str(),
  websiteLogo: f.str(),
  corvane_id: f.int(),
};
export const Data = record(dataShape, { nulls: nullsExcept(dataShape, ['corvanes', 'event']) });
export type Data = RecordOf<typeof Data>;

const replyShape = { success: f.bool(), data: f.rec(Data), message: f.any() };
export const ShareEventDataNew = record(replyShape, { nulls: nullsExcept(replyShape, ['data']) });
export type ShareEventDataNew = RecordOf<typeof ShareEventDataNew>;

/** The event of the last shared link, kept for the whole run. */
export class ShareEventDataModelNew {
  static data: ShareEventDataNew = {};
}
memberHolders(ShareEventDataModelNew);
