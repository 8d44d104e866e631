// What a comment thread does to the held post: likes and local replies, changed in place so the
// page that holds the post shows them when it is drawn again, each with a way to put it back.
// Every family of post records (the wall's, the feed's, the public pages') has this shape.

export interface ThreadPerson {
  name?: string;
  image?: unknown;
  first_name?: string;
}

export interface ThreadReply {
  id?: number;
  comments?: string;
  parent_id?: number;
  post_id?: number;
  user?: ThreadPerson;
}

export interface ThreadComment {
  id?: number;
  comments?: string;
  user?: ThreadPerson;
  children?: ThreadReply[];
  likes?: { user_id?: number }[];
  liked: boolean;
}

export interface ThreadPost {
  id?: number;
  user_id?: number;
  comments?: ThreadComment[];
}

/** Liked by the user: a like of theirs in its list (compared as integers), or liked on this device. */
export function isCommentLiked(comment: ThreadComment, userId: number | undefined): boolean {
  if (comment.liked) return true;
  return userId !== undefined && (comment.likes ?? []).some((like) => like.user_id !== undefined && Number(like.user_id) === Number(userId));
}

/** Marks the comment liked and adds the user's like; answers how to undo it. */
export function likeInPlace(comment: ThreadComment, userId: number | undefined): () => void {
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
export function appendLocalReply(post: ThreadPost, comment: ThreadComment, text: string, parentId: string, author: Author): () => void {
  const parent = Number.parseInt(parentId, 10);
  const reply: ThreadReply = {
    comments: text,
    parent_id: Number.isInteger(parent) ? parent : undefined,
    post_id: post.id,
    user: { name: author.name, image: author.image },
  };
  const hadList = comment.children !== undefined;
  comment.children = [...(comment.children ?? []), reply];
  return () => {
    const rest = (comment.children ?? []).filter((c) => c !== reply);
    comment.children = rest.length === 0 && !hadList ? undefined : rest;
  };
}

/** Where a thread finds its post, and how the post fetched again after a send goes back in. */
export interface ThreadSource {
  /** The held list the thread's position points into. */
  posts(): ThreadPost[];
  /** The post fetched again ("api/postcomments"), decoded in the holder's own records. */
  fetch(postId: string): Promise<ThreadPost>;
  /** true: the fetched post takes the held post's place; false: only its comments do. */
  replaceWhole: boolean;
}

/** Puts the fetched post back: in the held post's place, or its comments only. */
export function putBack(source: ThreadSource, held: ThreadPost, fresh: ThreadPost): void {
  if (!source.replaceWhole) {
    held.comments = fresh.comments;
    return;
  }
  const list = source.posts();
  const at = list.indexOf(held);
  if (at >= 0) list[at] = fresh;
}
