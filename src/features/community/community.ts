// The signed-in member's own community: GET "api/community". The tabs read the two lists by
// position and change them in place (unfollow removes a row, follow back appends one).
import { f, record, type RecordOf } from '../../net/record';
import { memberHolders } from '../../app/memberData';

/** The six keys of a person in a community list, in their order. */
export const personShape = {
  id: f.int(),
  name: f.str(),
  designation: f.str(),
  description: f.str(),
  image: f.str(),
  my_link: f.str(),
};
/** Someone the member follows. */
export const Followings = record(personShape, { nulls: true });
export type Followings = RecordOf<typeof Followings>;

/** Someone who follows the member; `followBack` marks those the member follows too. */
export const Followers = record({ ...personShape, description: f.any() }, { nulls: true, derived: () => ({ followBack: false }) });
export type Followers = RecordOf<typeof Followers>;

export const CommunityData = record({ followings: f.list(f.rec(Followings)), followers: f.list(f.rec(Followers)) });
export type CommunityData = RecordOf<typeof CommunityData>;

export class CommunityDataModel {
  /** The last reply; the next opening of the screen replaces it. */
  static communityData: CommunityData = {};
}
memberHolders(CommunityDataModel);

interface Person {
  id?: number;
}

/** Whether the followings hold someone with this id (ids compared by their text forms). */
export const followsId = (followings: readonly Person[] | undefined, id: unknown) => (followings ?? []).some((row) => String(row.id) === String(id));

/** Marks every follower whom the member follows back; an absent list counts as empty. */
export function followBack(data: { followings?: readonly Person[]; followers?: readonly (Person & { followBack: boolean })[] }): void {
  for (const follower of data.followers ?? []) follower.followBack = followsId(data.followings, follower.id);
}
