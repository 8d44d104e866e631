/*
 * Answers a push send by handing the message to the state's deliver, then records the attempt in
 * state.pushes with its authorization header and delivered count. A send that reaches nobody still
 * gets a normal reply, with failure 1 and NotRegistered.
 */
import { Hono } from 'hono';
import type { Env } from '../http';

/** The push service's legacy send endpoint; any server key is accepted. */
export function pushRoutes() {
  const app = new Hono<Env>();
  app.post('/fcm/send', async (c) => {
    let body: { to?: unknown; notification?: { title?: string; body?: string }; data?: Record<string, unknown> };
    try {
      body = await c.req.json();
    } catch {
      return c.json({ error: 'bad json' }, 400);
    }
    // A missing or non-text target becomes an empty text, so the attempt is still recorded.
    const to = typeof body.to === 'string' ? body.to : '';
    const state = c.get('state');
    const delivered = state.deliver(to, { notification: body.notification, data: body.data });
    state.pushes.push({
      to,
      notification: body.notification,
      data: body.data,
      authorization: c.req.header('authorization'),
      delivered,
    });
    return c.json({
      multicast_id: Date.now(),
      success: delivered > 0 ? 1 : 0,
      failure: delivered > 0 ? 0 : 1,
      results: [delivered > 0 ? { message_id: `m-${Date.now()}` } : { error: 'NotRegistered' }],
    });
  });
  return app;
}
