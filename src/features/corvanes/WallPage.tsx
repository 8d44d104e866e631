// The Corvane's wall inside the page's pager: the post button, the post cards with their
// actions, and the end of the list. The wall of "Who's who" is the same list with a few
// differences of its own (kind "whoswho").
import { useEffect, useLayoutEffect, useMemo, useRef, type RefObject } from 'react';
import { config, WHOS_WHO_CORVANE_ID } from '../../config';
import { navigation } from '../../app/navigation/stack';
import type { Visit } from '../../app/visits';
import { preferences } from '../../platform/preferences';
import { PagedFooter } from '../../ui/pagedList';
import { VirtualList } from '../../ui/VirtualList';
import { prepareWhenIdle } from '../../ui/html';
import { UserDetailsDataModel } from '../shell/userDetails';
import { CorvanePostsModel, heldPosts, type Data as Post } from '../wall/corvanePosts';
import { FIXED_STYLE_POST_ID, PostCard, type PostCardOptions } from '../wall/PostCard';
import { deletePost, likePost, succeeded } from './requests';
import { REPORTED_POSTS_KEY } from './wallFeed';

export interface WallContext {
  /** "whoswho": the directory's wall; the Corvane page's otherwise. */
  kind?: 'corvane' | 'whoswho';
  corvane: () => { id: string; name: string } | undefined;
  /** The visit of the page: rows are taken out of the held wall only while it holds this page's. */
  visit: Visit;
  /** A page of the wall came for this page: the member's status and rights are known. */
  statusKnown: boolean;
  userId: string;
  endReached: boolean;
  loadingMore: boolean;
  scrollRef: RefObject<HTMLDivElement | null>;
  onScroll: () => void;
  checkFill: () => void;
  redraw: () => void;
  setBusy: (busy: boolean) => void;
  setPagerIndex: (page: number) => void;
  slideTo: (page: number, ms?: number) => void;
  reload: () => void;
  /** After the member's own deletion: the pages held, asked for again. */
  refill: () => void;
}

/** The width of the phone's screen: the app's frame. */
function screenWidth(): number {
  return document.querySelector('.phone-frame')?.clientWidth ?? window.innerWidth;
}

const postKey = (post: Post, index: number) => post.id ?? `i${index}`;

export function WallPage({ wall }: { wall: WallContext }) {
  const whosWho = wall.kind === 'whoswho';
  const data = CorvanePostsModel.data;
  const canPost = data.permission?.['create-post'] === true && (whosWho || data.Freemium === false);
  const posts = heldPosts();
  // The cards' actions reach the page as it is now; the options stay one object, so cards whose
  // post did not change are not drawn again when the page is.
  const latest = useRef(wall);
  useLayoutEffect(() => {
    latest.current = wall;
  });
  const ownerId = UserDetailsDataModel.data?.user?.user_id;
  const pictureWidth = whosWho ? undefined : screenWidth() - 48;
  const userId = wall.userId;

  const options = useMemo((): PostCardOptions<Post> => {
    const page = () => latest.current;
    const takeOut = (post: Post) =>
      page().visit.edit(CorvanePostsModel, () => {
        const list = CorvanePostsModel.data.posts?.data;
        const at = list?.indexOf(post) ?? -1;
        if (list && at >= 0) list.splice(at, 1);
      });
    return {
      userId,
      ownerId,
      pictureWidth,
      showDate: true,
      cardClass: (post) => (whosWho && post.id === FIXED_STYLE_POST_ID ? 'fixed-pictures' : undefined),
      like: {
        // The directory's wall only likes; a liked post stays liked.
        keepLiked: whosWho,
        send: async (post) => succeeded(await likePost({ userId, corvaneName: page().corvane()?.name ?? '', postId: String(post.id ?? '') })),
      },
      comment: (_post, index) => void navigation.push('PostCommentScreen', { index }).then(() => whosWho && page().reload()),
      share: (post) => ({ title: 'Corvane', text: whosWho ? 'Post' : `${config.webBaseUrl}/walls/${post.id ?? ''}` }),
      report: {
        reported: async (post) => {
          const reported = (await preferences.getList(REPORTED_POSTS_KEY)) ?? [];
          reported.push(String(post.id ?? ''));
          await preferences.setList(REPORTED_POSTS_KEY, reported);
          takeOut(post);
          page().slideTo(1);
          page().redraw();
          page().checkFill();
        },
      },
      more: {
        onEveryPost: whosWho,
        edit: async (post, index) => {
          const open = page().corvane();
          if (!open) return;
          await navigation.push('EditWallPost', { corvaneId: open.id, corvaneName: open.name, wallId: String(post.id ?? ''), index });
          page().reload();
        },
        remove: {
          send: (post) => deletePost(String(post.id ?? ''), userId),
          begin: () => page().setBusy(true),
          end: (post, _index, done) => {
            const now = page();
            // The service's pages moved up by one: the pages held are asked for again, so the
            // post that slid from the next page onto this one is not skipped.
            if (done && takeOut(post)) now.refill();
            now.setBusy(false);
            if (whosWho) {
              // The body comes back on the members page.
              now.setPagerIndex(0);
              return;
            }
            now.setPagerIndex(1);
            setTimeout(() => now.slideTo(1), 200);
          },
        },
      },
    };
  }, [userId, ownerId, pictureWidth, whosWho]);

  // Posts not in view yet are made ready in idle moments, so scrolling to them sanitises nothing.
  const count = posts.length;
  useEffect(() => prepareWhenIdle(heldPosts(), (post) => post.postText, pictureWidth), [count, pictureWidth]);

  const create = async () => {
    const open = wall.corvane();
    if (!open) return;
    // The directory always writes on its own wall.
    await navigation.push('CreateWallPost', whosWho ? { corvaneId: String(WHOS_WHO_CORVANE_ID), corvaneName: "Who's who" } : { corvaneId: open.id, corvaneName: open.name });
    wall.reload();
  };

  return (
    <div className="wall-page" ref={wall.scrollRef} onScroll={wall.onScroll}>
      <div className="page-heading">
        <img src="/assets/wall_post.png" alt="" width={26} height={26} />
        <span>{whosWho ? 'Wall Posts' : 'Corvane Wall Posts'}</span>
        {whosWho && canPost ? (
          <button type="button" className="create-post tap-area heading-end" onClick={() => void create()}>
            Create Post
          </button>
        ) : null}
      </div>
      {whosWho || !wall.statusKnown ? null : canPost ? (
        <div className="wall-post-row end">
          <button type="button" className="create-post tap-area" onClick={() => void create()}>
            Create Post
          </button>
        </div>
      ) : (
        <div className="wall-post-row">
          <span className="wall-join-text">Join the Community to Make Post</span>
          <button
            type="button"
            className="upgrade-button"
            onClick={() => {
              const open = wall.corvane();
              if (open) void navigation.push('ShopScreen', { corvaneId: open.id });
            }}
          >
            Upgrade
          </button>
        </div>
      )}
      <div style={{ height: 20 }} />
      <VirtualList
        rows={posts}
        rowKey={postKey}
        scrollRef={wall.scrollRef}
        estimateHeight={260}
        renderRow={(post, index) => <PostCard post={post} index={index} options={options} />}
        footer={
          <>
            {whosWho ? <div style={{ height: 40 }} /> : null}
            <PagedFooter endReached={wall.endReached} loadingMore={wall.loadingMore} />
            <div style={{ height: whosWho ? 200 : 80 }} />
          </>
        }
      />
    </div>
  );
}
