// The built app served from the stand-in's own origin, so a journey's app and its stand-in are one
// address: each test worker runs both on a port of its own. Paths of the service pass through;
// every other page address is the app's (its start links included).
import type { MiddlewareHandler } from 'hono';
import { readFile, stat } from 'node:fs/promises';
import { join, normalize, resolve, sep } from 'node:path';
import { typeOf } from './routes/files';
import type { Env } from './http';

const SERVICE_PATHS = ['/api/', '/accounts/', '/storage/', '/__test/', '/fcm/', '/live', '/store', '/channel', '/checkout/', '/photo-host/'];

async function fileAt(root: string, path: string): Promise<string | undefined> {
  let rel: string;
  try {
    rel = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  const full = normalize(join(root, rel));
  if (full !== root && !full.startsWith(root + sep)) return undefined;
  try {
    return (await stat(full)).isFile() ? full : undefined;
  } catch {
    return undefined;
  }
}

export function appFiles(dir: string): MiddlewareHandler<Env> {
  const root = resolve(dir);
  return async (c, next) => {
    const path = c.req.path;
    if (c.req.method !== 'GET' || SERVICE_PATHS.some((p) => path === p.replace(/\/$/, '') || path.startsWith(p))) return next();
    const file = (await fileAt(root, path)) ?? join(root, 'index.html');
    const body = await readFile(file);
    return c.body(new Uint8Array(body), 200, { 'Content-Type': typeOf(file), 'Cache-Control': 'no-cache' });
  };
}
