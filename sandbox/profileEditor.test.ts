// The stand-in's profile editor replies decode with the app's records, and a save shows in the
// member's details as the app sent it.
import { describe, expect, it } from 'vitest';
import { createApp } from './server';
import { DEMO_EMAIL, DEMO_PASSWORD } from './fixtures/members';
import { ContactData } from '../src/features/profiles/contactModel';
import { CityData } from '../src/features/profiles/city';
import { Data as UserDetails } from '../src/features/shell/userDetails';
import { updateProfileFields } from '../src/features/profiles/profileEditor';
import { dataOf } from '../src/net/request';

/**
 * Builds an app, logs the given member in and returns helpers tied to that app and token.
 * `details` fetches afresh on each call, so what it gives after a post is what the service now
 * holds, not what the test sent.
 */
async function signedIn(email = DEMO_EMAIL) {
  const { app } = createApp();
  const res = await app.request('/api/login', { method: 'POST', body: new URLSearchParams({ email, password: DEMO_PASSWORD }) });
  const token = ((await res.json()) as { data: { token: string } }).data.token;
  const auth = { Authorization: `Bearer ${token}`, Accept: 'application/json' };
  const get = async (path: string) => (await app.request(path, { headers: auth })).json();
  // Returns the status with the body, since the refusals below are told apart by status in some
  // tests and by `success` in others.
  const post = async (path: string, body: URLSearchParams | FormData) => {
    const r = await app.request(path, { method: 'POST', headers: auth, body });
    return { status: r.status, json: (await r.json()) as Record<string, unknown> };
  };
  const details = async () => UserDetails.fromJson(dataOf(await get('/api/userdetails')));
  return { app, get, post, details };
}

/**
 * Turns a list of name and value pairs into a form, in the order given. It accepts the output of
 * `updateProfileFields` as well as pairs written by hand.
 */
const multipart = (fields: readonly (readonly [string, string | { file: Blob; filename: string }])[]) => {
  const form = new FormData();
  for (const [name, value] of fields) {
    // A text is appended as it is; a file needs the third argument, or the part would go out under
    // a default name.
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value.file, value.filename);
  }
  return form;
};

describe('stand-in profile editor', () => {
  it('serves reference lists and cities that decode, and the member\'s details fit them', async () => {
    const { get, post, details } = await signedIn();
    const reference = ContactData.fromJson(dataOf(await get('/api/profiledata')));
    expect(reference.countries?.length).toBeGreaterThan(3);
    const portugal = reference.countries!.find((c) => c.name === 'Portugal')!;
    const cities = CityData.fromJson(dataOf((await post('/api/getcitiesbycountry', new URLSearchParams({ country_id: String(portugal.id) }))).json));
    // `every` is also true for an empty list. The check below that the member's own city is among
    // these cities is what proves the list has entries.
    expect(cities.cities?.every((c) => c.country_id === portugal.id)).toBe(true);

    const me = await details();
    // The editor preselects by id, so the member's country, city, description and language must
    // each be an id that the matching reference list contains.
    expect(me.user?.country_id).toBe(portugal.id);
    expect(cities.cities?.map((c) => c.id)).toContain(me.user?.city_id);
    expect(reference.user_describes?.map((i) => i.id)).toContain(me.user?.describe_id);
    expect(me.languages?.map((l) => l.id)).toContain(me.user?.language);
    // The member's ecosystems are pairs of the reference list.
    expect(me.user_ecosystem).toEqual(me.user?.ecosystem?.map((name) => reference.ecosystem?.find((e) => e.name === name)));
    // The text "null" stands for no country chosen and is refused as invalid input rather than
    // answered with an empty list.
    expect((await post('/api/getcitiesbycountry', new URLSearchParams({ country_id: 'null' }))).status).toBe(422);
  });

  it('stores every field of a save, and shows them in the next details', async () => {
    const { post, details } = await signedIn();
    // A decoded record is changed in place and then turned into form fields, so the save takes the
    // path from record to form that the app's own code provides.
    const me = (await details()).user!;
    Object.assign(me, {
      first_name: 'Adaeze',
      last_name: 'Okafor-Reis',
      surname: 'Prof',
      gender: 'They',
      language: 4,
      description: 'Grid builder.',
      country_id: 113,
      city_id: 2202,
      organization: 'Sun Co-op',
      designation: 'Founder',
      intrests_area: 'Climate action',
      describe_id: 1,
      facebook: 'https://facebook.com/ada',
      linkedin: 'https://linkedin.com/in/ada',
      twitter: 'https://twitter.com/ada',
      ecosystem: ['Ocean'],
    });
    // "Finance" stands only in this list and not in `ecosystem` above, yet the save stores both
    // names. The form is therefore built from `quotedEcosystems`, whose entries carry their own
    // double quotes.
    me.quotedEcosystems.push('"Ocean"', '"Finance"');
    const res = await post('/api/updateprofile', multipart(updateProfileFields(me, null)));
    expect(res).toMatchObject({ status: 200, json: { success: true, message: 'Profile updated successfully' } });

    const after = await details();
    // `user_name`, `country_name`, `city_name` and `user_describe_name` were not set above. The
    // service derives them from what was saved: the two names are joined, and country 113 gives
    // "Kenya", city 2202 "Mombasa". The ecosystems sent replace the earlier ones instead of adding
    // to them.
    expect(after.user).toMatchObject({
      first_name: 'Adaeze',
      last_name: 'Okafor-Reis',
      user_name: 'Adaeze Okafor-Reis',
      email: DEMO_EMAIL,
      surname: 'Prof',
      gender: 'They',
      language: 4,
      description: 'Grid builder.',
      country_id: 113,
      country_name: 'Kenya',
      city_id: 2202,
      city_name: 'Mombasa',
      organization: 'Sun Co-op',
      designation: 'Founder',
      intrests_area: 'Climate action',
      describe_id: 1,
      user_describe_name: 'Agriculture & Food',
      facebook: 'https://facebook.com/ada',
      linkedin: 'https://linkedin.com/in/ada',
      twitter: 'https://twitter.com/ada',
      ecosystem: ['Ocean', 'Finance'],
    });
    // The member's record keeps the short names, while the pairs carry the longer text: "Ocean"
    // goes with "Ocean & Water".
    expect(after.user_ecosystem?.map((p) => p.value)).toEqual(['Ocean & Water', 'Finance & Impact']);
  });

  it('keeps the phone, the date of birth and a title outside the lists through an untouched save, and clears what comes empty', async () => {
    const { post, details } = await signedIn();
    const demo = (await details()).user!;
    expect(demo).toMatchObject({ phone: '+351 000 000 000', dob: '1990-04-02' });
    // Sends back the record as it was read. A field lost between decoding and the form would be
    // cleared by this save and show up in the next check.
    await post('/api/updateprofile', multipart(updateProfileFields(demo, null)));
    expect((await details()).user).toMatchObject({ phone: '+351 000 000 000', dob: '1990-04-02', surname: 'Dr' });
    // The copy leaves `demo` as it was. An empty text and an absent value are two ways of clearing
    // a field, and both must read back as absent.
    await post('/api/updateprofile', multipart(updateProfileFields({ ...demo, phone: '', dob: undefined }, null)));
    const cleared = (await details()).user!;
    expect([cleared.phone, cleared.dob]).toEqual([undefined, undefined]);

    // A second app with another member logged in, so the saves made above for the demo member have
    // no bearing on it.
    const older = await signedIn('nora@corvane.example');
    const nora = (await older.details()).user!;
    expect(nora).toMatchObject({ surname: 'Mrs', phone: '+351 222 000 111', dob: '1984-11-23' });
    // Texts an older app saved as "null" come back so.
    expect([nora.description, nora.designation, nora.organization, nora.facebook, nora.twitter]).toEqual(['null', 'null', 'null', 'null', 'null']);
    // The save starts from a record that holds "null" as real text in several fields; the title,
    // phone and date of birth beside them must still come through.
    await older.post('/api/updateprofile', multipart(updateProfileFields(nora, null)));
    expect((await older.details()).user).toMatchObject({ surname: 'Mrs', phone: '+351 222 000 111', dob: '1984-11-23' });
  });

  it('refuses a save whose ecosystems are not a list of names', async () => {
    const { post } = await signedIn();
    // Without quotes around the name the text is not valid JSON, so it cannot be read as a list of
    // names. The whole save is refused with 422.
    const res = await post('/api/updateprofile', multipart([['ecosystem', '[Ocean]']]));
    expect(res.status).toBe(422);
    expect(res.json.success).toBe(false);
  });

  it('stores an uploaded picture under its new name and refuses what is not a picture', async () => {
    const { app, post, details } = await signedIn();
    const picture = { file: new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), filename: 'me.jpg' };
    // The reply carries the new file name at its top level, not under `data`, so it is read
    // without `dataOf`.
    const res = await post('/api/uploaduserpicture', multipart([['profilePicture', picture]]));
    expect(res.status).toBe(200);
    const filename = res.json.filename as string;
    // The cast above checks nothing at run time; this line does, before the name is used in a
    // path.
    expect(typeof filename).toBe('string');
    expect((await details()).user?.image).toBe(filename);
    // The name has to lead to a stored file as well as appear in the details.
    expect((await app.request(`/storage/images/profile_picture/${filename}`)).status).toBe(200);

    const text = { file: new Blob(['hi'], { type: 'text/plain' }), filename: 'me.txt' };
    expect((await post('/api/uploaduserpicture', multipart([['profilePicture', text]]))).json).toMatchObject({ success: false });
    // A refused upload must leave the earlier picture in place, so the name from the first upload
    // is expected again.
    expect((await details()).user?.image).toBe(filename);
  });
});
