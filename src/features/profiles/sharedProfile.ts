// The shared member page's reload of the signed-in member: the banner list, then the details.
// It is how a shared link that starts the app proves the stored token.
import { config } from '../../config';
import { decodeWith, NoReplyError } from '../../net/request';
import { expectJson, rest } from '../../net/rest';
import { fetchUserDetails } from '../shell/memberDetails';
import { sessionVisit } from '../../app/memberData';
import { UserBannerData, UserBannerDataModel } from './userBanner';

export type ReloadOutcome = 'loaded' | 'noReply' | 'expired';

/** A banner reply without banners ("userfullimage" an empty list) keeps the banners held before. */
function withoutBanners(json: unknown): boolean {
  const data = (json as { data?: unknown } | null)?.data;
  const full = typeof data === 'object' && data !== null ? (data as { userfullimage?: unknown }).userfullimage : undefined;
  return Array.isArray(full) && full.length === 0;
}

/** getUserProfiile's requests: any refused or undecodable reply ends the session; no reply does not. */
export async function reloadMember(): Promise<ReloadOutcome> {
  const load = sessionVisit().load(UserBannerDataModel);
  try {
    const banners = await rest.get('api/userbannerlist');
    const json = expectJson(banners);
    if (withoutBanners(json)) console.log('userfullimage is an empty array');
    else load.set(UserBannerDataModel, decodeWith(UserBannerData, json, banners.status));
    await fetchUserDetails();
    return 'loaded';
  } catch (error) {
    return error instanceof NoReplyError ? 'noReply' : 'expired';
  }
}

/** The share text of the shared and searched member pages: the REST base with "shareprofile/?id=". */
export const restShareLink = (key: string) => `${config.restBaseUrl}shareprofile/?id=${encodeURIComponent(key)}`;

/** The app bar's title: the member's name from the reply, empty while the page loads. */
export const memberName = (page: { data?: { user?: { user_name?: string } } }) => page.data?.user?.user_name ?? '';
