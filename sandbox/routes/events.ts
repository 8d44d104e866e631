import { Hono } from 'hono';
import type { Env } from '../http';

export function eventRoutes() {
  const app = new Hono<Env>();
  return app;
}
