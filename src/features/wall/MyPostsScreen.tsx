// "My Wall": the recent posts of the people the member follows and the member's own, two pages
// side by side, each paging by itself. Cards like, share, report (the post stays) and open the
// thread of their own list.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { config } from '../../config';
import { navigation } from '../../app/navigation/stack';
import { useScreenId } from '../../app/navigation/hooks';
import { handleIncomingLinks } from '../../app/appLinks';
import { session } from '../../app/session';
import { decodeData, rest } from '../../net/rest';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { EmptyState } from '../../ui/EmptyState';
import { PagedFooter, usePagedList } from '../../ui/pagedList';
import { HomeAction } from '../shop/HomeAction';
import { Pager, PagerDots, usePager } from '../../ui/Pager';
import { UserDetailsDataModel } from '../shell/userDetails';
import { VirtualList } from '../../ui/VirtualList';
import { PostCard, type PostCardOptions } from './PostCard';
import { feedPictureWidth, sendLike } from './postActions';
import { PostDataModel, PostsData, type Data } from './recentPosts';
import { feedSource, type Feed } from './feedPages';
import '../corvanes/corvanes.css';
import './wall.css';


/**
 * Row order is a contract: MyPostsScreen takes the paths by position 0 and 1, gives each FeedPage
 * the same index, and uses the pager's index to pick the title. Reordering rows alone would pair a
 * list with the wrong path, title or thread. Each path ends in "page=" because useFeed appends the
 * page number, so page 2 of the first row asks for "api/mywallposts?page=2".
 */
const FEEDS: { feed: Feed; title: string; path: string; thread: 'MyWallCommentFollowScreen' | 'MyWallCommentScreen' }[] = [
  { feed: 'followData', title: 'Posts of Those I Follow', path: 'api/mywallposts?page=', thread: 'MyWallCommentFollowScreen' },
  { feed: 'data', title: 'My Wall Posts', path: 'api/myrecentposts?page=', thread: 'MyWallCommentScreen' },
];

/** A feed's list, asked again in whole when its pages moved on the service. */
const useFeed = (feed: Feed, path: string) => usePagedList(() => feedSource(feed, async (page) => decodeData(PostsData, await rest.get(`${path}${page}`))));

/**
 * A post without an id is keyed by its position: the fifth row gets "i4", which cannot clash with
 * a post whose id is 4.
 */
const postKey = (post: Data, index: number) => post.id ?? `i${index}`;

/**
 * The rows come from the shared PostDataModel, while the list passed in supplies only the scroll
 * handling and the footer's state.
 */
function FeedPage({ list, userId, index }: { list: ReturnType<typeof usePagedList<PostsData>>; userId: string; index: number }) {
  const { feed, thread } = FEEDS[index];
  // The count itself is never read; changing it forces a render, since React does not notice
  // changes made inside PostDataModel.
  const [, setTick] = useState(0);
  const redraw = useCallback(() => setTick((n) => n + 1), []);
  const posts = PostDataModel[feed].posts?.data;
  const userName = UserDetailsDataModel.data?.user?.user_name ?? '';

  // The memo keeps one options object across redraws. The user id starts as an empty string, so
  // the like action is rebuilt once the real id arrives.
  const options = useMemo(
    (): PostCardOptions<Data> => ({
      userId,
      pictureWidth: feedPictureWidth(),
      letterAvatar: true,
      like: { send: (post) => sendLike(post, { userId, corvaneName: '', userName }) },
      // The thread receives the post's position, not its id, so the index must refer to this
      // feed's own list. The redraw waits for the push promise and then reads the held posts
      // again.
      comment: (_post, at) => void navigation.push(thread, { index: at }).then(redraw),
      share: (post) => ({ title: 'Corvane 3.0', text: `${config.webBaseUrl}/walls/${post.id ?? ''}` }),
      // The feed leaves a reported post in place.
      report: { question: 'Do you really want to report this Post?', reported: () => undefined },
    }),
    [userId, userName, thread, redraw],
  );

  return (
    <div className="feed-page" ref={list.scrollRef} onScroll={list.onScroll} data-feed={feed}>
      <div className="feed-gap" />
      {!posts || posts.length === 0 ? (
        <>
          <div className="feed-empty">
            <EmptyState />
          </div>
          <PagedFooter endReached={list.loader.endReached} loadingMore={list.loader.loadingMore} />
        </>
      ) : (
        <VirtualList
          rows={posts}
          rowKey={postKey}
          scrollRef={list.scrollRef}
          estimateHeight={260}
          renderRow={(post, at) => <PostCard post={post} index={at} options={options} />}
          footer={<PagedFooter endReached={list.loader.endReached} loadingMore={list.loader.loadingMore} />}
        />
      )}
    </div>
  );
}

/**
 * Both lists are created here rather than in FeedPage, so their paging state outlives the pages,
 * which unmount whenever the spinner shows.
 */
export function MyPostsScreen() {
  const screenId = useScreenId();
  useEffect(() => handleIncomingLinks(screenId), [screenId]);
  const [pageIndex, setPageIndex] = useState(0);
  const [userId, setUserId] = useState('');
  // Stays false for the first render, when the loaders may not have begun, so that the empty state
  // does not flash before the spinner.
  const [started, setStarted] = useState(false);
  const pager = usePager(setPageIndex);
  const follow = useFeed('followData', FEEDS[0].path);
  const mine = useFeed('data', FEEDS[1].path);

  // Effects run in the order they are declared, so this one must stay below the two useFeed calls.
  useEffect(() => {
    // The lists' first loads begin in the effects before this one.
    setStarted(true);
    // Loading does not wait for this id, so the pages can appear while it is still empty.
    void session.userId().then((id) => setUserId(id ?? ''));
  }, []);

  // The pages show once both first pages are in.
  const loading = !started || follow.loader.loading || mine.loader.loading;

  // Screen scrolling is off because each feed page scrolls in its own element.
  return (
    <ScreenLayout title={FEEDS[pageIndex].title} end={<HomeAction />} scroll={false} contentClassName="feed-body">
      {loading ? (
        <CentredSpinner />
      ) : (
        <div className="feed-pager">
          <Pager pager={pager}>
            {[<FeedPage key="follow" list={follow} userId={userId} index={0} />, <FeedPage key="mine" list={mine} userId={userId} index={1} />]}
          </Pager>
          <div className="feed-dots">
            <PagerDots count={2} index={pageIndex} />
          </div>
        </div>
      )}
    </ScreenLayout>
  );
}
