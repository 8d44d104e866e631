// One page of a Corvane's event search: the "data" object of "api/searchevents?...". The results
// screen keeps it; the detail opened from a result reads its row by position.
import { f, pagedList, record, type RecordOf } from '../../net/record';
import { droppedList, eventRow } from './eventRow';
import { memberHolders } from '../../app/memberData';

export const Data = eventRow(
  { meeting_start_link: f.str(), is_meeting_webinar: f.str(), event_policy: f.int(), organizer: f.str() },
  { username: f.str(), device_id: f.any(), designation: f.str(), category_name: f.str(), user_image: f.str() },
);
export type Data = RecordOf<typeof Data>;

export const Events = pagedList(Data);
export type Events = RecordOf<typeof Events>;

const SearchEventsDataDef = record({ event_category: droppedList(), events: f.rec(Events) });
export type SearchEventsData = RecordOf<typeof SearchEventsDataDef>;
/** The search reply; its categories are never read, nor written back. */
export const SearchEventsData = {
  ...SearchEventsDataDef,
  toJson(value: SearchEventsData): Record<string, unknown> {
    const out = SearchEventsDataDef.toJson(value);
    delete out.event_category;
    return out;
  },
};

/** The last event search, kept for the whole run. */
export class SearchEventsDataModel {
  static data: SearchEventsData = {};
}
memberHolders(SearchEventsDataModel);

export function heldSearchEvents(): Data[] {
  return SearchEventsDataModel.data.events?.data ?? [];
}
