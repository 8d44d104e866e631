/*
 * Likes, undoes and unlikes on one decoded post, checking what isLiked reports and which user ids
 * are left in the list.
 */
import { describe, expect, it } from 'vitest';
import { CorvanePosts } from './corvanePosts';
import { isLiked, toggleLiked } from './postLikes';

const wall = (ids: number[]) => CorvanePosts.fromJson({ posts: { current_page: 1, last_page: 1, data: ids.map((id) => ({ id, likes: [] })) } });

describe('post likes', () => {
  it('likes and unlikes on this device, and puts the like back when asked', () => {
    const post = wall([5]).posts!.data![0];
    post.likes = [{ user_id: 4 }];
    expect(isLiked(post, '1')).toBe(false);
    const undo = toggleLiked(post, '1');
    expect(isLiked(post, '1')).toBe(true);
    expect(post.likes.map((l) => l.user_id)).toEqual([4, 1]);
    undo();
    expect(isLiked(post, '1')).toBe(false);
    expect(post.likes.map((l) => l.user_id)).toEqual([4]);
    // Here the member's like is in the list alone, so isLiked finds it there and the toggle takes
    // the unlike branch: 1 is filtered out, 4 stays.
    post.likes = [{ user_id: 1 }, { user_id: 4 }];
    toggleLiked(post, '1');
    expect(post.liked).toBe(false);
    expect(post.likes.map((l) => l.user_id)).toEqual([4]);
  });
});
