// A Corvane's wall: its pages, likes, writing and editing posts with their pictures, comment
// threads with replies and likes, and the deletion of a member's own post.
import { Hono, type Context } from 'hono';
import { randomBytes } from 'node:crypto';
import { caller, field, fileField, unauthenticated, type Env } from '../http';
import type { SandboxState } from '../state';
import type { Member } from '../fixtures/members';
import { pageOf } from '../paging';
import { corvaneById } from '../fixtures/corvanes';
import { seedComments, seedWalls, type WallComment, type WallPost } from '../fixtures/wall';
import { corvaneArea, joinStateOf, joinStatusText } from './corvanes';

/**
 * Serves the walls of the Corvanes and keeps their posts and comments in one area of the sandbox
 * state. The handlers change the object that wallArea returns and read it back through later
 * calls, so one state has to yield the same object every time. A handler establishes the caller
 * before it looks up a post or Corvane, then either changes the stored rows or passes them to the
 * JSON builders. Comments lie in one flat list beside the walls and are joined to their post by id
 * whenever a reply is built.
 */
export function wallArea(state: SandboxState) {
  // New ids count up from these numbers, so seeded ids have to stay below them. A seeded post 1000
  // would share its id with the first created one, and findPost would return whichever it met
  // first.
  return state.area('wall', () => ({ walls: seedWalls(), deleted: [] as number[], comments: seedComments(), nextPostId: 1000, nextCommentId: 2000 }));
}

/**
 * Searches wall after wall, so a post id must be unique across all Corvanes and not just within
 * one. Handlers pass Number(...) of raw input; text such as "abc" becomes NaN, which equals no id,
 * and ends as undefined and a 404.
 */
export function findPost(state: SandboxState, postId: number): WallPost | undefined {
  for (const wall of wallArea(state).walls.values()) {
    const hit = wall.posts.find((p) => p.id === postId);
    if (hit) return hit;
  }
  return undefined;
}

/**
 * Gives null for a member that can't be found, so a post or comment outlives its writer in the
 * replies. The "?? null" on image and gender keeps those keys in the JSON, where undefined would
 * drop them.
 */
export function author(m: Member | undefined) {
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

/**
 * Flat form of a comment or a reply, shared by the tree and by "all_comments". Likes are left out;
 * commentTree adds them to top-level comments only.
 */
function commentRow(c: WallComment) {
  return {
    id: c.id,
    user_id: c.user_id,
    post_id: c.post_id,
    comments: c.comments,
    comment_type: 'text',
    file_name: null,
    parent_id: c.parent_id,
    created_at: c.created_at,
    updated_at: c.created_at,
    delete_at: null,
  };
}

/** The post's comment tree: comments on the post with their likes and replies, one level deep. */
function commentTree(state: SandboxState, postId: number) {
  // Narrowed to the post once, because both levels of the tree are picked from this list.
  const all = wallArea(state).comments.filter((c) => c.post_id === postId);
  // With comment 5 (parent 0) and reply 9 (parent 5), the result is one entry, 5, with 9 in its
  // children. A reply to 9 would appear nowhere, which is why the store route refuses one. Like
  // ids are made from the position: the third like of comment 7 gets 702, so they stay distinct
  // for up to 100 likes a comment.
  return all
    .filter((c) => c.parent_id === 0)
    .map((c) => ({
      ...commentRow(c),
      user: author(state.member(c.user_id)),
      children: all
        .filter((r) => r.parent_id === c.id)
        .map((r) => ({ ...commentRow(r), children: [], user: author(state.member(r.user_id)) })),
      likes: c.likes.map((userId, i) => ({
        id: c.id * 100 + i,
        user_id: userId,
        comment_id: c.id,
        type: 'post',
        created_at: c.created_at,
        updated_at: c.created_at,
        deleted_at: null,
      })),
    }));
}

/**
 * Widens the milliseconds to six digits: "2024-05-01T10:00:00.123Z" becomes
 * "2024-05-01T10:00:00.123000Z", the same width as the fixed timestamps in these replies.
 */
const now = () => new Date().toISOString().replace('Z', '000Z');

/**
 * Taken from the request, so links in a reply lead back to the host and port the caller used.
 */
const origin = (c: Context<Env>) => new URL(c.req.url).origin;

/** The Corvane a post belongs to, as posts of the feeds and the public pages carry it. */
function postCorvane(state: SandboxState, corvaneId: number) {
  // A missing row gives null here, and the post is still sent. The id may be a number, as here, or
  // the text of a route parameter or form field.
  const row = corvaneById(corvaneArea(state).corvanes, corvaneId);
  if (!row) return null;
  return {
    id: row.id,
    name: row.name,
    description: null,
    image: row.main_image,
    created_by: 1,
    status: 1,
    created_at: '2024-01-01T00:00:00.000000Z',
    updated_at: '2024-01-01T00:00:00.000000Z',
    deleted_at: null,
    country_id: row.country_id,
    slug: row.slug,
    type: row.type,
    main_image: row.main_image,
  };
}

/** Every wall post of every Corvane, newest first. */
export function allPosts(state: SandboxState): WallPost[] {
  // flatMap builds a new array, so the sort leaves the walls' own lists in their order. Comparing
  // timestamps as text gives time order only while they share one format and zone; equal ones keep
  // the order of the walls.
  return [...wallArea(state).walls.values()].flatMap((w) => w.posts).sort((a, b) => b.created_at.localeCompare(a.created_at));
}

/** A post as every reply carries it: the wall's keys, and the feeds' "post_content" and "corvane". */
export function postJson(state: SandboxState, p: WallPost, storage: string) {
  const html = p.postText.replaceAll('{storage}', storage);
  const writer = state.member(p.user_id);
  // The writer's device_id is added on top of this object for posts only; comment authors go out
  // without it. When the writer is unknown, user stays null.
  const user = author(writer);
  return {
    id: p.id,
    user_id: p.user_id,
    corvane_id: p.corvane_id,
    post_content: html,
    postText: html,
    created_at: p.created_at,
    updated_at: p.created_at,
    status: 1,
    deleted_at: null,
    post_type: 'post',
    event_id: p.event_id ?? null,
    polls_id: null,
    user: user && { ...user, device_id: writer?.device_id ?? null },
    comments: commentTree(state, p.id),
    likes: p.likes.map((userId, i) => {
      // A like by a member who can't be found still counts as a row, but with an empty users list.
      const liker = state.member(userId);
      // The id comes from the position, so the first like of post 12 is 1200. When someone
      // unlikes, later likes move up and take other ids.
      return {
        id: p.id * 100 + i,
        user_id: userId,
        comment_id: p.id,
        post_id: p.id,
        type: 'post',
        created_at: p.created_at,
        updated_at: p.created_at,
        deleted_at: null,
        users: liker ? [{ id: liker.id, name: `${liker.first_name} ${liker.last_name}`, image: liker.image ?? null, email: liker.email, my_link: liker.my_link }] : [],
      };
    }),
    all_comments: wallArea(state).comments.filter((c) => c.post_id === p.id).map(commentRow),
    attachments: [],
    corvane: postCorvane(state, p.corvane_id),
  };
}

/** One post alone, as the shared and the searched post views load it. */
function singlePostJson(state: SandboxState, p: WallPost, storage: string) {
  const row = corvaneById(corvaneArea(state).corvanes, p.corvane_id);
  const writer = state.member(p.user_id);
  // Replies are included, so two comments and one reply give a count of 3.
  const comments = wallArea(state).comments.filter((x) => x.post_id === p.id);
  return {
    success: true,
    data: {
      websiteLogo: 'logo.png',
      corvanesData: row ? [{ id: row.id, name: row.name, image: row.main_image, banner: row.banners?.[0] ?? '', membercount: row.count }] : [],
      posts: {
        user_id: p.user_id,
        user_name: writer ? `${writer.first_name} ${writer.last_name}` : '',
        user_image: writer?.image ?? null,
        Data: p.postText.replaceAll('{storage}', storage),
      },
      corvane_id: p.corvane_id,
      postCount: [{ posts_comments_id: comments.length, posts_likes_id: p.likes.length }],
    },
    message: 'Wall post',
  };
}

/** Rows a page of the recent-posts feeds. */
export const RECENT_POSTS_PER_PAGE = { mine: 2, followed: 3 };

/**
 * Builds a fresh sub-app that holds no data of its own. Its handlers read "state" from the context
 * and form values through field and fileField, so the middleware in createApp has to run before
 * them.
 */
export function wallRoutes() {
  const app = new Hono<Env>();

  app.get('/api/wallfeed/:id', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const state = c.get('state');
    const row = corvaneById(corvaneArea(state).corvanes, c.req.param('id'));
    // A Corvane may lack a wall; that case and an unknown id get the same 404.
    const wall = row && wallArea(state).walls.get(row.id);
    if (!row || !wall) return c.json({ success: false, message: 'Corvane not found' }, 404);
    // Pages the list as it is stored, without sorting, so the stored order is what the feed shows.
    // A missing page parameter counts as page 1.
    const paged = pageOf(wall.posts, Number(c.req.query('page') ?? '1'), wall.perPage, `${origin(c)}/api/wallfeed/${row.id}`, wall.firstPage);
    // Only the posts on this page are turned into JSON, each with its comment tree and likes.
    const page = { ...paged, data: paged.data.map((p) => postJson(state, p, `${origin(c)}/storage/`)) };
    // Undefined means no tie to the Corvane at all. Anyone but a full 'member' is reported as
    // Freemium, whatever the row says, while posting needs just some join state plus the row's
    // createPost.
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

  // The member's own recent posts, and those of the members they follow.
  const recent = (which: 'mine' | 'followed') => (c: Context<Env>) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const state = c.get('state');
    // Follows are stored on the followed side, so this turns them round: if member 4 has followers
    // [1, 7], caller 1 gets a set containing 4.
    const followed = new Set(state.members.filter((m) => m.followers.includes(member.id)).map((m) => m.id));
    const rows = allPosts(state).filter((p) => (which === 'mine' ? p.user_id === member.id : followed.has(p.user_id)));
    // Has to name the same addresses as the two registrations below, since pageOf receives it as
    // the address of the list.
    const path = `${origin(c)}/api/${which === 'mine' ? 'myrecentposts' : 'mywallposts'}`;
    const page = pageOf(
      rows.map((p) => postJson(state, p, `${origin(c)}/storage/`)),
      Number(c.req.query('page') ?? '1'),
      RECENT_POSTS_PER_PAGE[which],
      path,
    );
    return c.json({ success: true, data: { posts: page }, message: 'Recent posts' });
  };
  app.get('/api/myrecentposts', recent('mine'));
  app.get('/api/mywallposts', recent('followed'));

  app.get('/api/walls/:id', (c) => {
    if (!caller(c)) return unauthenticated(c);
    const state = c.get('state');
    const post = findPost(state, Number(c.req.param('id')));
    if (!post) return c.json({ success: false, message: 'Post not found' }, 404);
    return c.json(singlePostJson(state, post, `${origin(c)}/storage/`));
  });

  app.get('/api/singlewallpost/:corvaneId/:id', (c) => {
    if (!caller(c)) return unauthenticated(c);
    const state = c.get('state');
    const post = findPost(state, Number(c.req.param('id')));
    // Compares as text, so a post asked for under another Corvane's id is answered like one that
    // doesn't exist.
    if (!post || String(post.corvane_id) !== c.req.param('corvaneId')) return c.json({ success: false, message: 'Post not found' }, 404);
    return c.json(singlePostJson(state, post, `${origin(c)}/storage/`));
  });

  app.post('/api/likes/store', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const post = findPost(c.get('state'), Number(field(c, 'post_id')));
    if (!post) return c.json({ success: false, message: 'Post not found' }, 404);
    const had = post.likes.includes(member.id);
    // A toggle: likes [1, 4] become [1] when member 4 calls, and [1, 4] again on the next call.
    // "had" is read beforehand because the message depends on the earlier state.
    post.likes = had ? post.likes.filter((id) => id !== member.id) : [...post.likes, member.id];
    return c.json({ success: true, message: had ? 'Unliked' : 'Liked' });
  });

  // Other areas delete their own kinds of items at the same address.
  app.post('/api/delete_resource', (c, next) => {
    // Comes before the sign-in check so that requests for other types pass on untouched to the
    // handler that owns them.
    if (field(c, 'type') !== 'post') return next();
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const state = c.get('state');
    const id = Number(field(c, 'id'));
    const post = findPost(state, id);
    if (!post) return c.json({ success: false, message: 'Post not found' }, 404);
    // The member comes from the token, not from the "user_id" the request names.
    if (post.user_id !== member.id) return c.json({ success: false, message: 'You can only delete your own posts' }, 403);
    // Gives each wall a new list without the post. Its comments stay in the area's list, but
    // routes that start from findPost no longer reach them.
    for (const wall of wallArea(state).walls.values()) wall.posts = wall.posts.filter((p) => p.id !== id);
    wallArea(state).deleted.push(id);
    return c.json({ success: true, message: 'Post deleted successfully' });
  });

  app.post('/api/postText', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const state = c.get('state');
    const action = field(c, 'wall_action');
    const text = field(c, 'post_text') ?? '';
    // Trimming serves the test only; the text is stored as sent. This runs before the action is
    // looked at, so a blank text is refused for updates too.
    if (text.trim() === '') return c.json({ success: false, message: 'Please write something to post' }, 422);
    if (action === 'update') {
      // "wall_id" carries the id of the post, not of a wall.
      const post = findPost(state, Number(field(c, 'wall_id')));
      if (!post) return c.json({ success: false, message: 'Post not found' }, 404);
      if (post.user_id !== member.id) return c.json({ success: false, message: "You don't have permission to edit this" }, 403);
      // Only the text changes. created_at stays, so an edited post keeps its place in every list.
      post.postText = text;
      return c.json({ success: true, message: 'Post updated successfully' });
    }
    if (action !== 'create') return c.json({ success: false, message: 'Unknown wall action' }, 422);
    const row = corvaneById(corvaneArea(state).corvanes, field(c, 'corvane_id') ?? '');
    const wall = row && wallArea(state).walls.get(row.id);
    if (!row || !wall) return c.json({ success: false, message: 'Corvane not found' }, 404);
    // Same condition as "create-post" in the wall feed. Change both together, or the app will
    // offer a form that this route refuses.
    if (!(joinStateOf(state, member.id, row.id) !== undefined && row.createPost)) {
      return c.json({ success: false, message: "You don't have permission to post here" }, 403);
    }
    const area = wallArea(state);
    const post: WallPost = { id: area.nextPostId++, corvane_id: row.id, user_id: member.id, postText: text, created_at: now(), likes: [] };
    // Put in front because the wall feed pages the list in stored order; push would place new
    // posts on the last page.
    wall.posts.unshift(post);
    return c.json({ success: true, message: 'Post created successfully', data: { id: post.id } });
  });

  app.post('/api/postattachment', async (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const file = fileField(c, 'upload');
    if (!file || !file.type.startsWith('image/')) return c.json({ success: false, message: 'Please choose a picture' }, 422);
    // Twelve random hex digits keep two uploads of the same name apart. Characters outside the
    // listed set become "_", so "my cat.png" ends as "<hex>-my_cat.png" with no slash that would
    // alter the key.
    const name = `${randomBytes(6).toString('hex')}-${(file.name || 'picture').replace(/[^A-Za-z0-9._-]/g, '_')}`;
    // The key must equal the part of the returned address after "/storage/".
    c.get('state').uploads.set(`images/wall/${name}`, { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) });
    return c.json({ success: true, message: 'Uploaded', data: { url: `${origin(c)}/storage/images/wall/${name}` } });
  });

  app.post('/api/comments/store', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const state = c.get('state');
    const post = findPost(state, Number(field(c, 'post_id')));
    if (!post) return c.json({ success: false, message: 'Post not found' }, 404);
    const text = field(c, 'comments') ?? '';
    if (text === '') return c.json({ success: false, message: 'Please write a comment' }, 422);
    // A missing parent_id means 0, the mark of a comment on the post itself.
    const parentId = Number(field(c, 'parent_id') ?? '0');
    const area = wallArea(state);
    // Replies answer a comment on the same post; they are not answered themselves.
    if (parentId !== 0 && !area.comments.some((x) => x.id === parentId && x.post_id === post.id && x.parent_id === 0)) {
      return c.json({ success: false, message: 'The comment you answer is gone' }, 422);
    }
    // Appended, so comments and replies come out oldest first, unlike posts.
    area.comments.push({ id: area.nextCommentId++, post_id: post.id, user_id: member.id, parent_id: parentId, comments: text, created_at: now(), likes: [] });
    return c.json({ success: true, message: 'Comment added successfully' });
  });

  app.post('/api/postcomments', (c) => {
    if (!caller(c)) return unauthenticated(c);
    const state = c.get('state');
    // Here the post's id arrives as "id", where the other comment and like routes read "post_id".
    const post = findPost(state, Number(field(c, 'id')));
    if (!post) return c.json({ success: false, message: 'Post not found' }, 404);
    return c.json({ success: true, data: { posts: [postJson(state, post, `${origin(c)}/storage/`)] }, message: 'Post comments' });
  });

  app.post('/api/commentlikes', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    // "post_id" holds the id of a comment on this route.
    const comment = wallArea(c.get('state')).comments.find((x) => x.id === Number(field(c, 'post_id')));
    if (!comment) return c.json({ success: false, message: 'Comment not found' }, 404);
    // Adds only: a second call leaves the list as it is, where likes on posts toggle.
    if (!comment.likes.includes(member.id)) comment.likes.push(member.id);
    return c.json({ success: true, message: 'Liked' });
  });

  return app;
}
