// The stand-in's slow-network switches: latency per path pattern, refusals that count down, and
// a reset that takes them back.
import { describe, expect, it } from 'vitest';
import { createApp } from './server';
import { matches } from './netSwitch';

/**
 * Sends every body as JSON, which is how these tests set rules through the `/__test/` paths.
 */
const post = (app: ReturnType<typeof createApp>['app'], path: string, body: unknown) =>
  app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('stand-in network switches', () => {
  // A pattern is anchored at both ends, so "api/wallfeed/1" does not take "/api/wallfeed/12". It
  // is tried on the bare path first and then on path and query, so a pattern that names page=2
  // fails for page=3, while one without a query holds whatever the query is.
  it.each([
    ['api/wallfeed/1', '/api/wallfeed/1', 'page=2', true],
    ['api/wallfeed/1', '/api/wallfeed/12', '', false],
    ['api/corvanes?page=2', '/api/corvanes', 'page=2', true],
    ['api/corvanes?page=2', '/api/corvanes', 'page=3', false],
    ['api/events/*', '/api/events/1', 'page=1', true],
    ['/api/shop/1', '/api/shop/1', '', true],
    [undefined, '/anything', '', true],
  ])('%s matches %s?%s: %s', (pattern, path, query, expected) => {
    expect(matches(pattern, path, query)).toBe(expected);
  });

  it('holds replies back, refuses them the given number of times, and forgets both at a reset', async () => {
    const { app } = createApp();
    await post(app, '/__test/latency', { path: 'api/corvanes', ms: 150 });
    const started = Date.now();
    await app.request('/api/corvanes?page=1');
    // Ten milliseconds of slack below the rule's 150, because a timer and the clock may round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    await post(app, '/__test/fail', { path: 'api/profiledata', status: 503, times: 2, message: 'Down' });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await app.request('/api/profiledata')).status);
    expect(statuses.slice(0, 2)).toEqual([503, 503]);
    // `times: 2` counts down from 2 to 0 over the first two requests, so the third reaches the
    // route. Its own status does not matter here, only that it is no longer the rule's.
    expect(statuses[2]).not.toBe(503);

    // Without `times` the rule never runs out, so only the reset can explain the reply that
    // follows.
    await post(app, '/__test/fail', { path: 'api/profiledata', status: 500 });
    await post(app, '/__test/reset', {});
    const again = Date.now();
    expect((await app.request('/api/profiledata')).status).not.toBe(500);
    await app.request('/api/corvanes?page=1');
    expect(Date.now() - again).toBeLessThan(140);
  });

  it('refuses a malformed rule', async () => {
    const { app } = createApp();
    expect((await post(app, '/__test/latency', { ms: -1 })).status).toBe(400);
    expect((await post(app, '/__test/fail', { status: 42 })).status).toBe(400);
  });
});
