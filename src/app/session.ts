// The session: its token in the token store, the member's id and lists in preferences.
import { preferences } from '../platform/preferences';
import { tokenStore } from '../platform/tokenStore';

export const session = {
  token: (): Promise<string | null> => tokenStore.get(),
  removeToken: (): Promise<void> => tokenStore.remove(),
  /** A sign-in succeeded: keep its token and the member's id. */
  async begin(token: string, id: string | undefined): Promise<void> {
    await tokenStore.set(token);
    if (id !== undefined) await preferences.set('id', id);
  },
  /**
   * A registration began a session: keep its token, and forget the id a member before kept, so
   * nothing goes out under it (the member details load stores the new member's id).
   */
  async beginRegistered(token: string): Promise<void> {
    await tokenStore.set(token);
    await preferences.remove('id');
  },
  userId: (): Promise<string | null> => preferences.get('id'),
  /** Sign-out and account deletion: empty the preferences store and the token store. */
  async clearAll(): Promise<void> {
    await preferences.clear();
    await tokenStore.clear();
  },
};
