// The member details load of the home screen: banners, then details, then the lists derived
// from them. It is the one place where the home path verifies the session token.
import { rest } from '../../net/rest';
import { BadReplyError, dataOf, decodeWith, NoReplyError } from '../../net/request';
import { expectJson } from '../../net/rest';
import { preferences } from '../../platform/preferences';
import { parseDateTime } from '../../app/dates';
import { sessionVisit } from '../../app/memberData';
import { UserBannerData, UserBannerDataModel } from '../profiles/userBanner';
import { Data, UserDetailsDataModel, quoteEcosystems, profileIncomplete } from './userDetails';

export type DetailsOutcome =
  /** Loaded; the flag tells whether the incomplete-profile prompt is due. */
  | { kind: 'loaded'; incompleteProfile: boolean }
  /** No reply at all: the session and what is on screen stay. */
  | { kind: 'noReply' }
  /** Refused or undecodable: the session has ended. */
  | { kind: 'expired' };

export async function loadBanners(load = sessionVisit().load(UserBannerDataModel)): Promise<void> {
  try {
    const reply = await rest.get('api/userbannerlist');
    load.set(UserBannerDataModel, decodeWith(UserBannerData, expectJson(reply), reply.status));
  } catch {
    // A failed banner load leaves the fallback banner.
  }
}

/** Fills the expired-membership lists: expired when `now` lies strictly after "expiration_at". */
export function collectExpired(data: Data, now: Date): void {
  if (!data.memberships) throw new Error('no "memberships" list');
  for (const membership of data.memberships) {
    const expiry = parseDateTime(membership.expiration_at ?? '');
    if (!expiry) throw new Error('"expiration_at" is not a date and time');
    if (now.getTime() > expiry.getTime()) {
      data.expiredMembershipNames.push((membership.membership_name ?? '').trim());
      data.expiredCorvaneIds.push(String(membership.corvane_id ?? '').trim());
    }
  }
}

/**
 * Loads "api/userdetails" into UserDetailsDataModel.data with the quoted ecosystems filled, and
 * keeps the member's id whenever the store holds none or another member's. Throws NoReplyError without a reply and
 * BadReplyError for a reply that is refused, undecodable or without "user".
 */
export async function fetchUserDetails(): Promise<Data & { user: NonNullable<Data['user']> }> {
  const load = sessionVisit().load(UserDetailsDataModel);
  const reply = await rest.get('api/userdetails');
  const data = decodeWith(Data, dataOf(expectJson(reply), reply.status), reply.status);
  const user = data.user;
  if (!user) throw new BadReplyError('no "user"', reply.status);
  user.quotedEcosystems.push(...quoteEcosystems(user));
  // A reply that comes after a sign-out is not the next member's.
  if (!load.set(UserDetailsDataModel, data)) return data as Data & { user: NonNullable<Data['user']> };
  // The id is the token's member's: a session begun by registration has none yet, and one
  // begun after another member's may still hold theirs.
  if (user.user_id !== undefined && (await preferences.get('id')) !== String(user.user_id)) {
    await preferences.set('id', String(user.user_id));
  }
  return data as Data & { user: NonNullable<Data['user']> };
}

/** getUserProfiile without the screen: loads banners and details and fills the holders. */
export async function loadMemberDetails(createdAt: Date): Promise<DetailsOutcome> {
  const banners = sessionVisit().load(UserBannerDataModel);
  banners.write(() => {
    if (UserBannerDataModel.data) UserBannerDataModel.data = { ...UserBannerDataModel.data, data: undefined };
  });
  // Both are asked for at once; the outcome waits for the banners as it did.
  const details = fetchUserDetails();
  details.catch(() => undefined);
  await loadBanners(banners);
  let data: Data;
  try {
    data = await details;
  } catch (error) {
    if (error instanceof NoReplyError) return { kind: 'noReply' };
    return { kind: 'expired' };
  }
  try {
    collectExpired(data, createdAt);
  } catch {
    return { kind: 'expired' };
  }
  return { kind: 'loaded', incompleteProfile: profileIncomplete(data) };
}
