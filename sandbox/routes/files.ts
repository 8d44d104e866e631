/*
 * Answers requests below /storage/ with file bytes. The decoded path is looked up among the
 * uploads kept in the state, and if it is not there it is read from a folder on disk. An upload
 * therefore hides a disk file of the same path; uploads are sent as not to be cached, disk files
 * may be cached for an hour.
 */
import { Hono } from 'hono';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Env } from '../http';

/**
 * Resolved from this module's own place, so the working directory does not matter.
 */
const ROOT = fileURLToPath(new URL('../files/', import.meta.url));

const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.pdf': 'application/pdf',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.txt': 'text/plain',
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
};

/**
 * The ending is compared in lower case: "Plan.PDF" gives application/pdf, and an unlisted ending
 * gives the general binary type.
 */
export function typeOf(name: string): string {
  return TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream';
}

/** The public file store: uploads first, then the seeded files on disk. */
export function fileRoutes() {
  const app = new Hono<Env>();
  app.get('/storage/*', async (c) => {
    let rel: string;
    try {
      // A broken escape such as "%E0%" makes this throw; the catch turns that into a 404.
      rel = decodeURIComponent(c.req.path.slice('/storage/'.length));
    } catch {
      return c.text('Not found', 404);
    }
    const upload = c.get('state').uploads.get(rel);
    if (upload) {
      return c.body(upload.bytes as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': upload.type, 'Cache-Control': 'no-store' });
    }
    const full = normalize(join(ROOT, rel));
    // By now ".." parts are resolved, so a path leading out of the folder no longer starts with
    // it. The separator keeps a sibling such as "files2" from matching.
    if (!full.startsWith(ROOT.endsWith(sep) ? ROOT : ROOT + sep)) return c.text('Not found', 404);
    try {
      const bytes = await readFile(full);
      return c.body(new Uint8Array(bytes), 200, { 'Content-Type': typeOf(full), 'Cache-Control': 'max-age=3600' });
    } catch {
      return c.text('Not found', 404);
    }
  });
  return app;
}
