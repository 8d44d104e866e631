// The notifications reply and its holder.
import { f, record, type RecordOf } from '../../net/record';
import { memberHolders } from '../../app/memberData';

export const UserNotification = record(
  { id: f.int(), link: f.str(), title: f.str(), createdDate: f.str(), name: f.str(), firstLetter: f.str(), image: f.str() },
  { nulls: true },
);
export type UserNotification = RecordOf<typeof UserNotification>;

export const Data = record({ userNotification: f.list(f.rec(UserNotification)) });
export type Data = RecordOf<typeof Data>;

/**
 * loadNotifications decodes the whole reply body with this record, not just its "data", so the
 * rows sit at data.userNotification.
 */
export const UserNotificationsData = record(
  { success: f.bool(), data: f.rec(Data), message: f.any() },
  { nulls: ['success', 'message'] },
);
export type UserNotificationsData = RecordOf<typeof UserNotificationsData>;

export class UserNotificationsDataModel {
  /**
   * Static, so everything that imports the class shares one reply. It starts as an empty record:
   * until a reply is stored, data is undefined and readers must allow for that.
   */
  static data: UserNotificationsData = {};
}
memberHolders(UserNotificationsDataModel);
