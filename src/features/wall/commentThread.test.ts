/*
 * Exercises the thread records decoded from a post together with the helpers that change a comment
 * in place. Every case decodes its own post through thread(), so a like or reply added in one
 * cannot leak into another. The two local edits hand back an undo function, and the cases call it
 * to check that the comment returns to its earlier state.
 */
import { describe, expect, it } from 'vitest';
import { Comments, Data as Post } from './corvanePosts';
import { appendLocalReply, isCommentLiked, likeInPlace } from './commentThread';

/** The post of a "api/postcomments" reply, as the thread decodes it. */
const thread = () =>
  Post.fromJson({
    id: 102,
    user_id: 3,
    comments: [
      {
        id: 900,
        user_id: 4,
        post_id: 102,
        comments: 'Congratulations!',
        comment_type: 'text',
        parent_id: 0,
        user: { id: 4, name: 'Dara Quinn', image: 'dara.jpg', first_name: 'Dara' },
        children: [{ id: 901, parent_id: 900, comments: 'Thanks!', user: { name: 'Chen Li' }, children: [{ id: 950, comments: 'nested' }] }],
        likes: [{ id: 1, user_id: 1, comment_id: 900, type: 'post' }],
      },
      { id: 902, comments: 'How big?', children: [], likes: [{ user_id: 6 }] },
      { id: 903, comments: 'Great work' },
    ],
  });

describe('comment thread records', () => {
  it('decodes a thread one level deep, with likes, and a local flag no key fills', () => {
    const [first, second, third] = thread().comments!;
    expect(first.children![0].comments).toBe('Thanks!');
    // A reply keeps no replies of its own.
    expect(first.children![0].children).toEqual([]);
    expect(first.likes![0]).toEqual({ id: 1, user_id: 1, comment_id: 900, type: 'post' });
    expect([first.liked, second.liked, third.liked]).toEqual([false, false, false]);
    expect(second.children).toEqual([]);
    // A missing key stays undefined while an empty list stays empty. The undo of a local reply
    // relies on that difference.
    expect(third.children).toBeUndefined();
    expect(Comments.toJson(first)).not.toHaveProperty('liked');
    // One like with its user id as text makes the whole post fail to decode, although
    // isCommentLiked would convert such an id.
    expect(() => Post.fromJson({ comments: [{ id: 1, likes: [{ user_id: '1' }] }] })).toThrow();
    expect(() => Post.fromJson({ comments: [{ id: 1, children: {} }] })).toThrow();
  });

  it.each([
    ['a like of theirs from the service', 0, 1, true],
    ['likes of others only', 1, 1, false],
    ['no likes list', 2, 1, false],
    ['no signed-in user id', 0, undefined, false],
  ])('%s: liked %s', (_name, at, userId, liked) => {
    expect(isCommentLiked(thread().comments![at], userId)).toBe(liked);
  });

  it('likes in place and puts it back', () => {
    const comment = thread().comments![1];
    const undo = likeInPlace(comment, 1);
    expect(isCommentLiked(comment, 1)).toBe(true);
    // The like goes into a new array, [6] becoming [6, 1], so the list kept for the undo still
    // holds only 6.
    expect(comment.likes!.map((l) => l.user_id)).toEqual([6, 1]);
    undo();
    expect(isCommentLiked(comment, 1)).toBe(false);
    expect(comment.likes!.map((l) => l.user_id)).toEqual([6]);
  });

  it('shows a reply under its comment at once, also under one without replies, and takes it out again', () => {
    const post = thread();
    const without = post.comments![2];
    const undo = appendLocalReply(post, without, 'ok', '903', { name: 'Ada Okafor', image: 'ada.jpg' });
    expect(without.children).toEqual([{ comments: 'ok', parent_id: 903, post_id: 102, user: { name: 'Ada Okafor', image: 'ada.jpg' } }]);
    undo();
    // This comment had no list before, so taking out its only reply must give undefined again, not
    // an empty list.
    expect(without.children).toBeUndefined();
    const withReplies = post.comments![0];
    // The trailing call runs the undo at once; it removes that one reply by identity and leaves
    // the older one.
    appendLocalReply(post, withReplies, 'me too', '900', { name: 'Ada Okafor', image: undefined })();
    expect(withReplies.children!.map((c) => c.comments)).toEqual(['Thanks!']);
  });
});
