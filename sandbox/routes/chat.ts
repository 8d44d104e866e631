import { Hono } from 'hono';
import type { Env } from '../http';

export function chatRoutes() {
  const app = new Hono<Env>();
  return app;
}
