// The card of one wall post, wherever posts are listed or shown: the author, the post's HTML and
// its video, and the actions a screen hands it (like, comment, share, report, and the own post's
// menu of edit and delete). A card draws again only when its post, its place or its options
// change, or when one of its own actions changes it; its HTML is sanitised once per post.
import { memo, useReducer, useState, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';
import { chatbubbleOutline, flag, heart, heartOutline, shareOutline } from 'ionicons/icons';
import { config } from '../../config';
import { navigation } from '../../app/navigation/stack';
import { useScreenId } from '../../app/navigation/hooks';
import { AppTheme, whitecolor } from '../../app/theme';
import { parseDateTime } from '../../app/dates';
import { shareText } from '../../platform/share';
import { appToast, confirmDialog } from '../../ui/overlays';
import { embeddedVideoId, preparedHtmlOf } from '../../ui/html';
import { HtmlView } from '../../ui/HtmlView';
import { YouTubePlayer } from '../../ui/YouTubePlayer';
import { NetworkImage } from '../../ui/NetworkImage';
import { SvgIcon, prepareIcons } from '../../ui/SvgIcon';
import { tellReported } from '../../ui/reportNotice';
import { GENERIC_FAILURE, succeeded, type RestReply } from '../../net/rest';
import { isLiked, toggleLiked, type LikedPost } from './postLikes';
import '../../ui/popupMenu.css';
import './postCard.css';

prepareIcons(heart, heartOutline, chatbubbleOutline, shareOutline, flag);

/** The post whose pictures some walls draw in a fixed style (the class "fixed-pictures"). */
export const FIXED_STYLE_POST_ID = 614;


/** What a card shows of a post; the posts of walls, feeds and member pages all have it. */
export interface CardPost extends LikedPost {
  id?: number;
  user_id?: number;
  postText?: string;
  created_at?: string;
  user?: { name?: string; image?: unknown };
}

/**
 * What differs between the screens that show posts. Pass one object for the whole list (made
 * with useMemo): a card draws again when it changes. An action without its option is not shown;
 * with none of like, comment, share and report the card has no action row.
 */
export interface PostCardOptions<P extends CardPost = CardPost> {
  /** The signed-in member's id as text (the preferences "id"): like marks compare with it. */
  userId: string;
  /** The signed-in member's "user_id": their own posts get the menu. */
  ownerId?: number | string;
  /** The width pictures in the text are fitted to; none leaves them as they come. */
  pictureWidth?: number;
  /** The post's day under the author's name. */
  showDate?: boolean;
  /** An author without a picture shows the first letter of their name. */
  letterAvatar?: boolean;
  /** More class names of the card, by post. */
  cardClass?: (post: P) => string | undefined;
  like?: {
    /**
     * Sends the like (or unlike); answers whether the service took it. A refusal puts the mark back.
     * Without it the mark is only drawn: where a post comes without its likes, a tap could unlike it.
     */
    send?: (post: P) => Promise<boolean>;
    /** A liked post stays liked: a tap on it does nothing. */
    keepLiked?: boolean;
  };
  comment?: (post: P, index: number) => void;
  /** The title and text of the sharing sheet. */
  share?: (post: P) => { title: string; text: string };
  report?: {
    /** The question of the confirmation dialog. */
    question?: string;
    /** After "Yes": what the screen does with the post (hide it, remember it). The notice follows. */
    reported: (post: P, index: number) => void | Promise<void>;
  };
  /** The "more" button; its menu (Edit, Delete) opens on the member's own posts. */
  more?: {
    /** Shown on every post, not only on the member's own; it opens nothing on others' posts. */
    onEveryPost?: boolean;
    edit?: (post: P, index: number) => void;
    remove?: {
      send: (post: P) => Promise<RestReply>;
      /** Before the request (a spinner, for one). */
      begin?: () => void;
      /** After the reply: `done` when the service removed it; a refusal has shown its message. */
      end: (post: P, index: number, done: boolean) => void;
    };
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The post's day, "yyyy-MM-dd" in local time. */
function postDay(text: string | undefined): string {
  const date = text ? parseDateTime(text) : null;
  return date ? `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}` : '';
}

const videoIds = new WeakMap<object, { html: string | undefined; id: string | undefined }>();

/** The YouTube id a post's HTML carries, worked out once per post and text. */
function videoIdOf(post: CardPost): string | undefined {
  const held = videoIds.get(post);
  if (held && held.html === post.postText) return held.id;
  const id = embeddedVideoId(post.postText, config.videoServiceDomain);
  videoIds.set(post, { html: post.postText, id });
  return id;
}

/** Answers the reply's "message", when it has one. */
function messageOf(reply: RestReply | undefined): string | undefined {
  const json = reply?.json as { message?: unknown } | undefined;
  return typeof json?.message === 'string' ? json.message : undefined;
}

interface MenuPlace {
  host: Element;
  width: number;
  x: number;
  y: number;
}

function PostCardView<P extends CardPost>({ post, index, options }: { post: P; index: number; options: PostCardOptions<P> }) {
  // The card's own actions change its post in place; they draw this card again, not the list.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [menu, setMenu] = useState<MenuPlace | null>(null);
  const { userId, like, comment, share, report, more } = options;
  // Its dialogs belong to the screen it is on: they close unanswered when that screen does.
  const screenId = useScreenId();
  const visit = () => navigation.find(screenId)?.visit;
  const own = options.ownerId !== undefined && options.ownerId !== '' && String(options.ownerId) === String(post.user_id);
  const liked = isLiked(post, userId);
  const videoId = videoIdOf(post);
  const picture = post.user?.image;
  const name = post.user?.name ?? '';

  const toggleLike = async () => {
    if (!like?.send || (like.keepLiked && liked)) return;
    const send = like.send;
    const undo = toggleLiked(post, userId);
    redraw();
    let done: boolean;
    try {
      done = await send(post);
    } catch {
      done = false;
    }
    if (!done) {
      undo();
      redraw();
    }
  };

  const confirmReport = async () => {
    if (!report) return;
    if (!(await confirmDialog({ message: report.question ?? 'Do you really want to report this post', yesColor: AppTheme.redColor, visit: visit() }))) return;
    await report.reported(post, index);
    tellReported();
  };

  const remove = async () => {
    const removal = more?.remove;
    if (!removal) return;
    const asked = visit();
    if (!(await confirmDialog({ message: 'Do you really want to delete this post', yesColor: AppTheme.redColor, visit: asked }))) return;
    removal.begin?.();
    let reply: RestReply | undefined;
    try {
      reply = await removal.send(post);
    } catch {
      reply = undefined;
    }
    const done = reply !== undefined && succeeded(reply);
    // A refusal that comes after the screen closed tells nothing.
    if (!done && (asked?.live ?? true)) appToast(messageOf(reply) ?? GENERIC_FAILURE, whitecolor, AppTheme.redColor);
    removal.end(post, index, done);
  };

  const menuItems: [string, string, () => void][] = [];
  if (own && more?.edit) menuItems.push(['Edit', '/assets/edit.png', () => more.edit?.(post, index)]);
  if (own && more?.remove) menuItems.push(['Delete', '/assets/trash.png', () => void remove()]);

  const openMenu = (event: MouseEvent<HTMLButtonElement>) => {
    if (menuItems.length === 0) return;
    // The menu lies over the screen the card is on; fixed layers are placed within the app's frame.
    const button = event.currentTarget;
    const frame = button.closest('.phone-frame') ?? document.body;
    const box = frame.getBoundingClientRect();
    setMenu({ host: button.closest('.screen-layer') ?? frame, width: frame.clientWidth, x: event.clientX - box.left, y: event.clientY - box.top });
  };

  const actions = like || comment || share || report;
  const cardClass = options.cardClass?.(post);
  return (
    <article className={cardClass ? `post-card ${cardClass}` : 'post-card'} data-post-id={post.id}>
      <div className="post-author">
        <span className={options.letterAvatar && !picture ? 'post-author-picture letter' : 'post-author-picture'}>
          {typeof picture === 'string' && picture ? (
            <NetworkImage src={`${config.fileStoreBaseUrl}images/profile_picture/${picture}`} />
          ) : options.letterAvatar ? (
            name.slice(0, 1)
          ) : null}
        </span>
        <div className={options.showDate ? 'post-author-lines' : 'post-author-lines name-only'}>
          <span className="post-author-name">{name}</span>
          {options.showDate ? <span className="post-date">{postDay(post.created_at)}</span> : null}
        </div>
        {more && (own || more.onEveryPost) ? (
          <button type="button" className="post-more tap-area" aria-label="Post actions" onClick={openMenu}>
            <img src="/assets/more-circle.png" alt="" height={30} />
          </button>
        ) : null}
      </div>
      <HtmlView className="post-text" html={preparedHtmlOf(post, post.postText, options.pictureWidth)} />
      {videoId ? (
        <div className="post-video">
          <YouTubePlayer videoId={videoId} />
        </div>
      ) : null}
      {actions ? (
        <>
          <hr className="post-divider" />
          <div className="post-actions">
            {like?.send ? (
              <button type="button" className="post-action tap-area" aria-pressed={liked} onClick={() => void toggleLike()}>
                <SvgIcon icon={liked ? heart : heartOutline} style={liked ? { color: AppTheme.redColor } : undefined} />
                <span>{liked ? 'Liked' : 'Like'}</span>
              </button>
            ) : like ? (
              <span className="post-action">
                <SvgIcon icon={heartOutline} />
                <span>Like</span>
              </span>
            ) : null}
            {comment ? (
              <button type="button" className="post-action tap-area" onClick={() => comment(post, index)}>
                <SvgIcon icon={chatbubbleOutline} />
                <span>Comment</span>
              </button>
            ) : null}
            {share ? (
              <button type="button" className="post-action tap-area" onClick={() => void shareText(share(post))}>
                <SvgIcon icon={shareOutline} />
                <span>Share</span>
              </button>
            ) : null}
            {report ? (
              <button type="button" className="post-action tap-area" aria-label="Report" onClick={() => void confirmReport()}>
                <SvgIcon icon={flag} style={{ color: 'grey' }} />
                <span />
              </button>
            ) : null}
          </div>
        </>
      ) : null}
      {menu
        ? createPortal(
            <div className="popup-layer" onClick={() => setMenu(null)}>
              <div className="popup-menu" role="menu" style={{ left: Math.min(menu.x, menu.width - 170), top: menu.y }}>
                {menuItems.map(([label, icon, run]) => (
                  <button
                    key={label}
                    type="button"
                    role="menuitem"
                    onClick={() => {
                      setMenu(null);
                      run();
                    }}
                  >
                    <img src={icon} alt="" height={30} />
                    <span>{label}</span>
                  </button>
                ))}
              </div>
            </div>,
            menu.host,
          )
        : null}
    </article>
  );
}

/** One post's card; `index` is the post's place in its screen's holder (comment threads go by it). */
export const PostCard = memo(PostCardView) as <P extends CardPost>(props: { post: P; index: number; options: PostCardOptions<P> }) => ReturnType<typeof PostCardView>;
