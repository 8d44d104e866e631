// The account requests: their paths, headers and fields in order, and how replies are read.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoReplyError } from '../../net/request';
import { googleColumn, socialLogin, socialLoginFields, twitterColumn } from './socialSignIn';
import { socialSignInSucceeded } from './replies';
import { getRegister, registerFields } from './registration';
import { requestOtp, resetPasswordMobile, verifyOtp } from './passwordReset';
import { changePassword } from './changePassword';

// Vitest hoists `vi.mock` calls above the imports, so the modules under test receive this
// messaging. The fixed token makes the `device_id` field predictable.
vi.mock('../../platform/messaging', () => ({ messaging: () => ({ getToken: async () => 'device-1' }) }));
/**
 * Holds what the session would keep, so a test can set up an earlier member and read what is left
 * afterwards. The mock below touches it only inside its methods, which run after this line despite
 * the hoisting.
 */
const stored = new Map<string, string>();
vi.mock('../../app/session', () => ({
  session: {
    token: async () => stored.get('token') ?? null,
    removeToken: async () => void stored.delete('token'),
    // Without an id, the one already stored stays; `beginRegistered` below differs in that it
    // deletes it.
    begin: async (token: string, id?: string) => {
      stored.set('token', token);
      if (id !== undefined) stored.set('id', id);
    },
    beginRegistered: async (token: string) => {
      stored.set('token', token);
      stored.delete('id');
    },
  },
}));
/**
 * Names of the screens that replaced the whole stack, in call order; an empty list means no
 * navigation took place.
 */
const replaced: string[] = [];
vi.mock('../../app/navigation/stack', () => ({ navigation: { replaceAll: async (name: string) => void replaced.push(name) } }));

interface Seen {
  url: string;
  headers: Record<string, string>;
  fields: [string, unknown][];
}

/**
 * Replaces the global `fetch` and records each request. It takes a function rather than a
 * `Response` because a response body can be read once, and the recovery test sends three requests
 * through one `serve`.
 */
function serve(reply: () => Response) {
  const seen: Seen[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // Both body types offer `entries()` in insertion order, so form-encoded and multipart requests
    // are recorded alike and their field order can be checked.
    const body = init.body as URLSearchParams | FormData;
    // Only headers set by the caller show up here. The content type that the real `fetch` derives
    // from the body is not among them, which is why a multipart request can be expected to carry
    // "Accept" alone.
    seen.push({ url, headers: { ...(init.headers as Record<string, string>) }, fields: [...body.entries()] });
    return reply();
  });
  // The array is returned empty and fills as requests are made, so read it after awaiting the call
  // under test.
  return seen;
}

/**
 * Returns a factory for `serve`, so every request gets a new response with the same body and
 * status.
 */
const json = (body: unknown, status = 200) => () => new Response(JSON.stringify(body), { status });

beforeEach(() => {
  stored.clear();
  // Emptied in place, because the navigation mock goes on pushing into this same array.
  replaced.length = 0;
});
afterEach(() => vi.unstubAllGlobals());

describe('social sign-in', () => {
  it('fills the Google column, and names an account without a display name by its e-mail', () => {
    expect(googleColumn({ displayName: 'Ada Okafor', email: 'ada@x.org', photoUrl: 'https://p/ada.jpg', idToken: 'idt' })).toEqual({
      firstName: 'Ada Okafor',
      email: 'ada@x.org',
      profilePicture: 'https://p/ada.jpg',
      type: 'google',
      idToken: 'idt',
    });
    expect(googleColumn({ email: 'gwen.park@x.org' })).toMatchObject({ firstName: 'gwen.park', profilePicture: '', idToken: '' });
  });

  it('sends the screen name as "email" for Twitter, even when Twitter gives an e-mail', () => {
    // The input carries both a screen name and an address, so the expected 'chen_oceans' proves
    // which of them is chosen.
    const account = twitterColumn({ id: '14', name: 'Chen Li', screenName: 'chen_oceans', email: 'chen@x.org', thumbnailImage: 'https://p/c.jpg' }, 'idt');
    expect(socialLoginFields(account)).toEqual([
      ['first_name', 'Chen Li'],
      ['last_name', ''],
      ['email', 'chen_oceans'],
      ['profile_picture', 'https://p/c.jpg'],
      ['type', 'twitter'],
      ['id_token', 'idt'],
    ]);
  });

  // The message is turned into text and trimmed, then compared whole: outer blanks and the line
  // break are forgiven, the missing full stop is not. `undefined` and `null` become the words
  // 'undefined' and 'null', which match neither success message.
  it.each([
    ['User login successfully.', true],
    ['Your account has been created successfully and you can now login with your credentials.', true],
    ['  User login successfully.\n', true],
    ['User login successfully', false],
    [undefined, false],
    [null, false],
  ])('message %j counts as success: %j', (message, success) => {
    expect(socialSignInSucceeded(message)).toBe(success);
  });

  it('posts without headers, keeps "token" and "id" and opens the shell', async () => {
    stored.set('token', 'old');
    const seen = serve(json({ message: 'User login successfully.', data: { token: 'new', id: 3 } }));
    const reply = await socialLogin(googleColumn({ displayName: 'Ada', email: 'ada@x.org', idToken: 'idt' }));
    expect(reply.signedIn).toBe(true);
    expect(seen[0].url).toMatch(/\/api\/social\/login$/);
    // No "Authorization" either, although a token was stored before the call.
    expect(seen[0].headers).toEqual({});
    expect(seen[0].fields.map(([k]) => k)).toEqual(['first_name', 'last_name', 'email', 'profile_picture', 'type', 'id_token']);
    // The id arrives as the number 3 and is kept as the text '3'.
    expect(Object.fromEntries(stored)).toEqual({ token: 'new', id: '3' });
    expect(replaced).toEqual(['BottomNavBarScreen']);
  });

  it('a refusal keeps the old token removed and hands on the message', async () => {
    // The old token is removed before the request goes out, so a refusal does not bring it back.
    stored.set('token', 'old');
    serve(json({ message: 'The identity token is not valid.' }, 401));
    expect(await socialLogin(googleColumn({ email: 'a@x.org' }))).toEqual({ signedIn: false, message: 'The identity token is not valid.' });
    expect(stored.has('token')).toBe(false);
    // A refused sign-in must leave the current screens in place.
    expect(replaced).toEqual([]);
  });
});

describe('registration', () => {
  // The blank after 'Iris' is deliberate: it shows below that details are sent as typed.
  const details = { firstName: 'Iris ', lastName: 'Vale', email: 'iris@x.org', phoneNumber: '555', designation: 'Eng', organization: 'VW' };
  const passwords = { password: 'secret1', confirmPassword: 'secret1' };

  it('sends the parts in order, multipart with "Accept" only, the picture as a file part', async () => {
    // A member before, whose session has expired, left their id.
    stored.set('id', '1');
    const seen = serve(json({ success: true, data: { token: 'reg' } }));
    const picture = { file: new Blob(['png'], { type: 'image/png' }), filename: 'me.png' };
    expect(await getRegister(details, passwords, picture)).toEqual({ kind: 'registered' });
    expect(seen[0].url).toMatch(/\/api\/register$/);
    expect(seen[0].headers).toEqual({ Accept: 'application/json' });
    // The positions matter to the checks that follow: index 8 is `device_id` and index 9 is
    // `profile_picture`.
    expect(seen[0].fields.map(([k]) => k)).toEqual([
      'first_name', 'last_name', 'email', 'phone_no', 'designation', 'organization', 'password', 'c_password', 'device_id', 'profile_picture',
    ]);
    expect(seen[0].fields[0][1]).toBe('Iris ');
    expect(seen[0].fields[8][1]).toBe('device-1');
    // `FormData` wraps a blob appended with a filename in a `File`, so the name can be read back
    // from the recorded part.
    expect((seen[0].fields[9][1] as File).name).toBe('me.png');
    // Registration keeps only the token, not the last member's id; the details load adds the new one.
    expect(Object.fromEntries(stored)).toEqual({ token: 'reg' });
  });

  it('sends an empty text part without a picture', () => {
    // The field stays in the list with an empty text instead of being left out, so the request has
    // ten parts either way.
    expect(registerFields(details, passwords, '', null).at(-1)).toEqual(['profile_picture', '']);
  });

  // Three ways to end without a session: an error status with a message, status 200 whose `data`
  // has no token, and an unreadable body, which yields no message at all.
  it.each([
    ['a refusal with its message', json({ message: 'The email has already been taken.' }, 422), { kind: 'refused', message: 'The email has already been taken.' }],
    ['status 200 without a token', json({ message: 'ok', data: {} }), { kind: 'refused', message: 'ok' }],
    ['a body that is not JSON', () => new Response('<html>', { status: 500 }), { kind: 'refused' }],
  ])('%s stores nothing', async (_name, reply, outcome) => {
    serve(reply);
    expect(await getRegister(details, passwords, null)).toEqual(outcome);
    // The store starts empty and a refusal returns before `beginRegistered`, so neither key may
    // appear.
    expect(stored.size).toBe(0);
  });
});

describe('password recovery', () => {
  it('sends its three requests without headers, the code going along with the new password', async () => {
    const seen = serve(json({ message: 'fine' }));
    // The leading blank in the address must reach the service in all three requests; nothing on
    // the way trims it.
    await requestOtp(' me@x.org');
    await verifyOtp(' me@x.org', '12');
    await resetPasswordMobile(' me@x.org', 'newpass1', '123456');
    // Cuts everything up to "/api/", so the test does not depend on the configured host.
    expect(seen.map((s) => s.url.replace(/^.*\/api\//, 'api/'))).toEqual([
      'api/password/reset/otp',
      'api/password/reset/verifyotp',
      'api/password/reset/resetPasswordmobile',
    ]);
    for (const s of seen) expect(s.headers).toEqual({});
    expect(seen.map((s) => s.fields)).toEqual([
      [['email', ' me@x.org']],
      [['email', ' me@x.org'], ['otp', '12']],
      [['email', ' me@x.org'], ['password', 'newpass1'], ['otp', '123456']],
    ]);
  });

  // Both rows return the message; `ok` comes from the status alone, true for 200 and false for
  // 422.
  it.each([
    ['status 200', json({ message: 'OTP verified successfully.' }), { ok: true, message: 'OTP verified successfully.' }],
    ['a refusal', json({ message: 'The OTP you entered is invalid.' }, 422), { ok: false, message: 'The OTP you entered is invalid.' }],
  ])('reads %s with its message', async (_name, reply, outcome) => {
    serve(reply);
    expect(await verifyOtp('me@x.org', '1')).toEqual(outcome);
  });

  // Here a reply without a readable text message is an error, not a refusal: `MessageReply` has no
  // form for a missing message. The two rows fail at different steps, the JSON reading and the
  // message check, so the test accepts any error.
  it.each([
    ['a body that is not JSON', () => new Response('oops')],
    ['a message that is not text', json({ message: 5 })],
  ])('fails on %s', async (_name, reply) => {
    serve(reply);
    await expect(verifyOtp('me@x.org', '1')).rejects.toThrow();
  });

  it('fails with NoReplyError without a reply', async () => {
    // A real `fetch` also rejects with a `TypeError` when the network fails; callers must see it
    // as `NoReplyError`.
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('offline');
    });
    await expect(requestOtp('me@x.org')).rejects.toBeInstanceOf(NoReplyError);
  });
});

describe('password change', () => {
  it('sends the three texts as typed with "Accept" and the bearer token', async () => {
    // The bearer header expected below is built from this stored token, unlike in the sign-in and
    // recovery requests, which go out without one.
    stored.set('token', 'tok');
    const seen = serve(json({ message: 'Password changed successfully' }));
    expect(await changePassword(' old', 'new pass 1', 'new pass 1')).toEqual({ kind: 'changed' });
    expect(seen[0].url).toMatch(/\/api\/changepassword$/);
    expect(seen[0].headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok' });
    expect(seen[0].fields).toEqual([
      ['current_password', ' old'],
      ['new_password', 'new pass 1'],
      ['confirm_new_password', 'new pass 1'],
    ]);
  });

  // For 404 the message is ignored and the status alone names the outcome. The last row has status
  // 200 but is refused, because `changePassword` tests for JSON before it looks at the status.
  it.each([
    [404, json({ message: 'whatever' }, 404), { kind: 'wrongCurrent' }],
    [422, json({ message: 'The new password must be at least 8 characters.' }, 422), { kind: 'refused', message: 'The new password must be at least 8 characters.' }],
    [200, () => new Response('<html>'), { kind: 'refused' }],
  ])('status %i gives its outcome', async (_status, reply, outcome) => {
    serve(reply);
    expect(await changePassword('old', '12345678', '12345678')).toEqual(outcome);
  });
});
