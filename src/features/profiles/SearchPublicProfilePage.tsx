// A member's public page opened from a member hit of the search tab, with the hit's link. It
// draws the stock banner picture and the posts as they come.
import type { ScreenArgs } from '../../app/screenArgs';
import { HomeAction } from '../shop/HomeAction';
import { MemberPageBody, sharedProfilePath, useMemberPage } from './memberPage';
import { memberName, restShareLink } from './sharedProfile';
import { ScreenLayout } from '../../ui/ScreenLayout';
import './sharedProfile.css';

export function SearchPublicProfilePage({ profileKey }: ScreenArgs['SearchPublicProfilePage']) {
  const page = useMemberPage(sharedProfilePath(profileKey));
  return (
    <ScreenLayout back={false} title={<span className="public-title">{memberName(page)}</span>} end={<HomeAction />} scroll={false} contentClassName="public-page-body shared-member-page">
      <MemberPageBody page={page} options={{ link: profileKey, shareLink: restShareLink(profileKey), banners: false, look: { fitPictures: false } }} />
    </ScreenLayout>
  );
}
