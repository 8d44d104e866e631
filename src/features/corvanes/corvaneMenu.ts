// The Corvane page's menu, "api/corvanesmenu/<id>?page=1": the server decides the entries,
// their order, icons and whether the member may open each one.
import { f, record, type RecordOf } from '../../net/record';
import { memberHolders } from '../../app/memberData';

export const Data = record({ value: f.str(), icon: f.str(), permission: f.bool() }, { nulls: true });
export type Data = RecordOf<typeof Data>;

export const CorvaneMenu = record({ success: f.bool(), data: f.list(f.rec(Data)), message: f.any() }, { nulls: ['success', 'message'] });
export type CorvaneMenu = RecordOf<typeof CorvaneMenu>;

/** The menu of the Corvane page opened last. */
export class CorvaneMenuModel {
  static data: CorvaneMenu = {};
}
memberHolders(CorvaneMenuModel);
