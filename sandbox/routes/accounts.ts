// The account-deletion endpoint, on its own base path like the platform's second service.
import { Hono } from 'hono';
import { bearer, caller, unauthenticated, type Env } from '../http';

export function accountRoutes() {
  const app = new Hono<Env>();
  app.post('/accounts/api/delete-deactivate', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const state = c.get('state');
    state.area('accounts', () => ({ deletionRequested: [] as number[] })).deletionRequested.push(member.id);
    const token = bearer(c);
    if (token) state.tokens.delete(token);
    return c.json({ success: true, message: 'Your account will be deleted in 30 days.' });
  });
  return app;
}
