// The members of one role of a Corvane: "api/getCorvaneMemberroles/<corvane>/<role>?page=<n>".
// "Who's who" and the members screen share these records and their holder: rows of every role
// loaded in a visit sit side by side in data.all_users.data and are told apart by "role_name".
import { f, record, type RecordOf } from '../../net/record';

const linksShape = { url: f.str(), label: f.str(), active: f.bool() };
export const Links = record(linksShape, { nulls: true });
export type Links = RecordOf<typeof Links>;

const dataShape = {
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
  industries_sectors: f.int(),
  /** 0 not followed, 1 followed, "" where no follow applies (the member's own row). */
  is_following: f.any(),
  /** The member's push token. */
  device_id: f.any(),
};
/** One member row. */
export const Data = record(dataShape, { nulls: true });
export type Data = RecordOf<typeof Data>;

const allUsersShape = {
  current_page: f.int(),
  data: f.list(f.rec(Data)),
  first_page_url: f.str(),
  from: f.int(),
  last_page: f.int(),
  last_page_url: f.str(),
  links: f.list(f.rec(Links)),
  next_page_url: f.any(),
  path: f.str(),
  per_page: f.int(),
  prev_page_url: f.any(),
  to: f.int(),
  total: f.int(),
};
export const AllUsers = record(allUsersShape, { nulls: Object.keys(allUsersShape).filter((k) => k !== 'data' && k !== 'links') as (keyof typeof allUsersShape)[] });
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
