import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { ScreenHarness, dismissToasts } from '../../test/ScreenHarness';
import { navigation } from '../../app/navigation/stack';
import { UserDetailsDataModel, Data as Details } from '../shell/userDetails';
import { PublicProfileData, PublicProfileDataModel } from './publicProfile';
import { PostDataModel, PostsData } from '../wall/recentPosts';

const ok = { ok: true, status: 200, body: '', json: { success: true }, isJson: true };
const fetched = vi.hoisted(() => ({ ids: [] as string[] }));

vi.mock('../wall/requests', async (original) => ({
  ...(await original<typeof import('../wall/requests')>()),
  storeComment: vi.fn(async () => ok),
  fetchPostAgain: vi.fn(async (id: string, def: { fromJson(json: unknown): unknown }) => {
    fetched.ids.push(id);
    return def.fromJson({ id: Number(id), user_id: 3, likes: [], comments: [{ id: 1, comments: 'From the service' }] });
  }),
}));

const held = { id: 7, user_id: 3, likes: [{ user_id: 9 }], comments: [{ id: 1, comments: 'Before' }] };

beforeEach(() => {
  fetched.ids = [];
  UserDetailsDataModel.data = Details.fromJson({ user: { user_id: 1, user_name: 'Ada Okafor', ecosystem: [] } });
  PublicProfileDataModel.data = PublicProfileData.fromJson({ posts: { data: [{ id: 6 }, held] } });
  PostDataModel.followData = PostsData.fromJson({ posts: { data: [held] } });
});

afterEach(async () => {
  await dismissToasts();
  navigation.reset();
});

async function sendIn(screen: 'MyProfileCommentScreen' | 'MyWallCommentFollowScreen', index: number) {
  void navigation.replaceAll(screen, { index });
  await render(<ScreenHarness />);
  await expect.element(page.getByText('Before')).toBeVisible();
  await page.getByRole('textbox', { name: 'Type Comment' }).fill('Hello');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect.element(page.getByText('From the service')).toBeVisible();
}

describe('threads over other holders', () => {
  it('a public page thread puts the post fetched again in the held post\'s place, likes and all', async () => {
    await sendIn('MyProfileCommentScreen', 1);
    expect(fetched.ids).toEqual(['7']);
    const post = PublicProfileDataModel.data.posts!.data![1];
    expect(post.likes).toEqual([]);
    expect(post.comments!.map((c) => c.comments)).toEqual(['From the service']);
    expect(PublicProfileDataModel.data.posts!.data![0].id).toBe(6);
  });

  it('a feed thread takes only the comments back and leaves the other feed alone', async () => {
    PostDataModel.data = PostsData.fromJson({ posts: { data: [{ id: 99 }] } });
    await sendIn('MyWallCommentFollowScreen', 0);
    const post = PostDataModel.followData.posts!.data![0];
    expect(post.likes).toEqual([{ user_id: 9 }]);
    expect(post.comments!.map((c) => c.comments)).toEqual(['From the service']);
    expect(PostDataModel.data.posts!.data!.map((p) => p.id)).toEqual([99]);
  });
});
