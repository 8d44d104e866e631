// A Corvane's member search: POST "api/membersearch/<corvane>?page=<n>". The first page replaces
// the holder, later pages append their rows to data.all_users.data.
import { f, pagedList, record, type RecordOf } from '../../net/record';

export const Data = record(
  {
    my_link: f.str(),
    role_name: f.str(),
    role_id: f.int(),
    image: f.str(),
    designation: f.str(),
    organization: f.str(),
    name: f.str(),
    user_id: f.int(),
    ecosystem: f.str(),
    country_id: f.int(),
    intrests_area: f.str(),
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

export const Permission = record({ 'follow-member': f.bool() }, { nulls: true });
export type Permission = RecordOf<typeof Permission>;

export const MemberSearchData = record({ all_users: f.rec(AllUsers), permission: f.rec(Permission) });
export type MemberSearchData = RecordOf<typeof MemberSearchData>;

export class MemberSearchDataModel {
  static data: MemberSearchData = {};
}
