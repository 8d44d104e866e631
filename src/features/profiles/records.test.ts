/*
 * Pins down how strictly the page and post records decode replies, and what they write back.
 * Fixture builders make a valid reply, each table row spoils or varies one part, and tryFromJson
 * answers undefined when a kind does not fit. The own page, the member page and the recent posts
 * take nearly the same post but differ in which fields are typed, so a change to the shapes they
 * share can show up in several groups.
 */
import { describe, expect, it } from 'vitest';
import { PublicProfileData, Data as OwnPost, Children as OwnChildren } from './publicProfile';
import { AllPublicProfileData, Data as MemberPost } from './memberProfile';
import { PostsData, Data as RecentPost } from '../wall/recentPosts';
import { ShareWallPostData } from '../wall/shareWallPost';

/**
 * Overrides are spread last and replace whole top-level keys: passing `comments` drops the default
 * comment with its reply and like. The fixture also carries an undeclared `details` key and a
 * reply nested below a reply, to show that neither breaks decoding.
 */
const post = (over: Record<string, unknown> = {}) => ({
  id: 7,
  user_id: 3,
  corvane_id: 1,
  post_content: '<p>x</p>',
  postText: '<p>x</p>',
  deleted_at: '2026-01-01',
  post_type: 'post',
  user: { id: 3, name: 'Chen Li', image: 'chen.jpg', last_name: 'Li', device_id: null, details: { ignored: true } },
  comments: [
    {
      id: 9,
      comments: 'Nice',
      user: { id: 4, name: 'Dara' },
      children: [{ id: 10, parent_id: 9, comments: 'Thanks', children: [{ id: 11 }] }],
      likes: [{ user_id: 1, comment_id: 9, user: { id: 1, name: 'Ada' } }],
    },
  ],
  likes: [{ id: 1, user_id: 1, post_id: 7, users: [{ id: 1, name: 'Ada', my_link: 'ada-okafor' }] }],
  attachments: [{ id: 1, file_name: 'a.pdf' }],
  corvane: { id: 1, name: 'Green Energy Hub' },
  ...over,
});

/**
 * The numeric `prev_page_url` is part of the pages expected to decode, so its kind does not matter
 * to them.
 */
const page = (posts: unknown[]) => ({ current_page: 1, last_page: 2, data: posts, links: [{ url: null, label: '1', active: true }], prev_page_url: 5 });

/**
 * `over` changes the page's own keys, `postOver` those of its single post. Passing `posts` in
 * `over` would make `postOver` pointless.
 */
const own = (over: Record<string, unknown> = {}, postOver: Record<string, unknown> = {}) => ({
  followings: 1,
  followers: 2,
  iammeberofcorvane: [{ role_id: 1, corvane_id: 1, name: 'Green Energy Hub', image: 'corvane1.jpg', deleted_at: 'x' }],
  posts: page([post(postOver)]),
  about: { user_id: 1, user_name: 'Ada Okafor', ecosystem: ['Energy'], banner: 3, language: 1, my_link: 'ada-okafor' },
  ...over,
});

/**
 * Unlike the own page, the person sits under `user` and the ecosystem is a text. The privacy
 * values mix a number and a text on purpose, since both must come through unchanged.
 */
const member = (over: Record<string, unknown> = {}, postOver: Record<string, unknown> = {}) => ({
  user_banner: ['cover5.jpg'],
  posts: page([post(postOver)]),
  followings: 1,
  followers: 0,
  profile_status: 1,
  user: { user_id: 4, user_name: 'Dara Quinn', banner: 2, facebook: 0, ecosystem: 'Cities' },
  privacy: { privacy_email: 1, privacy_city: 'no' },
  user_description: '<p>About</p>',
  iammeberofcorvane: [{ corvane_id: 1, name: 'Green Energy Hub', image: 'http://x/t.jpg' }],
  ...over,
});

// One wrong kind at any depth rejects the whole reply: the numeric picture sits inside a post's
// comment's like, yet the result is undefined for the page. An empty object passes, because no
// field is required.
describe('own public page records', () => {
  it.each([
    ['the whole page', own(), true],
    ['an empty "data" object', {}, true],
    ['a count in text', own({ followers: '12' }), false],
    ['a fraction in an id', own({}, { id: 7.5 }), false],
    ['a text in "post_type" (untyped here)', own({}, { post_type: 3 }), true],
    ['a list where a record is declared', own({ about: [] }), false],
    ['a membership that is not an object', own({ iammeberofcorvane: [1] }), false],
    ['a short liker\'s picture as a number', own({}, { comments: [{ id: 9, likes: [{ user: { image: 5 } }] }] }), false],
    ['a Corvane\'s order in text', own({}, { corvane: { corvane_order: '3' } }), false],
  ])('%s decodes: %s', (_name, json, ok) => {
    expect(PublicProfileData.tryFromJson(json) !== undefined).toBe(ok);
  });

  it('keeps absent lists absent, drops replies of replies, starts unliked and writes back its keys', () => {
    const data = PublicProfileData.fromJson(own());
    const first = data.posts!.data![0];
    expect(first.liked).toBe(false);
    expect(first.comments![0].liked).toBe(false);
    // The fixture's reply 10 holds reply 11, which is dropped. In memory the list is empty rather
    // than absent, but the written form has no `children` key at all.
    expect(first.comments![0].children![0].children).toEqual([]);
    expect(OwnChildren.toJson(first.comments![0].children![0])).not.toHaveProperty('children');
    expect(first.likes![0].users![0].my_link).toBe('ada-okafor');
    expect(first.attachments).toEqual([{ id: 1, file_name: 'a.pdf' }]);
    // Absent and empty lists stay distinguishable: no "likes" key gives undefined, while an empty
    // one gives an empty list.
    expect(OwnPost.fromJson({ id: 1 }).likes).toBeUndefined();
    expect(OwnPost.fromJson({ id: 1, likes: [] }).likes).toEqual([]);
    const written = OwnPost.toJson(first);
    expect(Object.keys(written).slice(0, 4)).toEqual(['id', 'user_id', 'corvane_id', 'post_content']);
    // `liked` exists only in memory and starts false. A declared field the reply lacked, such as
    // `event_id`, is written as null instead of being left out.
    expect(written).not.toHaveProperty('liked');
    expect(written.event_id).toBeNull();
  });
});

// Looser and stricter than the own page in different places: an author's `last_name` and a
// Corvane's description take any kind, but a list as the member's ecosystem is refused where the
// own page accepts it.
describe('member page records', () => {
  it.each([
    ['the whole page', member(), true],
    ['no banners at all', member({ user_banner: undefined }), true],
    ['banners that are not texts', member({ user_banner: [1] }), false],
    ['a count in text', member({ followers: '3' }), false],
    ['a text in an author\'s "last_name" (untyped here)', member({}, { user: { last_name: 4 } }), true],
    ['a Corvane description of any kind', member({}, { corvane: { description: { html: true } } }), true],
    ['a post id in text', member({}, { id: '7' }), false],
    ['an attachment whose file name is a number', member({}, { attachments: [{ file_name: 3 }] }), false],
    ['the member\'s ecosystem as a list', member({ user: { ecosystem: ['Cities'] } }), false],
  ])('%s decodes: %s', (_name, json, ok) => {
    expect(AllPublicProfileData.tryFromJson(json) !== undefined).toBe(ok);
  });

  it('reads a post\'s likers as short records and a comment like\'s person as a full one', () => {
    const data = AllPublicProfileData.fromJson(member());
    const first = data.posts!.data![0];
    // toEqual skips keys whose value is undefined, so this shows the values held, not that other
    // declared fields are missing as keys.
    expect(first.likes![0].users![0]).toEqual({ id: 1, name: 'Ada', my_link: 'ada-okafor' });
    expect(first.comments![0].likes![0].user).toEqual({ id: 1, name: 'Ada' });
    expect(data.privacy).toEqual({ privacy_email: 1, privacy_city: 'no' });
    expect(MemberPost.toJson(first).corvane).toMatchObject({ id: 1, name: 'Green Energy Hub', slug: null });
    expect(AllPublicProfileData.fromJson({}).user_banner).toBeUndefined();
  });
});

// Here "post_type" must be a text, so the number 3 that the own page lets through makes the
// decoding fail.
describe('recent-post and single-post records', () => {
  it.each([
    ['a page of posts', { posts: page([post()]) }, true],
    ['"post_type" as a number', { posts: page([post({ post_type: 3 })]) }, false],
    ['an attachment with a date in "deleted_at"', { posts: page([post({ attachments: [{ deleted_at: '2026-01-01' }] })]) }, true],
  ])('%s decodes: %s', (_name, json, ok) => {
    expect(PostsData.tryFromJson(json) !== undefined).toBe(ok);
  });

  it('keeps "post_content" and "postText" apart and a comment\'s likes with their post ids', () => {
    const recent = RecentPost.fromJson(post({ post_content: 'plain', comments: [{ id: 9, likes: [{ user_id: 1, post_id: 7 }] }] }));
    expect([recent.post_content, recent.postText]).toEqual(['plain', '<p>x</p>']);
    expect(recent.comments![0].likes).toEqual([{ user_id: 1, post_id: 7 }]);
    // The fixture sends null for `device_id`, and it reads back as undefined, the same as an
    // absent key.
    expect(recent.user!.device_id).toBeUndefined();
  });

  // A refusal decodes without `data`, so callers must check for it before reaching for the post. A
  // text in the nested `user_id` still rejects the whole reply.
  it('decodes a single post, and a refusal without one', () => {
    const one = ShareWallPostData.fromJson({ success: true, data: { posts: { user_name: 'Chen Li', Data: '<p>x</p>' }, corvanesData: [{ id: 1 }] } });
    expect(one.data!.posts!.Data).toBe('<p>x</p>');
    expect(ShareWallPostData.fromJson({ success: false, message: 'Post not found' }).data).toBeUndefined();
    expect(ShareWallPostData.tryFromJson({ data: { posts: { user_id: '3' } } })).toBeUndefined();
  });
});
