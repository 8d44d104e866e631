import { Hono } from 'hono';
import type { Env } from '../http';

export function mediaRoutes() {
  const app = new Hono<Env>();
  return app;
}
