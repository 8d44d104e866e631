// The press replies of the stand-in decode with the app's records, and its editor, deletion and
// filter change and find what the press screens show.
import { describe, expect, it } from 'vitest';
import { createApp } from './server';
import { DEMO_EMAIL, DEMO_PASSWORD } from './fixtures/members';
import { NEWS_PICTURES, PRESS_KINDS, seedPress } from './fixtures/press';
import { NewsData } from '../src/features/media/news';
import { SearchNewsData } from '../src/features/media/searchNews';
import { dataOf } from '../src/net/request';

/**
 * Builds an app, logs in to it and returns helpers bound to that app and its token. Calling it
 * twice gives two separate apps, so a token should be used only with the helpers that came with
 * it.
 */
async function signedIn(email = DEMO_EMAIL) {
  const { app } = createApp();
  const res = await app.request('/api/login', { method: 'POST', body: new URLSearchParams({ email, password: DEMO_PASSWORD }) });
  const token = ((await res.json()) as { data: { token: string } }).data.token;
  const auth = { Authorization: `Bearer ${token}` };
  // Reads only the first page. The tests below rely on this when they look for a new article at
  // index 0.
  const news = async (corvane = 1) => NewsData.fromJson(dataOf(await (await app.request(`/api/news/${corvane}?page=1`, { headers: auth })).json()));
  const post = async (path: string, body: URLSearchParams | FormData) => {
    // No Content-Type is set, because `request` derives it from the body; a FormData body needs
    // the boundary that only the derived header carries.
    const r = await app.request(path, { method: 'POST', headers: auth, body });
    return { status: r.status, json: (await r.json()) as { success?: boolean; message?: string; data?: unknown } };
  };
  return { app, news, post };
}

function form(fields: [string, string][], picture?: string) {
  const body = new FormData();
  for (const [k, v] of fields) body.append(k, v);
  // The picture is appended only when a file name is given, so the same helper also builds the
  // forms that lack one.
  if (picture) body.append('image', new Blob([new Uint8Array([255, 216, 255])], { type: 'image/jpeg' }), picture);
  return body;
}

/**
 * The fields of a new article, as ordered pairs so that a test can map over them and change single
 * values. `extra` goes last; the edit uses it to add the article's `id`. The "files" entry is
 * plain text and does not count as the picture: a form with it but without `image` is still
 * refused.
 */
const article = (extra: [string, string][] = [], userId = '1'): [string, string][] => [
  ['name', 'Wind co-op signs its first lease'],
  ['corvane_id', '1'],
  ['user_id', userId],
  ['description', '<p>Signed <strong>today</strong>.</p>'],
  ['category_id', '4'],
  ['start_date', '2024-03-05'],
  ['news_purpose', 'new'],
  ['start_time', '09:07'],
  ['files', 'binary'],
  ...extra,
];

describe('stand-in press', () => {
  it('lists a Corvane\'s articles with authors and categories, and grants writing to its admins', async () => {
    const { app, news } = await signedIn();
    const data = await news();
    expect(data.permission?.['create-news-media']).toBe(true);
    const rows = data.newsCorvaneRecord!.data!;
    // The first page is compared with the whole seed of Corvane 1, so this holds only while that
    // Corvane's articles fit on one page.
    expect(rows.length).toBe(seedPress().filter((a) => a.corvane_id === 1).length);
    expect(rows[0]).toMatchObject({ name: 'Town hall goes solar', category: { name: 'Reports' }, user: { name: 'Eli Novak' } });
    // An author without a picture must decode to an absent image rather than to an empty one; Ben
    // Marsh is the first such author in the list.
    expect(rows.find((r) => r.user?.image === undefined)?.user?.name).toBe('Ben Marsh');
    for (const name of NEWS_PICTURES) expect((await app.request(`/storage/images/news/thumbnails/${name}`)).status).toBe(200);
    // The demo member may read the articles of Corvane 7 but not write there, which shows that the
    // right is worked out for each Corvane.
    expect((await news(7)).permission?.['create-news-media']).toBe(false);
  });

  it('creates an article with its picture, edits it by its id keeping what was not changed, and deletes it', async () => {
    const { app, news, post } = await signedIn();
    expect((await post('/api/createnews', form(article()))).json.message).toBe('Please select image');
    // The form names member 3 while the token belongs to member 1, so the refusal comes from the
    // mismatch and not from a missing picture.
    expect((await post('/api/createnews', form(article([], '3'), 'a.jpg'))).status).toBe(403);
    expect((await post('/api/createnews', form(article(), 'lease.jpg'))).json.success).toBe(true);
    // A new article comes first in the list, ahead of the seeded ones.
    const created = (await news()).newsCorvaneRecord!.data![0];
    // The date and the time arrive in two fields and are stored as one text: "2024-03-05" and
    // "09:07" become "2024-03-05 09:07:00". The category is sent as text and comes back as a
    // number.
    expect(created).toMatchObject({ name: 'Wind co-op signs its first lease', category_id: 4, start_date: '2024-03-05 09:07:00', created_by: 1 });
    expect((await app.request(`/storage/images/news/thumbnails/${created.image}`)).status).toBe(200);

    // An untouched edit sends the stored date in both date fields and changes nothing.
    const untouched = article([['id', String(created.id)]]).map(([k, v]): [string, string] =>
      k === 'news_purpose' ? [k, 'edit'] : k === 'start_date' || k === 'start_time' ? [k, created.start_date!] : [k, v],
    );
    // No picture is sent here. That is refused for a new article but accepted for an edit, which
    // keeps the stored one.
    expect((await post('/api/createnews', form(untouched))).json.success).toBe(true);
    const after = (await news()).newsCorvaneRecord!.data![0];
    // A save may move `updated_at` even when nothing else changes, so it is blanked on both sides
    // before the comparison.
    expect({ ...after, updated_at: undefined }).toEqual({ ...created, updated_at: undefined });

    // The text "null" for the category means that none was chosen, so the stored category 4 has to
    // survive the save while the name changes.
    const renamed = untouched.map(([k, v]): [string, string] => (k === 'name' ? [k, 'Lease signed'] : k === 'category_id' ? [k, 'null'] : [k, v]));
    expect((await post('/api/createnews', form(renamed))).json.success).toBe(true);
    expect((await news()).newsCorvaneRecord!.data![0]).toMatchObject({ id: created.id, name: 'Lease signed', category_id: 4, image: created.image });

    const del = (id: number, userId = '1') => post('/api/delete_resource', new URLSearchParams({ corvane_id: '1', id: String(id), type: 'news', user_id: userId }));
    expect((await del(created.id!)).json.success).toBe(true);
    expect((await news()).newsCorvaneRecord!.data!.some((r) => r.id === created.id)).toBe(false);
  });

  it("refuses to delete another member's article outside the member's own Corvanes", async () => {
    const { post } = await signedIn();
    // Corvane 7 is the one where the first test found no right to write. The member sends their
    // own id, so the refusal depends on the article and the Corvane.
    const r = await post('/api/delete_resource', new URLSearchParams({ corvane_id: '7', id: '903', type: 'news', user_id: '1' }));
    expect(r.status).toBe(403);
  });

  it('filters by year and kind, "null" and "All" leaving a choice open', async () => {
    const { post } = await signedIn();
    const search = async (kind: string, year: string) => {
      const r = await post('/api/newssearch', new URLSearchParams({ corvane_id: '1', news_article_list: kind, find_event: year }));
      return SearchNewsData.fromJson(r.json.data).newsResult!.data!.map((a) => a.name);
    };
    // The unfiltered names serve twice: their count is checked against the seed, and "All" has to
    // give the same names in the same order.
    const all = await search('null', 'null');
    expect(all.length).toBe(seedPress().filter((a) => a.corvane_id === 1).length);
    expect(await search('All', 'null')).toEqual(all);
    expect(await search('Press Releases', '2019')).toEqual(['Community energy fund launched']);
    // The year alone finds one article more than the year with "Press Releases", so both
    // conditions are applied together when both are given.
    expect(await search('null', '2019')).toEqual(['Community energy fund launched', 'A podcast about batteries']);
    // A filter that nothing meets gives an empty list, not an error.
    expect(await search('TV & Videos', '2017')).toEqual([]);
    // Every kind is found in some year the filter offers.
    for (const kind of PRESS_KINDS) expect((await search(kind, 'null')).length).toBeGreaterThan(0);
  });
});
