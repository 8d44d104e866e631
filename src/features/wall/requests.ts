// Calls of writing on the wall: posts with their pictures, and comment threads.
import { rest, expectJson, type RestReply } from '../../net/rest';
import { BadReplyError, dataOf, decodeWith } from '../../net/request';
import type { RecordDef } from '../../net/record';
import { Data as Post } from './corvanePosts';

export interface PostTarget {
  corvaneId: string;
  corvaneName: string;
}

/** A new post on a Corvane's wall. */
export const createPost = (target: PostTarget, html: string) =>
  rest.multipart('api/postText', [
    ['corvane_name', target.corvaneName],
    ['corvane_id', target.corvaneId],
    ['wall_action', 'create'],
    ['post_text', html],
  ]);

/** The new body of an existing post; `userId` is the signed-in member's. */
export const updatePost = (target: PostTarget, html: string, wallId: string, userId: string) =>
  rest.multipart('api/postText', [
    ['corvane_name', target.corvaneName],
    ['corvane_id', target.corvaneId],
    ['wall_action', 'update'],
    ['post_text', html],
    ['wall_id', wallId],
    ['user_id', userId],
  ]);

/** Stores a picture for a post; answers the reply and its stored address, when it has one. */
export async function uploadPostPicture(picture: { file: Blob; filename: string }): Promise<{ reply: RestReply; url?: string }> {
  const reply = await rest.multipart('api/postattachment', [
    ['wall_action', 'create'],
    ['wall_id', ''],
    ['upload', picture],
  ]);
  const data = reply.isJson ? (reply.json as { data?: { url?: unknown } } | null)?.data : undefined;
  const url = data && typeof data === 'object' && typeof data.url === 'string' ? data.url : undefined;
  return { reply, url };
}

/** Likes a comment; the comment's id travels as "post_id". */
export const likeComment = (commentId: string, userId: string) =>
  rest.post('api/commentlikes', [
    ['post_id', commentId],
    ['user_id', userId],
    ['type', 'post'],
  ]);

export interface NewComment {
  text: string;
  /** The answered comment's id, or "0" for a comment on the post. */
  parentId: string;
  postId: string;
  /** The post's author. */
  postUserId: string;
  userName: string;
}

export const storeComment = (comment: NewComment) =>
  rest.post('api/comments/store', [
    ['comment_type', 'text'],
    ['post_type', 'post'],
    ['comments', comment.text],
    ['parent_id', comment.parentId],
    ['post_id', comment.postId],
    ['user_id', comment.postUserId],
    ['user_name', comment.userName],
  ]);

/** The post fetched again after a comment, decoded in the records of the holder it goes back to. */
export async function fetchPostAgain<R extends object>(postId: string, def: RecordDef<R>): Promise<R> {
  const reply = await rest.post('api/postcomments', [
    ['id', postId],
    ['type', 'post'],
  ]);
  const posts = (dataOf(expectJson(reply), reply.status) as { posts?: unknown }).posts;
  if (!Array.isArray(posts) || posts.length === 0) throw new BadReplyError('reply holds no post', reply.status);
  return decodeWith(def, posts[0], reply.status);
}

/** A wall post fetched again, for its comments. */
export const getPostComments = (postId: string): Promise<Post> => fetchPostAgain(postId, Post);
