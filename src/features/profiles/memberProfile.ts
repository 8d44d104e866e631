// Any member's public page: the "data" object of "api/<link>?page=" and of
// "api/shareprofiles/<slug>?page=". Every member page (from a row, a shared link or a search hit)
// keeps its reply in AllPublicProfileDataModel; the member comment thread reads a post of it by
// position.
import { f, record, type RecordOf } from '../../net/record';
import { nullsExcept } from '../../net/recordNulls';
import { commentLikeRecord, Links, postCorvaneShape, postFamily, postLikeRecord, shortPersonShape, tokenPersonShape } from '../wall/postShapes';
import { memberHolders } from '../../app/memberData';

/**
 * Passed on unchanged from the shared post shapes, so code working with a member page can import
 * it from the same place as the records below.
 */
export { Links };

/**
 * The four keys after the spread win over keys of the same name in tokenPersonShape, so they have
 * to stay below it.
 */
export const User = record(
  { ...tokenPersonShape, last_name: f.any(), gender: f.any(), last_login_at: f.any(), last_login_ip: f.any() },
  { nulls: true },
);
export type User = RecordOf<typeof User>;

export const Users = record(shortPersonShape, { nulls: true });
export type Users = RecordOf<typeof Users>;

/**
 * Post likes carry the short person record, while the comment likes below carry the fuller User.
 * The two like records are therefore built from different people and cannot stand in for each
 * other.
 */
export const Likess = postLikeRecord(Users);
export type Likess = RecordOf<typeof Likess>;

export const CommentLikes = commentLikeRecord(User);
export type CommentLikes = RecordOf<typeof CommentLikes>;

export const Corvane = record({ ...postCorvaneShape, description: f.any(), further_details: f.any() }, { nulls: true });
export type Corvane = RecordOf<typeof Corvane>;

/**
 * One call builds the whole set of post records from this page's own person, like and corvane
 * records. Changing User or Corvane above thus reaches the posts, the comments and what hangs on
 * them without further edits.
 */
const family = postFamily({ postType: f.any(), author: User, commentLike: CommentLikes, postLike: Likess, extra: { corvane: f.rec(Corvane) } });
export const { Children, Comments, AllComments, Attachments, Data, Posts } = family;
export type Children = RecordOf<typeof Children>;
export type Comments = RecordOf<typeof Comments>;
export type AllComments = RecordOf<typeof AllComments>;
export type Attachments = RecordOf<typeof Attachments>;
export type Data = RecordOf<typeof Data>;
export type Posts = RecordOf<typeof Posts>;

export const Userofff = record(
  {
    user_id: f.int(),
    user_name: f.str(),
    email: f.str(),
    status: f.int(),
    first_name: f.str(),
    last_name: f.str(),
    gender: f.str(),
    user_describe_name: f.str(),
    city_name: f.str(),
    country_name: f.str(),
    description: f.str(),
    designation: f.str(),
    image: f.str(),
    banner: f.any(),
    privacy: f.str(),
    organization: f.str(),
    twitter: f.str(),
    linkedin: f.str(),
    facebook: f.any(),
    intrests_area: f.str(),
    ecosystem: f.str(),
  },
  { nulls: true },
);
export type Userofff = RecordOf<typeof Userofff>;

export const Privacy = record(
  {
    privacy_email: f.any(),
    privacy_phoneno: f.any(),
    privacy_gender: f.any(),
    privacy_language: f.any(),
    privacy_dob: f.any(),
    privacy_country: f.any(),
    privacy_city: f.any(),
    privacy_organization: f.any(),
    privacy_designation: f.any(),
    privacy_describes: f.any(),
    privacy_intrests_area: f.any(),
    privacy_ecosystem_eye: f.any(),
  },
  { nulls: true },
);
export type Privacy = RecordOf<typeof Privacy>;

export const Iammeberofcorvane = record({ corvane_id: f.int(), name: f.str(), image: f.str() }, { nulls: true });
export type Iammeberofcorvane = RecordOf<typeof Iammeberofcorvane>;

/**
 * Held in a constant because it is needed twice below: as the record's fields and as the key list
 * from which the null exceptions are taken.
 */
const topShape = {
  // Absent banners mean a member without banners, as an empty list does.
  user_banner: f.list(f.str()),
  posts: f.rec(Posts),
  followings: f.int(),
  followers: f.int(),
  profile_status: f.int(),
  user: f.rec(Userofff),
  privacy: f.rec(Privacy),
  intrests_area: f.str(),
  user_describe_name: f.str(),
  ecosystem: f.str(),
  country_name: f.str(),
  user_description: f.str(),
  iammeberofcorvane: f.list(f.rec(Iammeberofcorvane)),
};
/**
 * The five names are the lists and nested records of topShape. What remains under the null rule is
 * the eight plain numbers and texts, from followings to user_description. A new list or nested
 * record in topShape needs a decision here too, since it falls under the null rule unless it is
 * named.
 */
export const AllPublicProfileData = record(topShape, {
  nulls: nullsExcept(topShape, ['user_banner', 'posts', 'user', 'privacy', 'iammeberofcorvane']),
});
export type AllPublicProfileData = RecordOf<typeof AllPublicProfileData>;

/** The member page loaded last, by any of the member pages; `owner` names the page it belongs to. */
export class AllPublicProfileDataModel {
  /**
   * Starts as an empty object, not null, so reading data.posts before the first load gives
   * undefined instead of throwing.
   */
  static data: AllPublicProfileData = {};
}
// Runs once, when the module is first loaded, and passes the class itself, so the holder is known
// by reference and not by the data it has at that moment.
memberHolders(AllPublicProfileDataModel);
