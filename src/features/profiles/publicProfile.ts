// The member's own public page: the "data" object of "api/mypublicpage?page=". Its full person
// record is `Users` and the short one `User` (the member pages' file has them the other way round).
import { f, record, type RecordOf } from '../../net/record';
import { nullsExcept } from '../../net/recordNulls';
import { commentLikeRecord, Links, postCorvaneShape, postFamily, postLikeRecord, shortPersonShape, tokenPersonShape } from '../wall/postShapes';
import { memberHolders } from '../../app/memberData';

export { Links };

/**
 * The short person record, used below for whoever liked a comment.
 */
export const User = record(shortPersonShape, { nulls: true });
export type User = RecordOf<typeof User>;

export const Users = record(tokenPersonShape, { nulls: true });
export type Users = RecordOf<typeof Users>;

/**
 * Likes of comments carry the short person, while likes of posts take the full `Users` record.
 * Swapping the two changes which keys a liker keeps after decoding.
 */
export const CommentLikess = commentLikeRecord(User);
export type CommentLikess = RecordOf<typeof CommentLikess>;

export const Likes = postLikeRecord(Users);
export type Likes = RecordOf<typeof Likes>;

/**
 * Adds an integer order to the shared Corvane shape. A text such as "3" there fails the decoding
 * of the whole page, not just of this field.
 */
export const Corvane = record({ ...postCorvaneShape, corvane_order: f.int() }, { nulls: true });
export type Corvane = RecordOf<typeof Corvane>;

/**
 * The post records are built together because they nest: posts hold comments, and comments hold
 * replies and likes. `postType` is left untyped, so a number in "post_type" is accepted on this
 * page.
 */
const family = postFamily({ postType: f.any(), author: Users, commentLike: CommentLikess, postLike: Likes, extra: { corvane: f.rec(Corvane) } });
export const { Children, Comments, AllComments, Attachments, Data, Posts } = family;
export type Children = RecordOf<typeof Children>;
export type Comments = RecordOf<typeof Comments>;
export type AllComments = RecordOf<typeof AllComments>;
export type Attachments = RecordOf<typeof Attachments>;
export type Data = RecordOf<typeof Data>;
export type Posts = RecordOf<typeof Posts>;

/**
 * The person the page is about. `ecosystem`, `banner` and `language` are untyped and take a list,
 * a number or a text alike, so code reading them must check the kind first. The other fields are
 * strict: a wrong kind in one rejects the page.
 */
export const About = record(
  {
    user_id: f.int(),
    user_name: f.str(),
    industries_sector: f.str(),
    country_name: f.str(),
    description: f.str(),
    designation: f.str(),
    interest_area: f.str(),
    ecosystem: f.any(),
    image: f.str(),
    banner: f.any(),
    twitter: f.str(),
    linkedin: f.str(),
    facebook: f.str(),
    organization: f.str(),
    privacy: f.str(),
    city_name: f.str(),
    email: f.str(),
    status: f.int(),
    first_name: f.str(),
    last_name: f.str(),
    gender: f.str(),
    dob: f.str(),
    phone: f.str(),
    language: f.any(),
    my_link: f.str(),
  },
  { nulls: true },
);
export type About = RecordOf<typeof About>;

export const Iammeberofcorvane = record(
  {
    role_id: f.int(),
    user_id: f.int(),
    corvane_id: f.int(),
    deleted_at: f.any(),
    status: f.int(),
    id: f.int(),
    name: f.str(),
    slug: f.str(),
    image: f.str(),
    banner: f.str(),
    logo: f.str(),
  },
  { nulls: true },
);
export type Iammeberofcorvane = RecordOf<typeof Iammeberofcorvane>;

/**
 * Kept as a constant because both the record and its `nullsExcept` call below need the same shape.
 */
const topShape = {
  followings: f.int(),
  followers: f.int(),
  iammeberofcorvane: f.list(f.rec(Iammeberofcorvane)),
  posts: f.rec(Posts),
  about: f.rec(About),
};
export const PublicProfileData = record(topShape, { nulls: nullsExcept(topShape, ['iammeberofcorvane', 'posts', 'about']) });
export type PublicProfileData = RecordOf<typeof PublicProfileData>;

/** The last own public page loaded, kept for the whole run; its comment thread reads it by position. */
export class PublicProfileDataModel {
  /**
   * Starts as an empty record, so `posts` and `about` are absent until a page has loaded, and
   * readers must allow for that.
   */
  static data: PublicProfileData = {};
}
// Runs when the module is first imported, so the holder is registered before anything can fill it.
memberHolders(PublicProfileDataModel);
