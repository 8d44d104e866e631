// Another member's community: POST "api/userCommunity/<link>". Each row says by "is_following"
// whether the signed-in member follows that person (1 or 0; "" or absent on their own row).
import { f, record, type RecordOf } from '../../net/record';
import { personShape } from './community';
import { memberHolders } from '../../app/memberData';

const rowShape = { ...personShape, is_following: f.any() };
const order: (keyof typeof rowShape)[] = ['id', 'name', 'designation', 'description', 'image', 'is_following', 'my_link'];
export const Followings = record(rowShape, { nulls: true, order });
export type Followings = RecordOf<typeof Followings>;

export const Followers = record({ ...rowShape, description: f.any() }, { nulls: true, order });
export type Followers = RecordOf<typeof Followers>;

export const UserCommunityData = record({ followings: f.list(f.rec(Followings)), followers: f.list(f.rec(Followers)) });
export type UserCommunityData = RecordOf<typeof UserCommunityData>;

export class UserCommunityDataModel {
  static communityData: UserCommunityData = {};
}
memberHolders(UserCommunityDataModel);
