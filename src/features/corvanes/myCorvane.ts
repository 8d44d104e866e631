// The member's own Corvanes, "api/mycorvanes" (the whole reply), replaced by each load.
import { f, record, type RecordOf } from '../../net/record';
import { nullsExcept } from '../../net/recordNulls';
import { memberHolders } from '../../app/memberData';

export const Membership = record({ membership_name: f.str() }, { nulls: true });

/**
 * `count` takes whatever type comes: a text such as "7 " decodes and is kept as it is, so readers
 * convert it themselves, as openCorvane does.
 */
const dataShape = {
  id: f.int(),
  name: f.str(),
  slug: f.str(),
  count: f.any(),
  image: f.str(),
  main_image: f.str(),
  membership: f.rec(Membership),
  corvane_order: f.any(),
};
/**
 * Written back, an absent plain value becomes null, while an absent `membership` is left out.
 */
export const Data = record(dataShape, { nulls: nullsExcept(dataShape, ['membership']) });
export type Data = RecordOf<typeof Data>;

export const MyCorvaneData = record({ success: f.bool(), data: f.list(f.rec(Data)), message: f.any() }, { nulls: ['success', 'message'] });
export type MyCorvaneData = RecordOf<typeof MyCorvaneData>;

export class MyCorvaneDataModel {
  /**
   * Empty until a load fills it, so readers must allow for a missing list.
   */
  static data: MyCorvaneData = {};
}
memberHolders(MyCorvaneDataModel);
