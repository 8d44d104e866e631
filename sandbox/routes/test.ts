// The stand-in's test API, apart from the REST paths: tests reset it, read what it received,
// and make it do what a real platform would do on its own (publish a version, push, refuse).
import { Hono } from 'hono';
import type { Env } from '../http';
import type { SandboxState } from '../state';
import type { WallPost } from '../fixtures/wall';
import { wallArea } from './wall';
import { communityArea } from './community';

const whole = (value: unknown, fallback: number) => (Number.isInteger(value) && (value as number) > 0 ? (value as number) : fallback);

/** Post texts of different lengths, some with a picture or a link, so rows differ in height. */
function benchPostText(n: number): string {
  const words = 'solar wind grid battery community heat pump storage transit street garden water data ocean'.split(' ');
  const sentence = (k: number) => Array.from({ length: 8 + ((n + k) % 17) }, (_, i) => words[(n * 7 + k * 3 + i) % words.length]).join(' ');
  const paragraphs = Array.from({ length: 1 + (n % 3) }, (_, k) => `<p>${k === 0 ? `<strong>Post ${n}.</strong> ` : ''}${sentence(k)}.</p>`);
  if (n % 5 === 0) paragraphs.push(`<img src="{storage}images/events/event${1 + (n % 4)}.jpg" width="1200" height="800" alt="">`);
  if (n % 7 === 0) paragraphs.push('<p>More at <a href="https://example.org/notes">the notes</a>.</p>');
  return paragraphs.join('');
}

/** Fills a Corvane's wall up to `posts` posts (seeded ones first), `firstPage` on page 1. */
function growWall(state: SandboxState, body: Record<string, unknown>): boolean {
  const id = Number(body.corvaneId);
  const wall = wallArea(state).walls.get(id);
  if (!wall) return false;
  const total = whole(body.posts, 1050);
  const authors = state.members.map((m) => m.id);
  let next = 100_000;
  const made: WallPost[] = [];
  for (let n = wall.posts.length; n < total; n++) {
    made.push({ id: next++, corvane_id: id, user_id: authors[n % authors.length], postText: benchPostText(n), created_at: '2026-01-01T09:00:00.000000Z', likes: n % 4 === 0 ? [authors[0]] : [] });
  }
  wall.posts = [...wall.posts, ...made];
  wall.perPage = whole(body.perPage, 10);
  wall.firstPage = whole(body.firstPage, 1000);
  return true;
}

/** Lists people who are only listed in a role until it has `members` rows, `firstPage` on page 1. */
function growRole(state: SandboxState, body: Record<string, unknown>): boolean {
  const area = communityArea(state);
  const role = area.roles.find((r) => r.corvane_id === Number(body.corvaneId) && r.id === Number(body.roleId));
  if (!role) return false;
  const total = whole(body.members, 1050);
  const first = 'Ama Bo Cai Dev Edda Finn Gia Hal Iris Jo Kai Lou'.split(' ');
  const last = 'Adeyemi Brandt Costa Dube Eriksen Fong Gallo Horvat Ito Jansen'.split(' ');
  const pictures = ['ada.jpg', 'ben.jpg', 'chen.jpg', '', 'dara.jpg', 'eli.jpg', 'farah.jpg'];
  let id = 100_000;
  while (role.members.length < total) {
    const n = id - 100_000;
    area.listed.push({
      id,
      first_name: first[n % first.length],
      last_name: `${last[n % last.length]} ${n}`,
      designation: n % 3 === 0 ? undefined : 'Engineer',
      organization: n % 2 === 0 ? 'Grid Co-op' : undefined,
      image: pictures[n % pictures.length] || undefined,
      my_link: `listed-${n}`,
      followers: n % 5 === 0 ? [1] : [],
    });
    role.members.push(id++);
  }
  role.perPage = whole(body.perPage, 10);
  role.firstPage = whole(body.firstPage, 1000);
  return true;
}

export function testRoutes() {
  const app = new Hono<Env>();

  app.post('/__test/reset', (c) => {
    c.get('state').reset();
    return c.json({ ok: true });
  });

  // A slow network: `{"ms", "jitter", "path"}` holds back the replies of the paths the pattern
  // names ("*" for any run of characters; every path without one); several rules may stand.
  app.post('/__test/latency', async (c) => {
    const body = (await c.req.json()) as Record<string, unknown>;
    const ms = Number(body.ms ?? 0);
    const jitter = Number(body.jitter ?? 0);
    if (!Number.isFinite(ms) || ms < 0 || !Number.isFinite(jitter) || jitter < 0) return c.json({ ok: false, message: 'ms and jitter are numbers of 0 or more' }, 400);
    c.get('state').net.addLatency({ path: typeof body.path === 'string' ? body.path : undefined, ms, jitter });
    return c.json({ ok: true });
  });

  // Refused or dropped replies: `{"path", "status" | "abort": true, "times", "message"}`.
  app.post('/__test/fail', async (c) => {
    const body = (await c.req.json()) as Record<string, unknown>;
    const times = body.times === undefined ? undefined : Number(body.times);
    const status = body.status === undefined ? undefined : Number(body.status);
    if ((times !== undefined && !(times >= 0)) || (status !== undefined && !(status >= 200 && status <= 599))) {
      return c.json({ ok: false, message: 'times is a number of 0 or more, status an HTTP status' }, 400);
    }
    c.get('state').net.addFailure({
      path: typeof body.path === 'string' ? body.path : undefined,
      status,
      abort: body.abort === true,
      times,
      message: typeof body.message === 'string' ? body.message : undefined,
    });
    return c.json({ ok: true });
  });

  app.get('/__test/requests', (c) => {
    const path = c.req.query('path');
    const all = c.get('state').requests;
    return c.json(path ? all.filter((r) => r.path === path) : all);
  });

  app.delete('/__test/requests', (c) => {
    c.get('state').requests = [];
    return c.json({ ok: true });
  });

  app.post('/__test/app-version', async (c) => {
    const body = (await c.req.json()) as Record<string, unknown>;
    const id = typeof body.id === 'string' ? body.id : 'android';
    const doc = { ...body };
    delete doc.id;
    c.get('state').documents.set(`app-version/${id}`, doc);
    return c.json({ ok: true });
  });

  app.post('/__test/push', async (c) => {
    const body = (await c.req.json()) as { to?: string; title?: string; body?: string; data?: Record<string, string> };
    const to = !body.to || body.to === 'all' ? '/topics/all' : body.to;
    const delivered = c.get('state').deliver(to, {
      notification: { title: body.title ?? '', body: body.body ?? '' },
      data: body.data ?? {},
    });
    return c.json({ delivered });
  });

  app.post('/__test/refuse-token', async (c) => {
    const body = (await c.req.json()) as { token?: string; email?: string };
    const state = c.get('state');
    const member = body.email ? state.memberByEmail(body.email) : undefined;
    for (const [token, id] of state.tokens) {
      if (token === body.token || (member && member.id === id)) state.refusedTokens.add(token);
    }
    return c.json({ ok: true });
  });

  app.get('/__test/pushes', (c) => c.json(c.get('state').pushes));

  app.get('/__test/devices', (c) =>
    c.json([...c.get('state').peers].map((p) => ({ deviceToken: p.deviceToken, topics: [...p.topics] }))),
  );

  app.get('/__test/members', (c) => c.json(c.get('state').members));

  // Long lists for the bench: `{"corvaneId", "posts", "firstPage", "perPage"}` and
  // `{"corvaneId", "roleId", "members", "firstPage", "perPage"}`; a reset takes them back.
  app.post('/__test/wall-size', async (c) => {
    const done = growWall(c.get('state'), (await c.req.json()) as Record<string, unknown>);
    return done ? c.json({ ok: true }) : c.json({ ok: false, message: 'No such wall' }, 404);
  });

  app.post('/__test/role-size', async (c) => {
    const done = growRole(c.get('state'), (await c.req.json()) as Record<string, unknown>);
    return done ? c.json({ ok: true }) : c.json({ ok: false, message: 'No such role' }, 404);
  });

  return app;
}
