// What a comment thread does to the held post: likes and local replies, changed in place so the
// wall shows them when it is drawn again, each with a way to put it back.
import type { Children, Comments, Data as Post, User } from './corvanePosts';

/** Liked by the user: a like of theirs in its list (compared as integers), or liked on this device. */
export function isCommentLiked(comment: Comments, userId: number | undefined): boolean {
  if (comment.liked) return true;
  return userId !== undefined && (comment.likes ?? []).some((like) => like.user_id !== undefined && Number(like.user_id) === Number(userId));
}

/** Marks the comment liked and adds the user's like; answers how to undo it. */
export function likeInPlace(comment: Comments, userId: number | undefined): () => void {
  const before = { liked: comment.liked, likes: comment.likes };
  comment.liked = true;
  comment.likes = [...(comment.likes ?? []), userId === undefined ? {} : { user_id: userId }];
  return () => {
    comment.liked = before.liked;
    comment.likes = before.likes;
  };
}

export interface Author {
  name: string | undefined;
  image: unknown;
}

/** Shows a reply under the comment before the service has it; answers how to take it out. */
export function appendLocalReply(post: Post, comment: Comments, text: string, parentId: string, author: Author): () => void {
  const parent = Number.parseInt(parentId, 10);
  const reply: Children = {
    comments: text,
    parent_id: Number.isInteger(parent) ? parent : undefined,
    post_id: post.id,
    user: { name: author.name, image: author.image } as User,
  };
  const hadList = comment.children !== undefined;
  comment.children = [...(comment.children ?? []), reply];
  return () => {
    const rest = (comment.children ?? []).filter((c) => c !== reply);
    comment.children = rest.length === 0 && !hadList ? undefined : rest;
  };
}
