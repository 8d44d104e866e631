// The stand-in on a phone's network: replies held back for a while (with jitter, so that they
// also come out of order) and replies refused or dropped, each for the paths a rule names. Tests
// set rules through the test API; `SANDBOX_LATENCY_MS` and `SANDBOX_JITTER_MS` give every path a
// standing delay, so that the app can be used as a member on a slow network uses it.
import type { MiddlewareHandler } from 'hono';
import type { IncomingMessage } from 'node:http';

export interface LatencyRule {
  /** The paths it holds back: a pattern (below); every path when absent. */
  path?: string;
  ms: number;
  jitter?: number;
}

export interface FailRule {
  path?: string;
  /** The status of the refusal (500 unless given); ignored with `abort`. */
  status?: number;
  /** Drops the connection without a reply, as a lost network does. */
  abort?: boolean;
  /** How many requests it refuses; every one until a reset when absent. */
  times?: number;
  /** The reply's message. */
  message?: string;
}

/**
 * Whether a request matches a pattern: "*" stands for any run of characters, and the pattern is
 * matched against the path (without its leading "/") alone or with its query, so "api/wallfeed/1"
 * holds every page of that wall and "api/corvanes?page=2" only the second page.
 */
export function matches(pattern: string | undefined, path: string, query: string): boolean {
  if (pattern === undefined || pattern === '' || pattern === '*') return true;
  const glob = pattern.replace(/^\//, '');
  const regex = new RegExp(`^${glob.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&')).join('.*')}$`);
  const bare = path.replace(/^\//, '');
  return regex.test(bare) || (query !== '' && regex.test(`${bare}?${query}`));
}

export class NetSwitch {
  latency: LatencyRule[] = [];
  failures: (FailRule & { left: number })[] = [];

  constructor(private readonly standing: LatencyRule | undefined = standingLatency()) {
    this.reset();
  }

  reset(): void {
    this.latency = this.standing ? [this.standing] : [];
    this.failures = [];
  }

  /** A rule for a path replaces the one that stood for the same path. */
  addLatency(rule: LatencyRule): void {
    this.latency = [...this.latency.filter((r) => (r.path ?? '') !== (rule.path ?? '')), rule];
  }

  addFailure(rule: FailRule): void {
    this.failures.push({ ...rule, left: rule.times ?? Number.POSITIVE_INFINITY });
  }

  /** The delay of a request: the latest matching rule's, with its jitter. */
  delayOf(path: string, query: string): number {
    const rule = [...this.latency].reverse().find((r) => matches(r.path, path, query));
    if (!rule) return 0;
    return Math.max(0, rule.ms + Math.random() * (rule.jitter ?? 0));
  }

  /** The refusal that takes this request, if any; it counts the request. */
  failureOf(path: string, query: string): FailRule | undefined {
    const rule = this.failures.find((r) => r.left > 0 && matches(r.path, path, query));
    if (rule) rule.left--;
    return rule;
  }

  middleware(): MiddlewareHandler {
    return async (c, next) => {
      const url = new URL(c.req.url);
      if (url.pathname.startsWith('/__test/') || c.req.method === 'OPTIONS') return next();
      const query = url.search.replace(/^\?/, '');
      const delay = this.delayOf(url.pathname, query);
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
      const failure = this.failureOf(url.pathname, query);
      if (!failure) return next();
      if (failure.abort) {
        (c.env as { incoming?: IncomingMessage } | undefined)?.incoming?.socket.destroy();
        return new Response(null, { status: 204 });
      }
      return c.json({ message: failure.message ?? 'Service unavailable' }, (failure.status ?? 500) as 500);
    };
  }
}

function standingLatency(): LatencyRule | undefined {
  const ms = Number(process.env.SANDBOX_LATENCY_MS ?? 0);
  const jitter = Number(process.env.SANDBOX_JITTER_MS ?? 0);
  if (!(ms > 0) && !(jitter > 0)) return undefined;
  return { ms: ms > 0 ? ms : 0, jitter: jitter > 0 ? jitter : 0 };
}
