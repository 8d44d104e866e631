import { Hono } from 'hono';
import type { Env } from '../http';

export function libraryRoutes() {
  const app = new Hono<Env>();
  return app;
}
