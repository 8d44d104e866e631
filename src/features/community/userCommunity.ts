// Another member's community: POST "api/userCommunity/<link>". Each row says by "is_following"
// whether the signed-in member follows that person (1 or 0; "" or absent on their own row).
import { f, record, type RecordOf } from '../../net/record';

const rowShape = {
  id: f.int(),
  name: f.str(),
  designation: f.str(),
  description: f.str(),
  image: f.str(),
  is_following: f.any(),
  my_link: f.str(),
};
export const Followings = record(rowShape, { nulls: true });
export type Followings = RecordOf<typeof Followings>;

export const Followers = record({ ...rowShape, description: f.any() }, { nulls: true });
export type Followers = RecordOf<typeof Followers>;

export const UserCommunityData = record({ followings: f.list(f.rec(Followings)), followers: f.list(f.rec(Followers)) });
export type UserCommunityData = RecordOf<typeof UserCommunityData>;

export class UserCommunityDataModel {
  static communityData: UserCommunityData = {};
}
