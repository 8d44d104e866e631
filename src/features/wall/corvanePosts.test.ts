/*
 * Pins down which wall replies decode, what the decoded records keep, and how they are written
 * back. The builders post() and wall() give a reply that decodes whole, and each failing row
 * spoils one value in it, so a throw points to that value. The later cases read single fields of
 * the decoded wall and then the key names and key order of the written JSON.
 */
import { describe, expect, it } from 'vitest';
import { CorvanePosts, Data } from './corvanePosts';

/**
 * The overrides are spread last and win. The defaults carry keys meant to be dropped, such as the
 * user's details and a reply nested inside a reply.
 */
const post = (over: Record<string, unknown> = {}) => ({
  id: 5,
  user_id: 1,
  corvane_id: 3,
  postText: '<p>Hello</p>',
  created_at: '2026-03-02T10:00:00.000000Z',
  updated_at: '2026-03-02T10:00:00.000000Z',
  status: 1,
  deleted_at: true,
  user: { id: 1, name: 'Ada Okafor', image: 'ada.jpg', details: { anything: 1 } },
  comments: [{ id: 9, user_id: 2, post_id: 5, comments: 'Nice', parent_id: 0, children: [{ id: 10, parent_id: 9, children: [{ id: 11 }] }], likes: [{ user_id: 1 }] }],
  likes: [{ id: 1, user_id: 4, comment_id: 5, user: { id: 4, name: 'Ben' } }],
  all_comments: [{ id: 9, post_id: 5 }],
  attachments: [{ id: 1 }],
  ...over,
});

/**
 * An extra key replaces the default whole, without merging: passing posts with only next_page_url
 * leaves no post list. prev_page_url is a number here because that field takes it, while
 * next_page_url must be text.
 */
const wall = (posts: unknown[], extra: Record<string, unknown> = {}) => ({
  corvaneMemberCount: 12,
  join_status: 'You are a Member',
  Freemium: false,
  posts: { current_page: 1, data: posts, last_page: 3, to: 4, next_page_url: 'http://x?page=2', prev_page_url: 9 },
  corvane_about: [{ location: 'London', principal_host: 'Ada', secretriat: 'Ben', founded_year: '2019' }],
  permission: { 'create-post': true, 'edit-post': false },
  ...extra,
});

describe('wall post records', () => {
  // Missing keys are accepted, so an empty object decodes. A wrong type is not, however deep: a
  // text id in a reply under a comment fails the entire wall.
  it.each([
    ['a full wall', wall([post()]), true],
    ['an empty "data" object', {}, true],
    ['a post id of 5.0', wall([post({ id: 5.5 })]), false],
    ['a post id in text', wall([post({ id: '5' })]), false],
    ['a member count in text', wall([], { corvaneMemberCount: '12' }), false],
    ['"Freemium" as a number', wall([], { Freemium: 0 }), false],
    ['"likes" as an object', wall([post({ likes: {} })]), false],
    ['a like that is not an object', wall([post({ likes: [4] })]), false],
    ['a user that is a text', wall([post({ user: 'Ada' })]), false],
    ['a reply id in text inside a comment', wall([post({ comments: [{ id: 1, children: [{ id: '2' }] }] })]), false],
    ['"create-post" in text', wall([], { permission: { 'create-post': 'yes' } }), false],
    ['"next_page_url" as a number', wall([], { posts: { next_page_url: 2 } }), false],
    ['"attachments" as an object', wall([post({ attachments: {} })]), false],
  ])('%s decodes: %s', (_name, json, good) => {
    if (good) expect(() => CorvanePosts.fromJson(json)).not.toThrow();
    else expect(() => CorvanePosts.fromJson(json)).toThrow();
  });

  it('decodes what the screens read, drops what is not kept and sets the local flags', () => {
    const decoded = CorvanePosts.fromJson(wall([post()]));
    const p = decoded.posts!.data![0];
    expect(p.liked).toBe(false);
    // The reply had one attachment; the list comes out empty because its items are not kept.
    // Without the key it stays undefined, as checked below.
    expect(p.attachments).toEqual([]);
    expect(p.deleted_at).toBe(true);
    expect(decoded.posts!.prev_page_url).toBe(9);
    expect(p.comments![0].children![0].children).toEqual([]);
    expect(p.comments![0].liked).toBe(false);
    expect(p.user).not.toHaveProperty('details');
    expect(p.likes![0].comment_id).toBe(5);
    expect(decoded.permission).toEqual({ 'create-post': true });
    expect(Data.fromJson(post({ attachments: undefined })).attachments).toBeUndefined();
    // An absent permission is undefined, not false, so a reader must handle three states.
    expect(CorvanePosts.fromJson({ permission: {} }).permission?.['create-post']).toBeUndefined();
  });

  it('writes a post back with "liked" after "id", its HTML as "post_content" and no attachments', () => {
    const p = Data.fromJson(post());
    p.liked = true;
    const json = Data.toJson(p);
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'liked', 'user_id']);
    // Only writing renames the key; decoding still reads postText, so the two directions differ.
    expect(json.post_content).toBe('<p>Hello</p>');
    expect(json).not.toHaveProperty('postText');
    expect(json).not.toHaveProperty('attachments');
    // The record's order option decides this: join_status is declared second but written fifth.
    expect(Object.keys(CorvanePosts.toJson(CorvanePosts.fromJson(wall([]))))).toEqual([
      'corvaneMemberCount', 'posts', 'corvane_about', 'permission', 'join_status', 'Freemium',
    ]);
    // The member count is the one key written as null when unset; the others are left out.
    expect(CorvanePosts.toJson({})).toEqual({ corvaneMemberCount: null });
  });
});
