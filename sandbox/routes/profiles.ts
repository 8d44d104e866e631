import { Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import { caller, field, fileField, unauthenticated, type Env } from '../http';
import type { Member } from '../fixtures/members';
import type { SandboxState } from '../state';
import { AREAS_OF_INTEREST, COUNTRIES, ECOSYSTEMS, INDUSTRIES, LANGUAGES, countryById } from '../fixtures/profiles';

export function profileRoutes() {
  const app = new Hono<Env>();
  profileEditorRoutes(app);
  return app;
}

// --- The own profile: picture upload, the editor's reference lists and its save. ---

/** A text field as the app sends it: the text "null" stands for no value. */
const given = (value: string | undefined) => (value === undefined || value === 'null' ? undefined : value);

const wholeNumber = (value: string | undefined) => {
  const text = given(value);
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
};

async function storePicture(state: SandboxState, member: Member, file: File): Promise<string> {
  const name = `${member.id}-${randomBytes(6).toString('hex')}.jpg`;
  state.uploads.set(`images/profile_picture/${name}`, { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) });
  member.image = name;
  return name;
}

/** Every step of the editor is filled in. */
function profileComplete(m: Member): boolean {
  const filled = (v: unknown) => v !== undefined && v !== null && v !== '';
  return [m.surname, m.first_name, m.last_name, m.gender, m.language, m.description, m.country_id, m.city_id, m.organization, m.designation, m.intrests_area, m.describe_id, m.facebook, m.linkedin, m.twitter].every(filled);
}

function profileEditorRoutes(app: Hono<Env>) {
  app.post('/api/uploaduserpicture', async (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const file = fileField(c, 'profilePicture');
    if (!file || !file.type.startsWith('image/')) return c.json({ success: false, message: 'Please choose a picture' }, 422);
    const filename = await storePicture(c.get('state'), member, file);
    return c.json({ success: true, message: 'Profile picture updated', filename });
  });

  app.get('/api/profiledata', (c) => {
    if (!caller(c)) return unauthenticated(c);
    return c.json({
      success: true,
      data: {
        countries: COUNTRIES.map(({ cities: _cities, ...row }) => ({ ...row, status: 1, deleted_at: null })),
        user_describes: INDUSTRIES,
        area_of_interest: AREAS_OF_INTEREST,
        ecosystem: ECOSYSTEMS,
        languages: LANGUAGES,
      },
      message: 'Profile data',
    });
  });

  app.post('/api/getcitiesbycountry', (c) => {
    if (!caller(c)) return unauthenticated(c);
    const country = countryById(wholeNumber(field(c, 'country_id')));
    if (!country) return c.json({ success: false, message: 'Unknown country' }, 422);
    return c.json({ success: true, data: { cities: country.cities.map((city) => ({ ...city, country_id: country.id })) }, message: 'Cities' });
  });

  app.post('/api/updateprofile', async (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    let ecosystem: unknown;
    try {
      ecosystem = JSON.parse(field(c, 'ecosystem') ?? '[]');
    } catch {
      ecosystem = undefined;
    }
    if (!Array.isArray(ecosystem) || !ecosystem.every((name) => typeof name === 'string')) {
      return c.json({ success: false, message: 'The ecosystem must be a list of names' }, 422);
    }
    const firstName = given(field(c, 'first_name'));
    const lastName = given(field(c, 'last_name'));
    if (firstName !== undefined) member.first_name = firstName;
    if (lastName !== undefined) member.last_name = lastName;
    // The sign-in e-mail is not changed here.
    member.ecosystem = ecosystem as string[];
    const country = countryById(wholeNumber(field(c, 'country')));
    const city = country?.cities.find((row) => row.id === wholeNumber(field(c, 'city')));
    member.country_id = country?.id;
    member.country_name = country?.name;
    member.city_id = city?.id;
    member.city_name = city?.name.trim();
    member.gender = given(field(c, 'gender')) || undefined;
    member.surname = given(field(c, 'surname'));
    member.language = wholeNumber(field(c, 'language')) ?? given(field(c, 'language'));
    member.description = given(field(c, 'description'));
    member.designation = given(field(c, 'designation'));
    member.organization = given(field(c, 'organization'));
    member.twitter = given(field(c, 'twitter'));
    member.linkedin = given(field(c, 'linkedin'));
    member.facebook = given(field(c, 'facebook'));
    member.intrests_area = given(field(c, 'intrests_area'));
    member.describe_id = wholeNumber(field(c, 'describes'));
    const picture = fileField(c, 'profilePicture');
    if (picture?.type.startsWith('image/')) await storePicture(c.get('state'), member, picture);
    if (profileComplete(member)) member.profile = 1;
    return c.json({ success: true, message: 'Profile updated successfully' });
  });
}
