// The results of the last Corvane filter search, "api/corvanes?name=&country_id=&page=1".
import { f, pagedList, record, type RecordOf } from '../../net/record';
import { nullsExcept } from '../../net/recordNulls';
import { memberHolders } from '../../app/memberData';

export const Membership = record({ membership_name: f.str() }, { nulls: true });

/**
 * `count` must be an integer here, unlike in the member's own list: "4" in text makes the whole
 * reply fail to decode.
 */
const dataShape = {
  id: f.int(),
  name: f.str(),
  main_image: f.str(),
  country_id: f.int(),
  type: f.str(),
  slug: f.str(),
  country_name: f.str(),
  membership: f.rec(Membership),
  count: f.int(),
};
/**
 * A null `membership` still decodes; it is only kept out of the keys written as null.
 */
export const Data = record(dataShape, { nulls: nullsExcept(dataShape, ['membership']) });
export type Data = RecordOf<typeof Data>;

export const Corvanes = pagedList(Data);

export const SearchCorvaneData = record({ corvanes: f.rec(Corvanes) });
export type SearchCorvaneData = RecordOf<typeof SearchCorvaneData>;

export class SearchCorvaneDataModel {
  /**
   * Open pages read their row here by position, so a new search changes what they find.
   */
  static data: SearchCorvaneData = {};
}
memberHolders(SearchCorvaneDataModel);
