// Calls of the community and members area: members and roles of a Corvane, following a member,
// the member's own and another member's community, the filter choices and the two searches.
import { rest, seg, decodeData, param } from '../../net/rest';
import { MembersRolesData } from './roles';
import { MembersData } from './members';
import { CommunityData } from './community';
import { UserCommunityData } from './userCommunity';
import { MembersFilterData } from './membersFilters';
import { CommunitySearchData } from './communitySearch';
import { MemberSearchData } from './memberSearch';
import type { SearchChoice } from './searchChoice';
import { nameContainsValue } from './searchChoice';
import { profileSlug } from '../profiles/profileLink';

export const getRoles = async (corvaneId: string) => decodeData(MembersRolesData, await rest.get(`api/roles/${seg(corvaneId)}`));

export const getRoleMembers = async (corvaneId: string, roleId: string, page: number) =>
  decodeData(MembersData, await rest.get(`api/getCorvaneMemberroles/${seg(corvaneId)}/${seg(roleId)}?page=${page}`));

/** Follows the member, or unfollows one already followed; the service toggles. */
export const followOrUnfollow = (toId: string) => rest.post('api/followorunfollow', [['to_id', toId]]);

export const getCommunity = async () => decodeData(CommunityData, await rest.get('api/community'));

/** Another member's community, named by the slug in the member's link: a post without a body, with the read headers. */
export const getUserCommunity = async (link: string) => decodeData(UserCommunityData, await rest.postEmpty(`api/userCommunity/${seg(profileSlug(link))}`));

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

export const communitySearch = async (c: SearchChoice) => decodeData(CommunitySearchData, await rest.get(communitySearchPath(c)));

/** One page of a Corvane's member search; the form body keeps the service's field order. */
export async function memberSearch(corvaneId: string, c: SearchChoice, page: number) {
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
  return data;
}
