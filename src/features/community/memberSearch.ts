// A Corvane's member search: POST "api/membersearch/<corvane>?page=<n>". The first page replaces
// the holder, later pages append their rows to data.all_users.data.
import { f, pagedList, record, type RecordOf } from '../../net/record';
import { memberRowShape, Permission } from './members';
import { memberHolders } from '../../app/memberData';

export const Data = record(
  {
    ...memberRowShape,
    describe_id: f.int(),
    position: f.any(),
    /** 0 not followed, 1 followed, "" where no follow applies. */
    is_following: f.any(),
  },
  { nulls: true },
);
export type Data = RecordOf<typeof Data>;

export const AllUsers = pagedList(Data);
export type AllUsers = RecordOf<typeof AllUsers>;

/** The member's right to follow: the same record as the members reply's. */
export { Permission } from './members';

export const MemberSearchData = record({ all_users: f.rec(AllUsers), permission: f.rec(Permission) });
export type MemberSearchData = RecordOf<typeof MemberSearchData>;

export class MemberSearchDataModel {
  static data: MemberSearchData = {};
}
memberHolders(MemberSearchDataModel);
