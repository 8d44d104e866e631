// Calls of the members and roles of a Corvane, and of following a member.
import { rest, seg, decodeData } from '../../net/rest';
import { MembersRolesData } from './roles';
import { MembersData } from './members';

export const getRoles = async (corvaneId: string) => decodeData(MembersRolesData, await rest.get(`api/roles/${seg(corvaneId)}`));

export const getRoleMembers = async (corvaneId: string, roleId: string, page: number) =>
  decodeData(MembersData, await rest.get(`api/getCorvaneMemberroles/${seg(corvaneId)}/${seg(roleId)}?page=${page}`));

/** Follows the member, or unfollows one already followed; the service toggles. */
export const followOrUnfollow = (toId: string) => rest.post('api/followorunfollow', [['to_id', toId]]);
