// The choices of the community and member filters: GET "api/memberFilterNames/<corvane>".
// Both forms share the one holder; whichever loaded last decides what it holds.
import { f, record, type RecordOf } from '../../net/record';
import { rolesShape } from './roles';
import { memberHolders } from '../../app/memberData';

export const Countries = record({ id: f.int(), name: f.str() }, { nulls: true });
export type Countries = RecordOf<typeof Countries>;

export const IndustriesSectors = record({ id: f.int(), name: f.str() }, { nulls: true });
export type IndustriesSectors = RecordOf<typeof IndustriesSectors>;

export const EcosystemnameArray = record({ name: f.str(), value: f.str() }, { nulls: true });
export type EcosystemnameArray = RecordOf<typeof EcosystemnameArray>;

/** A role as a choice: no paging state, unlike the roles of the members screen. */
export const Roles = record({ ...rolesShape, position: f.any() }, { nulls: true });
export type Roles = RecordOf<typeof Roles>;

export const MembersFilterData = record(
  {
    countries: f.list(f.rec(Countries)),
    industriesSectors: f.list(f.rec(IndustriesSectors)),
    /** Plain texts; a reply without them cannot be used. */
    areaOfInterests: f.list(f.str()).req(),
    roles: f.list(f.rec(Roles)),
    ecosystemnameArray: f.list(f.rec(EcosystemnameArray)),
  },
  { nulls: ['areaOfInterests'] },
);
export type MembersFilterData = RecordOf<typeof MembersFilterData>;

export class MembersFilterDataModel {
  static data: MembersFilterData = {};
}
memberHolders(MembersFilterDataModel);
