// A member's public page opened by a shared profile link, in place of the whole stack. It first
// reloads the signed-in member's banners and details, which proves the stored token: a refused
// one signs the member out. The back key does nothing here; the home icon leads on.
import type { ScreenArgs } from '../../app/screenArgs';
import { navigation } from '../../app/navigation/stack';
import { useIgnoreBack } from '../../app/navigation/hooks';
import { session } from '../../app/session';
import { forgetMember } from '../../app/memberData';
import { FIXED_STYLE_POST_ID } from '../wall/PostCard';
import { HomeAction } from '../shop/HomeAction';
import { MemberPageBody, sharedProfilePath, useMemberPage } from './memberPage';
import type { CardLook } from './PublicPostList';
import { memberName, reloadMember, restShareLink } from './sharedProfile';
import { ScreenLayout } from '../../ui/ScreenLayout';
import './sharedProfile.css';

/** Post 614 keeps its fixed picture style here; every other post is drawn as it comes. */
const SHARED_LOOK: CardLook = { fitPictures: false, cardClass: (post) => (post.id === FIXED_STYLE_POST_ID ? 'fixed-pictures' : undefined) };

/** Stops the page load after a failed reload; the page then shows what it holds. */
class ReloadFailed extends Error {}

async function getUserProfiile(): Promise<void> {
  const outcome = await reloadMember();
  if (outcome === 'expired') {
    forgetMember();
    await session.removeToken();
    void navigation.replaceAll('LoginScreen', {});
  }
  // Without a reply the session stays; the member page is not asked for.
  if (outcome !== 'loaded') throw new ReloadFailed(outcome);
}

export function SharePublicProfilePage({ profileKey }: ScreenArgs['SharePublicProfilePage']) {
  useIgnoreBack();
  const page = useMemberPage(sharedProfilePath(profileKey), getUserProfiile);
  return (
    <ScreenLayout back={false} title={<span className="public-title">{memberName(page)}</span>} end={<HomeAction />} scroll={false} contentClassName="public-page-body shared-member-page">
      <MemberPageBody page={page} options={{ link: profileKey, shareLink: restShareLink(profileKey), look: SHARED_LOOK }} />
    </ScreenLayout>
  );
}
