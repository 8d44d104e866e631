// The comment thread of one held post, found by its position in the list of the holder it is
// given (the Corvane wall, the recent-posts feed, a public page). It loads nothing to open: it
// draws the comments the held post carries, and changes them in place (likes, a reply shown
// before the service has it, the post fetched again after a send). What comes back after the
// thread closed tells nothing and puts nothing back, but a refused like or reply is still taken out.
import { useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { heart, heartOutline, send } from 'ionicons/icons';
import type { ScreenArgs } from '../../app/screenArgs';
import { AppTheme, whitecolor } from '../../app/theme';
import { session } from '../../app/session';
import { useVisit } from '../../app/navigation/hooks';
import { failureMessage, succeeded, type RestReply } from '../../net/rest';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { LogoSpinner } from '../../ui/LogoSpinner';
import { EmptyState } from '../../ui/EmptyState';
import { PersonAvatar } from '../../ui/PersonAvatar';
import { appToast } from '../../ui/overlays';
import { UserDetailsDataModel } from '../shell/userDetails';
import { heldPosts } from './corvanePosts';
import { appendLocalReply, isCommentLiked, likeInPlace, putBack, type ThreadComment, type ThreadPerson, type ThreadSource } from './commentThread';
import { getPostComments, likeComment, storeComment } from './requests';
import './wall.css';

const tellFailure = (reply: RestReply | undefined) => appToast(failureMessage(reply), whitecolor, AppTheme.redColor);

/** The author's picture, or the first letter of their first name in a red circle. */
function Avatar({ user, size }: { user: ThreadPerson | undefined; size: number }) {
  return <PersonAvatar image={user?.image} name={user?.first_name} size={size} className="comment-avatar" />;
}

/** The thread of the post at `index` of the source's list. */
export function CommentThread({ index, source }: { index: number; source: ThreadSource }) {
  const [isReply, setIsReply] = useState(false);
  const [replyCommentId, setReplyCommentId] = useState('');
  const [replyCommentIndex, setReplyCommentIndex] = useState(0);
  const [isLoading, setIsLoading] = useState(false);
  const [text, setText] = useState('');
  const [, setTick] = useState(0);
  const redraw = () => setTick((n) => n + 1);
  const input = useRef<HTMLInputElement>(null);
  const visit = useVisit();
  const tell = (reply: RestReply | undefined) => {
    if (visit.live) tellFailure(reply);
  };

  const post = source.posts()[index];
  const me = UserDetailsDataModel.data?.user;

  const like = async (comment: ThreadComment) => {
    if (isCommentLiked(comment, me?.user_id)) return;
    const undo = likeInPlace(comment, me?.user_id);
    redraw();
    let reply: RestReply | undefined;
    try {
      reply = await likeComment(String(comment.id ?? ''), (await session.userId()) ?? '');
    } catch {
      reply = undefined;
    }
    if (!reply || !succeeded(reply)) {
      undo();
      redraw();
      tell(reply);
    }
  };

  const answer = (comment: ThreadComment, at: number) => {
    setIsReply(true);
    setReplyCommentId(String(comment.id ?? ''));
    setReplyCommentIndex(at);
    input.current?.focus();
  };

  const sendComment = async () => {
    if (!post) return;
    const commentText = text;
    if (commentText.length < 2) return;
    setText('');
    input.current?.blur();
    const asReply = isReply;
    const parentId = asReply ? replyCommentId : '0';
    let undoReply: (() => void) | undefined;
    const answered = post.comments?.[replyCommentIndex];
    if (asReply && answered) {
      undoReply = appendLocalReply(post, answered, commentText, replyCommentId, { name: me?.user_name, image: me?.image });
      redraw();
    } else if (!asReply) {
      setIsLoading(true);
    }
    let reply: RestReply | undefined;
    try {
      reply = await storeComment({
        text: commentText,
        parentId,
        postId: String(post.id ?? ''),
        postUserId: String(post.user_id ?? ''),
        userName: me?.user_name ?? '',
      });
    } catch {
      reply = undefined;
    }
    if (!reply || !succeeded(reply)) {
      // The comment was not taken: it goes back into the field, as it was meant.
      undoReply?.();
      setText((now) => (now === '' ? commentText : now));
      setIsLoading(false);
      tell(reply);
      return;
    }
    setIsReply(false);
    try {
      const fresh = await source.fetch(String(post.id ?? ''));
      // Only into the post this thread still shows.
      if (visit.live && source.posts()[index] === post) putBack(source, post, fresh);
    } catch {
      // The thread keeps what it shows, the local reply included.
    }
    setIsLoading(false);
    redraw();
  };

  if (!post) {
    return (
      <ScreenLayout title="Comments" contentClassName="comment-content">
        <EmptyState />
      </ScreenLayout>
    );
  }

  const comments = post.comments ?? [];
  const inputBar = (
    <div className="comment-input-bar">
      <input
        ref={input}
        className="comment-input"
        aria-label="Type Comment"
        placeholder="Type Comment"
        value={text}
        enterKeyHint="enter"
        onChange={(e) => setText(e.target.value)}
        onClick={() => setIsReply(false)}
      />
      <button type="button" className="comment-send" aria-label="Send" onClick={() => void sendComment()}>
        <IonIcon aria-hidden="true" icon={send} style={{ color: AppTheme.redColor }} />
      </button>
    </div>
  );

  return (
    <ScreenLayout title="Comments" contentClassName="comment-content" footer={isLoading ? null : inputBar}>
      {isLoading ? (
        <div className="centred-fill">
          <LogoSpinner />
        </div>
      ) : (
        <div className="comment-list">
          {comments.map((comment, at) => {
            const liked = isCommentLiked(comment, me?.user_id);
            return (
              <div className="comment" key={comment.id ?? `c${at}`} data-comment-id={comment.id}>
                <Avatar user={comment.user} size={40} />
                <div className="comment-main">
                  <div className="comment-bubble">
                    <div className="comment-name">{comment.user?.name ?? ''}</div>
                    <div className="comment-text">{comment.comments ?? ''}</div>
                  </div>
                  <div className="comment-actions">
                    <button type="button" className="comment-like tap-area" aria-pressed={liked} onClick={() => void like(comment)}>
                      <IonIcon aria-hidden="true" icon={liked ? heart : heartOutline} style={liked ? { color: AppTheme.redColor } : undefined} />
                      <span>{liked ? 'Liked' : 'Like'}</span>
                    </button>
                    <button type="button" className="comment-reply-button tap-area" onClick={() => answer(comment, at)}>
                      Reply
                    </button>
                  </div>
                  {(comment.children ?? []).map((child, i) => (
                    <div className="comment-child" key={child.id ?? `r${i}`}>
                      <Avatar user={child.user} size={30} />
                      <div className="comment-bubble">
                        <div className="comment-name">{child.user?.name ?? ''}</div>
                        <div className="comment-text">{child.comments ?? ''}</div>
                      </div>
                    </div>
                  ))}
                </div>
              </div>
            );
          })}
        </div>
      )}
    </ScreenLayout>
  );
}

/** The Corvane wall's threads: the refreshed post gives back its comments only. */
const wallThread: ThreadSource = {
  posts: heldPosts,
  fetch: getPostComments,
  replaceWhole: false,
};

export function PostCommentScreen({ index }: ScreenArgs['PostCommentScreen']) {
  return <CommentThread index={index} source={wallThread} />;
}
