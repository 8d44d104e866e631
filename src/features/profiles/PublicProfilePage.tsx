// The member's own public page as others see it, with "Update" on its banners. Its posts page
// from "api/mypublicpage"; likes and reports change the held page on this device.
import { useEffect, useState } from 'react';
import { navigation } from '../../app/navigation/stack';
import { useScreenId, useVisit } from '../../app/navigation/hooks';
import { handleIncomingLinks } from '../../app/appLinks';
import { session } from '../../app/session';
import { shareText } from '../../platform/share';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { EmptyState } from '../../ui/EmptyState';
import { PagedFooter } from '../../ui/pagedList';
import { HomeAction } from '../shop/HomeAction';
import { UserDetailsDataModel } from '../shell/userDetails';
import { PublicPostList } from './PublicPostList';
import { PublicProfileData, PublicProfileDataModel } from './publicProfile';
import { UserBannerDataModel } from './userBanner';
import { AboutCard, BannerArea, IdentityCard, identityOf, MembershipCard, PostsStrip, ProfileFacts } from './PublicPageParts';
import { usePublicPage } from './publicPageLoading';
import { profileShareLink } from './memberPage';
import { config } from '../../config';

/**
 * Draws from three holders: the paged record gives the counts, facts, Corvanes and posts,
 * UserDetailsDataModel the name, description and link, and UserBannerDataModel the banners.
 */
export function PublicProfilePage() {
  const screenId = useScreenId();
  const visit = useVisit();
  // Whatever handleIncomingLinks returns is handed to React as the effect's cleanup, so it runs
  // when the screen id changes or the page unmounts.
  useEffect(() => handleIncomingLinks(screenId), [screenId]);
  // The pages go into PublicProfileDataModel, the same holder the MyProfileCommentScreen thread
  // reads. That is why a card can open its thread by its index in the list alone.
  const page = usePublicPage({ holder: PublicProfileDataModel, record: PublicProfileData, path: (n) => `api/mypublicpage?page=${n}` });
  const [userId, setUserId] = useState('');
  const [, setTick] = useState(0);
  // Likes and reports change the held posts in place, which React does not notice; the list calls
  // this to have them drawn.
  const redraw = () => setTick((n) => n + 1);
  const user = UserDetailsDataModel.data?.user;

  // The id arrives asynchronously, so the first render passes an empty one to the list. It is read
  // again whenever `page.loader.stored` changes, and a missing id stays an empty string.
  useEffect(() => {
    void session.userId().then((id) => setUserId(id ?? ''));
  }, [page.loader.stored]);

  const updateBanner = async () => {
    // The push settles only when the editor closes, so what follows runs on the way back from it.
    await navigation.push('UpdateBanner', {});
    // The signed-in shell goes on top, its home screen loading the banners again; not when the
    // editor closed because a link replaced the stack, this page with it.
    if (visit.live) void navigation.push('BottomNavBarScreen', {});
  };

  const share = () => {
    // Without a link, as when the details are not loaded, there is nothing to share and the tile
    // does nothing.
    if (!user?.my_link) return;
    void shareText({ title: 'Corvane', text: profileShareLink(user.my_link) });
  };

  const { data } = page;
  // Loading is tested before missing data, so the empty state appears only once a load has ended
  // with nothing held.
  const body = page.loading ? (
    <CentredSpinner />
  ) : !data ? (
    <EmptyState />
  ) : (
    <div className="public-page" ref={page.scrollRef} onScroll={page.onScroll}>
      <IdentityCard
        identity={identityOf(user, data)}
        actions={{
          onFollowing: () => void navigation.push('MyCommunityScreen', { tab: 0 }),
          onFollowers: () => void navigation.push('MyCommunityScreen', { tab: 1 }),
          onShare: share,
        }}
      />
      <BannerArea
        banners={UserBannerDataModel.data.data?.userbanner}
        corner={
          <button type="button" className="public-banner-update tap-area" onClick={() => void updateBanner()}>
            Update
          </button>
        }
      />
      <AboutCard html={user?.description} />
      <MembershipCard
        title="I am a Member of"
        rows={(data.iammeberofcorvane ?? []).map((row) => ({ picture: `${config.fileStoreBaseUrl}images/corvane/thumbnails/${row.image ?? ''}`, name: row.name }))}
      />
      <ProfileFacts
        facts={{ interest: data.about?.interest_area, sectors: data.about?.industries_sector, ecosystem: data.about?.ecosystem, location: data.about?.country_name }}
      />
      <PostsStrip />
      <PublicPostList
        posts={data.posts?.data ?? []}
        userId={userId}
        userName={user?.user_name ?? ''}
        thread="MyProfileCommentScreen"
        redraw={redraw}
        scrollRef={page.scrollRef}
        shortened={page.checkFill}
        footer={<PagedFooter endReached={page.endReached} loadingMore={page.loadingMore} />}
      />
    </div>
  );

  // The title comes from the details, not the paged record, so it can show while the page still
  // loads. The layout's own scrolling is off because the inner `public-page` element scrolls: its
  // ref and handler drive the paging, and the post list is windowed against the same ref.
  return (
    <ScreenLayout title={<span className="public-title">{user?.user_name ?? ''}</span>} end={<HomeAction />} scroll={false} contentClassName="public-page-body">
      {body}
    </ScreenLayout>
  );
}
