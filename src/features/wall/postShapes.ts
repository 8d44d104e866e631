// The pieces that every family of post records is made of: the wall's, the recent posts', and
// the public pages'. Each reply family is a record set of its own; these only build the shapes
// they share (a comment row, a person, a post's attachments, a page of posts).
import { z } from 'zod';
import { f, pagedList, record, type Field, type RecordDef } from '../../net/record';
import { nullsExcept } from '../../net/recordNulls';
import { corvaneRowShape } from '../corvanes/about/about';

/** A list whose elements are dropped: present in the JSON gives an empty list. */
export function notKept(): Field<unknown[]> {
  return { core: z.array(z.unknown()).transform(() => []), encode: () => [], required: false, lenient: false };
}

/** The full person record of a post's author, as the wall sends it. */
export const personShape = {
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

/** The short person record of a liker. */
export const shortPersonShape = { id: f.int(), name: f.str(), image: f.str(), email: f.str(), my_link: f.str() };

export const commentRowShape = {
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

/** A like of a comment (and a wall post's like): one person under "user". */
export function commentLikeShape<U extends object>(user: RecordDef<U>) {
  return {
    id: f.int(),
    user_id: f.int(),
    comment_id: f.int(),
    type: f.any(),
    created_at: f.str(),
    updated_at: f.str(),
    deleted_at: f.any(),
    user: f.rec(user),
  };
}

/** A like of a post that lists its likers under "users". */
export function postLikeShape<U extends object>(users: RecordDef<U>) {
  return { id: f.int(), user_id: f.int(), post_id: f.int(), created_at: f.str(), updated_at: f.str(), users: f.list(f.rec(users)) };
}

/** The record of a post's like with its likers. */
export function postLikeRecord<U extends object>(users: RecordDef<U>) {
  const shape = postLikeShape(users);
  return record(shape, { nulls: nullsExcept(shape, ['users']) });
}

/** The record of a comment's like with its one person. */
export function commentLikeRecord<U extends object>(user: RecordDef<U>) {
  const shape = commentLikeShape(user);
  return record(shape, { nulls: nullsExcept(shape, ['user']) });
}

export const attachmentShape = {
  id: f.int(),
  post_id: f.int(),
  file_name: f.str(),
  original_file_name: f.str(),
  type: f.str(),
  created_at: f.str(),
  updated_at: f.str(),
  deleted_at: f.any(),
  user_id: f.int(),
  corvane_id: f.int(),
};

/** A reply to a comment: its own replies are dropped, and toJson writes no "children". */
export function childrenRecord<U extends object>(user: RecordDef<U>) {
  const shape = { ...commentRowShape, children: notKept(), user: f.rec(user) };
  const def = record(shape, { nulls: nullsExcept(shape, ['children', 'user']) });
  return {
    ...def,
    toJson(value: Parameters<typeof def.toJson>[0]) {
      const out = def.toJson(value);
      delete out.children;
      return out;
    },
  };
}

/** A top-level comment with its author, replies and likes; "liked" is kept on this device only. */
export function commentsRecord<U extends object, C extends object, L extends object>(user: RecordDef<U>, children: RecordDef<C>, like: RecordDef<L>) {
  const shape = { ...commentRowShape, user: f.rec(user), children: f.list(f.rec(children)), likes: f.list(f.rec(like)) };
  return record(shape, { derived: () => ({ liked: false }), nulls: nullsExcept(shape, ['user', 'children', 'likes']) });
}

export const Links = record({ url: f.str(), label: f.str(), active: f.bool() }, { nulls: true });

/** A page of posts: the service's paged list with its addresses as texts. */
export const postPages = <R extends object>(row: RecordDef<R>) => pagedList(row, { textNextPage: true });

/** The full person record with the member's push token, as the feeds and public pages send it. */
export const tokenPersonShape = { ...personShape, device_id: f.any() };

/** The Corvane a post of a public page belongs to: the row of a Corvane's About reply. */
export const postCorvaneShape = corvaneRowShape;

type Shape = Record<string, Field<unknown>>;

/**
 * The post records of the recent-posts feed and the public pages: a post with its author, its
 * comment tree, its likes, its flat comment rows and its attachments, plus the keys of `extra`
 * (a nested record each). The wall's own post differs (no "post_content", text before the dates).
 */
export function postFamily<A, U extends object, CL extends object, PL extends object, E extends Shape>(parts: {
  postType: Field<A>;
  author: RecordDef<U>;
  commentLike: RecordDef<CL>;
  postLike: RecordDef<PL>;
  extra: E;
}) {
  const Children = childrenRecord(parts.author);
  const Comments = commentsRecord(parts.author, Children, parts.commentLike);
  const AllComments = record(commentRowShape, { nulls: true });
  const Attachments = record(attachmentShape, { nulls: true });
  const shape = {
    id: f.int(),
    user_id: f.int(),
    corvane_id: f.int(),
    post_content: f.str(),
    created_at: f.str(),
    updated_at: f.str(),
    status: f.int(),
    deleted_at: f.any(),
    post_type: parts.postType,
    event_id: f.any(),
    polls_id: f.any(),
    postText: f.str(),
    user: f.rec(parts.author),
    comments: f.list(f.rec(Comments)),
    likes: f.list(f.rec(parts.postLike)),
    all_comments: f.list(f.rec(AllComments)),
    attachments: f.list(f.rec(Attachments)),
    ...parts.extra,
  };
  const nested = ['user', 'comments', 'likes', 'all_comments', 'attachments', ...Object.keys(parts.extra)] as (keyof typeof shape & string)[];
  const Data = record(shape, { derived: () => ({ liked: false }), nulls: nullsExcept(shape, nested) });
  return { Children, Comments, AllComments, Attachments, Data, Posts: postPages(Data) };
}
