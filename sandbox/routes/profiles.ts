// Public profile pages: the member's own page, any member's page by their link or by the slug of
// a shared link, and the cover banners' upload; the own profile's picture, reference lists and save.
import { Hono, type Context } from 'hono';
import { randomBytes } from 'node:crypto';
import { caller, field, fileField, unauthenticated, type Env } from '../http';
import type { SandboxState } from '../state';
import type { Member } from '../fixtures/members';
import { pageOf } from '../paging';
import { corvaneArea, joinStateOf } from './corvanes';
import { communityArea, followingsCount, personById } from './community';
import { allPosts, postJson } from './wall';
import { AREAS_OF_INTEREST, COUNTRIES, ECOSYSTEMS, INDUSTRIES, LANGUAGES, countryById, industryName } from '../fixtures/profiles';
import { linkSlug } from '../fixtures/text';

/** Posts a page on the public pages. */
export const PROFILE_POSTS_PER_PAGE = 2;

/**
 * Scheme, host and port of the request itself, so the addresses built from it lead back to the
 * host the client called.
 */
const origin = (c: Context<Env>) => new URL(c.req.url).origin;

/**
 * The path is the calling route's own address, handed on to pageOf, which is why each route passes
 * a different one. A request without a page query asks for page 1.
 */
function postsPage(c: Context<Env>, memberId: number, path: string) {
  const state = c.get('state');
  const rows = allPosts(state)
    .filter((p) => p.user_id === memberId)
    .map((p) => postJson(state, p, `${origin(c)}/storage/`));
  return pageOf(rows, Number(c.req.query('page') ?? '1'), PROFILE_POSTS_PER_PAGE, path);
}

/**
 * Having any join state is enough to be listed, not just full membership. The own page tells the
 * states apart afterwards through role_id; the page of a linked member does not.
 */
function joinedCorvanes(state: SandboxState, memberId: number) {
  return corvaneArea(state).corvanes.filter((row) => joinStateOf(state, memberId, row.id) !== undefined);
}

/**
 * Keeps what follows the last slash: "images/x/a.jpg" gives "a.jpg". A name without a slash comes
 * back whole, because lastIndexOf returns -1 and the cut then starts at 0.
 */
const thumbnail = (mainImage: string) => mainImage.slice(mainImage.lastIndexOf('/') + 1);

/** The member whose page a link or slug names: "shareprofiles/<slug>" or the slug alone. */
function memberOfLink(state: SandboxState, link: string) {
  // Both sides of the comparison go through linkSlug, so a full link and its bare slug find the
  // same member.
  const slug = linkSlug(link);
  // Accounts are tried before the listed people, so an account wins if both carry the same slug.
  const account = state.members.find((m) => linkSlug(m.my_link) === slug);
  if (account) return account;
  // People the directory only lists have a page without posts.
  const listed = communityArea(state).listed.find((p) => linkSlug(p.my_link) === slug);
  return listed && personById(state, listed.id);
}

/**
 * Derived from the lookup with undefined taken out, so the compiler makes each route deal with an
 * unknown link before it can call memberPage.
 */
type Person = NonNullable<ReturnType<typeof memberOfLink>>;

/**
 * Builds one reply shape for two kinds of people: members with an account, and people who are only
 * listed. Whatever only an account holds falls back to null, an empty text or an empty list, so
 * the reply has the same keys for both.
 */
function memberPage(c: Context<Env>, person: Person, path: string) {
  const state = c.get('state');
  // The cast keeps undefined in the type because a listed person may have no account; the optional
  // chaining below depends on it.
  const account = state.member(person.id) as Member | undefined;
  const ecosystem = account?.ecosystem.join(', ') ?? '';
  // The industry the editor saved; people the directory only lists have none stored.
  const describe = industryName(account?.describe_id) ?? (person.designation ? 'Professional Services' : '');
  return c.json({
    success: true,
    data: {
      user_banner: account?.banners ?? [],
      posts: postsPage(c, person.id, path),
      followings: followingsCount(state, person.id),
      followers: person.followers.length,
      profile_status: account?.profile ?? 0,
      user: {
        user_id: person.id,
        user_name: `${person.first_name} ${person.last_name}`,
        email: account?.email ?? null,
        status: 1,
        first_name: person.first_name,
        last_name: person.last_name,
        gender: account?.gender ?? null,
        user_describe_name: describe,
        city_name: account?.city_name ?? null,
        country_name: account?.country_name ?? null,
        description: account?.description ?? null,
        designation: person.designation ?? null,
        image: person.image ?? null,
        banner: account?.banners[0] ?? null,
        privacy: 'public',
        organization: person.organization ?? null,
        twitter: account?.twitter ?? null,
        linkedin: account?.linkedin ?? null,
        facebook: account?.facebook ?? null,
        intrests_area: account?.intrests_area ?? null,
        ecosystem,
      },
      privacy: Object.fromEntries(
        ['email', 'phoneno', 'gender', 'language', 'dob', 'country', 'city', 'organization', 'designation', 'describes', 'intrests_area', 'ecosystem_eye'].map(
          (k) => [`privacy_${k}`, 1],
        ),
      ),
      intrests_area: account?.intrests_area ?? null,
      user_describe_name: describe,
      ecosystem,
      country_name: account?.country_name ?? null,
      user_description: account?.description ? `<p>${account.description}</p>` : '',
      iammeberofcorvane: joinedCorvanes(state, person.id).map((row) => ({
        corvane_id: row.id,
        name: row.name,
        // The member page shows this address as it comes.
        image: `${origin(c)}/storage/images/corvane/thumbnails/${thumbnail(row.main_image)}`,
      })),
    },
    message: 'Public profile',
  });
}

/**
 * Hono tries handlers in the order they are registered. The fixed single-segment paths, such as
 * /api/profiledata and /api/mypublicpage, therefore have to be added before /api/:link, or a
 * member whose slug equals one of those names would take over that path.
 */
export function profileRoutes() {
  const app = new Hono<Env>();
  profileEditorRoutes(app);

  app.get('/api/mypublicpage', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const state = c.get('state');
    return c.json({
      success: true,
      data: {
        followings: followingsCount(state, member.id),
        followers: member.followers.length,
        iammeberofcorvane: joinedCorvanes(state, member.id).map((row) => ({
          role_id: joinStateOf(state, member.id, row.id) === 'member' ? 1 : 2,
          user_id: member.id,
          corvane_id: row.id,
          deleted_at: null,
          status: 1,
          id: row.id,
          name: row.name,
          slug: row.slug,
          image: thumbnail(row.main_image),
          banner: row.banners?.[0] ?? '',
          logo: thumbnail(row.main_image),
        })),
        posts: postsPage(c, member.id, `${origin(c)}/api/mypublicpage`),
        about: {
          user_id: member.id,
          user_name: `${member.first_name} ${member.last_name}`,
          industries_sector: industryName(member.describe_id) ?? null,
          country_name: member.country_name ?? null,
          description: member.description ?? null,
          designation: member.designation ?? null,
          interest_area: member.intrests_area ?? null,
          ecosystem: member.ecosystem.join(', '),
          image: member.image ?? null,
          banner: member.banners[0] ?? null,
          twitter: member.twitter ?? null,
          linkedin: member.linkedin ?? null,
          facebook: member.facebook ?? null,
          organization: member.organization ?? null,
          privacy: 'public',
          city_name: member.city_name ?? null,
          email: member.email,
          status: 1,
          first_name: member.first_name,
          last_name: member.last_name,
          gender: member.gender ?? null,
          dob: member.dob ?? null,
          phone: member.phone ?? null,
          language: member.languages[0]?.id ?? null,
          my_link: member.my_link,
        },
      },
      message: 'My public page',
    });
  });

  app.get('/api/shareprofiles/:slug', (c) => {
    if (!caller(c)) return unauthenticated(c);
    const slug = c.req.param('slug');
    const person = memberOfLink(c.get('state'), slug);
    if (!person) return c.json({ success: false, message: 'Profile not found' }, 404);
    // The slug arrives decoded, so it is encoded again before it goes into the paging address.
    return memberPage(c, person, `${origin(c)}/api/shareprofiles/${encodeURIComponent(slug)}`);
  });

  // A member's link, sent as one path segment: another single-segment path is not a profile.
  app.get('/api/:link', async (c, next) => {
    const link = c.req.param('link');
    // The lookup comes before the sign-in check on purpose: a path that names no profile must move
    // on to later handlers through next() instead of being answered with a sign-in error here.
    const person = memberOfLink(c.get('state'), link);
    if (!person) return next();
    if (!caller(c)) return unauthenticated(c);
    return memberPage(c, person, `${origin(c)}/api/${encodeURIComponent(link)}`);
  });

  // Rebuilds the banner list from three slots. In each slot a new file wins over the kept name in
  // oldbannerN, and a slot with neither is skipped, so the list closes up: a kept a.jpg in slot 1,
  // nothing in slot 2 and a new file in slot 3 give two banners. Order matters, since the profile
  // replies use the first one as the banner.
  app.post('/api/webuploadbanner', async (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const state = c.get('state');
    const banners: string[] = [];
    for (const slot of [1, 2, 3]) {
      const file = fileField(c, `banner${slot}`);
      if (file) {
        if (!file.type.startsWith('image/')) return c.json({ success: false, message: 'Banners must be pictures' }, 422);
        // The random part gives every upload a fresh name, so a new picture does not replace the
        // bytes stored under an earlier one. The name ends in .jpg whatever was sent; the real
        // type is kept beside the bytes.
        const name = `${member.id}-${randomBytes(6).toString('hex')}.jpg`;
        state.uploads.set(`images/cover_picture/${name}`, { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) });
        banners.push(name);
        continue;
      }
      // A kept banner must be one of the member's own.
      const old = field(c, `oldbanner${slot}`) ?? '';
      // This still checks against the old list, because member.banners is replaced only after the
      // loop.
      if (old !== '' && member.banners.includes(old)) banners.push(old);
    }
    // Assigned once all slots have passed, so a rejected file leaves the member's current list as
    // it was.
    member.banners = banners;
    return c.json({ success: true, message: 'Banner updated successfully', data: { userbanner: banners } });
  });

  return app;
}

// --- The own profile: picture upload, the editor's reference lists and its save. ---

/** A text field as the app sends it: the text "null" stands for no value. */
const given = (value: string | undefined) => (value === undefined || value === 'null' ? undefined : value);

/**
 * Accepts digits only: "12" gives 12, while "", "-1", "1.5" and "null" all give undefined.
 */
const wholeNumber = (value: string | undefined) => {
  const text = given(value);
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
};

/**
 * Stores the bytes first and then points member.image at them. It does not look at the file type,
 * so callers must check for a picture beforehand.
 */
async function storePicture(state: SandboxState, member: Member, file: File): Promise<string> {
  const name = `${member.id}-${randomBytes(6).toString('hex')}.jpg`;
  state.uploads.set(`images/profile_picture/${name}`, { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) });
  member.image = name;
  return name;
}

/** Every step of the editor is filled in. */
function profileComplete(m: Member): boolean {
  // Zero and false count as filled; only undefined, null and the empty text do not.
  const filled = (v: unknown) => v !== undefined && v !== null && v !== '';
  // Phone, date of birth, ecosystem and the picture are not part of this list, so a profile can be
  // complete without them.
  return [m.surname, m.first_name, m.last_name, m.gender, m.language, m.description, m.country_id, m.city_id, m.organization, m.designation, m.intrests_area, m.describe_id, m.facebook, m.linkedin, m.twitter].every(filled);
}

function profileEditorRoutes(app: Hono<Env>) {
  app.post('/api/uploaduserpicture', async (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const file = fileField(c, 'profilePicture');
    if (!file || !file.type.startsWith('image/')) return c.json({ success: false, message: 'Please choose a picture' }, 422);
    const filename = await storePicture(c.get('state'), member, file);
    return c.json({ success: true, message: 'Profile picture updated', filename });
  });

  app.get('/api/profiledata', (c) => {
    if (!caller(c)) return unauthenticated(c);
    // Cities are stripped from the country rows; the editor gets them for one country at a time
    // from getcitiesbycountry.
    return c.json({
      success: true,
      data: {
        countries: COUNTRIES.map(({ cities: _cities, ...row }) => ({ ...row, status: 1, deleted_at: null })),
        user_describes: INDUSTRIES,
        area_of_interest: AREAS_OF_INTEREST,
        ecosystem: ECOSYSTEMS,
        languages: LANGUAGES,
      },
      message: 'Profile data',
    });
  });

  app.post('/api/getcitiesbycountry', (c) => {
    if (!caller(c)) return unauthenticated(c);
    const country = countryById(wholeNumber(field(c, 'country_id')));
    if (!country) return c.json({ success: false, message: 'Unknown country' }, 422);
    return c.json({ success: true, data: { cities: country.cities.map((city) => ({ ...city, country_id: country.id })) }, message: 'Cities' });
  });

  app.post('/api/updateprofile', async (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    let ecosystem: unknown;
    try {
      // A missing field reads as an empty list, so a save without it clears the member's
      // ecosystem.
      ecosystem = JSON.parse(field(c, 'ecosystem') ?? '[]');
    } catch {
      // Unreadable JSON becomes undefined, which fails the list check below and gets the same 422
      // as a wrong shape.
      ecosystem = undefined;
    }
    // This check stands before the first write to the member, so a refused save changes nothing.
    if (!Array.isArray(ecosystem) || !ecosystem.every((name) => typeof name === 'string')) {
      return c.json({ success: false, message: 'The ecosystem must be a list of names' }, 422);
    }
    // Both names keep their old value when absent or "null". The fields further down are
    // overwritten on every save, so leaving one out clears it.
    const firstName = given(field(c, 'first_name'));
    const lastName = given(field(c, 'last_name'));
    if (firstName !== undefined) member.first_name = firstName;
    if (lastName !== undefined) member.last_name = lastName;
    // The sign-in e-mail is not changed here.
    member.ecosystem = ecosystem as string[];
    const country = countryById(wholeNumber(field(c, 'country')));
    // The city is searched only within the chosen country. A city id from another country, or any
    // city without a known country, leaves both city fields undefined.
    const city = country?.cities.find((row) => row.id === wholeNumber(field(c, 'city')));
    member.country_id = country?.id;
    member.country_name = country?.name;
    member.city_id = city?.id;
    member.city_name = city?.name.trim();
    member.gender = given(field(c, 'gender')) || undefined;
    member.surname = given(field(c, 'surname'));
    // Kept as sent, as the real service does: an empty text clears them.
    member.phone = given(field(c, 'phone')) || undefined;
    member.dob = given(field(c, 'dob')) || undefined;
    // Digits are stored as a number and other text as it came: "3" becomes 3, "English" stays
    // "English".
    member.language = wholeNumber(field(c, 'language')) ?? given(field(c, 'language'));
    member.description = given(field(c, 'description'));
    member.designation = given(field(c, 'designation'));
    member.organization = given(field(c, 'organization'));
    member.twitter = given(field(c, 'twitter'));
    member.linkedin = given(field(c, 'linkedin'));
    member.facebook = given(field(c, 'facebook'));
    member.intrests_area = given(field(c, 'intrests_area'));
    member.describe_id = wholeNumber(field(c, 'describes'));
    const picture = fileField(c, 'profilePicture');
    // A file that is not a picture is passed over here and the save still succeeds, whereas
    // uploaduserpicture answers 422.
    if (picture?.type.startsWith('image/')) await storePicture(c.get('state'), member, picture);
    // Has to run after all the assignments above, as it judges the new values. The mark is only
    // ever set here: a later save that empties a field leaves it at 1.
    if (profileComplete(member)) member.profile = 1;
    return c.json({ success: true, message: 'Profile updated successfully' });
  });
}
