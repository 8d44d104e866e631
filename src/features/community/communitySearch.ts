// The community search reply: GET "api/communitySearch?...". The results' two tabs read it by
// position and change it in place, like the member's own community.
import { f, record, type RecordOf } from '../../net/record';
import { personShape } from './community';
import { memberHolders } from '../../app/memberData';

export const Followings = record(personShape, { nulls: true });
export type Followings = RecordOf<typeof Followings>;

export const Followers = record(personShape, { nulls: true, derived: () => ({ followBack: false }) });
export type Followers = RecordOf<typeof Followers>;

export const CommunitySearchData = record({ followings: f.list(f.rec(Followings)), followers: f.list(f.rec(Followers)) });
export type CommunitySearchData = RecordOf<typeof CommunitySearchData>;

export class CommunitySearchDataModel {
  /** The last search; a new search empties it before it asks. */
  static data: CommunitySearchData = {};
}
memberHolders(CommunitySearchDataModel);
