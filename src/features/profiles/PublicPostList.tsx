// The posts of a public page: one card per post of the held page with like, comment and report,
// in the windowed list under the page's own card and sections. A report takes the post out of
// the held list on this device only.
import { useLayoutEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { navigation } from '../../app/navigation/stack';
import { VirtualList } from '../../ui/VirtualList';
import { PostCard, type CardPost, type PostCardOptions } from '../wall/PostCard';
import { feedPictureWidth, sendLike } from '../wall/postActions';

export type PublicPost = CardPost & { corvane?: { name?: string } };

/** How a page draws its cards: the member pages fit pictures; others may not, or style a post apart. */
export interface CardLook {
  fitPictures?: boolean;
  cardClass?: (post: PublicPost) => string | undefined;
}

interface Props {
  /** The held list itself, as the page's holder keeps it. */
  posts: PublicPost[];
  scrollRef: RefObject<HTMLElement | null>;
  /** The signed-in member's id, against which likes are read. */
  userId: string;
  userName: string;
  thread: 'PublicProfileCommentScreen' | 'MyProfileCommentScreen';
  redraw: () => void;
  /** The list got shorter: it may no longer fill the screen. */
  shortened: () => void;
  look?: CardLook;
  footer: ReactNode;
}

const postKey = (post: PublicPost, index: number) => post.id ?? `i${index}`;

export function PublicPostList({ posts, scrollRef, userId, userName, thread, redraw, shortened, look, footer }: Props) {
  const latest = useRef({ posts, redraw, shortened });
  useLayoutEffect(() => {
    latest.current = { posts, redraw, shortened };
  });
  const fit = look?.fitPictures !== false;
  const cardClass = look?.cardClass;

  const options = useMemo(
    (): PostCardOptions<PublicPost> => ({
      userId,
      pictureWidth: fit ? feedPictureWidth() : undefined,
      letterAvatar: true,
      cardClass,
      like: { send: (post) => sendLike(post, { userId, corvaneName: post.corvane?.name ?? '', userName }) },
      // Back from the thread, the card shows the post as the thread left it.
      comment: (_post, index) => void navigation.push(thread, { index }).then(() => latest.current.redraw()),
      report: {
        reported: (post) => {
          const list = latest.current.posts;
          const at = list.indexOf(post);
          if (at >= 0) list.splice(at, 1);
          latest.current.redraw();
          latest.current.shortened();
        },
      },
    }),
    [userId, userName, thread, fit, cardClass],
  );

  return (
    <VirtualList
      rows={posts}
      rowKey={postKey}
      scrollRef={scrollRef}
      estimateHeight={260}
      renderRow={(post, index) => <PostCard post={post} index={index} options={options} />}
      footer={footer}
    />
  );
}
