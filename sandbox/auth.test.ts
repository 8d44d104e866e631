// The stand-in's accounts: what the app's sign-in, registration and recovery read from its
// replies, and the refusals that keep identities proven.
import { describe, expect, it } from 'vitest';
import { createApp } from './server';
import { authLiveOp } from './routes/auth';
import { DEMO_EMAIL, DEMO_PASSWORD } from './fixtures/members';
import { SIGN_IN_SUCCESS, socialSignInSucceeded } from '../src/features/auth/replies';
import { Data } from '../src/features/shell/userDetails';
import { dataOf } from '../src/net/request';

/**
 * Sends requests straight to an app from `createApp`, made anew in each test, and checks the
 * status and message that come back. `post` builds the form body, calls `app.request` and returns
 * the status with the parsed JSON, while `login` and `social` just lay out fields for it. Provider
 * tokens come from `identityToken`, which is handed the `state` returned beside the app under
 * test. Several replies then go through the app's own decoders and success checks, so a change of
 * wording or shape on either side fails here. Calls within a test build on one another, so their
 * order matters.
 */
type App = ReturnType<typeof createApp>['app'];
/**
 * Every field is optional because one type covers successes, refusals and the answer of the
 * `/__test/otp` route.
 */
type Reply = { message?: string; data?: { token?: string; id?: number }; otp?: string };

/**
 * A single `File` among the values switches the whole body to multipart; otherwise the fields go
 * URL-encoded. No content type is set by hand, since the platform derives it from the body,
 * including the multipart boundary. The body is parsed as JSON whatever the status, so a reply
 * that isn't JSON makes the helper throw.
 */
const post = async (app: App, path: string, fields: [string, string | File][], token?: string) => {
  const multipart = fields.some(([, v]) => v instanceof File);
  let body: URLSearchParams | FormData;
  if (multipart) {
    body = new FormData();
    for (const [k, v] of fields) body.append(k, v);
  } else {
    // The cast holds because this branch runs when no value is a `File`.
    body = new URLSearchParams(fields as [string, string][]);
  }
  // Paths are passed without a leading slash. With no token the Authorization header is left out
  // altogether rather than sent empty.
  const res = await app.request(`/${path}`, { method: 'POST', body, headers: token ? { Authorization: `Bearer ${token}` } : {} });
  return { status: res.status, json: (await res.json()) as Reply };
};

/**
 * Returns the reply without asserting success, so tests can use it for accepted and rejected
 * passwords alike.
 */
const login = (app: App, email: string, password: string) => post(app, 'api/login', [['email', email], ['password', password], ['device_id', '']]);

/**
 * Calls the live operation directly instead of opening a channel. It throws on a refusal so that a
 * wrong `uid` stops the test here and doesn't turn up later as a puzzling 401 from the sign-in.
 */
function identityToken(state: ReturnType<typeof createApp>['state'], provider: 'google' | 'twitter', uid: string): string {
  const answer = authLiveOp(state, { op: 'auth.signIn', provider, uid }, 'http://localhost:8787');
  if (!answer.ok) throw new Error(answer.error);
  return String(answer.body.idToken);
}

/**
 * The `email` slot also carries a Twitter handle such as `chen_oceans`. The whole name goes into
 * `first_name`, which is why the new account below reads back as "Gwen Park" in that one field.
 */
const social = (email: string, type: string, idToken: string, name = 'Someone'): [string, string][] => [
  ['first_name', name],
  ['last_name', ''],
  ['email', email],
  ['profile_picture', ''],
  ['type', type],
  ['id_token', idToken],
];

describe('social sign-in on the stand-in', () => {
  it('signs an existing identity in and creates a new one, both successes for the app', async () => {
    const { app, state } = createApp();
    const ada = await post(app, 'api/social/login', social(DEMO_EMAIL, 'google', identityToken(state, 'google', 'g-100001')));
    expect(ada.json.message).toBe('User login successfully.');
    expect(ada.json.data?.id).toBe(1);

    const gwen = await post(app, 'api/social/login', social('gwen.park@mail.example', 'google', identityToken(state, 'google', 'g-100002'), 'Gwen Park'));
    expect(gwen.json.message).toBe('Your account has been created successfully and you can now login with your credentials.');
    // The creation message differs from the sign-in one, yet the app must count it as a success
    // too.
    expect(socialSignInSucceeded(gwen.json.message)).toBe(true);
    // Uses the token from the creation reply at once, so a new account needs no separate sign-in.
    const details = await app.request('/api/userdetails', { headers: { Authorization: `Bearer ${gwen.json.data?.token}` } });
    expect(Data.fromJson(dataOf(await details.json())).user?.first_name).toBe('Gwen Park');

    // The second time the new identity signs in to the account it made.
    const again = await post(app, 'api/social/login', social('gwen.park@mail.example', 'google', identityToken(state, 'google', 'g-100002')));
    // The same id as before shows that no second account was made.
    expect(again.json).toMatchObject({ message: 'User login successfully.', data: { id: gwen.json.data?.id } });

    // The uid stays a string because 1400000000000000001 is beyond the integers a JavaScript
    // number holds exactly.
    const chen = await post(app, 'api/social/login', social('chen_oceans', 'twitter', identityToken(state, 'twitter', '1400000000000000001')));
    expect(chen.json.data?.id).toBe(3);
  });

  // Each row holds a function, not a token, because the token has to be made from the state of the
  // app that the test body creates.
  it.each([
    ['no token', DEMO_EMAIL, 'google', () => ''],
    ['a token of another identity', DEMO_EMAIL, 'google', (s: ReturnType<typeof createApp>['state']) => identityToken(s, 'google', 'g-100002')],
    ['a Google token for Twitter', 'chen_oceans', 'twitter', (s: ReturnType<typeof createApp>['state']) => identityToken(s, 'google', 'g-100001')],
  ])('refuses %s', async (_name, email, type, token) => {
    const { app, state } = createApp();
    const reply = await post(app, 'api/social/login', social(email, type, token(state)));
    expect(reply.status).toBe(401);
    expect(socialSignInSucceeded(reply.json.message)).toBe(false);
  });
});

describe('registration on the stand-in', () => {
  // An empty string as picture leaves all values strings, so `post` sends the form URL-encoded; a
  // `File` makes it multipart. The route has to read both.
  const fields = (email: string, picture: string | File): [string, string | File][] => [
    ['first_name', 'Iris'],
    ['last_name', 'Vale'],
    ['email', email],
    ['phone_no', '555'],
    ['designation', 'Engineer'],
    ['organization', 'Vale Works'],
    ['password', 'secret1'],
    ['c_password', 'secret1'],
    ['device_id', 'd1'],
    ['profile_picture', picture],
  ];

  it('keeps the picture in the file store and lets the new member sign in', async () => {
    const { app } = createApp();
    // Three bytes are enough, as the test compares stored bytes with sent ones and decodes no
    // image.
    const picture = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'me.jpg', { type: 'image/jpeg' });
    const reg = await post(app, 'api/register', fields('iris@mail.example', picture));
    expect(reg.status).toBe(200);
    expect(typeof reg.json.data?.token).toBe('string');
    const details = await app.request('/api/userdetails', { headers: { Authorization: `Bearer ${reg.json.data?.token}` } });
    // The stored name is read from the member's details, not assumed to be `me.jpg`.
    const image = Data.fromJson(dataOf(await details.json())).user?.image;
    const stored = await app.request(`/storage/images/profile_picture/${image}`);
    expect(stored.status).toBe(200);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
    expect((await login(app, 'iris@mail.example', 'secret1')).json.message).toBe(SIGN_IN_SUCCESS);
  });

  it('refuses a used e-mail with a message, and registers without a picture', async () => {
    const { app } = createApp();
    // Upper-cased so that the check for a used address has to ignore letter case.
    const used = await post(app, 'api/register', fields(DEMO_EMAIL.toUpperCase(), ''));
    expect(used.status).toBe(422);
    expect(used.json.message).toBe('The email has already been taken.');
    expect((await post(app, 'api/register', fields('jo@mail.example', ''))).status).toBe(200);
  });
});

describe('password recovery on the stand-in', () => {
  it('resets only with a verified matching code, which the test API gives', async () => {
    const { app } = createApp();
    expect((await post(app, 'api/password/reset/otp', [['email', 'nobody@mail.example']])).status).toBe(404);
    expect((await post(app, 'api/password/reset/otp', [['email', DEMO_EMAIL]])).status).toBe(200);
    const { otp } = (await (await app.request(`/__test/otp?email=${DEMO_EMAIL}`)).json()) as Reply;
    // The code is compared as text, so one with leading zeros, such as 004217, keeps its six
    // digits.
    expect(otp).toMatch(/^\d{6}$/);

    const reset = (code: string) => post(app, 'api/password/reset/resetPasswordmobile', [['email', DEMO_EMAIL], ['password', 'brandnew1'], ['otp', code]]);
    // The code is right but not yet verified, so the reset is refused.
    expect((await reset(otp!)).status).toBe(422);
    // Picks a code sure to be wrong: 000000, or 111111 if the real one happens to be 000000.
    const wrong = otp === '000000' ? '111111' : '000000';
    const refused = await post(app, 'api/password/reset/verifyotp', [['email', DEMO_EMAIL], ['otp', wrong]]);
    expect(refused).toMatchObject({ status: 422, json: { message: 'The OTP you entered is invalid.' } });
    expect((await post(app, 'api/password/reset/verifyotp', [['email', DEMO_EMAIL], ['otp', otp!]])).status).toBe(200);
    // Verifying doesn't open the reset to other codes. This refusal also leaves the right code
    // usable, as the next call shows.
    expect((await reset(wrong)).status).toBe(422);
    expect((await reset(otp!)).status).toBe(200);
    // The code is spent.
    expect((await reset(otp!)).status).toBe(422);
    // The old password must stop working, not just the new one start.
    expect((await login(app, DEMO_EMAIL, DEMO_PASSWORD)).json.message).not.toBe(SIGN_IN_SUCCESS);
    expect((await login(app, DEMO_EMAIL, 'brandnew1')).json.message).toBe(SIGN_IN_SUCCESS);
  });
});

describe('password change on the stand-in', () => {
  it('answers 404 for a wrong current password and 200 for a right one', async () => {
    const { app } = createApp();
    const token = (await login(app, DEMO_EMAIL, DEMO_PASSWORD)).json.data!.token!;
    const change = (current: string) =>
      post(app, 'api/changepassword', [['current_password', current], ['new_password', 'changed12'], ['confirm_new_password', 'changed12']], token);
    expect((await change('wrong')).status).toBe(404);
    // Succeeds after the refused try, so a wrong guess neither changes the password nor ends the
    // session.
    expect((await change(DEMO_PASSWORD)).status).toBe(200);
    expect((await login(app, DEMO_EMAIL, 'changed12')).json.message).toBe(SIGN_IN_SUCCESS);
    // The current password is right here; the missing token alone brings the 401.
    expect((await post(app, 'api/changepassword', [['current_password', 'changed12']])).status).toBe(401);
  });
});
