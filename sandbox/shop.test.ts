// The stand-in's About, shop, checkout and purchase replies decode with the app's records, and
// its effects (the About update, paying at checkout) show where the app reads them.
import { describe, expect, it } from 'vitest';
import { createApp } from './server';
import { DEMO_EMAIL, DEMO_PASSWORD } from './fixtures/members';
import { AboutData } from '../src/features/corvanes/about/about';
import { ShopData } from '../src/features/shop/shop';
import { PurchasedData } from '../src/features/shop/purchasedHistory';
import { Data as UserDetails } from '../src/features/shell/userDetails';
import { dataOf } from '../src/net/request';
import { corvaneArea } from './routes/corvanes';

/**
 * Drives the About, shop and checkout routes in process and decodes the answers with the app's own
 * record classes. signedIn creates a fresh app and state, logs in and returns get and send helpers
 * that carry the token. The tests follow one pattern: read, change something through a route, then
 * read again wherever the app would show it. No test depends on another, since changes live in the
 * state of its own app.
 */
async function signedIn(email = DEMO_EMAIL) {
  const { app, state } = createApp();
  const res = await app.request('/api/login', { method: 'POST', body: new URLSearchParams({ email, password: DEMO_PASSWORD }) });
  const token = ((await res.json()) as { data: { token: string } }).data.token;
  const auth = { Authorization: `Bearer ${token}`, Accept: 'application/json' };
  const get = async (path: string) => (await app.request(path, { headers: auth })).json();
  // No Content-Type is set here, so the body decides it: URLSearchParams gives a urlencoded form,
  // FormData a multipart one with its boundary. readFields in the server chooses its parser by
  // that header.
  const send = async (path: string, body: URLSearchParams | FormData) => {
    const r = await app.request(path, { method: 'POST', headers: auth, body });
    return { status: r.status, json: (await r.json()) as { success?: boolean; message?: string; url?: string } };
  };
  return { app, state, get, send };
}

const about = async (get: (path: string) => Promise<unknown>, id: number) => AboutData.fromJson(dataOf(await get(`/api/about/${id}`)));
const values = (list: { value?: string }[] | undefined) => (list ?? []).map((e) => e.value);

describe('stand-in About', () => {
  it('decodes for every Corvane, editable only where the member is an admin, with lists of 0, 1 and 3 entries', async () => {
    const { get, state } = await signedIn();
    // Taken from the live state, so a Corvane added to the seeds is checked without touching this
    // test.
    for (const row of corvaneArea(state).corvanes) {
      expect((await about(get, row.id)).aboutCorvane?.id).toBe(row.id);
    }
    const editable = await about(get, 1);
    const readOnly = await about(get, 3);
    expect(editable.permission?.['edit-about-corvanes']).toBe(true);
    expect(readOnly.permission?.['edit-about-corvanes']).toBe(false);
    // Gathers the lengths of four lists from both Corvanes. The sizes 0, 1 and 3 need to occur
    // somewhere among the eight, not in any particular list.
    const sizes = new Set([editable, readOnly].flatMap((d) => [d.principalArray, d.secretriatArray, d.typeOfMembersArray, d.contactusArray].map((l) => l?.length)));
    for (const n of [0, 1, 3]) expect(sizes.has(n)).toBe(true);
    expect(editable.aboutCorvane?.purpose_img).toBeTruthy();
  });

  it('splits the update\'s lists on "@##@", stores the pictures and shows them on the next read and on the Corvane page', async () => {
    const { get, send, app } = await signedIn();
    const form = new FormData();
    // Lists travel as one field joined by "@##@". The empty typeOfMembers[] covers the edge where
    // a plain split would give one empty entry; an empty list is expected below.
    const fields: [string, string][] = [
      ['foundedYear', '2021'],
      ['corvane_id', '1'],
      ['location', 'Porto'],
      ['principalHost[]', 'A@##@B@##@C'],
      ['Secretariat[]', 'S'],
      ['typeOfMembers[]', ''],
      ['keywords[]', 'wind@##@sun'],
      ['contactUs[]', 'x@y.z'],
      ['url', ''],
      ['description', '<p>New purpose</p>'],
      ['urlFurther', ''],
      ['furtherDescription', '<p>More</p>'],
    ];
    for (const [name, value] of fields) form.append(name, value);
    // Three bytes are enough, as the test checks that the picture is stored and served with its
    // type, not that it can be displayed.
    form.append('purposeImg', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'p.jpg');
    expect((await send('/api/updateaboutcorvane/1', form)).json.success).toBe(true);
    const data = await about(get, 1);
    expect(values(data.principalArray)).toEqual(['A', 'B', 'C']);
    expect(values(data.typeOfMembersArray)).toEqual([]);
    expect(values(data.aboutCorvane?.keywordsseparetedbycomma)).toEqual(['wind', 'sun']);
    expect(data.aboutCorvane).toMatchObject({ founded_year: '2021', location: 'Porto', description: '<p>New purpose</p>', further_details: '<p>More</p>' });
    // Uses the file name the About reply reports, so this fails if the upload was stored under
    // another name. The request carries no token.
    const picture = await app.request(`/storage/images/corvaine_purpose/thumbnails/${data.aboutCorvane?.purpose_img}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    const wall = (await get('/api/wallfeed/1?page=1')) as { data: { corvane_about: unknown[] } };
    // The wall feed shows the same update in another shape: the three hosts are joined to "A, B,
    // C". The match is exact, so extra keys would fail it.
    expect(wall.data.corvane_about).toEqual([{ location: 'Porto', principal_host: 'A, B, C', secretriat: 'S', founded_year: '2021' }]);
  });

  it('refuses an update of a read-only About and changes nothing', async () => {
    const { get, send } = await signedIn();
    // Read before the attempt, so the last line can show that the refused request left nothing
    // behind.
    const before = await about(get, 3);
    const reply = await send('/api/updateaboutcorvane/3', new URLSearchParams({ foundedYear: '1999' }));
    expect(reply.status).toBe(403);
    expect(reply.json.success).toBe(false);
    expect(await about(get, 3)).toEqual(before);
  });
});

describe('stand-in shop', () => {
  it('sells Freemium, a held plan and a third one; a closed shop answers with "data" null', async () => {
    const { get } = await signedIn();
    const shop = ShopData.fromJson(dataOf(await get('/api/shop/1')));
    // Order counts: the plans must arrive exactly like this.
    expect(shop.memberships?.map((p) => p.name)).toEqual(['Freemium', 'Gold', 'Platinum']);
    // The purchase holds only a plan id, so the name is found by looking that id up among the
    // plans on sale.
    expect(shop.memberships?.find((p) => p.id === shop.user_purchased?.membership_id)?.name).toBe('Gold');
    expect(ShopData.fromJson(dataOf(await get('/api/shop/3'))).user_purchased).toBeUndefined();
    // Read without the decoder so that null itself is checked, not what a record makes of it.
    expect(((await get('/api/shop/5')) as { data: unknown }).data).toBeNull();
    expect(((await get('/api/shopstatus')) as { data: unknown }).data).toBe(true);
  });

  it('pays at the checkout page: the membership is in the details, the shop and the purchases', async () => {
    const { app, get, send } = await signedIn();
    // A refused plan comes first; the purchase after it shows that the refusal doesn't block a
    // valid one.
    expect((await send('/api/upgradeMembership', new URLSearchParams({ corvane_id: '1', membership_id: '1' }))).status).toBe(422);
    const { json } = await send('/api/upgradeMembership', new URLSearchParams({ corvane_id: '3', membership_id: '11' }));
    const url = new URL(json.url!);
    // Only the path of the returned address is used, because app.request runs in process and no
    // server is listening. The checkout page opens without a token.
    const page = await (await app.request(url.pathname)).text();
    expect(page).toContain('Gold');
    expect(page).toContain('£79');
    // The 303 is checked as such and not followed; the page is then fetched again to see the
    // completed state.
    const paid = await app.request(`${url.pathname}/pay`, { method: 'POST' });
    expect(paid.status).toBe(303);
    expect(await (await app.request(url.pathname)).text()).toContain('Payment complete');

    const details = UserDetails.fromJson(dataOf(await get('/api/userdetails')));
    // The new membership must reach the member's details with the names of plan and Corvane, not
    // just their ids.
    expect(details.memberships?.find((m) => m.corvane_id === 3)).toMatchObject({ membership_id: 11, membership_name: 'Gold', corvane_name: 'Data Guild' });
    expect(ShopData.fromJson(dataOf(await get('/api/shop/3'))).user_purchased?.membership_id).toBe(11);
    const history = PurchasedData.fromJson(dataOf(await get('/api/userpurchasedhistory?page=1')));
    // The purchase just made has to come first, with the £79 of the checkout page written as
    // "79.00".
    expect(history.data?.[0]).toMatchObject({ title: 'Gold', corvane_name: 'Data Guild', total_price: '79.00' });
    // Four rows including the new one, so changing the seeded purchases means adjusting this
    // number.
    expect(history.data).toHaveLength(4);
  });
});
