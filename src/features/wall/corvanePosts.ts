// The wall of a Corvane: the "data" object of "api/wallfeed/<id>?page=<n>". CorvanePostsModel.data
// is the only store of wall posts; comment threads and the post editor reach a post by its
// position in posts.data, so the list only changes in the ways its screens name.
import { z } from 'zod';
import { f, record, type Field, type RecordOf } from '../../net/record';
import { nullsExcept } from '../../net/recordNulls';

/** A list whose elements are dropped: present in the JSON gives an empty list. */
function notKept(): Field<unknown[]> {
  return { core: z.array(z.unknown()).transform(() => []), encode: () => [], required: false, lenient: false };
}

export const userShape = {
  id: f.int(),
  name: f.str(),
  email: f.str(),
  email_verified_at: f.any(),
  usertype: f.int(),
  status: f.int(),
  created_at: f.str(),
  updated_at: f.str(),
  deleted_at: f.any(),
  image: f.any(),
  first_name: f.str(),
  last_name: f.str(),
  gender: f.str(),
  hubspot_user_id: f.any(),
  list_id: f.any(),
  etc_registration: f.any(),
  customer_id: f.any(),
  order_id: f.any(),
  my_link: f.str(),
  last_login_at: f.str(),
  last_login_ip: f.str(),
  last_seen: f.str(),
  stripe_id: f.any(),
  card_brand: f.any(),
  card_last_four: f.any(),
  trial_ends_at: f.any(),
};
export const User = record(userShape, { nulls: true });
export type User = RecordOf<typeof User>;

export const likeShape = {
  id: f.int(),
  user_id: f.int(),
  comment_id: f.int(),
  type: f.any(),
  created_at: f.str(),
  updated_at: f.str(),
  deleted_at: f.any(),
  user: f.rec(User),
};
export const Likes = record(likeShape, { nulls: nullsExcept(likeShape, ['user']) });
export type Likes = RecordOf<typeof Likes>;
export const CommentLikes = record(likeShape, { nulls: nullsExcept(likeShape, ['user']) });
export type CommentLikes = RecordOf<typeof CommentLikes>;

const commentRowShape = {
  id: f.int(),
  user_id: f.int(),
  post_id: f.int(),
  comments: f.str(),
  comment_type: f.str(),
  file_name: f.any(),
  parent_id: f.int(),
  created_at: f.str(),
  updated_at: f.str(),
  delete_at: f.any(),
};

const childrenShape = { ...commentRowShape, children: notKept(), user: f.rec(User) };
const ChildrenDef = record(childrenShape, { nulls: nullsExcept(childrenShape, ['children', 'user']) });
export type Children = RecordOf<typeof ChildrenDef>;
export const Children = {
  ...ChildrenDef,
  toJson(value: Children) {
    const out = ChildrenDef.toJson(value);
    delete out.children;
    return out;
  },
};

const commentsShape = { ...commentRowShape, user: f.rec(User), children: f.list(f.rec(Children)), likes: f.list(f.rec(CommentLikes)) };
export const Comments = record(commentsShape, {
  derived: () => ({ liked: false }),
  nulls: nullsExcept(commentsShape, ['user', 'children', 'likes']),
});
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

const linksShape = { url: f.str(), label: f.str(), active: f.bool() };
export const Links = record(linksShape, { nulls: true });

const postsShape = {
  current_page: f.int(),
  data: f.list(f.rec(Data)),
  first_page_url: f.str(),
  from: f.int(),
  last_page: f.int(),
  last_page_url: f.str(),
  links: f.list(f.rec(Links)),
  next_page_url: f.str(),
  path: f.str(),
  per_page: f.int(),
  prev_page_url: f.any(),
  to: f.int(),
  total: f.int(),
};
export const Posts = record(postsShape, { nulls: nullsExcept(postsShape, ['data', 'links']) });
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

/** The posts of the held wall (an empty list when it holds no page). */
export function heldPosts(): Data[] {
  return CorvanePostsModel.data.posts?.data ?? [];
}
