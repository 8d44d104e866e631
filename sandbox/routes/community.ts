// Members of a Corvane by role, and following a member.
import { Hono, type Context } from 'hono';
import { caller, field, unauthenticated, type Env } from '../http';
import type { SandboxState } from '../state';
import { pageOf } from '../paging';
import { MEMBERS_PER_PAGE, SEED_DEVICES, seedListed, seedRoles, type ListedPerson, type SeedRole } from '../fixtures/community';

export function communityArea(state: SandboxState) {
  return state.area('community', () => ({ roles: seedRoles(), listed: seedListed() }));
}

/** An account or a listed person, as a member row shows them. */
type Person = ListedPerson & { ecosystem?: string[]; country_id?: number; intrests_area?: string };

/** An account or a listed person; both keep who follows them. */
export function personById(state: SandboxState, id: number): Person | undefined {
  const member = state.member(id);
  if (member) return { ...member, device_id: member.device_id ?? SEED_DEVICES[id], followers: member.followers };
  return communityArea(state).listed.find((p) => p.id === id);
}

function followersOf(state: SandboxState, id: number): number[] | undefined {
  return state.member(id)?.followers ?? communityArea(state).listed.find((p) => p.id === id)?.followers;
}

function roleOf(state: SandboxState, corvaneId: string, roleId?: string): SeedRole[] {
  return communityArea(state).roles.filter((r) => String(r.corvane_id) === corvaneId && (roleId === undefined || String(r.id) === roleId));
}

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

function memberRow(state: SandboxState, role: SeedRole, p: Person, viewer: number) {
  return {
    my_link: p.my_link,
    role_name: role.name,
    role_id: role.id,
    image: p.image ?? '',
    designation: p.designation ?? null,
    organization: p.organization ?? null,
    name: `${p.first_name} ${p.last_name}`,
    user_id: p.id,
    ecosystem: p.ecosystem?.join(', ') ?? null,
    country_id: p.country_id ?? null,
    intrests_area: p.intrests_area ?? null,
    industries_sectors: null,
    // The viewer's own row offers no follow.
    is_following: p.id === viewer ? '' : (followersOf(state, p.id) ?? []).includes(viewer) ? 1 : 0,
    device_id: p.device_id ?? null,
  };
}

const origin = (c: Context<Env>) => new URL(c.req.url).origin;

export function communityRoutes() {
  const app = new Hono<Env>();

  app.get('/api/roles/:id', (c) => {
    if (!caller(c)) return unauthenticated(c);
    const roles = roleOf(c.get('state'), c.req.param('id'));
    return c.json({ success: true, data: { roles: roles.map((r, i) => roleJson(r, i + 1)) }, message: 'Roles' });
  });

  app.get('/api/getCorvaneMemberroles/:id/:roleId', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const state = c.get('state');
    const [role] = roleOf(state, c.req.param('id'), c.req.param('roleId'));
    if (!role) return c.json({ success: false, message: 'Role not found' }, 404);
    const rows = role.members.flatMap((id) => {
      const p = personById(state, id);
      return p ? [memberRow(state, role, p, member.id)] : [];
    });
    // A page past "last_page" is an empty page.
    const perPage = role.perPage ?? MEMBERS_PER_PAGE;
    const path = `${origin(c)}/api/getCorvaneMemberroles/${role.corvane_id}/${role.id}`;
    const page = pageOf(rows, Number(c.req.query('page') ?? '1'), perPage, path, role.firstPage ?? perPage);
    return c.json({ success: true, data: { all_users: page, permission: { 'follow-member': true } }, message: 'Members' });
  });

  app.post('/api/followorunfollow', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const state = c.get('state');
    const toId = Number(field(c, 'to_id'));
    const followers = followersOf(state, toId);
    if (!followers) return c.json({ success: false, message: 'Member not found' }, 404);
    if (toId === member.id) return c.json({ success: false, message: 'You cannot follow yourself' }, 422);
    const at = followers.indexOf(member.id);
    if (at >= 0) followers.splice(at, 1);
    else followers.push(member.id);
    return c.json({ success: true, message: at >= 0 ? 'Unfollowed successfully' : 'Followed successfully' });
  });

  return app;
}
