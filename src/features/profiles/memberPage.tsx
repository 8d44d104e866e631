// Any member's public page, as every member page draws it: the member page of a member row, and
// the shared and searched member pages, which load the same reply from another address. The
// loading (`useMemberPage`) and the body (`MemberPageBody`) are the parts they share.
import { useEffect, useState } from 'react';
import { config } from '../../config';
import { navigation } from '../../app/navigation/stack';
import { useReplaceScreen, useScreenId } from '../../app/navigation/hooks';
import { handleIncomingLinks } from '../../app/appLinks';
import { seg, segs } from '../../net/rest';
import { shareText } from '../../platform/share';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { EmptyState } from '../../ui/EmptyState';
import { PagedFooter } from '../../ui/pagedList';
import { UserDetailsDataModel } from '../shell/userDetails';
import { PublicPostList, type CardLook } from './PublicPostList';
import { AllPublicProfileData, AllPublicProfileDataModel } from './memberProfile';
import { AboutCard, BannerArea, IdentityCard, identityOf, MembershipCard, PostsStrip, ProfileFacts } from './PublicPageParts';
import { usePublicPage } from './publicPageLoading';
import { profileSlug } from './profileLink';

/** "api/<link>?page=<n>": a member row's link is a path below "api/" ("shareprofiles/<slug>"). */
export const memberLinkPath = (link: string) => (page: number) => `api/${segs(link)}?page=${page}`;

/**
 * "api/shareprofiles/<slug>?page=<n>": the shared and searched member pages, given a slug or a
 * member's link. The slug stays one segment; "." and "..", which URLs resolve even
 * percent-encoded, go as an empty one.
 */
export const sharedProfilePath = (key: string) => (page: number) =>
  `api/shareprofiles/${seg(profileSlug(key))}?page=${page}`;

/**
 * The public web link of a profile: the part of `link` after "shareprofiles/"; a link without it
 * is the slug itself, so the shared link still names the member.
 */
export function profileShareLink(link: string | undefined): string {
  return `${config.webBaseUrl}/shareprofiles/${profileSlug(link)}`;
}

/** Loads a member page into the shared holder, page by page, for the screen it is called from. */
export function useMemberPage(path: (page: number) => string, before?: () => Promise<void>) {
  const screenId = useScreenId();
  useEffect(() => handleIncomingLinks(screenId), [screenId]);
  return usePublicPage({ holder: AllPublicProfileDataModel, record: AllPublicProfileData, path, before });
}

export type MemberPage = ReturnType<typeof useMemberPage>;

export interface MemberPageOptions {
  /** The member's link or slug as the page was given it: the community screens get it unchanged. */
  link: string;
  /** The name the community screens show; undefined takes the member's own. */
  name?: string;
  /** The text the Share tile offers. */
  shareLink: string;
  /** false: the banner area always shows the stock picture. */
  banners?: boolean;
  /** How the cards are drawn; the member page fits each post's pictures to its card. */
  look?: CardLook;
}

/** The scrolling body of a member page: spinner, "No data found" after a failed load, or the page. */
export function MemberPageBody({ page, options }: { page: MemberPage; options: MemberPageOptions }) {
  const replaceScreen = useReplaceScreen();
  const [, setTick] = useState(0);
  const redraw = () => setTick((n) => n + 1);
  const { data, scrollRef, onScroll, checkFill } = page;

  if (page.loading) return <CentredSpinner />;
  if (!data) return <EmptyState />;

  const user = data.user;
  const name = options.name ?? user?.user_name ?? '';
  const me = UserDetailsDataModel.data?.user;

  return (
    <div className="public-page" ref={scrollRef} onScroll={onScroll}>
      <IdentityCard
        identity={identityOf(user, data)}
        actions={{
          // Going back from the followings skips this page.
          onFollowing: () => replaceScreen('UserCommunityScreen', { tab: 0, name, link: options.link }),
          onFollowers: () => void navigation.push('UserCommunityScreen', { tab: 1, name, link: options.link }),
          onShare: () => void shareText({ title: 'Corvane', text: options.shareLink }),
        }}
      />
      <BannerArea banners={options.banners === false ? undefined : data.user_banner} stretchStock={options.banners === false} />
      <AboutCard html={data.user_description} />
      <MembershipCard title="Member of" rows={(data.iammeberofcorvane ?? []).map((row) => ({ picture: row.image ?? '', name: row.name }))} />
      <ProfileFacts facts={{ interest: user?.intrests_area, sectors: user?.user_describe_name, ecosystem: user?.ecosystem, location: user?.country_name }} />
      <PostsStrip />
      <PublicPostList
        posts={data.posts?.data ?? []}
        userId={String(me?.user_id ?? '')}
        userName={me?.user_name ?? ''}
        thread="PublicProfileCommentScreen"
        redraw={redraw}
        scrollRef={scrollRef}
        shortened={checkFill}
        look={options.look}
        footer={<PagedFooter endReached={page.endReached} loadingMore={page.loadingMore} />}
      />
    </div>
  );
}
