// The Corvane's wall inside the page's pager: the post button, the post cards with their
// actions, and the end of the list. The wall of "Who's who" is the same list with a few
// differences of its own (kind "whoswho").
import { useState, type MouseEvent, type RefObject } from 'react';
import { format } from 'date-fns';
import { IonIcon } from '@ionic/react';
import { chatbubbleOutline, flag, heart, heartOutline, shareOutline } from 'ionicons/icons';
import { config, WHOS_WHO_CORVANE_ID } from '../../config';
import { AppTheme, whitecolor } from '../../app/theme';
import { parseDateTime } from '../../app/dates';
import { navigation } from '../../app/navigation/stack';
import { preferences } from '../../platform/preferences';
import { shareText } from '../../platform/share';
import { appToast, confirmDialog, shortToast } from '../../ui/overlays';
import { prepareHtml, embeddedVideoId } from '../../ui/html';
import { PopupMenu } from '../../ui/PopupMenu';
import { HtmlView } from '../../ui/HtmlView';
import { YouTubePlayer } from '../../ui/YouTubePlayer';
import { NetworkImage } from '../../ui/NetworkImage';
import { PagedFooter } from '../../ui/pagedList';
import { UserDetailsDataModel } from '../shell/userDetails';
import { CorvanePostsModel, heldPosts, type Data as Post } from '../wall/corvanePosts';
import { deletePost, likePost, succeeded } from './requests';
import { GENERIC_FAILURE } from '../../net/rest';
import { isLiked, REPORTED_POSTS_KEY, toggleLiked } from './wallFeed';

export const REPORT_NOTICE = 'Our team will be review it in 24 hours and will be deleted if it contains objectionable content';
const FAILED = GENERIC_FAILURE;

export interface WallContext {
  /** "whoswho": the directory's wall; the Corvane page's otherwise. */
  kind?: 'corvane' | 'whoswho';
  corvane: () => { id: string; name: string } | undefined;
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
}

/** The width of the phone's screen: the app's frame. */
function screenWidth(): number {
  return document.querySelector('.phone-frame')?.clientWidth ?? window.innerWidth;
}

function postDate(text: string | undefined): string {
  const date = text ? parseDateTime(text) : null;
  return date ? format(date, 'yyyy-MM-dd') : '';
}

function shareFile(postId: number | undefined, whosWho: boolean) {
  void shareText({ title: 'Corvane', text: whosWho ? 'Post' : `${config.webBaseUrl}/walls/${postId ?? ''}` });
}

/** The "Who's who" post whose pictures are drawn in a fixed style. */
const FIXED_STYLE_POST_ID = 614;

function PostCard({ post, index, wall, onMenu }: { post: Post; index: number; wall: WallContext; onMenu: (e: MouseEvent, index: number) => void }) {
  const own = UserDetailsDataModel.data?.user?.user_id !== undefined && String(UserDetailsDataModel.data.user.user_id) === String(post.user_id);
  const whosWho = wall.kind === 'whoswho';
  const liked = isLiked(post, wall.userId);
  const videoId = embeddedVideoId(post.postText, config.videoServiceDomain);
  const picture = post.user?.image;

  const like = async () => {
    // The directory's wall only likes; a liked post stays liked.
    if (whosWho && liked) return;
    const undo = toggleLiked(post, wall.userId);
    wall.redraw();
    const open = wall.corvane();
    let done: boolean;
    try {
      done = succeeded(await likePost({ userId: wall.userId, corvaneName: open?.name ?? '', postId: String(post.id ?? '') }));
    } catch {
      done = false;
    }
    if (!done) {
      undo();
      wall.redraw();
    }
  };

  const report = async () => {
    if (!(await confirmDialog({ message: 'Do you really want to report this post', yesColor: AppTheme.redColor }))) return;
    const reported = (await preferences.getList(REPORTED_POSTS_KEY)) ?? [];
    reported.push(String(post.id ?? ''));
    await preferences.setList(REPORTED_POSTS_KEY, reported);
    shortToast(REPORT_NOTICE);
    const list = CorvanePostsModel.data.posts?.data;
    const at = list?.indexOf(post) ?? -1;
    if (list && at >= 0) list.splice(at, 1);
    wall.slideTo(1);
    wall.redraw();
    wall.checkFill();
  };

  return (
    <article className={whosWho && post.id === FIXED_STYLE_POST_ID ? 'post-card fixed-pictures' : 'post-card'} data-post-id={post.id}>
      <div className="post-author">
        <span className="post-author-picture">
          {typeof picture === 'string' && picture ? <NetworkImage src={`${config.fileStoreBaseUrl}images/profile_picture/${picture}`} /> : null}
        </span>
        <div className="post-author-lines">
          <span className="post-author-name">{post.user?.name ?? ''}</span>
          <span className="post-date">{postDate(post.created_at)}</span>
        </div>
        {own || whosWho ? (
          <button type="button" className="post-more" aria-label="Post actions" onClick={(e) => own && onMenu(e, index)}>
            <img src="/assets/more-circle.png" alt="" height={30} />
          </button>
        ) : null}
      </div>
      <HtmlView className="post-text" html={whosWho ? prepareHtml(post.postText) : prepareHtml(post.postText, screenWidth() - 48)} />
      {videoId ? (
        <div className="post-video">
          <YouTubePlayer videoId={videoId} />
        </div>
      ) : null}
      <hr className="post-divider" />
      <div className="post-actions">
        <button type="button" className="post-action" aria-pressed={liked} onClick={() => void like()}>
          <IonIcon icon={liked ? heart : heartOutline} style={liked ? { color: AppTheme.redColor } : undefined} />
          <span>{liked ? 'Liked' : 'Like'}</span>
        </button>
        <button
          type="button"
          className="post-action"
          onClick={() => void navigation.push('PostCommentScreen', { index }).then(() => whosWho && wall.reload())}
        >
          <IonIcon icon={chatbubbleOutline} />
          <span>Comment</span>
        </button>
        <button type="button" className="post-action" onClick={() => shareFile(post.id, whosWho)}>
          <IonIcon icon={shareOutline} />
          <span>Share</span>
        </button>
        <button type="button" className="post-action" aria-label="Report" onClick={() => void report()}>
          <IonIcon icon={flag} style={{ color: 'grey' }} />
          <span />
        </button>
      </div>
    </article>
  );
}

export function WallPage({ wall }: { wall: WallContext }) {
  const [menu, setMenu] = useState<{ x: number; y: number; index: number } | null>(null);
  const whosWho = wall.kind === 'whoswho';
  const data = CorvanePostsModel.data;
  const canPost = data.permission?.['create-post'] === true && (whosWho || data.Freemium === false);
  const posts = heldPosts();

  const openMenu = (event: MouseEvent, index: number) => {
    setMenu({ x: event.clientX, y: event.clientY, index });
  };

  const edit = async (index: number) => {
    const open = wall.corvane();
    const post = heldPosts()[index];
    if (!open || !post) return;
    await navigation.push('EditWallPost', { corvaneId: open.id, corvaneName: open.name, wallId: String(post.id ?? ''), index });
    wall.reload();
  };

  const remove = async (index: number) => {
    const post = heldPosts()[index];
    if (!post) return;
    if (!(await confirmDialog({ message: 'Do you really want to delete this post', yesColor: AppTheme.redColor }))) return;
    wall.setBusy(true);
    let message: string | undefined;
    let done: boolean;
    try {
      const reply = await deletePost(String(post.id ?? ''), wall.userId);
      done = succeeded(reply);
      const json = reply.json as { message?: unknown } | undefined;
      message = typeof json?.message === 'string' ? json.message : undefined;
    } catch {
      done = false;
    }
    if (done) {
      const list = CorvanePostsModel.data.posts?.data;
      const at = list?.indexOf(post) ?? -1;
      if (list && at >= 0) list.splice(at, 1);
    } else {
      appToast(message ?? FAILED, whitecolor, AppTheme.redColor);
    }
    wall.setBusy(false);
    if (whosWho) {
      // The body comes back on the members page.
      wall.setPagerIndex(0);
      return;
    }
    wall.setPagerIndex(1);
    setTimeout(() => wall.slideTo(1), 200);
  };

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
          <button type="button" className="create-post heading-end" onClick={() => void create()}>
            Create Post
          </button>
        ) : null}
      </div>
      {whosWho ? null : canPost ? (
        <div className="wall-post-row end">
          <button type="button" className="create-post" onClick={() => void create()}>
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
      {posts.map((post, index) => (
        <PostCard key={post.id ?? `i${index}`} post={post} index={index} wall={wall} onMenu={openMenu} />
      ))}
      {whosWho ? <div style={{ height: 40 }} /> : null}
      <PagedFooter endReached={wall.endReached} loadingMore={wall.loadingMore} />
      <div style={{ height: whosWho ? 200 : 80 }} />
      {menu ? (
        <PopupMenu
          at={menu}
          onDismiss={() => setMenu(null)}
          items={[
            { label: 'Edit', picture: '/assets/edit.png', run: () => void edit(menu.index) },
            { label: 'Delete', picture: '/assets/trash.png', run: () => void remove(menu.index) },
          ]}
        />
      ) : null}
    </div>
  );
}
