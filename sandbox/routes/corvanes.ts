// Corvane lists, the filter, the Corvane page's menu, supporters and banners, join and leave.
import { Hono, type Context } from 'hono';
import { caller, unauthenticated, type Env } from '../http';
import type { SandboxState } from '../state';
import { pageOf } from '../paging';
import {
  CORVANES_PER_PAGE,
  JOIN_STATUS,
  corvaneById,
  fullMenu,
  seedCorvanes,
  seedJoins,
  type Corvane,
  type JoinState,
} from '../fixtures/corvanes';

/** The Corvanes and who joined which; later areas find their Corvane rows here. */
export function corvaneArea(state: SandboxState) {
  // The join handlers change the returned object in place and read it back through a second call,
  // so they depend on getting the same object for the same state each time.
  return state.area('corvanes', () => ({ corvanes: seedCorvanes(), joins: seedJoins() }));
}

/**
 * Undefined covers two cases: the member has no map of joins yet, or the map has no entry for this
 * Corvane. Callers read both as not joined.
 */
export function joinStateOf(state: SandboxState, memberId: number, corvaneId: number): JoinState | undefined {
  return corvaneArea(state).joins.get(memberId)?.get(corvaneId);
}

export function joinStatusText(state: SandboxState, memberId: number, corvaneId: number): string {
  // A member who left has no entry any more, so the text falls back to the one for 'none'.
  return JOIN_STATUS[joinStateOf(state, memberId, corvaneId) ?? 'none'];
}

const base = (c: Context<Env>) => new URL(c.req.url).origin;

/**
 * The row is built key by key, so the menu, the supporters and the banners of a Corvane stay out
 * of the lists. A Corvane without a membership name gives membership null, not an object with an
 * empty name.
 */
function listRow(c: Corvane) {
  return {
    id: c.id,
    name: c.name,
    main_image: c.main_image,
    country_id: c.country_id,
    type: c.type,
    slug: c.slug,
    country_name: c.country_name,
    active_users: null,
    membership: c.membership_name ? { membership_name: c.membership_name } : null,
    count: c.count,
    active_users_count: [{ id: c.id, pivot: { corvane_id: c.id, user_id: 1, role_id: 2 } }],
  };
}

/**
 * Takes the list row and drops the two active-user keys; the other keys keep their order and
 * values.
 */
function filterRow(c: Corvane) {
  const { active_users: _a, active_users_count: _b, ...row } = listRow(c);
  return row;
}

export function corvaneRoutes() {
  const app = new Hono<Env>();

  app.get('/api/corvanes', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const { corvanes } = corvaneArea(c.get('state'));
    const page = Number(c.req.query('page') ?? '1');
    const name = c.req.query('name');
    // An empty "name=" still counts as filtering: every name contains the empty text, so all
    // Corvanes of the chosen country come back, in pages of 20 instead of the list's own size.
    if (name !== undefined) {
      // The filter: a name part (as typed, blanks included) and an optional country.
      const country = c.req.query('country_id') ?? '';
      // The typed name is trimmed and compared without case, so " ART " finds "Smart City". The
      // country is compared as text because the query gives a string.
      const hits = corvanes.filter(
        (row) => row.name.toLowerCase().includes(name.trim().toLowerCase()) && (country === '' || String(row.country_id) === country),
      );
      return c.json({ success: true, data: { corvanes: pageOf(hits.map(filterRow), page, 20, `${base(c)}/api/corvanes`) }, message: 'Corvanes' });
    }
    return c.json({
      success: true,
      data: { corvanes: pageOf(corvanes.map(listRow), page, CORVANES_PER_PAGE, `${base(c)}/api/corvanes`) },
      message: 'Corvanes',
    });
  });

  app.get('/api/mycorvanes', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const state = c.get('state');
    // Any stored join state counts here, 'subscribed' as well as 'member'. The rows keep the order
    // of the Corvane list, not the order of joining, and corvane_order numbers them from 1.
    const mine = corvaneArea(state).corvanes.filter((row) => joinStateOf(state, member.id, row.id));
    return c.json({
      success: true,
      data: mine.map((row, i) => ({
        id: row.id,
        name: row.name,
        slug: row.slug,
        count: row.id === 3 ? String(row.count) : row.count,
        image: row.main_image,
        main_image: row.main_image,
        membership: row.membership_name ? { membership_name: row.membership_name } : null,
        corvane_order: i + 1,
      })),
      message: 'My Corvanes',
    });
  });

  app.get('/api/corvanesmenu/:id', (c) => {
    if (!caller(c)) return unauthenticated(c);
    const row = corvaneById(corvaneArea(c.get('state')).corvanes, c.req.param('id'));
    if (!row) return c.json({ success: false, message: 'Corvane not found' }, 404);
    // A Corvane with a menu of its own, even an empty one, keeps it; null or undefined gives the
    // full menu.
    return c.json({ success: true, data: row.menu ?? fullMenu(), message: 'Menu' });
  });

  app.get('/api/corvanesponsors/:id', (c) => {
    if (!caller(c)) return unauthenticated(c);
    const row = corvaneById(corvaneArea(c.get('state')).corvanes, c.req.param('id'));
    if (!row) return c.json({ success: false, message: 'Corvane not found' }, 404);
    // The supporter is spread first, so the keys set after it win over keys of the same name. The
    // position comes from the place in the array, starting at 1.
    return c.json({
      success: true,
      data: row.sponsors.map((s, i) => ({
        ...s,
        corvane_id: row.id,
        created_at: '2025-01-01T00:00:00.000000Z',
        updated_at: '2025-01-01T00:00:00.000000Z',
        position_at: i + 1,
      })),
      message: 'Supporters',
    });
  });

  app.get('/api/corvanebannerlist/:id', (c) => {
    if (!caller(c)) return unauthenticated(c);
    const row = corvaneById(corvaneArea(c.get('state')).corvanes, c.req.param('id'));
    if (!row) return c.json({ success: false, message: 'Corvane not found' }, 404);
    // Without banners the reply has no data key at all, while an empty banner list still goes out
    // as data with an empty fullimage.
    if (row.banners === undefined) return c.json({ success: true, message: 'No banners' });
    return c.json({ success: true, data: { fullimage: row.banners }, message: 'Banners' });
  });

  // Builds the handler for both joining and leaving, so the two share the sign-in check, the
  // lookup and the reply.
  const joinRoute = (join: boolean) => (c: Context<Env>) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const state = c.get('state');
    const row = corvaneById(corvaneArea(state).corvanes, c.req.param('id') ?? '');
    if (!row) return c.json({ success: false, message: 'Corvane not found' }, 404);
    const joins = corvaneArea(state).joins;
    const mine = joins.get(member.id) ?? new Map<number, JoinState>();
    // The map is put back at once because it may have just been made; without this a member's
    // first join would be written to a map nobody keeps.
    joins.set(member.id, mine);
    if (join) {
      // An existing state is left alone, so a 'member' who joins again is not lowered to
      // 'subscribed'.
      if (!mine.has(row.id)) mine.set(row.id, 'subscribed');
    } else mine.delete(row.id);
    // The status is read after the change, so a repeated join reports the state the member really
    // has.
    return c.json({
      success: true,
      message: join ? 'Subscribed successfully' : 'Unsubscribed successfully',
      join_status: joinStatusText(state, member.id, row.id),
    });
  };
  app.post('/api/join/:id', joinRoute(true));
  app.post('/api/unjoin/:id', joinRoute(false));

  return app;
}
