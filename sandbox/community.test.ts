// The stand-in's roles, members by role, follows, posts and comment threads decode with the
// app's own records, and its seed holds the cases the screens need.
import { describe, expect, it } from 'vitest';
import { createApp } from './server';
import { DEMO_EMAIL, DEMO_PASSWORD } from './fixtures/members';
import { BLOCKED_LINK } from './fixtures/community';
import { LIKED_POST_ID, WHOS_WHO_DEMO_POST_ID } from './fixtures/wall';
import { MembersRolesData } from '../src/features/community/roles';
import { MembersData, type Data as Member } from '../src/features/community/members';
import { CorvanePosts, Data as Post } from '../src/features/wall/corvanePosts';
import { dataOf } from '../src/net/request';
import { CommunityData } from '../src/features/community/community';
import { UserCommunityData } from '../src/features/community/userCommunity';
import { MembersFilterData } from '../src/features/community/membersFilters';
import { CommunitySearchData } from '../src/features/community/communitySearch';
import { MemberSearchData } from '../src/features/community/memberSearch';

/**
 * Signs a member in on a fresh app and returns callers bound to that member's token, which the
 * tests use to read lists, change something and read the lists again. `get` returns the parsed
 * body, while `send` also gives the status so that refusals can be checked; `post` is `send` with
 * URL-encoded fields. Replies are unwrapped with `dataOf` and decoded by the app's own records
 * before the checks. The expected ids, names and counts come from the seeded data, so a change to
 * the fixtures can break tests here without any change to a route.
 */
async function signedIn(email = DEMO_EMAIL) {
  const { app, state } = createApp();
  const res = await app.request('/api/login', { method: 'POST', body: new URLSearchParams({ email, password: DEMO_PASSWORD }) });
  const token = ((await res.json()) as { data: { token: string } }).data.token;
  const headers = { Authorization: `Bearer ${token}`, Accept: 'application/json' };
  const get = async (path: string) => (await app.request(path, { headers })).json();
  const send = async (path: string, body: URLSearchParams | FormData) => {
    const r = await app.request(path, { method: 'POST', headers, body });
    return { status: r.status, json: (await r.json()) as { success?: boolean; message?: string; data?: { url?: string; posts?: unknown[] } } };
  };
  const post = (path: string, fields: [string, string][]) => send(path, new URLSearchParams(fields));
  return { app, state, get, post, send };
}

describe('stand-in members by role', () => {
  it('lists three roles of "Who\'s who", one over two pages, and an empty page past the last', async () => {
    const { get } = await signedIn();
    const roles = MembersRolesData.fromJson(dataOf(await get('/api/roles/10'))).roles!;
    expect(roles.map((r) => r.name)).toEqual(['Member', 'Speaker', 'Organiser']);
    // Asks for one page of the first role, "Member", and decodes it as the app does.
    const page = async (n: number) => MembersData.fromJson(dataOf(await get(`/api/getCorvaneMemberroles/10/${roles[0].id}?page=${n}`)));
    const [one, two, three] = [await page(1), await page(2), await page(3)];
    expect(one.all_users!.last_page).toBe(2);
    expect(one.permission?.['follow-member']).toBe(true);
    expect(three.all_users!.data).toEqual([]);
    // A page past the end still reports the real last page, here 2, so a reader that overshoots
    // can tell where the list stops.
    expect(three.all_users!.last_page).toBe(2);
    const rows: Member[] = [...one.all_users!.data!, ...two.all_users!.data!];
    expect(rows.every((r) => r.role_name === 'Member')).toBe(true);
    // `is_following` has three values: 1 for followed, 0 for not followed and an empty string on
    // the caller's own row.
    expect(rows.find((r) => r.user_id === 1)?.is_following).toBe('');
    expect(rows.some((r) => r.is_following === 1)).toBe(true);
    expect(rows.some((r) => r.is_following === 0 && typeof r.device_id === 'string')).toBe(true);
    // The seed must keep a member without a picture and one with the blocked link, since these
    // checks fail once either is gone.
    expect(rows.some((r) => r.image === '')).toBe(true);
    expect(rows.some((r) => r.my_link === BLOCKED_LINK)).toBe(true);
    // A Corvane without roles answers with an empty list, not an error.
    expect((await get('/api/roles/7')) as unknown).toMatchObject({ data: { roles: [] } });
  });

  it('toggles a follow and refuses following oneself', async () => {
    const { get, post } = await signedIn();
    // Fetches the list anew on each call, so every check sees the stored state and not an earlier
    // copy.
    const dara = async () => MembersData.fromJson(dataOf(await get('/api/getCorvaneMemberroles/10/31?page=1'))).all_users!.data!.find((r) => r.user_id === 4)!;
    expect((await dara()).is_following).toBe(0);
    // One route both follows and unfollows: the first call takes the row from 0 to 1 and the
    // second takes it back to 0.
    expect((await post('/api/followorunfollow', [['to_id', '4']])).json.success).toBe(true);
    expect((await dara()).is_following).toBe(1);
    await post('/api/followorunfollow', [['to_id', '4']]);
    expect((await dara()).is_following).toBe(0);
    const self = await post('/api/followorunfollow', [['to_id', '1']]);
    expect([self.status, self.json.success]).toEqual([422, false]);
  });
});

describe('stand-in posts and comment threads', () => {
  // Reads page 1 alone, so a post looked up through it has to be on the first page.
  const wallPosts = async (get: (p: string) => Promise<unknown>, id: number) => CorvanePosts.fromJson(dataOf(await get(`/api/wallfeed/${id}?page=1`))).posts!.data!;

  it('creates a post with an uploaded picture and updates only the author\'s own', async () => {
    const { app, get, send, post } = await signedIn();
    // The picture is uploaded before the post exists, hence the empty `wall_id`; the address in
    // the reply is then written into the post's text.
    const form = new FormData();
    form.append('wall_action', 'create');
    form.append('wall_id', '');
    form.append('upload', new File([new Uint8Array([255, 216, 255])], 'roof.jpg', { type: 'image/jpeg' }));
    const upload = await send('/api/postattachment', form);
    const url = upload.json.data!.url!;
    // The host is `localhost` because the request was made with a relative path. The stored name
    // keeps the original one at its end, after a prefix the test leaves open.
    expect(url).toMatch(/^http:\/\/localhost\/storage\/images\/wall\/.+-roof\.jpg$/);
    expect((await app.request(new URL(url).pathname)).status).toBe(200);

    const fields = (text: string): [string, string][] => [['corvane_name', "Who's who"], ['corvane_id', '10'], ['wall_action', 'create'], ['post_text', text]];
    expect((await post('/api/postText', fields(''))).status).toBe(422);
    expect((await post('/api/postText', fields(`<p>Roof</p><img src="${url}">`))).json.success).toBe(true);
    // The first row is taken, so a new post must stand at the top of the wall.
    const [created] = await wallPosts(get, 10);
    expect(created.postText).toContain(url);
    // The form for creating a post carried no `user_id`, so the author comes from the token.
    expect(created.user_id).toBe(1);

    // Sends the same form for whichever post is named. `user_id` is 1 each time, so naming oneself
    // in the form must not be enough to change somebody else's post.
    const update = (id: number) => post('/api/postText', [['corvane_name', "Who's who"], ['corvane_id', '10'], ['wall_action', 'update'], ['post_text', '<p>New</p>'], ['wall_id', String(id)], ['user_id', '1']]);
    expect((await update(WHOS_WHO_DEMO_POST_ID)).json.success).toBe(true);
    expect((await wallPosts(get, 10)).find((p) => p.id === WHOS_WHO_DEMO_POST_ID)?.postText).toBe('<p>New</p>');
    expect((await update(600)).status).toBe(403);
    // A Corvane whose members may not post refuses the post.
    expect((await post('/api/postText', [['corvane_name', 'Data Guild'], ['corvane_id', '3'], ['wall_action', 'create'], ['post_text', '<p>x</p>']])).status).toBe(403);
  });

  it('serves threads with replies and likes, and stores comments, replies and comment likes', async () => {
    const { get, post } = await signedIn();
    // Reads the thread through the comments route, which answers with a list of posts; the
    // comments hang on its first entry.
    const thread = async () => {
      const reply = await post('/api/postcomments', [['id', String(LIKED_POST_ID)], ['type', 'post']]);
      return Post.fromJson(reply.json.data!.posts![0]).comments!;
    };
    const before = await thread();
    // `children` may be absent on a comment without replies, hence the fallback to an empty list.
    expect(before.some((c) => (c.children ?? []).length > 1)).toBe(true);
    expect(before.some((c) => c.likes?.some((l) => l.user_id === 1))).toBe(true);
    // The wall must carry as many top-level comments as the thread; replies sit in `children` and
    // don't add to this length.
    expect((await wallPosts(get, 1)).find((p) => p.id === LIKED_POST_ID)?.comments).toHaveLength(before.length);

    // A parent of 0 makes a top-level comment, any other value a reply to that comment. The form
    // claims user 3, but the stored comment must belong to member 1, who is signed in.
    const store = (text: string, parent: string) =>
      post('/api/comments/store', [['comment_type', 'text'], ['post_type', 'post'], ['comments', text], ['parent_id', parent], ['post_id', String(LIKED_POST_ID)], ['user_id', '3'], ['user_name', 'Ada Okafor']]);
    expect((await store('  ', '0')).json.success).toBe(true);
    // The same index is used again after the sends, which works because a new comment goes to the
    // end and shifts nothing.
    const answered = before[2];
    expect((await store('ok', String(answered.id))).json.success).toBe(true);
    // Replies are not answered.
    expect((await store('no', String(before[0].children![0].id))).status).toBe(422);
    const after = await thread();
    // Two texts were stored, yet the thread grows by one, since the reply is nested under its
    // parent.
    expect(after).toHaveLength(before.length + 1);
    expect(after.at(-1)).toMatchObject({ comments: '  ', user_id: 1, parent_id: 0 });
    expect(after[2].children!.at(-1)).toMatchObject({ comments: 'ok', user: { name: 'Ada Okafor' } });

    // Picks a comment that member 1 hasn't liked, so a like found afterwards must come from the
    // call below.
    const unliked = after.find((c) => !c.likes?.some((l) => l.user_id === 1))!;
    // With this route `post_id` holds the id of the comment, not of the post.
    expect((await post('/api/commentlikes', [['post_id', String(unliked.id)], ['user_id', '1'], ['type', 'post']])).json.success).toBe(true);
    expect((await thread()).find((c) => c.id === unliked.id)!.likes!.map((l) => l.user_id)).toContain(1);
  });
});

describe('stand-in community', () => {
  // Turns a missing list into an empty one, so a check for `[]` passes in both cases.
  const ids = (rows: { id?: number }[] | undefined) => (rows ?? []).map((r) => r.id);

  it('gives the member their followings and followers, and a follow shows in both', async () => {
    const { get, post } = await signedIn();
    const mine = async () => CommunityData.fromJson(dataOf(await get('/api/community')));
    const before = await mine();
    expect(ids(before.followings)).toEqual([3, 20, 26]);
    expect(ids(before.followers)).toEqual([3, 4]);
    expect(before.followings!.find((r) => r.id === 20)).toMatchObject({ name: 'Grace Mensah', my_link: 'shareprofiles/grace-mensah', image: 'ben.jpg' });
    await post('/api/followorunfollow', [['to_id', '4']]);
    // The new entry 4 stands between 3 and 20 and not at the end, so the list doesn't follow the
    // order in which members were followed.
    expect(ids((await mine()).followings)).toEqual([3, 4, 20, 26]);
  });

  it('gives another member\'s community with the caller\'s own relation on each row', async () => {
    const { app, get, state } = await signedIn();
    // There has been one sign-in on this state, so the first token is Ada's.
    const token = [...state.tokens.keys()][0];
    // Returns the raw response, since some checks need the status and another the body. The
    // request is a POST without a body; the member is named in the path.
    const community = (link: string) => app.request(`/api/userCommunity/${link}`, { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' } });
    const reply = await community('grace-mensah');
    // Her link is "shareprofiles/grace-mensah"; the community is named by its slug only.
    expect((await community(encodeURIComponent('shareprofiles/grace-mensah'))).status).toBe(404);
    const grace = UserCommunityData.fromJson(dataOf(await reply.json()));
    // The lists are Grace's, but `is_following` tells whether Ada, the caller, follows the person
    // on the row. Grace follows Hugo, yet his row reads 0 because Ada doesn't.
    expect(grace.followings!.map((r) => [r.name, r.is_following])).toEqual([
      ['Hugo Berg', 0],
      ['Ines Duarte', 0],
      ['Mal Spammer', 0],
      ['Lena Fischer', 1],
    ]);
    // Ada is among the followers herself and gets the empty string, as her own row does in the
    // role list.
    expect(grace.followers!.map((r) => [r.name, r.is_following])).toEqual([
      ['Ada Okafor', ''],
      ['Chen Li', 1],
      ['Hugo Berg', 0],
      ['Kofi Asante', 0],
    ]);
    expect((await app.request('/api/userCommunity/nobody', { method: 'POST', headers: { Authorization: `Bearer ${token}` } })).status).toBe(404);
    expect((await get('/api/community')) as unknown).toMatchObject({ success: true });
  });

  it('offers filter choices with the Corvane\'s own roles', async () => {
    const { get } = await signedIn();
    const platform = MembersFilterData.fromJson(dataOf(await get('/api/memberFilterNames/4')));
    // The blanks around " Member " must come through untouched, because neither the reply nor the
    // app's record may trim them.
    expect(platform.roles!.map((r) => r.name)).toEqual([' Member ', 'Mentor']);
    expect(platform.areaOfInterests).toContain(' Oceans ');
    // Checks for truthy values, so an empty name or value fails as well as a missing one.
    expect(platform.ecosystemnameArray!.every((e) => e.name && e.value)).toBe(true);
    expect(MembersFilterData.fromJson(dataOf(await get('/api/memberFilterNames/1'))).roles!.map((r) => r.name)).toEqual(['Admin', 'Member', 'Energy Ambassador', 'Volunteer']);
  });

  it('finds the member\'s followings and followers by every key of the community filter', async () => {
    const { get } = await signedIn();
    // All eight keys go out in each query, the unset ones empty. An empty value must not filter,
    // which is why `search({})` returns both full lists. The result is a pair: ids of followings,
    // then of followers.
    const search = async (q: Record<string, string>) => {
      const keys = ['role_id', 'name_contains', 'organization', 'ecosystem', 'intrests_area', 'describe_id', 'name', 'country_id'];
      const query = keys.map((k) => `${k}=${encodeURIComponent(q[k] ?? '')}`).join('&');
      const data = CommunitySearchData.fromJson(dataOf(await get(`/api/communitySearch?${query}`)));
      return [ids(data.followings), ids(data.followers)];
    };
    expect(await search({})).toEqual([[3, 20, 26], [3, 4]]);
    expect(await search({ name: 'li' })).toEqual([[3], [3]]);
    // "Chen Li" contains "li" and ends with it but doesn't start with it, so "start" finds nobody
    // while "end" and no mode at all find member 3. The lower-case query also shows that letter
    // case doesn't count.
    expect(await search({ name: 'li', name_contains: 'start' })).toEqual([[], []]);
    expect(await search({ name: 'li', name_contains: 'end' })).toEqual([[3], [3]]);
    expect(await search({ country_id: '232' })).toEqual([[3], [3]]);
    // The filter runs on each list separately, so one can come out empty while the other has rows.
    expect(await search({ ecosystem: 'Energy' })).toEqual([[20, 26], []]);
    expect(await search({ intrests_area: 'Renewable energy' })).toEqual([[20, 26], []]);
    expect(await search({ describe_id: '2' })).toEqual([[26], [4]]);
    expect(await search({ role_id: '42' })).toEqual([[3, 20, 26], [3]]);
    expect(await search({ organization: 'ocean' })).toEqual([[3], [3]]);
  });

  it('searches a Corvane\'s members over pages, each once, by the filter of its form', async () => {
    const { post } = await signedIn();
    // The Corvane's id goes out twice, in the path and as `corvaneid` in the form. The page stays
    // in the query string although the request is a POST.
    const search = async (corvane: number, page: number, q: Record<string, string> = {}) => {
      const keys = ['corvaneid', 'name', 'name_contains', 'organization', 'ecosystem', 'intrests_area', 'country_id', 'role_id', 'describe_id'];
      const reply = await post(`/api/membersearch/${corvane}?page=${page}`, keys.map((k) => [k, k === 'corvaneid' ? String(corvane) : (q[k] ?? '')]));
      return MemberSearchData.fromJson(dataOf(reply.json)).all_users!;
    };
    const pages = [await search(1, 1), await search(1, 2), await search(1, 3), await search(1, 4)];
    // Fifteen members at six a page make 6, 6 and 3 rows, so the last page is 3 and page 4 is
    // empty.
    expect(pages.map((p) => p.data!.length)).toEqual([6, 6, 3, 0]);
    expect(pages[0].last_page).toBe(3);
    const all = pages.flatMap((p) => p.data!);
    // Fifteen distinct ids in fifteen rows: the pages neither overlap nor repeat a member.
    expect(new Set(all.map((r) => r.user_id)).size).toBe(15);
    expect(all[0]).toMatchObject({ name: 'Ada Okafor', role_name: 'Admin', is_following: '' });
    expect(all.some((r) => r.my_link === BLOCKED_LINK)).toBe(true);
    // Looks at page 1 alone, which is enough while a filter leaves no more than the six rows of a
    // page.
    const names = async (q: Record<string, string>) => (await search(1, 1, q)).data!.map((r) => r.name);
    expect(await names({ country_id: '177' })).toEqual(['Ada Okafor', 'Dara Quinn', 'Ines Duarte', 'Olga Petrova', 'Pablo Ruiz']);
    expect(await names({ role_id: '13' })).toEqual(['Grace Mensah', 'Noah Osei', 'Pablo Ruiz']);
    // Filters combine, so a row has to meet the name and the organization together.
    expect(await names({ name: 'N', name_contains: 'start', organization: 'volta' })).toEqual(['Noah Osei']);
    expect((await search(10, 1)).last_page).toBe(3);
  });
});

describe('stand-in long lists of the bench', () => {
  it('makes a wall and a role hold 1,000 rows on page 1 and 10 a page after it, and a reset takes them back', async () => {
    const { app, get } = await signedIn();
    const grow = (path: string, body: unknown) => app.request(`/__test/${path}`, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });
    // 1,025 rows give a first page of 1,000, then 10, 10 and 5, which makes four pages.
    expect((await grow('wall-size', { corvaneId: 1, posts: 1025, firstPage: 1000, perPage: 10 })).status).toBe(200);
    expect((await grow('role-size', { corvaneId: 10, roleId: 31, members: 1025, firstPage: 1000, perPage: 10 })).status).toBe(200);
    // An unknown Corvane is refused with 404 and not created.
    expect((await grow('wall-size', { corvaneId: 999 })).status).toBe(404);

    const wall = async (n: number) => CorvanePosts.fromJson(dataOf(await get(`/api/wallfeed/1?page=${n}`))).posts!;
    const members = async (n: number) => MembersData.fromJson(dataOf(await get(`/api/getCorvaneMemberroles/10/31?page=${n}`))).all_users!;
    // Both lists were grown to the same size and paging, so one set of numbers has to fit the two.
    for (const list of [wall, members]) {
      // Takes the large page, a full small one, the partly filled last one and one past the end.
      const pages = [await list(1), await list(2), await list(4), await list(5)];
      expect(pages.map((p) => p.data!.length)).toEqual([1000, 10, 5, 0]);
      expect(pages.map((p) => p.last_page)).toEqual([4, 4, 4, 4]);
      // `from` and `to` count rows across the whole list, starting at 1: page 2 runs from 1001 to
      // 1010 and page 4 ends at 1025.
      expect([pages[1].from, pages[1].to, pages[2].to]).toEqual([1001, 1010, 1025]);
    }
    // The seeded rows stay first; every row is its own.
    const first = await wall(1);
    expect(first.data![0].id).toBe(101);
    // 1,000 ids from page 1 and 10 from page 2 must all differ, so the added posts can't reuse an
    // id within or across these pages.
    expect(new Set([...first.data!, ...(await wall(2)).data!].map((p) => p.id)).size).toBe(1010);
    expect(new Set((await members(1)).data!.map((m) => m.user_id)).size).toBe(1000);

    await app.request('/__test/reset', { method: 'POST' });
    // Signs in again after the reset and builds new headers, because `get` is bound to the token
    // from before it.
    const login = await app.request('/api/login', { method: 'POST', body: new URLSearchParams({ email: DEMO_EMAIL, password: DEMO_PASSWORD }) });
    const headers = { Authorization: `Bearer ${((await login.json()) as { data: { token: string } }).data.token}` };
    const again = async (path: string) => dataOf(await (await app.request(path, { headers })).json());
    // Back to the seeded sizes, 4 posts here and 6 members below, so neither the added rows nor
    // the enlarged first page outlives the reset.
    expect(CorvanePosts.fromJson(await again('/api/wallfeed/1?page=1')).posts!.data!.length).toBe(4);
    expect(MembersData.fromJson(await again('/api/getCorvaneMemberroles/10/31?page=1')).all_users!.data!.length).toBe(6);
  });
});
