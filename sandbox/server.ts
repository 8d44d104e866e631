// The stand-in of the platform: the REST contract under /api/, the account-deletion endpoint,
// the file store, the push send endpoint, the live channel and the test API.
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { serve } from '@hono/node-server';
import type { Server } from 'node:http';
import { SandboxState, type FieldValue } from './state';
import type { Env } from './http';
import { liveChannel } from './live';
import { authRoutes } from './routes/auth';
import { shellRoutes } from './routes/shell';
import { fileRoutes } from './routes/files';
import { pushRoutes } from './routes/push';
import { pageRoutes } from './routes/pages';
import { testRoutes } from './routes/test';
import { infoRoutes } from './routes/info';
import { corvaneRoutes } from './routes/corvanes';
import { wallRoutes } from './routes/wall';
import { communityRoutes } from './routes/community';
import { accountRoutes } from './routes/accounts';
import { searchRoutes } from './routes/search';
import { aboutRoutes } from './routes/about';
import { shopRoutes } from './routes/shop';
import { profileRoutes } from './routes/profiles';
import { chatRoutes } from './routes/chat';
import { eventRoutes } from './routes/events';
import { libraryRoutes } from './routes/library';
import { mediaRoutes } from './routes/media';
import { surveyRoutes } from './routes/surveys';
import { appFiles } from './appFiles';

async function readFields(request: Request): Promise<[string, FieldValue | File][]> {
  const type = request.headers.get('content-type') ?? '';
  if (type.startsWith('application/x-www-form-urlencoded')) {
    // Reads a clone so the original body stays available, and keeps pairs so that repeated names
    // and their order survive.
    return [...new URLSearchParams(await request.clone().text()).entries()];
  }
  if (type.startsWith('multipart/form-data')) {
    const form = await request.clone().formData();
    return [...form.entries()].map(([k, v]) => [k, v]);
  }
  return [];
}

/**
 * The log keeps a file's name, type and size in place of its bytes.
 */
function recorded(value: FieldValue | File): FieldValue {
  if (value instanceof File) return { filename: value.name, type: value.type, size: value.size };
  return value;
}

export interface SandboxOptions {
  /** A built app to serve from the stand-in's own origin. */
  appDir?: string;
}

export function createApp(state = new SandboxState(), options: SandboxOptions = {}) {
  const app = new Hono<Env>();
  // Registered first, so a request it answers itself reaches neither the log nor the network
  // middleware.
  if (options.appDir) app.use('*', appFiles(options.appDir));
  app.use('*', cors({ origin: (origin) => origin || '*', allowHeaders: ['Authorization', 'Content-Type', 'Accept'], maxAge: 600 }));
  app.use('*', async (c, next) => {
    c.set('state', state);
    if (c.req.method === 'OPTIONS') return next();
    const fields = await readFields(c.req.raw);
    c.set('fields', fields);
    // The log covers calls to the platform only, not those to the test API or the file store.
    if (!c.req.path.startsWith('/__test/') && !c.req.path.startsWith('/storage/')) {
      const url = new URL(c.req.url);
      let json: unknown;
      if ((c.req.header('content-type') ?? '').startsWith('application/json')) {
        // A malformed JSON body is logged as undefined and the request goes on.
        json = await c.req.raw.clone().json().catch(() => undefined);
      }
      // Logged before next(), so a call appears here even when a later step makes it fail.
      state.requests.push({
        at: Date.now(),
        method: c.req.method,
        path: c.req.path.replace(/^\//, ''),
        query: [...url.searchParams.entries()],
        headers: Object.fromEntries(c.req.raw.headers.entries()),
        fields: fields.map(([k, v]) => [k, recorded(v)]),
        json,
      });
    }
    return next();
  });
  // Asks for the middleware on each request instead of once at start, so what state.net returns at
  // that moment applies.
  app.use('*', (c, next) => state.net.middleware()(c, next));
  app.route('/', authRoutes());
  app.route('/', shellRoutes());
  app.route('/', fileRoutes());
  app.route('/', pushRoutes());
  app.route('/', pageRoutes());
  app.route('/', infoRoutes());
  app.route('/', testRoutes());
  app.route('/', corvaneRoutes());
  // Modules are tried in this order. When the wall's delete_resource passes a request on, a later
  // module with the same address can take it.
  app.route('/', wallRoutes());
  app.route('/', communityRoutes());
  app.route('/', accountRoutes());
  app.route('/', searchRoutes());
  app.route('/', aboutRoutes());
  app.route('/', shopRoutes());
  app.route('/', profileRoutes());
  app.route('/', chatRoutes());
  app.route('/', eventRoutes());
  app.route('/', libraryRoutes());
  app.route('/', mediaRoutes());
  app.route('/', surveyRoutes());
  app.notFound((c) => c.json({ message: 'Not found' }, 404));
  return { app, state };
}

export function startSandbox(port = 8787, options: SandboxOptions = {}): Promise<{ close: () => Promise<void>; state: SandboxState }> {
  const { app, state } = createApp(new SandboxState(), options);
  const live = liveChannel(state);
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port }, () => {
      resolve({
        state,
        close: () =>
          new Promise<void>((done) => {
            // The live channel needs its own close: sockets upgraded from HTTP aren't reached by
            // closeAllConnections.
            live.close();
            server.close(() => done());
            // Browsers keep their connections open; they would hold the close up.
            (server as Server & { closeAllConnections?: () => void }).closeAllConnections?.();
          }),
      });
    }) as Server;
    // Upgrades don't go through app.fetch, so the path is checked here. The prefix test lets a
    // query string follow "/live".
    server.on('upgrade', (request, socket, head) => {
      if (request.url?.startsWith('/live')) live.handleUpgrade(request, socket, head);
      else socket.destroy();
    });
  });
}
