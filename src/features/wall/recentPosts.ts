// The recent-posts feed: "api/myrecentposts?page=" (the member's own) and "api/mywallposts?page="
// (the people they follow) answer the same "data" object. PostDataModel keeps both lists; the
// feed's comment threads reach a post only by its position in one of them.
import { f, record, type RecordOf } from '../../net/record';
import { nullsExcept } from '../../net/recordNulls';
import { childrenRecord, commentRowShape, commentsRecord, feedPostShape, Links, personShape, postLikeShape, postPages, shortPersonShape } from './postShapes';

export { Links };

const userShape = { ...personShape, device_id: f.any() };
export const User = record(userShape, { nulls: true });
export type User = RecordOf<typeof User>;

export const Users = record(shortPersonShape, { nulls: true });
export type Users = RecordOf<typeof Users>;

/** A like of a post or of a comment: the same record serves both here. */
const likeShape = postLikeShape(Users);
export const Likes = record(likeShape, { nulls: nullsExcept(likeShape, ['users']) });
export type Likes = RecordOf<typeof Likes>;

export const Children = childrenRecord(User);
export type Children = RecordOf<typeof Children>;

export const Comments = commentsRecord(User, Children, Likes);
export type Comments = RecordOf<typeof Comments>;

export const AllComments = record(commentRowShape, { nulls: true });
export type AllComments = RecordOf<typeof AllComments>;

const dataShape = feedPostShape({ postType: f.str(), user: User, comments: Comments, likes: Likes, allComments: AllComments });
export const Data = record(dataShape, {
  derived: () => ({ liked: false }),
  nulls: nullsExcept(dataShape, ['user', 'comments', 'likes', 'all_comments', 'attachments']),
});
export type Data = RecordOf<typeof Data>;

export const Posts = postPages(Data);
export type Posts = RecordOf<typeof Posts>;

export const PostsData = record({ posts: f.rec(Posts) });
export type PostsData = RecordOf<typeof PostsData>;

/** The feed's two lists, kept for the whole run: the member's own posts and those they follow. */
export class PostDataModel {
  static data: PostsData = {};
  static followData: PostsData = {};
}
