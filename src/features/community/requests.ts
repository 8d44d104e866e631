// Calls of the community and members area: members and roles of a Corvane, following a member,
// the member's own and another member's community, the filter choices and the two searches.
// Every reply that tells whom the member follows tells the follow marks too, as of its asking.
import { rest, seg, decodeData, param } from '../../net/rest';
import { MembersRolesData } from './roles';
import { MembersData } from './members';
import { CommunityData, followsId } from './community';
import { UserCommunityData } from './userCommunity';
import { MembersFilterData } from './membersFilters';
import { CommunitySearchData } from './communitySearch';
import { MemberSearchData } from './memberSearch';
import type { SearchChoice } from './searchChoice';
import { nameContainsValue } from './searchChoice';
import { profileSlug } from '../profiles/profileLink';
import { followMarks, isFollowed, offersFollow } from './followMarks';
import type { FollowRow } from './follow';

/** What member rows say of each member: rows without a relation ("") say nothing. */
const memberMarks = (rows: readonly FollowRow[] | undefined) =>
  (rows ?? []).filter(offersFollow).map((row) => [row.user_id, isFollowed(row), { id: row.user_id, name: row.name, designation: row.designation, image: row.image, my_link: row.my_link }] as const);

interface CommunityRows {
  followings?: readonly { id?: number }[];
  followers?: readonly { id?: number }[];
}

/** What the two lists of the member's community (or of a search in it) say: followings are followed, other followers are not. */
const communityMarks = (data: CommunityRows) => [
  ...(data.followings ?? []).map((row) => [row.id, true, row] as const),
  ...(data.followers ?? []).map((row) => [row.id, followsId(data.followings, row.id), row] as const),
];

/** Rows of another member's community carry the member's own relation to each person. */
const relationMarks = (rows: readonly { id?: number; is_following?: unknown }[] | undefined) =>
  (rows ?? []).filter(offersFollow).map((row) => [row.id, String(row.is_following) === '1', row] as const);

export const getRoles = async (corvaneId: string) => decodeData(MembersRolesData, await rest.get(`api/roles/${seg(corvaneId)}`));

export async function getRoleMembers(corvaneId: string, roleId: string, page: number) {
  const asked = followMarks.asking();
  const data = decodeData(MembersData, await rest.get(`api/getCorvaneMemberroles/${seg(corvaneId)}/${seg(roleId)}?page=${page}`));
  followMarks.learn(asked, memberMarks(data.all_users?.data));
  return data;
}

/** Follows the member, or unfollows one already followed; the service toggles. */
export const followOrUnfollow = (toId: string) => rest.post('api/followorunfollow', [['to_id', toId]]);

/** The member's own community: its followings are everyone the member follows. */
export async function getCommunity() {
  const asked = followMarks.asking();
  const data = decodeData(CommunityData, await rest.get('api/community'));
  followMarks.learn(asked, communityMarks(data), true);
  return data;
}

/** Another member's community, named by the slug in the member's link: a post without a body, with the read headers. */
export async function getUserCommunity(link: string) {
  const asked = followMarks.asking();
  const data = decodeData(UserCommunityData, await rest.postEmpty(`api/userCommunity/${seg(profileSlug(link))}`));
  followMarks.learn(asked, [...relationMarks(data.followings), ...relationMarks(data.followers)]);
  return data;
}

export const getFilterData = async (corvaneId: string) => decodeData(MembersFilterData, await rest.get(`api/memberFilterNames/${seg(corvaneId)}`));

/** The query of the community search, its eight keys in the service's order. */
export function communitySearchPath(c: SearchChoice): string {
  const keys: [string, string][] = [
    ['role_id', c.roleId],
    ['name_contains', nameContainsValue(c.nameMode)],
    ['organization', c.organization],
    ['ecosystem', c.ecosystem],
    ['intrests_area', c.area],
    ['describe_id', c.industryId],
    ['name', c.name],
    ['country_id', c.countryId],
  ];
  return `api/communitySearch?${keys.map(([k, v]) => `${k}=${param(v)}`).join('&')}`;
}

export async function communitySearch(c: SearchChoice) {
  const asked = followMarks.asking();
  const data = decodeData(CommunitySearchData, await rest.get(communitySearchPath(c)));
  followMarks.learn(asked, communityMarks(data));
  return data;
}

/** One page of a Corvane's member search; the form body keeps the service's field order. */
export async function memberSearch(corvaneId: string, c: SearchChoice, page: number) {
  const asked = followMarks.asking();
  const reply = await rest.post(`api/membersearch/${seg(corvaneId)}?page=${page}`, [
    ['corvaneid', corvaneId],
    ['name', c.name],
    ['name_contains', nameContainsValue(c.nameMode)],
    ['organization', c.organization],
    ['ecosystem', c.ecosystem],
    ['intrests_area', c.area],
    ['country_id', c.countryId],
    ['role_id', c.roleId],
    ['describe_id', c.industryId],
  ]);
  const data = decodeData(MemberSearchData, reply);
  // A page without a list of rows is not a page.
  if (!data.all_users?.data) throw new Error('no rows in the reply');
  followMarks.learn(asked, memberMarks(data.all_users.data));
  return data;
}
