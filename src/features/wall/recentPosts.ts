// The recent-posts feed: "api/myrecentposts?page=" (the member's own) and "api/mywallposts?page="
// (the people they follow) answer the same "data" object. PostDataModel keeps both lists; the
// feed's comment threads reach a post only by its position in one of them.
import { f, record, type RecordOf } from '../../net/record';
import { Links, postFamily, postLikeRecord, shortPersonShape, tokenPersonShape } from './postShapes';
import { memberHolders } from '../../app/memberData';

export { Links };

export const User = record(tokenPersonShape, { nulls: true });
export type User = RecordOf<typeof User>;

export const Users = record(shortPersonShape, { nulls: true });
export type Users = RecordOf<typeof Users>;

/** A like of a post or of a comment: the same record serves both here. */
export const Likes = postLikeRecord(Users);
export type Likes = RecordOf<typeof Likes>;

const family = postFamily({ postType: f.str(), author: User, commentLike: Likes, postLike: Likes, extra: {} });
export const { Children, Comments, AllComments, Attachments, Data, Posts } = family;
export type Children = RecordOf<typeof Children>;
export type Comments = RecordOf<typeof Comments>;
export type AllComments = RecordOf<typeof AllComments>;
export type Attachments = RecordOf<typeof Attachments>;
export type Data = RecordOf<typeof Data>;
export type Posts = RecordOf<typeof Posts>;

export const PostsData = record({ posts: f.rec(Posts) });
export type PostsData = RecordOf<typeof PostsData>;

/** The feed's two lists, kept for the whole run: the member's own posts and those they follow. */
export class PostDataModel {
  static data: PostsData = {};
  static followData: PostsData = {};
}
memberHolders(PostDataModel);
