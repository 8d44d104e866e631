// The member's cover banners from "api/userbannerlist".
import { f, record, type RecordOf } from '../../net/record';
import { memberHolders } from '../../app/memberData';

export const Userfullimage = record({ first: f.str() });
export type Userfullimage = RecordOf<typeof Userfullimage>;

/**
 * A "userbanner" that is a bare text such as 'a.jpg' fails the decode, which reloadMember answers
 * with 'expired'.
 */
export const Data = record({
  userfullimage: f.rec(Userfullimage).orAbsent(),
  userbanner: f.list(f.str()),
  userId: f.int(),
  userDefaultLogo: f.str(),
  bucketName: f.str(),
  userMiddlepath: f.str(),
});
export type Data = RecordOf<typeof Data>;

export const UserBannerData = record({ success: f.bool(), data: f.rec(Data), message: f.any() });
export type UserBannerData = RecordOf<typeof UserBannerData>;

/**
 * It starts as an empty object, so readers must allow for a missing "data" until a reply is set.
 */
export class UserBannerDataModel {
  static data: UserBannerData = {};
}
memberHolders(UserBannerDataModel);
