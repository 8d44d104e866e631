// Runs of keys that recur, in the same order and types, across the library and publication
// replies. Each reply's record is still its own; these only spare writing the runs again.
import { f, record } from '../../net/record';

/** A category or a type: "id" and "name". */
export const IdName = record({ id: f.int(), name: f.str() }, { nulls: true });

/** A document row's first keys, and the run after its "device_id". */
export const documentHead = { type: f.str(), typedata: f.str(), id: f.int(), name: f.str(), corvane_id: f.int(), slug: f.str() };
export const documentBody = {
  description: f.str(),
  image: f.str(),
  tags: f.str(),
  url: f.str(),
  created_by: f.int(),
  date: f.str(),
  created_at: f.str(),
  status: f.int(),
  category_name: f.str(),
};

/** A publication's first keys, and its dates and counts. */
export const publicationHead = {
  id: f.int(),
  corvane_id: f.int(),
  payment_type: f.str(),
  price: f.int(),
  name: f.str(),
  slug: f.str(),
  description: f.str(),
  image: f.str(),
  type: f.str(),
  file: f.str(),
};
export const publicationDates = { created_by: f.int(), date: f.str(), created_at: f.str(), pages: f.int(), is_featured: f.int() };

/** The owner of a row. */
export const ownerFields = { user_id: f.int(), user_name: f.str(), users_image: f.str() };

/** What a single-item reply says of comments. */
export const commentFields = {
  users_comment_user_id: f.any(),
  users_comment_user_name: f.any(),
  users_detail_comment_users_image: f.any(),
  comments: f.any(),
};
