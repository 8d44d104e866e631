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
    const page = async (n: number) => MembersData.fromJson(dataOf(await get(`/api/getCorvaneMemberroles/10/${roles[0].id}?page=${n}`)));
    const [one, two, three] = [await page(1), await page(2), await page(3)];
    expect(one.all_users!.last_page).toBe(2);
    expect(one.permission?.['follow-member']).toBe(true);
    expect(three.all_users!.data).toEqual([]);
    expect(three.all_users!.last_page).toBe(2);
    const rows: Member[] = [...one.all_users!.data!, ...two.all_users!.data!];
    expect(rows.every((r) => r.role_name === 'Member')).toBe(true);
    expect(rows.find((r) => r.user_id === 1)?.is_following).toBe('');
    expect(rows.some((r) => r.is_following === 1)).toBe(true);
    expect(rows.some((r) => r.is_following === 0 && typeof r.device_id === 'string')).toBe(true);
    expect(rows.some((r) => r.image === '')).toBe(true);
    expect(rows.some((r) => r.my_link === BLOCKED_LINK)).toBe(true);
    expect((await get('/api/roles/7')) as unknown).toMatchObject({ data: { roles: [] } });
  });

  it('toggles a follow and refuses following oneself', async () => {
    const { get, post } = await signedIn();
    const dara = async () => MembersData.fromJson(dataOf(await get('/api/getCorvaneMemberroles/10/31?page=1'))).all_users!.data!.find((r) => r.user_id === 4)!;
    expect((await dara()).is_following).toBe(0);
    expect((await post('/api/followorunfollow', [['to_id', '4']])).json.success).toBe(true);
    expect((await dara()).is_following).toBe(1);
    await post('/api/followorunfollow', [['to_id', '4']]);
    expect((await dara()).is_following).toBe(0);
    const self = await post('/api/followorunfollow', [['to_id', '1']]);
    expect([self.status, self.json.success]).toEqual([422, false]);
  });
});

describe('stand-in posts and comment threads', () => {
  const wallPosts = async (get: (p: string) => Promise<unknown>, id: number) => CorvanePosts.fromJson(dataOf(await get(`/api/wallfeed/${id}?page=1`))).posts!.data!;

  it('creates a post with an uploaded picture and updates only the author\'s own', async () => {
    const { app, get, send, post } = await signedIn();
    const form = new FormData();
    form.append('wall_action', 'create');
    form.append('wall_id', '');
    form.append('upload', new File([new Uint8Array([255, 216, 255])], 'roof.jpg', { type: 'image/jpeg' }));
    const upload = await send('/api/postattachment', form);
    const url = upload.json.data!.url!;
    expect(url).toMatch(/^http:\/\/localhost\/storage\/images\/wall\/.+-roof\.jpg$/);
    expect((await app.request(new URL(url).pathname)).status).toBe(200);

    const fields = (text: string): [string, string][] => [['corvane_name', "Who's who"], ['corvane_id', '10'], ['wall_action', 'create'], ['post_text', text]];
    expect((await post('/api/postText', fields(''))).status).toBe(422);
    expect((await post('/api/postText', fields(`<p>Roof</p><img src="${url}">`))).json.success).toBe(true);
    const [created] = await wallPosts(get, 10);
    expect(created.postText).toContain(url);
    expect(created.user_id).toBe(1);

    const update = (id: number) => post('/api/postText', [['corvane_name', "Who's who"], ['corvane_id', '10'], ['wall_action', 'update'], ['post_text', '<p>New</p>'], ['wall_id', String(id)], ['user_id', '1']]);
    expect((await update(WHOS_WHO_DEMO_POST_ID)).json.success).toBe(true);
    expect((await wallPosts(get, 10)).find((p) => p.id === WHOS_WHO_DEMO_POST_ID)?.postText).toBe('<p>New</p>');
    expect((await update(600)).status).toBe(403);
    // A Corvane whose members may not post refuses the post.
    expect((await post('/api/postText', [['corvane_name', 'Data Guild'], ['corvane_id', '3'], ['wall_action', 'create'], ['post_text', '<p>x</p>']])).status).toBe(403);
  });

  it('serves threads with replies and likes, and stores comments, replies and comment likes', async () => {
    const { get, post } = await signedIn();
    const thread = async () => {
      const reply = await post('/api/postcomments', [['id', String(LIKED_POST_ID)], ['type', 'post']]);
      return Post.fromJson(reply.json.data!.posts![0]).comments!;
    };
    const before = await thread();
    expect(before.some((c) => (c.children ?? []).length > 1)).toBe(true);
    expect(before.some((c) => c.likes?.some((l) => l.user_id === 1))).toBe(true);
    expect((await wallPosts(get, 1)).find((p) => p.id === LIKED_POST_ID)?.comments).toHaveLength(before.length);

    const store = (text: string, parent: string) =>
      post('/api/comments/store', [['comment_type', 'text'], ['post_type', 'post'], ['comments', text], ['parent_id', parent], ['post_id', String(LIKED_POST_ID)], ['user_id', '3'], ['user_name', 'Ada Okafor']]);
    expect((await store('  ', '0')).json.success).toBe(true);
    const answered = before[2];
    expect((await store('ok', String(answered.id))).json.success).toBe(true);
    // Replies are not answered.
    expect((await store('no', String(before[0].children![0].id))).status).toBe(422);
    const after = await thread();
    expect(after).toHaveLength(before.length + 1);
    expect(after.at(-1)).toMatchObject({ comments: '  ', user_id: 1, parent_id: 0 });
    expect(after[2].children!.at(-1)).toMatchObject({ comments: 'ok', user: { name: 'Ada Okafor' } });

    const unliked = after.find((c) => !c.likes?.some((l) => l.user_id === 1))!;
    expect((await post('/api/commentlikes', [['post_id', String(unliked.id)], ['user_id', '1'], ['type', 'post']])).json.success).toBe(true);
    expect((await thread()).find((c) => c.id === unliked.id)!.likes!.map((l) => l.user_id)).toContain(1);
  });
});

describe('stand-in long lists of the bench', () => {
  it('makes a wall and a role hold 1,000 rows on page 1 and 10 a page after it, and a reset takes them back', async () => {
    const { app, get } = await signedIn();
    const grow = (path: string, body: unknown) => app.request(`/__test/${path}`, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });
    expect((await grow('wall-size', { corvaneId: 1, posts: 1025, firstPage: 1000, perPage: 10 })).status).toBe(200);
    expect((await grow('role-size', { corvaneId: 10, roleId: 31, members: 1025, firstPage: 1000, perPage: 10 })).status).toBe(200);
    expect((await grow('wall-size', { corvaneId: 999 })).status).toBe(404);

    const wall = async (n: number) => CorvanePosts.fromJson(dataOf(await get(`/api/wallfeed/1?page=${n}`))).posts!;
    const members = async (n: number) => MembersData.fromJson(dataOf(await get(`/api/getCorvaneMemberroles/10/31?page=${n}`))).all_users!;
    for (const list of [wall, members]) {
      const pages = [await list(1), await list(2), await list(4), await list(5)];
      expect(pages.map((p) => p.data!.length)).toEqual([1000, 10, 5, 0]);
      expect(pages.map((p) => p.last_page)).toEqual([4, 4, 4, 4]);
      expect([pages[1].from, pages[1].to, pages[2].to]).toEqual([1001, 1010, 1025]);
    }
    // The seeded rows stay first; every row is its own.
    const first = await wall(1);
    expect(first.data![0].id).toBe(101);
    expect(new Set([...first.data!, ...(await wall(2)).data!].map((p) => p.id)).size).toBe(1010);
    expect(new Set((await members(1)).data!.map((m) => m.user_id)).size).toBe(1000);

    await app.request('/__test/reset', { method: 'POST' });
    const login = await app.request('/api/login', { method: 'POST', body: new URLSearchParams({ email: DEMO_EMAIL, password: DEMO_PASSWORD }) });
    const headers = { Authorization: `Bearer ${((await login.json()) as { data: { token: string } }).data.token}` };
    const again = async (path: string) => dataOf(await (await app.request(path, { headers })).json());
    expect(CorvanePosts.fromJson(await again('/api/wallfeed/1?page=1')).posts!.data!.length).toBe(4);
    expect(MembersData.fromJson(await again('/api/getCorvaneMemberroles/10/31?page=1')).all_users!.data!.length).toBe(6);
  });
});
