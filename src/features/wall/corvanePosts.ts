// The wall of a Corvane: the "data" object of "api/wallfeed/<id>?page=<n>". CorvanePostsModel.data
// is the only store of wall posts; comment threads and the post editor reach a post by its
// position in posts.data, so the list only changes in the ways its screens name.
import { f, record, type RecordOf } from '../../net/record';
import { nullsExcept } from '../../net/recordNulls';
import { childrenRecord, commentLikeRecord, commentRowShape, commentsRecord, Links, notKept, personShape, postPages } from './postShapes';
import { memberHolders } from '../../app/memberData';

export { Links };

export const User = record(personShape, { nulls: true });
export type User = RecordOf<typeof User>;

export const Likes = commentLikeRecord(User);
export type Likes = RecordOf<typeof Likes>;
export const CommentLikes = commentLikeRecord(User);
export type CommentLikes = RecordOf<typeof CommentLikes>;

export const Children = childrenRecord(User);
export type Children = RecordOf<typeof Children>;

export const Comments = commentsRecord(User, Children, CommentLikes);
export type Comments = RecordOf<typeof Comments>;

export const AllComments = record(commentRowShape, { nulls: true });
export type AllComments = RecordOf<typeof AllComments>;

const dataShape = {
  id: f.int(),
  user_id: f.int(),
  corvane_id: f.int(),
  postText: f.str(),
  created_at: f.str(),
  updated_at: f.str(),
  status: f.int(),
  deleted_at: f.any(),
  post_type: f.any(),
  event_id: f.any(),
  polls_id: f.any(),
  user: f.rec(User),
  comments: f.list(f.rec(Comments)),
  likes: f.list(f.rec(Likes)),
  all_comments: f.list(f.rec(AllComments)),
  attachments: notKept(),
};
const DataDef = record(dataShape, {
  derived: () => ({ liked: false }),
  nulls: nullsExcept(dataShape, ['user', 'comments', 'likes', 'all_comments', 'attachments']),
});
export type Data = RecordOf<typeof DataDef>;
/** One wall post; its toJson writes "liked" after "id", the HTML as "post_content", no attachments. */
export const Data = {
  ...DataDef,
  toJson(value: Data): Record<string, unknown> {
    const written = DataDef.toJson(value);
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(written)) {
      if (key === 'attachments') continue;
      out[key === 'postText' ? 'post_content' : key] = v;
      if (key === 'id') out.liked = value.liked;
    }
    return out;
  },
};

export const Posts = postPages(Data);
export type Posts = RecordOf<typeof Posts>;

export const Permission = record({ 'create-post': f.bool() }, { nulls: true });
export type Permission = RecordOf<typeof Permission>;

const aboutShape = { location: f.str(), principal_host: f.str(), secretriat: f.str(), founded_year: f.str() };
export const CorvaneAbout = record(aboutShape, { nulls: true });
export type CorvaneAbout = RecordOf<typeof CorvaneAbout>;

export const CorvanePosts = record(
  {
    corvaneMemberCount: f.int(),
    join_status: f.str(),
    Freemium: f.bool(),
    posts: f.rec(Posts),
    corvane_about: f.list(f.rec(CorvaneAbout)),
    permission: f.rec(Permission),
  },
  { order: ['corvaneMemberCount', 'posts', 'corvane_about', 'permission', 'join_status', 'Freemium'], nulls: ['corvaneMemberCount'] },
);
export type CorvanePosts = RecordOf<typeof CorvanePosts>;

/** The wall of the Corvane shown last, kept for the whole run. */
export class CorvanePostsModel {
  static data: CorvanePosts = {};
}
memberHolders(CorvanePostsModel);

/** The posts of the held wall (an empty list when it holds no page). */
export function heldPosts(): Data[] {
  return CorvanePostsModel.data.posts?.data ?? [];
}
