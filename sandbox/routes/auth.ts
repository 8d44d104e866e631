import { Hono } from 'hono';
import { field, type Env } from '../http';

export function authRoutes() {
  const app = new Hono<Env>();

  app.post('/api/login', (c) => {
    const state = c.get('state');
    const email = field(c, 'email') ?? '';
    const password = field(c, 'password') ?? '';
    const member = state.memberByEmail(email);
    if (!member || member.password !== password) {
      return c.json({ success: false, message: 'Invalid email or password.' }, 401);
    }
    const deviceId = field(c, 'device_id');
    if (deviceId) member.device_id = deviceId;
    const token = state.issueToken(member.id);
    return c.json({
      success: true,
      message: 'User login successfully.',
      data: { token, id: member.id, name: `${member.first_name} ${member.last_name}` },
    });
  });

  return app;
}
