// The stand-in's keyword search finds the seeded data of every area, and its replies decode
// with the app's search record; the new areas' seed rows are well formed.
import { describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createApp } from './server';
import { DEMO_EMAIL, DEMO_PASSWORD } from './fixtures/members';
import { seedCorvanes } from './fixtures/corvanes';
import { seedEvents } from './fixtures/events';
import { seedLibrary } from './fixtures/library';
import { seedPublications } from './fixtures/publications';
import { seedPress } from './fixtures/press';
import { allPhotos, seedAlbums, seedVideos } from './fixtures/media';
import { seedPolls } from './fixtures/polls';
import { DEMO_POST_ID } from './fixtures/wall';
import { plainText } from './routes/search';
import { SearchData, type Data } from '../src/features/search/searchData';

/**
 * Checks the keyword search from sign-in to decoded reply, then the seed rows it draws on.
 * signedIn builds an app with its own state for each test, so a post deleted in one is still there
 * in the next. Tests of hits use search, which insists on status 200 and decodes the reply;
 * refusals go through raw, which hands back the plain response. The second group calls no route
 * and compares the seed functions with each other and with the files on disk.
 */
async function signedIn() {
  const { app, state } = createApp();
  const res = await app.request('/api/login', { method: 'POST', body: new URLSearchParams({ email: DEMO_EMAIL, password: DEMO_PASSWORD }) });
  const token = ((await res.json()) as { data: { token: string } }).data.token;
  const raw = (path: string) => app.request(path, { headers: { Authorization: `Bearer ${token}` } });
  const search = async (keyword: string): Promise<Data> => {
    // Encoding keeps a keyword with a slash or a space in one path segment: "a/b" travels as
    // "a%2Fb".
    const r = await raw(`/api/searchkeyword/${encodeURIComponent(keyword)}`);
    expect(r.status).toBe(200);
    return SearchData.fromJson(await r.json()).data!;
  };
  return { app, state, token, raw, search };
}

/**
 * A missing list counts as empty, so expectations fail on content and not on a type error.
 */
const ids = (rows: { id?: number }[] | undefined) => (rows ?? []).map((r) => r.id);

describe('stand-in keyword search', () => {
  it('finds one word in every kind of seeded item, ignoring case', async () => {
    const { search } = await signedIn();
    const data = await search('ENERGY');
    expect(data.search_text).toBe('ENERGY');
    expect(ids(data.corvaneSearch)).toEqual([1]);
    // Passing the list's name as the message shows which kind had no hit. A list missing from the
    // reply fails as well, since undefined is not greater than 0.
    for (const list of ['youtubeVideosresultSet', 'flickrsresultSet', 'pollresultSet', 'librariesDocument', 'publications', 'events', 'news', 'postresultSet'] as const) {
      expect(data[list]?.length, list).toBeGreaterThan(0);
    }
    const members = await search('okafor');
    // An exact match, so no other seeded member may contain "okafor" in what the search reads.
    expect(members.userresultSet).toEqual([{ id: 1, name: 'Ada Okafor', my_link: 'ada-okafor' }]);
  });

  it('finds each seeded item by its own title', async () => {
    const { search } = await signedIn();
    type Case = [keyof Data, string, number];
    // Turns rows of any kind into [list, title, id], so one loop below can check all of them.
    const titled = <R extends { id: number }>(list: keyof Data, rows: R[], title: (row: R) => string) =>
      rows.map((row): Case => [list, title(row), row.id]);
    const cases: Case[] = [
      ...titled('events', seedEvents(), (e) => e.name),
      ...titled('librariesDocument', seedLibrary(), (d) => d.name),
      ...titled('publications', seedPublications(), (p) => p.name),
      ...titled('news', seedPress(), (a) => a.name),
      ...titled('youtubeVideosresultSet', seedVideos(), (v) => v.video_title),
      ...titled('flickrsresultSet', allPhotos(seedAlbums()), (p) => p.title),
      ...titled('pollresultSet', seedPolls(), (p) => p.poll_content),
    ];
    for (const [list, title, id] of cases) {
      // Asks for containment because a title may also occur in other items.
      expect(ids((await search(title))[list] as { id?: number }[]), title).toContain(id);
    }
  });

  it('matches the text of posts, not their markup, and serves their pictures from its own store', async () => {
    const { search } = await signedIn();
    // "strong" is a tag name, so this holds only while no seeded post uses it as a visible word.
    expect((await search('strong')).postresultSet).toEqual([]);
    const solar = (await search('solar roof on the town hall')).postresultSet!;
    expect(solar).toHaveLength(1);
    expect(solar[0].post_content).toContain('http://localhost/storage/images/events/event1.jpg');
    // Each tag turns into a space and entities are decoded afterwards. In the other order
    // "&lt;b&gt;" would become a tag and vanish from the text.
    expect(plainText('<p>Tom &amp; Jerry&#39;s &lt;b&gt;</p>')).toBe(" Tom & Jerry's <b> ");
  });

  it('reads the keyword as one path segment and finds a deleted post no more', async () => {
    const { search, app, token } = await signedIn();
    expect((await search('a/b')).search_text).toBe('a/b');
    // Proves the post can be found first; without this the last check would pass even if the
    // search never found it.
    expect(ids((await search('Welcome to the')).postresultSet)).toContain(DEMO_POST_ID);
    // The caller has to be the post's writer. The route goes by the token and leaves user_id
    // aside.
    await app.request('/api/delete_resource', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: new URLSearchParams({ id: String(DEMO_POST_ID), type: 'post', user_id: '1' }),
    });
    expect(ids((await search('Welcome to the')).postresultSet)).not.toContain(DEMO_POST_ID);
  });

  it('refuses a blank keyword and a caller without a token with a reply the app stores as no hits', async () => {
    const { raw, app } = await signedIn();
    // Three refusals: no keyword, two encoded spaces, and a valid keyword without a token.
    for (const res of [await raw('/api/searchkeyword/'), await raw('/api/searchkeyword/%20%20'), await app.request('/api/searchkeyword/energy')]) {
      const reply = SearchData.fromJson(await res.json());
      expect(reply.data).toBeUndefined();
      expect(res.status).toBeGreaterThanOrEqual(400);
    }
  });
});

describe('seed rows of events, documents, publications, press, media and polls', () => {
  // Collected while the tests are being declared, because it.each needs its rows at that point.
  const corvanes = new Set(seedCorvanes().map((c) => c.id));
  const kinds: [string, { id: number; corvane_id: number }[]][] = [
    ['events', seedEvents()],
    ['library', seedLibrary()],
    ['publications', seedPublications()],
    ['press', seedPress()],
    ['videos', seedVideos()],
    ['albums', seedAlbums()],
    ['photos', allPhotos(seedAlbums())],
    ['polls', seedPolls()],
  ];

  it.each(kinds)('%s belong to seeded Corvanes and have ids of their own', (_kind, rows) => {
    // An empty list would pass the loop below without checking a row.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(corvanes.has(row.corvane_id)).toBe(true);
    // A Set drops duplicates, so ids 1, 2, 2 give size 2 against length 3. Ids need to be unique
    // within a kind, not across kinds.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
  });

  // Resolved from this module's own address, so the working directory of the test run doesn't
  // matter.
  const stored = (path: string) => existsSync(fileURLToPath(new URL(`./files/images/${path}`, import.meta.url)));

  it('names pictures that the file store holds and video ids the players accept', () => {
    for (const e of seedEvents()) expect(stored(`events/${e.image}`), e.image).toBe(true);
    for (const d of seedLibrary()) expect(stored(`library/${d.image}`), d.image).toBe(true);
    // Vimeo ids must be digits only; for other videos exactly 11 letters, digits, "_" or "-" are
    // asked for.
    for (const v of seedVideos()) expect(v.video_id).toMatch(v.video_type === 'vimeo' ? /^\d+$/ : /^[A-Za-z0-9_-]{11}$/);
    // A date that can't be parsed gives NaN and fails the comparison too.
    for (const e of seedEvents()) expect(Date.parse(e.end_date)).toBeGreaterThan(Date.parse(e.start_date));
  });
});
