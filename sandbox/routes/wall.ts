// A Corvane's wall: its pages, likes and the deletion of a member's own post.
import { Hono } from 'hono';
import { caller, field, unauthenticated, type Env } from '../http';
import type { SandboxState } from '../state';
import type { Member } from '../fixtures/members';
import { pageOf } from '../paging';
import { corvaneById } from '../fixtures/corvanes';
import { seedWalls, type WallPost } from '../fixtures/wall';
import { corvaneArea, joinStateOf, joinStatusText } from './corvanes';

export function wallArea(state: SandboxState) {
  return state.area('wall', () => ({ walls: seedWalls(), deleted: [] as number[] }));
}

export function findPost(state: SandboxState, postId: number): WallPost | undefined {
  for (const wall of wallArea(state).walls.values()) {
    const hit = wall.posts.find((p) => p.id === postId);
    if (hit) return hit;
  }
  return undefined;
}

function author(m: Member | undefined) {
  if (!m) return null;
  return {
    id: m.id,
    name: `${m.first_name} ${m.last_name}`,
    email: m.email,
    email_verified_at: null,
    usertype: 2,
    status: 1,
    created_at: '2024-01-01T00:00:00.000000Z',
    updated_at: '2024-01-01T00:00:00.000000Z',
    deleted_at: null,
    image: m.image ?? null,
    first_name: m.first_name,
    last_name: m.last_name,
    gender: m.gender ?? null,
    my_link: m.my_link,
  };
}

export function postJson(state: SandboxState, p: WallPost, storage: string) {
  return {
    id: p.id,
    user_id: p.user_id,
    corvane_id: p.corvane_id,
    postText: p.postText.replaceAll('{storage}', storage),
    created_at: p.created_at,
    updated_at: p.created_at,
    status: 1,
    deleted_at: null,
    post_type: 'post',
    event_id: null,
    polls_id: null,
    user: author(state.member(p.user_id)),
    comments: [],
    likes: p.likes.map((userId, i) => ({
      id: p.id * 100 + i,
      user_id: userId,
      comment_id: p.id,
      type: 'post',
      created_at: p.created_at,
      updated_at: p.created_at,
      deleted_at: null,
    })),
    all_comments: [],
    attachments: [],
  };
}

export function wallRoutes() {
  const app = new Hono<Env>();

  app.get('/api/wallfeed/:id', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const state = c.get('state');
    const row = corvaneById(corvaneArea(state).corvanes, c.req.param('id'));
    const wall = row && wallArea(state).walls.get(row.id);
    if (!row || !wall) return c.json({ success: false, message: 'Corvane not found' }, 404);
    const origin = new URL(c.req.url).origin;
    const page = pageOf(
      wall.posts.map((p) => postJson(state, p, `${origin}/storage/`)),
      Number(c.req.query('page') ?? '1'),
      wall.perPage,
      `${origin}/api/wallfeed/${row.id}`,
    );
    const joined = joinStateOf(state, member.id, row.id);
    return c.json({
      success: true,
      data: {
        corvaneMemberCount: row.count,
        join_status: joinStatusText(state, member.id, row.id),
        Freemium: joined === 'member' ? row.freemium : true,
        posts: page,
        corvane_about: row.about,
        permission: { 'create-post': joined !== undefined && row.createPost },
      },
      message: 'Wall feed',
    });
  });

  app.post('/api/likes/store', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const post = findPost(c.get('state'), Number(field(c, 'post_id')));
    if (!post) return c.json({ success: false, message: 'Post not found' }, 404);
    const had = post.likes.includes(member.id);
    post.likes = had ? post.likes.filter((id) => id !== member.id) : [...post.likes, member.id];
    return c.json({ success: true, message: had ? 'Unliked' : 'Liked' });
  });

  app.post('/api/delete_resource', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const state = c.get('state');
    const id = Number(field(c, 'id'));
    const post = findPost(state, id);
    if (field(c, 'type') !== 'post' || !post) return c.json({ success: false, message: 'Post not found' }, 404);
    // The member comes from the token, not from the "user_id" the request names.
    if (post.user_id !== member.id) return c.json({ success: false, message: 'You can only delete your own posts' }, 403);
    for (const wall of wallArea(state).walls.values()) wall.posts = wall.posts.filter((p) => p.id !== id);
    wallArea(state).deleted.push(id);
    return c.json({ success: true, message: 'Post deleted successfully' });
  });

  return app;
}
