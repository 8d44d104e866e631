// The stand-in's public pages, banner upload, recent-post feeds and single posts decode with the
// app's own records, and its seed holds what the screens need.
import { describe, expect, it } from 'vitest';
import { createApp } from './server';
import { DEMO_EMAIL, DEMO_PASSWORD } from './fixtures/members';
import { PublicProfileData } from '../src/features/profiles/publicProfile';
import { AllPublicProfileData, Data as MemberPost } from '../src/features/profiles/memberProfile';
import { UserBannerData } from '../src/features/profiles/userBanner';
import { PostsData } from '../src/features/wall/recentPosts';
import { ShareWallPostData } from '../src/features/wall/shareWallPost';
import { bannerFields } from '../src/features/profiles/bannerUpload';
import { dataOf } from '../src/net/request';

/**
 * Builds an app, logs the member in and returns helpers bound to both. `get` gives status and
 * body, as some tests look at a missing page; `send` gives the body alone.
 */
async function signedIn(email = DEMO_EMAIL) {
  const { app, state } = createApp();
  const res = await app.request('/api/login', { method: 'POST', body: new URLSearchParams({ email, password: DEMO_PASSWORD }) });
  const token = ((await res.json()) as { data: { token: string } }).data.token;
  const headers = { Authorization: `Bearer ${token}`, Accept: 'application/json' };
  const get = async (path: string) => {
    const r = await app.request(path, { headers });
    return { status: r.status, json: (await r.json()) as Record<string, unknown> };
  };
  // The headers hold no Content-Type, because the request takes it from the form, including the
  // boundary of a multipart body.
  const send = async (path: string, body: FormData | URLSearchParams) => (await app.request(path, { method: 'POST', headers, body })).json();
  return { app, state, get, send };
}

/**
 * Gives undefined when a page has no posts record, so a reply that failed to decode does not pass
 * for an empty page.
 */
const postIds = (data: { posts?: { data?: { id?: number }[] } }) => data.posts?.data?.map((p) => p.id);

describe('stand-in public pages', () => {
  it('pages the own page over two pages, with memberships and the profile facts', async () => {
    const { get } = await signedIn();
    const first = PublicProfileData.fromJson(dataOf((await get('/api/mypublicpage?page=1')).json));
    const second = PublicProfileData.fromJson(dataOf((await get('/api/mypublicpage?page=2')).json));
    expect(first.posts!.last_page).toBe(2);
    // The two pages joined must give each post once and in order. A wrong page start would repeat
    // or skip an id at the seam.
    expect([...postIds(first)!, ...postIds(second)!]).toEqual([101, 108, 601]);
    expect(first.iammeberofcorvane!.map((c) => c.name)).toContain('Green Energy Hub');
    expect(first.about!.country_name).toBe('Portugal');
    // Index 1 is post 108, the second of the ids above; it was written in a Corvane, and the
    // record has to carry that Corvane's name.
    expect(first.posts!.data![1].corvane!.name).toBe('Green Energy Hub');
  });

  it('serves a member by link, by "shareprofiles/" link sent as one segment, and by slug alike', async () => {
    const { get } = await signedIn();
    // "%2F" keeps the slash inside one path segment, whereas the third address has two real
    // segments. All three have to reach the same member.
    const pages = await Promise.all(['/api/dara-quinn?page=1', '/api/shareprofiles%2Fdara-quinn?page=1', '/api/shareprofiles/dara-quinn?page=1'].map(get));
    const decoded = pages.map((p) => AllPublicProfileData.fromJson(dataOf(p.json)));
    for (const page of decoded) {
      expect(page.user!.user_name).toBe('Dara Quinn');
      expect(page.user_banner).toEqual(['cover5.jpg']);
    }
    expect(postIds(decoded[0])).toEqual(postIds(decoded[2]));
    // Banners of a member without any, and a member with more than three.
    expect(AllPublicProfileData.fromJson(dataOf((await get('/api/eli-novak?page=1')).json)).user_banner).toEqual([]);
    expect(AllPublicProfileData.fromJson(dataOf((await get('/api/chen-li?page=1')).json)).user_banner).toHaveLength(4);
    // An unknown name in the place of a member's link gives 404 rather than an empty profile.
    expect((await get('/api/nobody-here?page=1')).status).toBe(404);
    // Other one-segment paths are not profiles.
    expect((await get('/api/userdetails')).status).toBe(200);
  });

  it('gives back a post with its comments in the member page\'s records', async () => {
    const { send } = await signedIn();
    // The reply wraps the single post in a `posts` list, so the first entry is decoded with the
    // record used on the member's page.
    const reply = await send('/api/postcomments', new URLSearchParams({ id: '102', type: 'post' }));
    const post = MemberPost.fromJson((dataOf(reply) as { posts: unknown[] }).posts[0]);
    expect(post.comments!.map((c) => c.comments)).toContain('Congratulations, this is huge!');
    expect(post.likes![0].users![0].name).toBeTruthy();
  });

  it('keeps the banners named and stores the pictures sent, in slot order', async () => {
    const { get, send } = await signedIn();
    const form = new FormData();
    // The first list names the banners to keep, the second holds a new picture for each slot.
    // "cover2.jpg" stays, the third slot brings a file, and "not-mine.jpg" is a name the member
    // does not have.
    for (const [name, value] of bannerFields(['cover2.jpg', 'not-mine.jpg'], [null, null, { file: new Blob(['x'], { type: 'image/jpeg' }), filename: 'b.jpg' }])) {
      if (typeof value === 'string') form.append(name, value);
      else form.append(name, value.file, value.filename);
    }
    expect(await send('/api/webuploadbanner', form)).toMatchObject({ success: true });
    const banners = UserBannerData.fromJson((await get('/api/userbannerlist')).json).data!.userbanner!;
    // Two banners remain: the unknown name is dropped without failing the upload, and the new
    // picture moves up to second place.
    expect(banners).toHaveLength(2);
    expect(banners[0]).toBe('cover2.jpg');
    // The picture was sent as "b.jpg" but is stored under a generated name, so only the form of
    // that name can be checked.
    expect(banners[1]).toMatch(/^1-[0-9a-f]+\.jpg$/);
  });
});

describe('stand-in recent posts and single posts', () => {
  it('pages the member\'s own posts and those of the people they follow, each on its own', async () => {
    const { get } = await signedIn();
    // Walks a feed from page 1 to the end, collecting ids in the order served and counting the
    // pages.
    const all = async (path: string) => {
      const ids: number[] = [];
      for (let page = 1; ; page++) {
        const data = PostsData.fromJson(dataOf((await get(`${path}?page=${page}`)).json));
        // A post without an id is recorded as 0, so it stands out in the comparison instead of
        // vanishing.
        ids.push(...(data.posts?.data ?? []).map((p) => p.id ?? 0));
        // The loop has no other way out than this: a feed whose `last_page` is 2 returns after the
        // second request, with `pages` 2.
        if (page >= data.posts!.last_page!) return { ids, pages: page };
      }
    };
    const mine = await all('/api/myrecentposts');
    const followed = await all('/api/mywallposts');
    // The same ids in the same order as on the member's own public page, tested above.
    expect(mine).toEqual({ ids: [101, 108, 601], pages: 2 });
    expect(followed.pages).toBeGreaterThan(2);
    expect(followed.ids).toContain(102);
  });

  it('serves one post by its id, and by its Corvane and id', async () => {
    const { get } = await signedIn();
    const shared = ShareWallPostData.fromJson((await get('/api/walls/102')).json);
    expect(shared.data!.posts).toMatchObject({ user_name: 'Chen Li', user_image: 'chen.jpg' });
    const searched = ShareWallPostData.fromJson((await get('/api/singlewallpost/1/102')).json);
    // `toBe` compares two separately decoded replies, so it holds for equal texts but would fail
    // for equal objects.
    expect(searched.data!.posts!.Data).toBe(shared.data!.posts!.Data);
    // Post 102 exists but belongs to Corvane 1; asked for under Corvane 3 it counts as not found.
    expect((await get('/api/singlewallpost/3/102')).status).toBe(404);
    // For an unknown id only the decoded record is checked: it has no `data`, which is how the app
    // can tell that the post is gone.
    expect(ShareWallPostData.fromJson((await get('/api/walls/99999')).json).data).toBeUndefined();
  });
});
