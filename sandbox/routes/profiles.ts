import { Hono } from 'hono';
import type { Env } from '../http';

export function profileRoutes() {
  const app = new Hono<Env>();
  return app;
}
