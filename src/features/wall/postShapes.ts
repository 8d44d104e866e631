// The pieces that every family of post records is made of: the wall's, the recent posts', and
// the public pages'. Each reply family is a record set of its own; these only build the shapes
// they share (a comment row, a person, a post's attachments, a page of posts).
import { z } from 'zod';
import { f, record, type Field, type RecordDef } from '../../net/record';
import { nullsExcept } from '../../net/recordNulls';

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
export function postPages<R extends object>(row: RecordDef<R>) {
  const shape = {
    current_page: f.int(),
    data: f.list(f.rec(row)),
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
  return record(shape, { nulls: nullsExcept(shape, ['data', 'links']) });
}

/**
 * The keys of a post on the recent-posts feed and the public pages, in their order; the wall's
 * own post differs (no "post_content", text before the dates).
 */
export function feedPostShape<A, U extends object, C extends object, L extends object, X extends object>(parts: {
  postType: Field<A>;
  user: RecordDef<U>;
  comments: RecordDef<C>;
  likes: RecordDef<L>;
  allComments: RecordDef<X>;
}) {
  const attachments = record(attachmentShape, { nulls: true });
  return {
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
    user: f.rec(parts.user),
    comments: f.list(f.rec(parts.comments)),
    likes: f.list(f.rec(parts.likes)),
    all_comments: f.list(f.rec(parts.allComments)),
    attachments: f.list(f.rec(attachments)),
  };
}

/** The Corvane a post of a public page belongs to. */
export const postCorvaneShape = {
  id: f.int(),
  name: f.str(),
  description: f.str(),
  image: f.str(),
  created_by: f.int(),
  status: f.int(),
  created_at: f.str(),
  updated_at: f.str(),
  deleted_at: f.any(),
  country_id: f.int(),
  logo: f.str(),
  privacy: f.int(),
  banner: f.str(),
  category_id: f.str(),
  language: f.str(),
  oprated_by: f.str(),
  city: f.str(),
  region: f.str(),
  location_type: f.str(),
  privacy_policy: f.any(),
  type: f.str(),
  main_image: f.str(),
  address: f.any(),
  slug: f.str(),
  corvane_order: f.int(),
  expected_members: f.any(),
  founded_year: f.str(),
  location: f.str(),
  principal_host: f.str(),
  secretriat: f.str(),
  type_of_members: f.str(),
  contact_us: f.str(),
  keywords: f.str(),
  purpose_img: f.str(),
  further_details: f.str(),
  further_img: f.str(),
};
