/*
 * Tests the e-mail sign-in in two parts: the form checks as plain calls, and `getLogin` run
 * against a replaced `fetch`. Messaging and session are mocked, with the session's contents held
 * in `stored`, so a test can place an old token and see what remains. Each test ends by restoring
 * the globals and clearing that map.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getLogin, idText, signInFailure } from './signIn';

vi.mock('../../platform/messaging', () => ({ messaging: () => ({ getToken: async () => 'device-1' }) }));
const stored = new Map<string, string>();
vi.mock('../../app/session', () => ({
  session: {
    removeToken: async () => void stored.delete('token'),
    begin: async (token: string, id?: string) => {
      stored.set('token', token);
      if (id !== undefined) stored.set('id', id);
    },
  },
}));

afterEach(() => {
  vi.unstubAllGlobals();
  stored.clear();
});

describe('sign-in checks', () => {
  // Lengths count blanks: ' a@b ' has five characters and passes the address check, while four
  // blanks fail as a password. 'a@bc' is one character short, and five characters are enough for
  // either field.
  it.each([
    ['', '', 'email cannot be empty'],
    ['', 'secret', 'email cannot be empty'],
    ['a@bc', 'secret', 'enter valid email'],
    ['a@b.c', '', 'password cannot be empty'],
    ['a@b.c', '1234', 'password must be greater than 5 characters'],
    [' a@b ', '    ', 'password must be greater than 5 characters'],
    ['a@b.c', '12345', null],
    ['     ', '     ', null],
  ])('%j / %j gives %j', (email, password, failure) => {
    expect(signInFailure(email, password)).toBe(failure);
  });
});

describe('sign-in request', () => {
  it('posts email, password and device_id as typed, without headers, and keeps the session', async () => {
    // The old token must be gone or replaced afterwards; the final check expects 'new'.
    stored.set('token', 'old');
    let seen: RequestInit | undefined;
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      seen = init;
      return new Response(JSON.stringify({ message: 'User login successfully.', data: { token: 'new', id: 9 } }));
    });
    expect(await getLogin(' me@x.org ', 'pass word')).toBe('signedIn');
    expect(seen?.headers).toEqual({});
    expect([...(seen?.body as URLSearchParams).entries()]).toEqual([
      ['email', ' me@x.org '],
      ['password', 'pass word'],
      ['device_id', 'device-1'],
    ]);
    expect(Object.fromEntries(stored)).toEqual({ token: 'new', id: '9' });
  });

  // The first row lacks only the full stop: `getLogin` compares the message exactly, so even
  // status 200 with a token is refused. The second has the right message but no token to keep.
  it.each([
    ['another message with status 200', () => new Response(JSON.stringify({ message: 'User login successfully', data: { token: 't' } }))],
    ['no data', () => new Response(JSON.stringify({ message: 'User login successfully.' }))],
    ['a body that is not JSON', () => new Response('<html>', { status: 502 })],
  ])('is refused on %s and leaves the old token removed', async (_name, reply) => {
    stored.set('token', 'old');
    vi.stubGlobal('fetch', async () => reply());
    expect(await getLogin('me@x.org', 'secret')).toBe('refused');
    // Removal happens before the request, so it holds for each kind of refusal.
    expect(stored.has('token')).toBe(false);
  });

  it('tells no reply apart from a refusal', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('offline');
    });
    // `getLogin` turns the failure into an outcome instead of throwing, so callers can compare the
    // result without catching.
    expect(await getLogin('me@x.org', 'secret')).toBe('noReply');
  });

  it('stores the id as text whether it came as number or text', () => {
    expect(idText(12)).toBe('12');
    expect(idText('12')).toBe('12');
    // Any other type gives `undefined`, and `begin` then stores no id.
    expect(idText(null)).toBeUndefined();
  });
});
