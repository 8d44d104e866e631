// A post card of the recent-posts feed and the public pages: the author, the post's HTML with
// its pictures fitted to the card, a video the text embeds, and the action row (like, comment,
// share where the page offers it, report).
import { IonIcon } from '@ionic/react';
import { chatbubbleOutline, flag, heart, heartOutline, shareOutline } from 'ionicons/icons';
import { config } from '../../config';
import { AppTheme } from '../../app/theme';
import { embeddedVideoId, prepareHtml } from '../../ui/html';
import { HtmlView } from '../../ui/HtmlView';
import { PersonAvatar } from '../../ui/PersonAvatar';
import { YouTubePlayer } from '../../ui/YouTubePlayer';
import '../corvanes/corvanes.css';
import './wall.css';

export interface CardPost {
  id?: number;
  postText?: string;
  user?: { name?: string; image?: unknown };
}

export interface CardActions {
  liked: boolean;
  onLike: () => void;
  onComment: () => void;
  /** Absent: the card offers no "Share". */
  onShare?: () => void;
  onReport: () => void;
}

/** The width of the phone's screen: the app's frame. */
export function screenWidth(): number {
  return document.querySelector('.phone-frame')?.clientWidth ?? window.innerWidth;
}

export interface CardLook {
  /** false: the post's pictures keep their own sizes (no fitting to the card). */
  fitPictures?: boolean;
  /** A class of the card's own, for pages that style some posts apart. */
  className?: string;
}

export function FeedPostCard({ post, actions, look = {} }: { post: CardPost; actions: CardActions; look?: CardLook }) {
  const name = post.user?.name ?? '';
  const videoId = embeddedVideoId(post.postText, config.videoServiceDomain);
  return (
    <article className={look.className ? `post-card ${look.className}` : 'post-card'} data-post-id={post.id}>
      <div className="post-author">
        <PersonAvatar image={post.user?.image} name={name} className="post-author-picture" />
        <div className="post-author-lines">
          <span className="post-author-name">{name}</span>
        </div>
      </div>
      <HtmlView className="post-text" html={look.fitPictures === false ? prepareHtml(post.postText) : prepareHtml(post.postText, screenWidth() - 60)} />
      {videoId ? (
        <div className="post-video">
          <YouTubePlayer videoId={videoId} />
        </div>
      ) : null}
      <hr className="post-divider" />
      <div className="post-actions">
        <button type="button" className="post-action" aria-pressed={actions.liked} onClick={actions.onLike}>
          <IonIcon icon={actions.liked ? heart : heartOutline} style={actions.liked ? { color: AppTheme.redColor } : undefined} />
          <span>{actions.liked ? 'Liked' : 'Like'}</span>
        </button>
        <button type="button" className="post-action" onClick={actions.onComment}>
          <IonIcon icon={chatbubbleOutline} />
          <span>Comment</span>
        </button>
        {actions.onShare ? (
          <button type="button" className="post-action" onClick={actions.onShare}>
            <IonIcon icon={shareOutline} />
            <span>Share</span>
          </button>
        ) : null}
        <button type="button" className="post-action" aria-label="Report" onClick={actions.onReport}>
          <IonIcon icon={flag} style={{ color: 'grey' }} />
          <span />
        </button>
      </div>
    </article>
  );
}
