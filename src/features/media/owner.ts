import { UserDetailsDataModel } from '../shell/userDetails';

/**
 * Whether the signed-in member added an item: its "created_by" as text equals their "user_id"
 * in decimal digits. Before the member's details are loaded nobody has.
 */
export function addedByMe(createdBy: unknown): boolean {
  const me = UserDetailsDataModel.data?.user?.user_id;
  if (me === undefined || createdBy === undefined || createdBy === null) return false;
  return String(createdBy) === String(me);
}
