// Accounts on the stand-in: sign-in, social sign-in, registration, password recovery by a
// one-time code and password change; and the identity provider that the app's local Google and
// Twitter forms talk to over the live channel.
import { Hono } from 'hono';
import { randomBytes, randomInt } from 'node:crypto';
import { caller, field, fileField, unauthenticated, type Env } from '../http';
import type { SandboxState } from '../state';
import { blankProfile, type Member } from '../fixtures/members';
import { linkSlug } from '../fixtures/text';
import { seedIdentities, seedSocialLinks, type Identity } from '../fixtures/identities';

/**
 * Social sign-in answers with this text for an account it found and with the next one for an
 * account it just made. Both answers have the same shape, so the message is what tells them apart.
 */
export const SIGNED_IN = 'User login successfully.';
export const ACCOUNT_CREATED = 'Your account has been created successfully and you can now login with your credentials.';
/**
 * Applies to password recovery and to password change; registration asks only for a non-empty
 * password. Both refusal messages spell out the number 8 themselves, so a new value here means
 * editing those texts too.
 */
export const MIN_RESET_PASSWORD = 8;

/**
 * Recovery takes three requests: the first stores a code with verified false, the second sets
 * verified, and the third demands both the flag and the same code again.
 */
interface ResetCode {
  code: string;
  verified: boolean;
}

interface AuthArea {
  identities: Identity[];
  /** "type:email" of a social sign-in to member id. */
  socialLinks: Map<string, number>;
  /** ID tokens the identity provider issued, to the identity they name. */
  idTokens: Map<string, Identity>;
  /** Reset codes by lower-cased e-mail; a new request replaces the old code. */
  resetCodes: Map<string, ResetCode>;
}

/**
 * Handlers and live operations reach the shared maps through this one function and its area name,
 * so a token or code written by one request is found by a later one.
 */
export function authArea(state: SandboxState): AuthArea {
  return state.area<AuthArea>('auth', () => ({
    identities: seedIdentities(),
    socialLinks: new Map(seedSocialLinks()),
    idTokens: new Map(),
    resetCodes: new Map(),
  }));
}

/**
 * Turns each run of characters outside a-z and 0-9 into one dash, then strips dashes at both ends:
 * "Ann-Marie O'Neil" becomes "ann-marie-o-neil". A name with no such letters or digits gives an
 * empty text, which createMember replaces with "member".
 */
function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** A new member with an empty profile, as registration and social sign-up leave it. */
export function createMember(state: SandboxState, values: Pick<Member, 'email' | 'password' | 'first_name' | 'last_name'> & Partial<Member>): Member {
  // One above the highest id in use. The leading 0 covers an empty member list, where Math.max
  // without arguments would give -Infinity; the first id is then 1.
  const id = Math.max(0, ...state.members.map((m) => m.id)) + 1;
  // The order of the spreads decides who wins: given values replace the blank profile, even when a
  // key is passed as undefined, and id comes last so that no given value can replace the computed
  // one.
  const member: Member = {
    my_link: `${slug(`${values.first_name} ${values.last_name}`) || 'member'}-${id}`,
    ...blankProfile(),
    ...values,
    id,
  };
  // Nothing here checks for a duplicate e-mail; callers must do that before they call.
  state.members.push(member);
  return member;
}

/**
 * Issues a new token on each call, so call it only once the sign-in has been accepted. The trim
 * handles an empty last name: "Ada" and "" give "Ada", not "Ada ".
 */
function signedIn(state: SandboxState, member: Member, message: string) {
  return {
    success: true,
    message,
    data: { token: state.issueToken(member.id), id: member.id, name: `${member.first_name} ${member.last_name}`.trim() },
  };
}

/**
 * Shared by the addresses the identity provider hands out, by ownPicture, which reads them back,
 * and by the upload keys of registration. File names are appended directly, so the closing slash
 * must stay.
 */
const PICTURE_FOLDER = 'images/profile_picture/';

/** The file name of a picture in the stand-in's own store, or undefined for any other address. */
function ownPicture(url: string): string | undefined {
  // The URL constructor throws on an empty or relative text, so a social sign-up without a picture
  // ends in the catch and gets no image.
  try {
    const path = new URL(url).pathname;
    const prefix = `/storage/${PICTURE_FOLDER}`;
    // Only a file directly in the folder counts: a path of the prefix plus "ann.png" gives
    // "ann.png", while the prefix plus "old/ann.png" gives undefined.
    return path.startsWith(prefix) && !path.slice(prefix.length).includes('/') ? path.slice(prefix.length) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Picks the extension of an uploaded profile picture; registration falls back to jpg for a type
 * not listed here.
 */
const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif' };

/**
 * Failures are returned as values, not thrown; callers must check ok before they read body or
 * error.
 */
type LiveAnswer = { ok: true; body: Record<string, unknown> } | { ok: false; error: string };

/** The identity provider's operations on the live channel ("auth.*"). */
export function authLiveOp(state: SandboxState, frame: Record<string, unknown>, origin: string): LiveAnswer {
  const area = authArea(state);
  // Turns a stored picture name into a full address under the caller's origin. When the app later
  // sends that address back as profile_picture, ownPicture reduces it to the bare name again.
  const view = (identity: Identity) => ({
    uid: identity.uid,
    name: identity.name,
    email: identity.email,
    screenName: identity.screenName,
    picture: identity.picture ? `${origin}/storage/${PICTURE_FOLDER}${identity.picture}` : undefined,
  });
  switch (frame.op) {
    case 'auth.identities':
      // A provider that no identity has gives an empty list, not an error.
      return { ok: true, body: { identities: area.identities.filter((i) => i.provider === frame.provider).map(view) } };
    case 'auth.signIn': {
      const identity = area.identities.find((i) => i.provider === frame.provider && i.uid === frame.uid);
      if (!identity) return { ok: false, error: 'no such account' };
      const idToken = `idt.${identity.provider}.${randomBytes(16).toString('hex')}`;
      // Only the ID token is remembered, because auth.credential and the social login look it up
      // later. The access token is made for the answer alone and is not stored.
      area.idTokens.set(idToken, identity);
      return { ok: true, body: { ...view(identity), idToken, accessToken: `at.${randomBytes(16).toString('hex')}` } };
    }
    case 'auth.credential': {
      const identity = area.idTokens.get(String(frame.idToken ?? ''));
      // The token must have been issued by auth.signIn for the same provider. Checking it does not
      // use it up, so the social login can still present it afterwards.
      if (!identity || identity.provider !== frame.provider) return { ok: false, error: 'invalid credential' };
      return { ok: true, body: { uid: identity.uid } };
    }
    default:
      return { ok: false, error: `unknown op ${String(frame.op)}` };
  }
}

export function authRoutes() {
  const app = new Hono<Env>();

  app.post('/api/login', (c) => {
    const state = c.get('state');
    const email = field(c, 'email') ?? '';
    const password = field(c, 'password') ?? '';
    const member = state.memberByEmail(email);
    // An unknown e-mail and a wrong password get the same answer, so the reply does not show which
    // of the two was wrong.
    if (!member || member.password !== password) {
      return c.json({ success: false, message: 'Invalid email or password.' }, 401);
    }
    const deviceId = field(c, 'device_id');
    // A sign-in without a device id keeps the one already stored.
    if (deviceId) member.device_id = deviceId;
    return c.json(signedIn(state, member, SIGNED_IN));
  });

  app.post('/api/social/login', (c) => {
    const state = c.get('state');
    const area = authArea(state);
    const type = field(c, 'type') ?? '';
    const email = field(c, 'email') ?? '';
    // Checked first because the type becomes part of the link key and decides which field of the
    // identity is compared.
    if (type !== 'google' && type !== 'twitter') return c.json({ success: false, message: 'The selected type is invalid.' }, 422);
    // The claimed identity must be the one the ID token names: the e-mail for Google, the screen name for Twitter.
    const identity = area.idTokens.get(field(c, 'id_token') ?? '');
    const claimed = identity?.provider === 'google' ? identity.email : identity?.screenName;
    // An unknown token, a token of the other provider and an identity without the compared field
    // all end here. The comparison ignores case, as the link key does.
    if (!identity || identity.provider !== type || !claimed || claimed.toLowerCase() !== email.toLowerCase()) {
      return c.json({ success: false, message: 'The identity token is not valid.' }, 401);
    }
    const key = `${type}:${email.toLowerCase()}`;
    const linked = area.socialLinks.get(key);
    // An existing link decides first. Without one, only Google falls back to the member with the
    // same e-mail, since for Twitter the email field carries a screen name and would match no
    // account properly.
    const existing = linked !== undefined ? state.member(linked) : type === 'google' ? state.memberByEmail(email) : undefined;
    if (existing) {
      // Records the link when a Google sign-in was matched by e-mail, so the next one finds the
      // member by link even if the member's e-mail differs by then.
      area.socialLinks.set(key, existing.id);
      return c.json(signedIn(state, existing, SIGNED_IN));
    }
    const member = createMember(state, {
      email,
      // A social account has no password of its own until one is set through recovery.
      password: randomBytes(24).toString('hex'),
      first_name: field(c, 'first_name') ?? '',
      last_name: field(c, 'last_name') ?? '',
      image: ownPicture(field(c, 'profile_picture') ?? ''),
    });
    // Without this link the next Twitter sign-in would find no account and create a second member.
    area.socialLinks.set(key, member.id);
    return c.json(signedIn(state, member, ACCOUNT_CREATED));
  });

  app.post('/api/register', async (c) => {
    const state = c.get('state');
    const text = (name: string) => field(c, name) ?? '';
    // The order matters: when several fields are missing, the message names the first one in this
    // list.
    const required = ['first_name', 'last_name', 'email', 'phone_no', 'designation', 'organization', 'password', 'c_password'];
    const missing = required.filter((name) => text(name) === '');
    if (missing.length) {
      // Replacing with a plain text changes only the first underscore, which is enough because no
      // name in the list has more than one: "phone_no" reads "phone no".
      return c.json({ success: false, message: `The ${missing[0].replace('_', ' ')} field is required.` }, 422);
    }
    const email = text('email');
    // Asks for exactly one @ with something on both sides and no white space inside. Outer spaces
    // are trimmed before the test, and the trimmed form is what gets looked up and stored.
    if (!/^[^\s@]+@[^\s@]+$/.test(email.trim())) {
      return c.json({ success: false, message: 'The email must be a valid email address.' }, 422);
    }
    if (state.memberByEmail(email.trim())) return c.json({ success: false, message: 'The email has already been taken.' }, 422);
    if (text('password') !== text('c_password')) {
      return c.json({ success: false, message: 'The c password and password must match.' }, 422);
    }
    // The member is created before the picture is read because the picture's file name is built
    // from my_link, which contains the new id.
    const member = createMember(state, {
      email: email.trim(),
      password: text('password'),
      first_name: text('first_name'),
      last_name: text('last_name'),
      phone: text('phone_no'),
      designation: text('designation'),
      organization: text('organization'),
      device_id: text('device_id') || undefined,
    });
    const picture = fileField(c, 'profile_picture');
    if (picture) {
      const name = `${linkSlug(member.my_link)}.${EXTENSIONS[picture.type] ?? 'jpg'}`;
      const bytes = new Uint8Array(await picture.arrayBuffer());
      // The store key carries the folder while member.image keeps the bare name, the same split
      // that ownPicture makes. A picture without a type is stored as image/jpeg.
      state.uploads.set(`${PICTURE_FOLDER}${name}`, { type: picture.type || 'image/jpeg', bytes });
      member.image = name;
    }
    return c.json({ success: true, message: 'User register successfully.', data: { token: state.issueToken(member.id), name: member.first_name } });
  });

  app.post('/api/password/reset/otp', (c) => {
    const state = c.get('state');
    const email = field(c, 'email') ?? '';
    const member = state.memberByEmail(email);
    if (!member) return c.json({ success: false, message: "We can't find a user with that email address." }, 404);
    // The upper bound of randomInt is exclusive, so the number runs from 0 to 999999. Padding
    // keeps six digits: 42 becomes "000042". It stays a text, since a number would lose the zeros.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // A new request also resets verified, so a code confirmed earlier no longer opens the password
    // reset.
    authArea(state).resetCodes.set(member.email.toLowerCase(), { code, verified: false });
    return c.json({ success: true, message: 'We have sent a 6 digits OTP to your email.' });
  });

  app.post('/api/password/reset/verifyotp', (c) => {
    const entry = authArea(c.get('state')).resetCodes.get((field(c, 'email') ?? '').toLowerCase());
    if (!entry || entry.code !== (field(c, 'otp') ?? '')) return c.json({ success: false, message: 'The OTP you entered is invalid.' }, 422);
    // Changes the entry inside the map, which keeps it for the reset request.
    entry.verified = true;
    return c.json({ success: true, message: 'OTP verified successfully.' });
  });

  app.post('/api/password/reset/resetPasswordmobile', (c) => {
    const state = c.get('state');
    const codes = authArea(state).resetCodes;
    const email = (field(c, 'email') ?? '').toLowerCase();
    const entry = codes.get(email);
    const member = state.memberByEmail(email);
    // The code has to be sent again here; having verified it in the earlier request is not enough
    // by itself.
    if (!member || !entry || !entry.verified || entry.code !== (field(c, 'otp') ?? '')) {
      return c.json({ success: false, message: 'Please verify the OTP sent to your email first.' }, 422);
    }
    const password = field(c, 'password') ?? '';
    // A password that is too short returns before the code is deleted, so the member can try again
    // with the same code.
    if (password.length < MIN_RESET_PASSWORD) {
      return c.json({ success: false, message: 'The password must be at least 8 characters.' }, 422);
    }
    member.password = password;
    // Makes the code single-use: a second reset with it finds no entry and gets the 422 above.
    codes.delete(email);
    return c.json({ success: true, message: 'Your password has been reset successfully.' });
  });

  app.post('/api/changepassword', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    // The checks run in the order current password, length, confirmation, and nothing is stored
    // until all three pass.
    if ((field(c, 'current_password') ?? '') !== member.password) {
      return c.json({ success: false, message: 'Your old password is incorrect' }, 404);
    }
    const next = field(c, 'new_password') ?? '';
    if (next.length < MIN_RESET_PASSWORD) return c.json({ success: false, message: 'The new password must be at least 8 characters.' }, 422);
    if (next !== (field(c, 'confirm_new_password') ?? '')) {
      return c.json({ success: false, message: 'The confirm new password and new password must match.' }, 422);
    }
    member.password = next;
    return c.json({ success: true, message: 'Password changed successfully' });
  });

  // No mail leaves the stand-in: tests read the one-time code here.
  app.get('/__test/otp', (c) => {
    // Answers 404 both before a code was requested and after a successful reset, which removes the
    // entry.
    const entry = authArea(c.get('state')).resetCodes.get((c.req.query('email') ?? '').toLowerCase());
    return entry ? c.json({ otp: entry.code, verified: entry.verified }) : c.json({ message: 'No code for this address' }, 404);
  });

  return app;
}
