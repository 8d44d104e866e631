// The shop load's order and failure rules, and the checkout request.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShopLoadFailure, loadShop, upgradeMembership } from './requests';

// Vitest moves this call above the imports, so requests.ts already gets the fixed token when it
// loads; the "Bearer tok" headers below come from it.
vi.mock('../../app/session', () => ({ session: { token: async () => 'tok' } }));

interface Seen {
  url: string;
  method: string;
  headers: Record<string, string>;
  /**
   * Pairs rather than an object, so that the order of the form fields can be checked too.
   */
  fields: [string, unknown][];
}

/** Answers each path with its body text, or fails the request when the body is an Error. */
function serve(bodies: Record<string, string | Error>) {
  // The array is handed out empty and fills as requests are made, so read it only after the call
  // under test.
  const seen: Seen[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const body = init.body as URLSearchParams | undefined;
    // Recorded before the answer is chosen, so a request that is made to fail is listed as well.
    seen.push({ url, method: init.method ?? 'GET', headers: { ...(init.headers as Record<string, string>) }, fields: body ? [...body.entries()] : [] });
    // The key drops host, leading slash and query: "/api/shop/7" is looked up as "api/shop/7".
    const path = new URL(url).pathname.slice(1);
    const answer = bodies[path];
    if (answer instanceof Error) throw answer;
    // A path with no entry gets an empty JSON object with status 200, not a failure.
    return new Response(answer ?? '{}', { status: 200 });
  });
  return seen;
}

const shopBody = JSON.stringify({ data: { memberships: [{ id: 3, name: 'Gold', price: 99 }], user_purchased: null } });
// Removes the fetch stub, so one case's answers cannot serve the next.
afterEach(() => vi.unstubAllGlobals());

describe('shop load', () => {
  it('asks for the shop, then the status, with the standard headers, and answers both', async () => {
    const seen = serve({ 'api/shop/7': shopBody, 'api/shopstatus': '{"data":true}' });
    const { status, shop } = await loadShop('7');
    expect(seen.map((s) => s.url.replace(/^http:\/\/[^/]+\//, ''))).toEqual(['api/shop/7', 'api/shopstatus']);
    expect(seen[0].headers).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Bearer tok' });
    expect(status).toBe(true);
    expect(shop.memberships?.map((p) => p.name)).toEqual(['Gold']);
  });

  // The last column is the status the failure should carry. A wrong purchase fails after the
  // status was decoded, so true is kept; a shop body that is not JSON fails before the status is
  // read, so it is undefined although its reply was fine.
  it.each<[string, Record<string, string | Error>, boolean | undefined]>([
    ['shop "data" null', { 'api/shop/7': '{"data":null}', 'api/shopstatus': '{"data":false}' }, false],
    ['no shop "data"', { 'api/shop/7': '{"message":"closed"}', 'api/shopstatus': '{"data":true}' }, true],
    ['a purchase of the wrong type', { 'api/shop/7': '{"data":{"user_purchased":"x"}}', 'api/shopstatus': '{"data":true}' }, true],
    ['status "data" null', { 'api/shop/7': shopBody, 'api/shopstatus': '{"data":null}' }, undefined],
    ['status "data" in text', { 'api/shop/7': shopBody, 'api/shopstatus': '{"data":"true"}' }, undefined],
    ['a shop body that is not JSON', { 'api/shop/7': '<html>', 'api/shopstatus': '{"data":true}' }, undefined],
    ['no reply to the status', { 'api/shop/7': shopBody, 'api/shopstatus': new TypeError('offline') }, undefined],
  ])('fails on %s, with the status when it came before the failing step', async (_name, bodies, status) => {
    serve(bodies);
    // Turns the rejection into a value; if the load succeeded, its plain reply would fail the
    // class check.
    const failure = await loadShop('7').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ShopLoadFailure);
    expect((failure as ShopLoadFailure).status).toBe(status);
  });
});

describe('checkout request', () => {
  it('posts the Corvane and plan ids form-encoded and answers the reply\'s "url"', async () => {
    const seen = serve({ 'api/upgradeMembership': '{"url":"https://pay.example/s/1"}' });
    await expect(upgradeMembership('7', '3')).resolves.toBe('https://pay.example/s/1');
    expect(seen[0].method).toBe('POST');
    // No Content-Type is set by hand: fetch adds the form type itself for a URLSearchParams body.
    expect(seen[0].headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok' });
    expect(seen[0].fields).toEqual([
      ['corvane_id', '7'],
      ['membership_id', '3'],
    ]);
  });

  // The text null is valid JSON but has no "url", so it fails at the type check like 5 and the
  // empty object, whereas "not json" fails at parsing.
  it.each(['{"url":5}', '{}', 'null', 'not json'])('fails on the reply %s', async (body) => {
    serve({ 'api/upgradeMembership': body });
    await expect(upgradeMembership('7', '3')).rejects.toThrow();
  });
});
