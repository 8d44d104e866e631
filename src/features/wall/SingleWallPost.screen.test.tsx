import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { ScreenHarness } from '../../test/ScreenHarness';
import { navigation } from '../../app/navigation/stack';
import { deferred } from '../../test/deferred';
import type { RestReply } from '../../net/rest';
import { ShareWallPostDataModel } from './shareWallPost';

const calls = vi.hoisted(() => ({ replies: new Map<string, Promise<RestReply>>() }));

vi.mock('../../net/rest', async (original) => {
  const real = await original<typeof import('../../net/rest')>();
  return { ...real, rest: { ...real.rest, get: (path: string) => calls.replies.get(path) ?? Promise.reject(new Error(`no reply for ${path}`)) } };
});

const postReply = (text: string, author: string): RestReply => ({
  ok: true,
  status: 200,
  body: '',
  isJson: true,
  json: { success: true, data: { posts: { user_id: 3, user_name: author, Data: `<p>${text}</p>` } } },
});

afterEach(() => {
  calls.replies.clear();
  navigation.reset();
});

const shown = () => document.querySelector('.screen-layer.screen-top .single-post')?.textContent ?? '';

describe('a post alone', () => {
  it('shows nothing of a post whose screen closed before its reply came', async () => {
    const late = deferred<RestReply>();
    calls.replies.set('api/walls/102', late.promise);
    calls.replies.set('api/walls/108', Promise.resolve(postReply('Minutes of the last meeting', 'Ada Okafor')));
    void navigation.replaceAll('ShareWallPost', { postKey: '102' });
    await render(<ScreenHarness />);
    void navigation.replaceAll('ShareWallPost', { postKey: '108' });
    await expect.poll(shown).toContain('Minutes of the last meeting');
    late.resolve(postReply('Our community battery went live', 'Chen Li'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The holder keeps the open post's reply: whatever draws it next draws that post.
    expect(ShareWallPostDataModel.data.data?.posts?.user_name).toBe('Ada Okafor');
    expect(shown()).toContain('Minutes of the last meeting');
  });

  it('shows its own post again when it comes back on top after another post took the holder', async () => {
    calls.replies.set('api/walls/108', Promise.resolve(postReply('Minutes of the last meeting', 'Ada Okafor')));
    calls.replies.set('api/walls/102', Promise.resolve(postReply('Our community battery went live', 'Chen Li')));
    void navigation.replaceAll('ShareWallPost', { postKey: '108' });
    await render(<ScreenHarness />);
    await expect.poll(shown).toContain('Minutes of the last meeting');
    void navigation.push('ShareWallPost', { postKey: '102' });
    await expect.poll(shown).toContain('battery');
    navigation.pop();
    await expect.poll(shown).toContain('Minutes of the last meeting');
    expect(ShareWallPostDataModel.data.data?.posts?.user_name).toBe('Ada Okafor');
  });

  it('closes the flag\'s question unanswered when the post\'s screen closes', async () => {
    calls.replies.set('api/singlewallpost/1/102', Promise.resolve(postReply('Our community battery went live', 'Chen Li')));
    // A light screen beneath, for the post's screen to close onto.
    void navigation.replaceAll('MyWallCommentScreen', { index: 0 });
    void navigation.push('SearchWallPostScreen', { postId: '102', corvaneId: '1' });
    await render(<ScreenHarness />);
    await expect.poll(shown).toContain('battery');
    await page.getByRole('button', { name: 'Report' }).click();
    await expect.element(page.getByText('Do you really want to report this Post?')).toBeVisible();
    navigation.pop();
    await expect.element(page.getByText('Do you really want to report this Post?')).not.toBeInTheDocument();
    expect(document.body.textContent).not.toContain('Our team will be review');
  });
});
