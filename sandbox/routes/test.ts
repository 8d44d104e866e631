// The stand-in's test API, apart from the REST paths: tests reset it, read what it received,
// and make it do what a real platform would do on its own (publish a version, push, refuse).
import { Hono } from 'hono';
import type { Env } from '../http';

export function testRoutes() {
  const app = new Hono<Env>();

  app.post('/__test/reset', (c) => {
    c.get('state').reset();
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

  return app;
}
