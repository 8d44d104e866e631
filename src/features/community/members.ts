// The members of one role of a Corvane: "api/getCorvaneMemberroles/<corvane>/<role>?page=<n>".
// "Who's who" and the members screen share these records and their holder: rows of every role
// loaded in a visit sit side by side in data.all_users.data and are told apart by "role_name".
import { f, pagedList, record, type RecordOf } from '../../net/record';
import { memberHolders } from '../../app/memberData';

/** The keys a member row of every member list begins with, in their order. */
export const memberRowShape = {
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
};

const dataShape = {
  ...memberRowShape,
  industries_sectors: f.int(),
  /** 0 not followed, 1 followed, "" where no follow applies (the member's own row). */
  is_following: f.any(),
  /** The member's push token. */
  device_id: f.any(),
};
/** One member row. */
export const Data = record(dataShape, { nulls: true });
export type Data = RecordOf<typeof Data>;

/** The paged list record, with "next_page_url" and "prev_page_url" kept as they come. */
export const AllUsers = pagedList(Data);
export type AllUsers = RecordOf<typeof AllUsers>;

export const Permission = record({ 'follow-member': f.bool() }, { nulls: true });
export type Permission = RecordOf<typeof Permission>;

export const MembersData = record({ all_users: f.rec(AllUsers), permission: f.rec(Permission) });
export type MembersData = RecordOf<typeof MembersData>;

export class MembersDataModel {
  /** The members reply of the Corvane on screen, with the rows of every role loaded since. */
  static data: MembersData = {};
  /** The rows shown: the selected role's, without the members the user blocked. */
  static filterdMembers: Data[] = [];
}
memberHolders(MembersDataModel);
