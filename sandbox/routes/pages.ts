import { Hono } from 'hono';
import type { Env } from '../http';

const page = (title: string, text: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
  `<title>${title}</title></head><body style="font-family:sans-serif;padding:24px"><h1>${title}</h1><p>${text}</p></body></html>`;

/** Outside pages that the app opens in another app: the store page and the video channel. */
export function pageRoutes() {
  const app = new Hono<Env>();
  app.get('/store', (c) => c.html(page('Corvane on the store', 'The newest version of the Corvane app.')));
  app.get('/channel', (c) => c.html(page('Corvane videos', 'Guides to every part of the Corvane platform.')));
  return app;
}
