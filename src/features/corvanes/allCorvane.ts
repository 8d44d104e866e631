// Every Corvane of the platform, "api/corvanes?page=<n>" ("data" object). The all-Corvanes tab
// holds page 1 and appends the rows of later pages; the Corvane page reads a row by position.
import { f, record, type RecordDef, type RecordOf } from '../../net/record';
import { nullsExcept } from '../../net/recordNulls';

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

/** The paged list of Corvane rows; the filter's reply has the same page with rows of its own. */
export function corvanePage<R extends object>(row: RecordDef<R>) {
  const links = record({ url: f.str(), label: f.str(), active: f.bool() }, { nulls: true });
  const shape = {
    current_page: f.int(),
    data: f.list(f.rec(row)),
    first_page_url: f.str(),
    from: f.int(),
    last_page: f.int(),
    last_page_url: f.str(),
    links: f.list(f.rec(links)),
    next_page_url: f.any(),
    path: f.str(),
    per_page: f.int(),
    prev_page_url: f.any(),
    to: f.int(),
    total: f.int(),
  };
  return record(shape, { nulls: nullsExcept(shape, ['data', 'links']) });
}

export const Corvanes = corvanePage(Data);
export type Corvanes = RecordOf<typeof Corvanes>;

export const CorvaneData = record({ corvanes: f.rec(Corvanes) });
export type CorvaneData = RecordOf<typeof CorvaneData>;

export class CorvaneDataModel {
  static data: CorvaneData = {};
}
