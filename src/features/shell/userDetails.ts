// The signed-in member's own details from "api/userdetails" ("data" object). Almost every
// screen reads UserDetailsDataModel.data; the profile editor changes its User in place.
import { f, record, type RecordOf } from '../../net/record';
import { memberHolders } from '../../app/memberData';

export const Languages = record({ id: f.int(), name: f.str() });
/**
 * The type shares its name with the record value, so one import gives both the decoder and the
 * type it produces.
 */
export type Languages = RecordOf<typeof Languages>;

export const UserEcosystem = record({ name: f.str(), value: f.str() });
export type UserEcosystem = RecordOf<typeof UserEcosystem>;

/**
 * Fields are optional unless marked req(): a missing or null "ecosystem" fails the decode, and
 * with it that of the Data around it. The f.any() fields keep whatever type the service sends, so
 * check them before use.
 */
export const User = record(
  {
    user_id: f.int(),
    user_name: f.str(),
    email: f.str(),
    status: f.int(),
    first_name: f.str(),
    last_name: f.str(),
    gender: f.str(),
    user_describe_name: f.any(),
    city_name: f.str(),
    country_name: f.str(),
    description: f.str(),
    my_link: f.str(),
    designation: f.str(),
    image: f.str(),
    banner: f.str(),
    privacy: f.str(),
    organization: f.str(),
    twitter: f.str(),
    linkedin: f.str(),
    facebook: f.str(),
    intrests_area: f.str(),
    ecosystem: f.list(f.str()).req(),
    surname: f.str(),
    country_id: f.int(),
    city_id: f.int(),
    describe_id: f.any(),
    dob: f.any(),
    phone: f.str(),
    language: f.any(),
  },
  {
    // Being a function, this gives each decoded User its own list; a shared array would carry one
    // record's names into another. Derived values are not written by toJson.
    derived: () => ({ quotedEcosystems: [] as string[] }),
    nulls: true,
    order: [
      'user_id', 'user_name', 'email', 'status', 'first_name', 'last_name', 'my_link', 'gender',
      'user_describe_name', 'city_name', 'country_name', 'description', 'designation', 'image', 'banner',
      'privacy', 'organization', 'twitter', 'linkedin', 'facebook', 'intrests_area', 'ecosystem', 'surname',
      'country_id', 'city_id', 'describe_id', 'dob', 'phone', 'language',
    ],
  },
);
export type User = RecordOf<typeof User>;

export const Roles = record(
  {
    role_id: f.int(),
    user_id: f.int(),
    corvane_id: f.int(),
    deleted_at: f.any(),
    status: f.int(),
    role_name: f.str(),
    corvane_name: f.str(),
    membership_name: f.str(),
  },
  { derived: () => ({ isExpanded: false }) },
);
export type Roles = RecordOf<typeof Roles>;

/**
 * The dates stay text as the service sends them and are interpreted only where they are shown or
 * compared. "email" is a true/false flag here, unlike the text field of that name in User.
 */
export const Memberships = record(
  {
    id: f.int(),
    user_id: f.int(),
    membership_id: f.int(),
    corvane_id: f.int(),
    order_id: f.int(),
    stripe_charge_id: f.str(),
    purchased_at: f.str(),
    expiration_at: f.str(),
    created_at: f.str(),
    updated_at: f.str(),
    email: f.bool(),
    membership_name: f.str(),
    corvane_name: f.str(),
    plan: f.str(),
    status: f.int(),
  },
  { derived: () => ({ isExpanded: false }) },
);
export type Memberships = RecordOf<typeof Memberships>;

/**
 * One value of the wrong type anywhere below, such as a role's "corvane_id" sent as '4', fails the
 * decode of the whole record.
 */
export const Data = record(
  {
    languages: f.list(f.rec(Languages)),
    user: f.rec(User),
    my_followers: f.int(),
    my_followings: f.int(),
    memberships: f.list(f.rec(Memberships)),
    roles: f.list(f.rec(Roles)),
    user_ecosystem: f.list(f.rec(UserEcosystem)),
    profile: f.any(),
  },
  {
    // collectExpired appends to these lists, so they must start empty for each decoded record.
    derived: () => ({ expiredCorvaneIds: [] as string[], expiredMembershipNames: [] as string[] }),
    order: ['languages', 'user', 'user_ecosystem', 'my_followers', 'profile', 'my_followings', 'memberships', 'roles'],
    nulls: ['my_followers', 'profile', 'my_followings'],
  },
);
export type Data = RecordOf<typeof Data>;

/** Holder of the signed-in member's details for the whole run. */
export class UserDetailsDataModel {
  /**
   * Undefined until a decoded record is stored, so readers need a fallback, as
   * MembershipPlanScreen has with its empty list.
   */
  static data: Data | undefined = undefined;
}
memberHolders(UserDetailsDataModel);

/** The "ecosystem" names, each wrapped in double quotes. */
export function quoteEcosystems(user: User): string[] {
  // Answers a new list and leaves the user's own quotedEcosystems untouched; the name Health
  // becomes "Health" with the quotes as part of the text.
  return (user.ecosystem ?? []).map((name) => `"${name}"`);
}

/** True when the record marks the profile incomplete: "profile" is the number 0. */
export function profileIncomplete(data: Data): boolean {
  // Strict on purpose of type: the text '0', null and an absent value all give false.
  return data.profile === 0;
}
