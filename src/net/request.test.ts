/*
 * Runs the HTTP layer against a stubbed global fetch, so no network is touched. One group has send
 * record what it passes to fetch and compares headers, method and body for the header modes. The
 * other feeds send failures and odd bodies, then gives plain values to the decoding helpers, to
 * pin which error class comes out. The stub is global state, so it is taken down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BadReplyError, NoReplyError, dataOf, decodeWith, jsonOf, send, type HeaderMode } from './request';
import { f, record } from './record';

interface Seen {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * The array comes back empty and fills as the code under test calls fetch, so read it only after
 * awaiting send. The reply is a factory because a Response body can be read only once: each call
 * needs a fresh one.
 */
function captureFetch(reply: () => Response | Promise<Response> = () => new Response('{"ok":true}')) {
  const seen: Seen[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    seen.push({ url, method: init.method ?? 'GET', headers: { ...(init.headers as Record<string, string>) }, body: init.body });
    return reply();
  });
  return seen;
}

afterEach(() => vi.unstubAllGlobals());

describe('header modes', () => {
  it.each<[HeaderMode, Record<string, string>]>([
    ['standard', { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Bearer t0k' }],
    ['form', { Accept: 'application/json', Authorization: 'Bearer t0k' }],
    ['multipart', { Accept: 'application/json', Authorization: 'Bearer t0k' }],
    ['authOnly', { Authorization: 'Bearer t0k' }],
    ['multipartAcceptOnly', { Accept: 'application/json' }],
    ['none', {}],
  ])('%s sends exactly its headers', async (mode, headers) => {
    const seen = captureFetch();
    // One text field suits the form and multipart modes alike: bodyFor packs it as FormData or
    // URLSearchParams, and the headers don't depend on it.
    await send({ url: 'http://x/api/a', mode, token: 't0k', fields: mode === 'standard' ? undefined : [['a', '1']] });
    // Compares the whole object, so an extra header fails too. Form modes must leave out
    // Content-Type: fetch derives it from the body, including the multipart boundary.
    expect(seen[0].headers).toEqual(headers);
  });

  it('keeps form fields in the given order, repeated names included', async () => {
    const seen = captureFetch();
    await send({ url: 'http://x/api/a', mode: 'form', token: 't', fields: [['z', '1'], ['a', 'two words'], ['z', '&=']] });
    // The spec names no method; send picks POST because there is a body.
    expect(seen[0].method).toBe('POST');
    expect(String(seen[0].body)).toBe('z=1&a=two+words&z=%26%3D');
  });

  it('keeps multipart fields in order with file parts under their names', async () => {
    const seen = captureFetch();
    const file = new Blob(['x'], { type: 'image/png' });
    await send({
      url: 'http://x/api/a',
      mode: 'multipart',
      token: 't',
      fields: [['b', '2'], ['image', { file, filename: 'p.png' }], ['list[]', 'x']],
    });
    const form = seen[0].body as FormData;
    expect([...form.keys()]).toEqual(['b', 'image', 'list[]']);
    expect((form.get('image') as File).name).toBe('p.png');
  });

  it('refuses a file field in a form-encoded request', () => {
    captureFetch();
    const file = new Blob(['x']);
    // bodyFor throws before fetch is reached and outside send's try blocks, so the plain Error
    // surfaces as a rejection, not as NoReplyError.
    return expect(send({ url: 'http://x', mode: 'form', fields: [['f', { file, filename: 'a' }]] })).rejects.toThrow(/multipart/);
  });
});

describe('replies', () => {
  it('tells a request without reply from a reply that does not decode', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(send({ url: 'http://x', mode: 'standard' })).rejects.toBeInstanceOf(NoReplyError);

    captureFetch(() => new Response('<html>oops</html>', { status: 500 }));
    const reply = await send({ url: 'http://x', mode: 'standard' });
    // An error status still resolves with its raw text; only jsonOf, called separately, objects to
    // the HTML.
    expect(reply).toMatchObject({ status: 500, ok: false });
    expect(() => jsonOf(reply)).toThrow(BadReplyError);
  });

  it('turns a failed type test and a missing "data" into BadReplyError', () => {
    const R = record({ n: f.int() });
    expect(() => decodeWith(R, { n: 'x' })).toThrow(BadReplyError);
    expect(() => dataOf({ message: 'Unauthenticated.' })).toThrow(BadReplyError);
    expect(() => dataOf({ data: null })).toThrow(BadReplyError);
    expect(dataOf({ data: { n: 1 } })).toEqual({ n: 1 });
  });
});
