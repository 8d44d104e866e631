// The posts of a public page: one card per post of the held page with like, comment and report.
// A report takes the post out of the held list on this device only.
import { navigation } from '../../app/navigation/stack';
import type { CardLook, CardPost } from '../wall/FeedPostCard';
import { FeedPostCard } from '../wall/FeedPostCard';
import { confirmReport, isLiked, toggleLike } from '../wall/postActions';
import type { LikedPost } from '../corvanes/wallFeed';

export type PublicPost = CardPost & LikedPost & { corvane?: { name?: string } };

interface Props {
  /** The held list itself, as the page's holder keeps it. */
  posts: PublicPost[];
  /** The signed-in member's id, against which likes are read. */
  userId: string;
  userName: string;
  thread: 'PublicProfileCommentScreen' | 'MyProfileCommentScreen';
  redraw: () => void;
  /** The list got shorter: it may no longer fill the screen. */
  shortened: () => void;
  /** How a page draws its cards (the member page fits pictures; others may not). */
  look?: (post: PublicPost) => CardLook;
}

export function PublicPostList({ posts, userId, userName, thread, redraw, shortened, look }: Props) {
  const report = async (post: PublicPost) => {
    if (!(await confirmReport('Do you really want to report this post'))) return;
    const at = posts.indexOf(post);
    if (at >= 0) posts.splice(at, 1);
    redraw();
    shortened();
  };
  return (
    <>
      {posts.map((post, index) => (
        <FeedPostCard
          key={post.id ?? `i${index}`}
          post={post}
          look={look?.(post)}
          actions={{
            liked: isLiked(post, userId),
            onLike: () => void toggleLike(post, { corvaneName: post.corvane?.name ?? '', userName }, redraw),
            // Back from the thread, the card shows the post as the thread left it.
            onComment: () => void navigation.push(thread, { index }).then(redraw),
            onReport: () => void report(post),
          }}
        />
      ))}
    </>
  );
}
