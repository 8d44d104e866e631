import { Hono } from 'hono';
import type { Env } from '../http';

export function surveyRoutes() {
  const app = new Hono<Env>();
  return app;
}
