// The stand-in's replies decode with the app's own records, so the two cannot drift apart.
import { describe, expect, it } from 'vitest';
import { createApp } from './server';
import { DEMO_EMAIL, DEMO_PASSWORD } from './fixtures/members';
import { Data } from '../src/features/shell/userDetails';
import { UserBannerData } from '../src/features/profiles/userBanner';
import { dataOf } from '../src/net/request';

/**
 * Takes the app from the caller, so the token is used on the instance that issued it and whose
 * state the test compares with.
 */
async function signIn(app: ReturnType<typeof createApp>['app'], email: string) {
  const res = await app.request('/api/login', {
    method: 'POST',
    body: new URLSearchParams({ email, password: DEMO_PASSWORD, device_id: 'd1' }),
  });
  const json = (await res.json()) as { message: string; data: { token: string; id: number } };
  // Checked before the token is read, so a refused login fails on its message and not on a missing
  // data object.
  expect(json.message).toBe('User login successfully.');
  return json.data.token;
}

const authed = (token: string) => ({ headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } });

describe('stand-in contract', () => {
  it('signs every seeded member in, and their details and banners decode', async () => {
    const { app, state } = createApp();
    // Every seeded member signs in with the one DEMO_PASSWORD, so a new seed row has to accept it
    // too.
    for (const member of state.members) {
      const token = await signIn(app, member.email);
      const details = await (await app.request('/api/userdetails', authed(token))).json();
      const data = Data.fromJson(dataOf(details));
      expect(data.user?.user_id).toBe(member.id);
      // UserBannerData decodes the whole reply, while Data above gets only the part that dataOf
      // takes out.
      const banners = UserBannerData.fromJson(await (await app.request('/api/userbannerlist', authed(token))).json());
      expect(banners.data?.userbanner).toEqual(member.banners);
    }
  });

  it('holds the members the screens need: incomplete profile, banner lists of 0, 3 and 4, active and expired plans', () => {
    const { state } = createApp();
    expect(state.members.some((m) => m.profile === 0)).toBe(true);
    // Collects the distinct banner counts, so the loop below asks only that 0, 3 and 4 each occur;
    // other counts may occur as well.
    const counts = new Set(state.members.map((m) => m.banners.length));
    for (const n of [0, 3, 4]) expect(counts.has(n)).toBe(true);
    const demo = state.memberByEmail(DEMO_EMAIL)!;
    const now = Date.now();
    // The stored time has a space between date and time. Turning it into a T gives the ISO form,
    // which Date.parse reads as local time when no offset follows. Both checks compare with the
    // real clock, so the seed needs one plan on each side of now.
    expect(demo.memberships.some((ms) => Date.parse(ms.expiration_at.replace(' ', 'T')) > now)).toBe(true);
    expect(demo.memberships.some((ms) => Date.parse(ms.expiration_at.replace(' ', 'T')) < now)).toBe(true);
  });

  it('refuses a wrong password and a refused token', async () => {
    const { app } = createApp();
    const wrong = await app.request('/api/login', { method: 'POST', body: new URLSearchParams({ email: DEMO_EMAIL, password: 'nope' }) });
    expect(((await wrong.json()) as { message: string }).message).not.toBe('User login successfully.');
    const token = await signIn(app, DEMO_EMAIL);
    // The token has to be issued first: the same value that signIn just returned is then refused
    // with 401.
    await app.request('/__test/refuse-token', { method: 'POST', body: JSON.stringify({ token }), headers: { 'Content-Type': 'application/json' } });
    const res = await app.request('/api/userdetails', authed(token));
    expect(res.status).toBe(401);
  });

  it('records requests with their fields in order, but not its own test API', async () => {
    const { app, state } = createApp();
    await app.request('/api/login', { method: 'POST', body: new URLSearchParams([['email', 'x'], ['password', 'y'], ['device_id', 'z']]) });
    await app.request('/__test/requests');
    // Two calls were made, but a single record is expected, which shows that the /__test call left
    // none. The login counts although its values are made up.
    expect(state.requests).toHaveLength(1);
    expect(state.requests[0]).toMatchObject({ method: 'POST', path: 'api/login', fields: [['email', 'x'], ['password', 'y'], ['device_id', 'z']] });
  });

  it('serves seeded files and refuses paths outside the store', async () => {
    const { app } = createApp();
    expect((await app.request('/storage/placeholders/images/noimage.webp')).status).toBe(200);
    expect((await app.request('/storage/%2e%2e/server.ts')).status).toBe(404);
  });
});
