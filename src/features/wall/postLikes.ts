// The member's like of a post, as every post card shows and flips it: a like of theirs in the
// post's list, or the post's own "liked" flag set on this device.

/** What a like mark needs of a post; the posts of walls, feeds and member pages all have it. */
export interface LikedPost {
  liked?: boolean;
  likes?: { user_id?: number }[];
}

/** Whether the member (`userId`, the preferences "id") likes the post. */
export function isLiked(post: LikedPost, userId: string): boolean {
  return post.liked === true || (post.likes ?? []).some((like) => userId !== '' && like.user_id === Number(userId));
}

/** Flips the member's like of the post in place; answers how to put it back. */
export function toggleLiked(post: LikedPost, userId: string): () => void {
  const before = { liked: post.liked, likes: post.likes };
  if (!isLiked(post, userId)) {
    post.liked = true;
    post.likes = [...(post.likes ?? []), { user_id: Number(userId) }];
  } else {
    post.liked = false;
    post.likes = (post.likes ?? []).filter((like) => String(like.user_id) !== userId);
  }
  return () => {
    post.liked = before.liked;
    post.likes = before.likes;
  };
}
