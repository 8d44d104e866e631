// Members of a Corvane by role, following a member, the member's own and another member's
// community, the filter choices, and the community and member searches.
import { Hono, type Context } from 'hono';
import { caller, field, unauthenticated, type Env } from '../http';
import type { SandboxState } from '../state';
import { pageOf } from '../paging';
import { linkSlug } from '../fixtures/text';
import {
  ACCOUNT_SEARCH_PROFILES,
  MEMBERS_PER_PAGE,
  SEED_DEVICES,
  filterChoices,
  seedListed,
  seedRoles,
  type ListedPerson,
  type SeedRole,
} from '../fixtures/community';

/**
 * Holds only roles and listed people. Accounts stay in state.members, so lookups of a person have
 * to consult both places.
 */
export function communityArea(state: SandboxState) {
  return state.area('community', () => ({ roles: seedRoles(), listed: seedListed() }));
}

/** An account or a listed person, as a member row shows them. */
type Person = ListedPerson;

function accountPerson(member: NonNullable<ReturnType<SandboxState['member']>>): Person {
  const extra = ACCOUNT_SEARCH_PROFILES[member.id] ?? {};
  // The member is spread over the extra profile, and a key that is present but undefined would
  // hide the extra value. That is why description, country, interests and device are merged again
  // with ??. The result is a new object, but followers is still the member's own array.
  return {
    ...extra,
    ...member,
    description: member.description ?? extra.description,
    country_id: member.country_id ?? extra.country_id,
    intrests_area: member.intrests_area ?? extra.intrests_area,
    device_id: member.device_id ?? SEED_DEVICES[member.id],
    followers: member.followers,
  };
}

/** An account or a listed person; both keep who follows them. */
export function personById(state: SandboxState, id: number): Person | undefined {
  // Accounts are tried first, so an id present in both places gives the account.
  const member = state.member(id);
  if (member) return accountPerson(member);
  return communityArea(state).listed.find((p) => p.id === id);
}

/** Every account and every listed person. */
function everyone(state: SandboxState): Person[] {
  return [...state.members.map(accountPerson), ...communityArea(state).listed];
}

const fullName = (p: Person) => `${p.first_name} ${p.last_name}`;

/** How many people `id` follows, accounts and listed people alike. */
export function followingsCount(state: SandboxState, id: number): number {
  // Followings are not stored; they are found by scanning everyone's followers. If id 5 stands in
  // the followers of persons 2 and 9, the count is 2. Keep followers as the single record of a
  // follow, or the two directions can disagree.
  return everyone(state).filter((p) => p.followers.includes(id)).length;
}

/** The people `id` follows, and the people who follow `id`. */
function communityOf(state: SandboxState, id: number): { followings: Person[]; followers: Person[] } {
  const followings = everyone(state).filter((p) => p.followers.includes(id));
  // A follower id that belongs to nobody adds nothing to the list, because flatMap drops the empty
  // array. An unknown id gives no followers at all.
  const followers = (followersOf(state, id) ?? []).flatMap((f) => personById(state, f) ?? []);
  return { followings, followers };
}

/** What the filters ask; every value is a text, empty when not chosen. */
interface Query {
  role_id: string;
  name_contains: string;
  organization: string;
  ecosystem: string;
  intrests_area: string;
  describe_id: string;
  name: string;
  country_id: string;
}

/**
 * Must name the same keys as Query. The handlers build the object from this list and cast it
 * through unknown, so the compiler will not notice a missing key, and matches would then fail on
 * trim of undefined.
 */
const QUERY_KEYS = ['role_id', 'name_contains', 'organization', 'ecosystem', 'intrests_area', 'describe_id', 'name', 'country_id'] as const;

/**
 * A filter left empty is skipped and all the others must hold together, so a query with no values
 * matches everyone.
 */
function matches(state: SandboxState, p: Person, q: Query): boolean {
  // Finds a part of the text regardless of case. A person without the field counts as having an
  // empty text and so fails a filter that is set.
  const has = (text: string | undefined, part: string) => (text ?? '').toLowerCase().includes(part.trim().toLowerCase());
  const name = fullName(p).toLowerCase();
  const typed = q.name.trim().toLowerCase();
  if (typed) {
    // With "lee" typed, "Ann Lee" fails for "start" but passes for "end". Any other value of
    // name_contains, the empty one included, accepts the text anywhere in the full name.
    const found = q.name_contains === 'start' ? name.startsWith(typed) : q.name_contains === 'end' ? name.endsWith(typed) : name.includes(typed);
    if (!found) return false;
  }
  if (q.organization.trim() && !has(p.organization, q.organization)) return false;
  // Unlike organization and interests, an ecosystem must equal one whole entry of the person's
  // list, apart from case.
  if (q.ecosystem && !(p.ecosystem ?? []).some((e) => e.toLowerCase() === q.ecosystem.trim().toLowerCase())) return false;
  if (q.intrests_area.trim() && !has(p.intrests_area, q.intrests_area)) return false;
  // Ids are numbers on the person and text in the query, so both are compared as text. A person
  // without the value fails the filter.
  if (q.describe_id && String(p.describe_id ?? '') !== q.describe_id) return false;
  if (q.country_id && String(p.country_id ?? '') !== q.country_id) return false;
  // Looks at the role's member list, not at the person, and is not limited to one Corvane.
  if (q.role_id && !communityArea(state).roles.some((r) => String(r.id) === q.role_id && r.members.includes(p.id))) return false;
  return true;
}

/** A follow relation as the viewer sees it: "" on their own row. */
function followingMark(state: SandboxState, p: Person, viewer: number): number | '' {
  if (p.id === viewer) return '';
  // The relation is read from the followers of the person shown: 1 means that the viewer follows
  // them, not that they follow the viewer.
  return (followersOf(state, p.id) ?? []).includes(viewer) ? 1 : 0;
}

function communityRow(p: Person) {
  // Missing values become null because JSON leaves out undefined, and the keys would then
  // disappear from the row.
  return { id: p.id, name: fullName(p), designation: p.designation ?? null, description: p.description ?? null, image: p.image ?? null, my_link: p.my_link };
}

/**
 * Returns the stored array itself, not a copy; the follow handler relies on that when it adds or
 * removes an id. Undefined means that no such person exists, while an empty array means nobody
 * follows them.
 */
function followersOf(state: SandboxState, id: number): number[] | undefined {
  return state.member(id)?.followers ?? communityArea(state).listed.find((p) => p.id === id)?.followers;
}

function roleOf(state: SandboxState, corvaneId: string, roleId?: string): SeedRole[] {
  // Ids arrive as path text, so the comparison is made on text. Without roleId all roles of the
  // Corvane come back in stored order.
  return communityArea(state).roles.filter((r) => String(r.corvane_id) === corvaneId && (roleId === undefined || String(r.id) === roleId));
}

/**
 * The position is not part of the stored role; callers number the roles from 1 in the order roleOf
 * returns them.
 */
function roleJson(role: SeedRole, position: number) {
  return {
    id: role.id,
    slug: role.name.toLowerCase(),
    name: role.name,
    type: 'corvane',
    status: 1,
    created_at: '2024-01-01T00:00:00.000000Z',
    updated_at: '2024-01-01T00:00:00.000000Z',
    corvane_id: role.corvane_id,
    deleted_at: null,
    position,
  };
}

/**
 * The same person can give different rows, since the role fields depend on the role passed in and
 * is_following on the viewer.
 */
function memberRow(state: SandboxState, role: SeedRole, p: Person, viewer: number) {
  return {
    my_link: p.my_link,
    role_name: role.name,
    role_id: role.id,
    image: p.image ?? '',
    designation: p.designation ?? null,
    organization: p.organization ?? null,
    name: fullName(p),
    user_id: p.id,
    ecosystem: p.ecosystem?.join(', ') ?? null,
    country_id: p.country_id ?? null,
    intrests_area: p.intrests_area ?? null,
    industries_sectors: null,
    // The viewer's own row offers no follow.
    is_following: followingMark(state, p, viewer),
    device_id: p.device_id ?? null,
  };
}

const origin = (c: Context<Env>) => new URL(c.req.url).origin;

export function communityRoutes() {
  const app = new Hono<Env>();

  app.get('/api/roles/:id', (c) => {
    if (!caller(c)) return unauthenticated(c);
    // An unknown Corvane gives a successful answer with an empty list, not a 404.
    const roles = roleOf(c.get('state'), c.req.param('id'));
    return c.json({ success: true, data: { roles: roles.map((r, i) => roleJson(r, i + 1)) }, message: 'Roles' });
  });

  app.get('/api/getCorvaneMemberroles/:id/:roleId', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const state = c.get('state');
    // Takes the first match; with none, role is undefined and the next line answers 404.
    const [role] = roleOf(state, c.req.param('id'), c.req.param('roleId'));
    if (!role) return c.json({ success: false, message: 'Role not found' }, 404);
    // Ids in the role that match no person are dropped before paging, so they do not take up
    // places on a page.
    const rows = role.members.flatMap((id) => {
      const p = personById(state, id);
      return p ? [memberRow(state, role, p, member.id)] : [];
    });
    // A page past "last_page" is an empty page.
    const perPage = role.perPage ?? MEMBERS_PER_PAGE;
    const path = `${origin(c)}/api/getCorvaneMemberroles/${role.corvane_id}/${role.id}`;
    // A role may set its own page size and a separate size for the first page. Without firstPage
    // the first page is as long as the others, and a request without a page number asks for page
    // 1.
    const page = pageOf(rows, Number(c.req.query('page') ?? '1'), perPage, path, role.firstPage ?? perPage);
    return c.json({ success: true, data: { all_users: page, permission: { 'follow-member': true } }, message: 'Members' });
  });

  app.get('/api/community', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const { followings, followers } = communityOf(c.get('state'), member.id);
    return c.json({ success: true, data: { followings: followings.map(communityRow), followers: followers.map(communityRow) }, message: 'Community' });
  });

  app.post('/api/userCommunity/:link', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const state = c.get('state');
    // The service names another member's community by the slug of their link, and only by it.
    const slug = c.req.param('link');
    // Searches accounts and listed people alike, accounts first, so an account wins if two links
    // give the same slug.
    const person = everyone(state).find((p) => linkSlug(p.my_link) === slug);
    if (!person) return c.json({ success: false, message: 'User not found' }, 404);
    const { followings, followers } = communityOf(state, person.id);
    // The mark is set for the signed-in caller, not for the person whose community is shown.
    const row = (p: Person) => ({ ...communityRow(p), is_following: followingMark(state, p, member.id) });
    return c.json({ success: true, data: { followings: followings.map(row), followers: followers.map(row) }, message: 'User community' });
  });

  app.get('/api/memberFilterNames/:id', (c) => {
    if (!caller(c)) return unauthenticated(c);
    const roles = roleOf(c.get('state'), c.req.param('id'));
    // The roles are written after the spread, so they replace any roles entry among the choices.
    // They are numbered as in the roles endpoint.
    return c.json({ success: true, data: { ...filterChoices(), roles: roles.map((r, i) => roleJson(r, i + 1)) }, message: 'Filter names' });
  });

  // The member's followings and followers that match the filter.
  app.get('/api/communitySearch', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const state = c.get('state');
    // Missing parameters become empty texts, which matches needs because it calls trim on several
    // of them without a check.
    const q = Object.fromEntries(QUERY_KEYS.map((k) => [k, c.req.query(k) ?? ''])) as unknown as Query;
    const { followings, followers } = communityOf(state, member.id);
    // Each list is filtered by itself, so someone who follows the member and is followed back can
    // appear in both.
    const found = (list: Person[]) => list.filter((p) => matches(state, p, q)).map(communityRow);
    return c.json({ success: true, data: { followings: found(followings), followers: found(followers) }, message: 'Community search' });
  });

  // The Corvane's members, each under the first of its roles that lists them, that match the filter.
  app.post('/api/membersearch/:id', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const state = c.get('state');
    const corvaneId = c.req.param('id');
    const q = Object.fromEntries(QUERY_KEYS.map((k) => [k, field(c, k) ?? ''])) as unknown as Query;
    // Narrowing the roles first decides which role a person is shown under. Someone in roles 1 and
    // 2 appears under role 1 without a filter, and under role 2 when role_id is 2.
    const roles = roleOf(state, corvaneId).filter((r) => !q.role_id || String(r.id) === q.role_id);
    const seen = new Set<number>();
    const rows = roles.flatMap((role) =>
      role.members.flatMap((id) => {
        const p = personById(state, id);
        // The seen set spans all roles, so a person listed in several of them gives one row and is
        // counted once by the paging.
        if (!p || seen.has(id) || !matches(state, p, q)) return [];
        seen.add(id);
        // The two underscored names only take these fields out; the search row is a member row
        // without them.
        const { device_id: _device, industries_sectors: _sector, ...row } = memberRow(state, role, p, member.id);
        // The position is the place in the role's full list, not in the result: with members 4, 8,
        // 9 and only 9 matching, the row says 3.
        return [{ ...row, describe_id: p.describe_id ?? null, position: role.members.indexOf(id) + 1 }];
      }),
    );
    // The filters come from the request's fields but the page number from the query string.
    // Role-specific page sizes do not apply, since rows of several roles are mixed here.
    const page = pageOf(rows, Number(c.req.query('page') ?? '1'), MEMBERS_PER_PAGE, `${origin(c)}/api/membersearch/${corvaneId}`);
    return c.json({ success: true, data: { all_users: page, permission: { 'follow-member': true } }, message: 'Members' });
  });

  app.post('/api/followorunfollow', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const state = c.get('state');
    const toId = Number(field(c, 'to_id'));
    // An unknown id is refused before the check for following oneself, and to_id may name an
    // account or a listed person.
    const followers = followersOf(state, toId);
    if (!followers) return c.json({ success: false, message: 'Member not found' }, 404);
    if (toId === member.id) return c.json({ success: false, message: 'You cannot follow yourself' }, 422);
    // Taken before the list changes, because both the branch and the final message depend on
    // whether the caller was a follower at the start. The same request sent twice follows and then
    // unfollows.
    const at = followers.indexOf(member.id);
    if (at >= 0) followers.splice(at, 1);
    else followers.push(member.id);
    return c.json({ success: true, message: at >= 0 ? 'Unfollowed successfully' : 'Followed successfully' });
  });

  return app;
}
