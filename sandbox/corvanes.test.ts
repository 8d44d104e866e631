// The Corvane and wall replies of the stand-in decode with the app's records, and its seed holds
// the cases the screens need.
import { describe, expect, it } from 'vitest';
import { createApp } from './server';
import { DEMO_EMAIL, DEMO_PASSWORD } from './fixtures/members';
import { MENU_VALUES } from './fixtures/corvanes';
import { DEMO_POST_ID, LIKED_POST_ID, REPORTABLE_POST_ID } from './fixtures/wall';
import { CorvaneData } from '../src/features/corvanes/allCorvane';
import { MyCorvaneData } from '../src/features/corvanes/myCorvane';
import { SearchCorvaneData } from '../src/features/corvanes/searchCorvane';
import { CorvaneMenu } from '../src/features/corvanes/corvaneMenu';
import { CorvaneBanner } from '../src/features/corvanes/corvaneBanner';
import { SponsorData } from '../src/features/corvanes/sponsor';
import { CorvanePosts, type Data as Post } from '../src/features/wall/corvanePosts';
import { dataOf } from '../src/net/request';

type App = ReturnType<typeof createApp>['app'];

/**
 * Builds an app, signs the member in and returns helpers that carry the token. A test should keep
 * to one call of this when it changes something and reads it back, because the token and the state
 * belong to the app created here. The password is the shared one, so another seeded email is
 * enough to act as another member.
 */
async function signedIn(email = DEMO_EMAIL) {
  const { app, state } = createApp();
  const res = await app.request('/api/login', { method: 'POST', body: new URLSearchParams({ email, password: DEMO_PASSWORD }) });
  const token = ((await res.json()) as { data: { token: string } }).data.token;
  // Returns the bare body without its status, so it suits reads that are expected to succeed; post
  // below also hands back the status, which the refusal checks need.
  const get = async (path: string) => (await app.request(path, { headers: { Authorization: `Bearer ${token}` } })).json();
  const post = async (path: string, fields: Record<string, string> = {}) => {
    const r = await app.request(path, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: new URLSearchParams(fields) });
    return { status: r.status, json: (await r.json()) as { success?: boolean; join_status?: string; message?: string } };
  };
  return { app: app as App, state, get, post };
}

describe('stand-in Corvanes', () => {
  it('pages every Corvane over three pages, including the two fixed ones', async () => {
    const { get } = await signedIn();
    const rows: { id?: number; name?: string }[] = [];
    let last = 0;
    // The page count is fixed here and compared with last_page afterwards, so a seed that grows to
    // a fourth page fails the test and does not go unread.
    for (let page = 1; page <= 3; page++) {
      const data = CorvaneData.fromJson(dataOf(await get(`/api/corvanes?page=${page}`)));
      last = data.corvanes!.last_page!;
      rows.push(...data.corvanes!.data!);
    }
    expect(last).toBe(3);
    expect(rows.length).toBeGreaterThanOrEqual(14);
    expect(rows.find((r) => r.id === 10)?.name).toBe("Who's who");
    expect(rows.some((r) => r.id === 4)).toBe(true);
  });

  it('filters by name and country, and lists the member\'s own Corvanes', async () => {
    const { get } = await signedIn();
    // Sends an empty name, so only the country narrows the result. Just the first pages are
    // compared: the country's matches must stay fewer than the rows on an unfiltered first page,
    // or the strict less-than below fails.
    const uk = SearchCorvaneData.fromJson(dataOf(await get('/api/corvanes?name=&country_id=232&page=1')));
    const all = SearchCorvaneData.fromJson(dataOf(await get('/api/corvanes?name=&country_id=&page=1')));
    expect(uk.corvanes!.data!.length).toBeGreaterThan(0);
    expect(uk.corvanes!.data!.length).toBeLessThan(all.corvanes!.data!.length);
    const none = SearchCorvaneData.fromJson(dataOf(await get(`/api/corvanes?name=${encodeURIComponent('no such thing')}&country_id=&page=1`)));
    expect(none.corvanes!.data).toEqual([]);
    const mine = MyCorvaneData.fromJson(await get('/api/mycorvanes'));
    expect(mine.data!.map((r) => r.name)).toContain("Who's who");
  });

  it('serves menus, supporters and banners that decode, with the cases the page shows', async () => {
    const { get, state } = await signedIn();
    // Gathers the distinct counts over all Corvanes, because the cases are spread over the seed
    // and no single Corvane has to show more than one of them.
    const bannerCounts = new Set<number | 'none'>();
    const sponsorCounts = new Set<number>();
    for (let id = 1; id <= 15; id++) {
      const menu = CorvaneMenu.fromJson(await get(`/api/corvanesmenu/${id}?page=1`));
      if (id === 3) {
        // Compares the whole list, so the order of the menu entries matters as well as their
        // values.
        expect(menu.data!.map((m) => m.value)).toEqual(MENU_VALUES);
        expect(menu.data!.filter((m) => m.permission === false)).toHaveLength(1);
        // An entry without a permission is a case apart from one whose permission is false, hence
        // the strict comparisons: the menu of Corvane 3 has to hold exactly one of each.
        expect(menu.data!.filter((m) => m.permission === undefined)).toHaveLength(1);
      }
      const banner = CorvaneBanner.fromJson(await get(`/api/corvanebannerlist/${id}`));
      // A reply without data is kept as 'none', apart from a reply whose picture list is empty,
      // which counts as 0. The check after the loop wants both.
      bannerCounts.add(banner.data ? banner.data.fullimage!.length : 'none');
      sponsorCounts.add(SponsorData.fromJson(await get(`/api/corvanesponsors/${id}`)).data!.length);
    }
    for (const n of [0, 1, 3, 6, 'none'] as const) expect(bannerCounts.has(n)).toBe(true);
    expect(sponsorCounts.has(0)).toBe(true);
    expect(Math.max(...sponsorCounts)).toBeGreaterThan(2);
    expect(state.requests.length).toBeGreaterThan(0);
  });

  it('joins and leaves, with the three join states in the seed', async () => {
    const { get, post } = await signedIn();
    // The join state is read from the wall feed, so the checks on 1, 3 and 7 also show that the
    // feed carries it for each state.
    const status = async (id: number) => CorvanePosts.fromJson(dataOf(await get(`/api/wallfeed/${id}?page=1`))).join_status;
    expect(await status(1)).toBe('You are a Member');
    expect(await status(3)).toBe('Become a Member');
    expect(await status(7)).toBe('Join');
    // Joining takes Corvane 7 from 'Join' to 'Become a Member', not straight to 'You are a
    // Member'; leaving brings it back to 'Join'.
    expect((await post('/api/join/7')).json.join_status).toBe('Become a Member');
    expect((await post('/api/unjoin/7')).json.join_status).toBe('Join');
  });
});

describe('stand-in wall', () => {
  // Reads a whole wall. Page one comes first because its last_page sets how far the loop runs;
  // with a last_page of 1 the loop body is skipped. The first reply is returned too, since the
  // rights and the paging fields sit beside the posts.
  async function wall(get: (p: string) => Promise<unknown>, id: number) {
    const posts: Post[] = [];
    const first = CorvanePosts.fromJson(dataOf(await get(`/api/wallfeed/${id}?page=1`)));
    posts.push(...first.posts!.data!);
    for (let page = 2; page <= first.posts!.last_page!; page++) {
      posts.push(...CorvanePosts.fromJson(dataOf(await get(`/api/wallfeed/${id}?page=${page}`))).posts!.data!);
    }
    return { first, posts };
  }

  it('holds three pages with the posts the wall needs to show', async () => {
    const { get } = await signedIn();
    const { first, posts } = await wall(get, 1);
    expect(first.posts!.last_page).toBe(3);
    expect(first.permission?.['create-post']).toBe(true);
    expect(first.Freemium).toBe(false);
    expect(posts.find((p) => p.id === DEMO_POST_ID)?.user_id).toBe(1);
    expect(posts.find((p) => p.id === LIKED_POST_ID)?.likes?.some((l) => l.user_id === 1)).toBe(true);
    expect(posts.some((p) => p.postText?.includes('youtube.com/embed/'))).toBe(true);
    // The [^>]* cannot pass the end of a tag, so the width has to belong to the img itself. The
    // fallback to an empty string covers posts without text.
    expect(posts.some((p) => /<img [^>]*width="1200"/.test(p.postText ?? ''))).toBe(true);
    expect(posts.some((p) => p.postText?.includes('href="https://'))).toBe(true);
    const guild = await wall(get, 3);
    // The first page of Corvane 3 holds a single post although more follow, so a short page must
    // not be taken for the last one.
    expect(guild.first.posts!.data!.map((p) => p.id)).toEqual([REPORTABLE_POST_ID]);
    expect(guild.posts.length).toBeGreaterThan(1);
    const empty = await wall(get, 2);
    expect(empty.first.posts!.data).toEqual([]);
    // A wall without posts still reports one page, not zero.
    expect(empty.first.posts!.last_page).toBe(1);
  });

  it('toggles likes and deletes only the caller\'s own post', async () => {
    const { get, post } = await signedIn();
    // Fetches the wall anew on each call, so the checks see what the server now answers and not an
    // earlier copy.
    const likes = async () => (await wall(get, 1)).posts.find((p) => p.id === LIKED_POST_ID)!.likes!.map((l) => l.user_id);
    const fields = { post_type: 'post', user_id: '1', corvane_name: 'Green Energy Hub', post_id: String(LIKED_POST_ID), type: 'post', user_name: '' };
    // The same request goes out twice. The seed already has a like of member 1 on this post, so
    // the first call removes it and the second puts it back.
    await post('/api/likes/store', fields);
    expect(await likes()).not.toContain(1);
    await post('/api/likes/store', fields);
    expect(await likes()).toContain(1);

    // This delete must fail with both a 403 and success false. The one after it, for the member's
    // own post, goes through, and a fresh read confirms that the post is gone.
    const foreign = await post('/api/delete_resource', { id: String(LIKED_POST_ID), type: 'post', user_id: '3' });
    expect(foreign.status).toBe(403);
    expect(foreign.json.success).toBe(false);
    const own = await post('/api/delete_resource', { id: String(DEMO_POST_ID), type: 'post', user_id: '1' });
    expect(own.json.success).toBe(true);
    expect((await wall(get, 1)).posts.some((p) => p.id === DEMO_POST_ID)).toBe(false);
  });

  it('takes an account-deletion request on its own base path', async () => {
    const { post } = await signedIn();
    // The path starts with /accounts and not with /api, yet it goes through the same app and the
    // same bearer token.
    const reply = await post('/accounts/api/delete-deactivate', { call: 'API', type: 'delete' });
    expect(reply.json.success).toBe(true);
  });
});
