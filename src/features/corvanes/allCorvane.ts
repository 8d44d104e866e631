// Every Corvane of the platform, "api/corvanes?page=<n>" ("data" object). The all-Corvanes tab
// holds page 1 and appends the rows of later pages; the Corvane page reads a row by position.
import { f, pagedList, record, type RecordOf } from '../../net/record';
import { nullsExcept } from '../../net/recordNulls';
import { memberHolders } from '../../app/memberData';

export const Membership = record({ membership_name: f.str() }, { nulls: true });
export type Membership = RecordOf<typeof Membership>;

export const Pivot = record({ corvane_id: f.int(), user_id: f.int(), role_id: f.int() }, { nulls: true });

const activeShape = { id: f.int(), pivot: f.rec(Pivot) };
export const ActiveUsersCount = record(activeShape, { nulls: nullsExcept(activeShape, ['pivot']) });

const dataShape = {
  id: f.int(),
  name: f.str(),
  main_image: f.str(),
  country_id: f.int(),
  type: f.str(),
  slug: f.str(),
  country_name: f.str(),
  active_users: f.any(),
  membership: f.rec(Membership),
  count: f.int(),
  active_users_count: f.list(f.rec(ActiveUsersCount)),
};
export const Data = record(dataShape, { nulls: nullsExcept(dataShape, ['membership', 'active_users_count']) });
export type Data = RecordOf<typeof Data>;

export const Corvanes = pagedList(Data);
export type Corvanes = RecordOf<typeof Corvanes>;

export const CorvaneData = record({ corvanes: f.rec(Corvanes) });
export type CorvaneData = RecordOf<typeof CorvaneData>;

export class CorvaneDataModel {
  static data: CorvaneData = {};
}
memberHolders(CorvaneDataModel);
