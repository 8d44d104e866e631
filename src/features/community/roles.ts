// The roles of a Corvane: "api/roles/<corvane>". Each role pages its members by itself, so its
// paging state lives in the role record (never read from or written to the JSON but pageNumber).
import { f, record, type RecordOf } from '../../net/record';
import { memberHolders } from '../../app/memberData';

/** The ten keys of a role, in their order. */
export const rolesShape = {
  id: f.int(),
  slug: f.str(),
  name: f.str(),
  type: f.str(),
  status: f.int(),
  created_at: f.str(),
  updated_at: f.str(),
  corvane_id: f.int(),
  deleted_at: f.any(),
  position: f.int(),
};
const RolesDef = record(rolesShape, {
  nulls: true,
  derived: () => ({ pageNumber: 1, selected: false, endReached: false }),
});
export type Roles = RecordOf<typeof RolesDef>;
export const Roles = {
  ...RolesDef,
  /** The ten keys, then "pageNumber". */
  toJson(value: Roles): Record<string, unknown> {
    return { ...RolesDef.toJson(value), pageNumber: value.pageNumber };
  },
};

export const MembersRolesData = record({ roles: f.list(f.rec(Roles)) });
export type MembersRolesData = RecordOf<typeof MembersRolesData>;

export class MembersRolesDataModel {
  /** The roles of the Corvane on screen, in reply order, each with its own paging state. */
  static data: MembersRolesData = {};
}
memberHolders(MembersRolesDataModel);
