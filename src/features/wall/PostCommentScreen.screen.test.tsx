import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { smallControls } from '../../test/tapArea';
import { ScreenHarness, dismissToasts, toastTexts } from '../../test/ScreenHarness';
import { navigation } from '../../app/navigation/stack';
import { UserDetailsDataModel, Data as Details } from '../shell/userDetails';
import { CorvanePosts, CorvanePostsModel, Data as Post } from './corvanePosts';
import type { NewComment } from './requests';

const ok = { ok: true, status: 200, body: '', json: { success: true }, isJson: true };
const refused = (message: string) => ({ ok: false, status: 422, body: '', json: { success: false, message }, isJson: true });
const calls = vi.hoisted(() => ({
  stored: [] as NewComment[],
  liked: [] as string[],
  storeReply: undefined as unknown,
  likeReply: undefined as unknown,
  fresh: undefined as unknown,
  release: undefined as (() => void) | undefined,
}));

vi.mock('./requests', async (original) => ({
  ...(await original<typeof import('./requests')>()),
  storeComment: vi.fn(async (comment: NewComment) => {
    calls.stored.push(comment);
    await new Promise<void>((resolve) => (calls.release = resolve));
    return calls.storeReply;
  }),
  likeComment: vi.fn(async (id: string) => {
    calls.liked.push(id);
    return calls.likeReply;
  }),
  getPostComments: vi.fn(async () => calls.fresh),
}));

const thread = () =>
  CorvanePosts.fromJson({
    posts: {
      data: [
        { id: 1 },
        {
          id: 102,
          user_id: 3,
          likes: [{ user_id: 9 }],
          comments: [
            { id: 900, comments: 'Congratulations!', user: { name: 'Dara Quinn', image: 'dara.jpg' }, children: [{ id: 901, comments: 'Thanks!', user: { name: 'Chen Li', image: 'chen.jpg' } }], likes: [{ user_id: 1 }] },
            { id: 902, comments: 'How big?', user: { name: 'Eli Novak', first_name: 'Eli' }, likes: [] },
            { id: 903, comments: 'Great work', user: { name: 'Ben Marsh', first_name: 'Ben' } },
          ],
        },
      ],
    },
  });

const held = () => CorvanePostsModel.data.posts!.data![1];
const comment = (n: number) => page.getByRole('main').getByText(['Congratulations!', 'How big?', 'Great work'][n]).element().closest('.comment') as HTMLElement;

beforeEach(() => {
  calls.stored = [];
  calls.liked = [];
  calls.storeReply = ok;
  calls.likeReply = ok;
  calls.fresh = Post.fromJson({ id: 102, comments: [{ id: 900, comments: 'From the service' }] });
  UserDetailsDataModel.data = Details.fromJson({ user: { user_id: 1, user_name: 'Ada Okafor', image: 'ada.jpg', first_name: 'Ada', ecosystem: [] } });
  CorvanePostsModel.data = thread();
});

afterEach(async () => {
  await dismissToasts();
  navigation.reset();
});

async function open(index = 1) {
  void navigation.replaceAll('PostCommentScreen', { index });
  await render(<ScreenHarness />);
  await expect.element(page.getByRole('textbox', { name: 'Type Comment' })).toBeVisible();
}

const field = () => page.getByRole('textbox', { name: 'Type Comment' });
const send = () => page.getByRole('button', { name: 'Send' }).click();

describe('comment thread', () => {
  it('shows the held comments with their replies, likes and letters for missing pictures', async () => {
    await open();
    await expect.element(page.getByText('Thanks!')).toBeVisible();
    expect(comment(0).querySelector('.comment-like')?.textContent).toBe('Liked');
    expect(comment(1).querySelector('.comment-like')?.textContent).toBe('Like');
    expect(comment(1).querySelector('.comment-avatar.letter')?.textContent).toBe('E');
    // Replies carry no controls; Like and Reply above them take finger-sized taps.
    expect(comment(0).querySelectorAll('button')).toHaveLength(2);
    expect(await smallControls({ min: 44, offScreen: true })).toEqual([]);
  });

  it('likes once, sends nothing for a comment already liked, and puts a refused like back', async () => {
    await open();
    await userEvent.click(comment(0).querySelector('.comment-like')!);
    expect(calls.liked).toEqual([]);
    calls.likeReply = refused('Comment not found');
    await userEvent.click(comment(1).querySelector('.comment-like')!);
    await expect.poll(() => toastTexts()).toEqual(['Comment not found']);
    await expect.poll(() => comment(1).querySelector('.comment-like')?.textContent).toBe('Like');
    expect(held().comments![1].likes).toEqual([]);
    calls.likeReply = ok;
    await userEvent.click(comment(1).querySelector('.comment-like')!);
    await expect.poll(() => comment(1).querySelector('.comment-like')?.textContent).toBe('Liked');
    expect(calls.liked).toEqual(['902', '902']);
    expect(held().comments![1].likes!.map((l) => l.user_id)).toEqual([1]);
  });

  it('sends two characters but not one, and a tap into the field makes a reply a comment again', async () => {
    await open();
    await field().fill('x');
    await send();
    expect(calls.stored).toEqual([]);
    await userEvent.click(comment(2).querySelector('.comment-reply-button')!);
    await userEvent.click(field().element());
    await field().fill('  ');
    await send();
    await expect.poll(() => calls.stored).toHaveLength(1);
    expect(calls.stored[0]).toEqual({ text: '  ', parentId: '0', postId: '102', postUserId: '3', userName: 'Ada Okafor' });
    // A comment on the post shows the spinner until the service's list is in.
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    calls.release!();
    await expect.element(page.getByText('From the service')).toBeVisible();
    expect(held().likes).toEqual([{ user_id: 9 }]);
  });

  it('shows a reply under its comment at once, and the service\'s list once it is stored', async () => {
    await open();
    await userEvent.click(comment(2).querySelector('.comment-reply-button')!);
    await userEvent.keyboard('ok');
    await send();
    const reply = () => comment(2).querySelector('.comment-child');
    await expect.poll(() => reply()?.textContent).toBe('Ada Okaforok');
    // The user's own picture, not a letter.
    expect(reply()!.querySelector('.comment-avatar')?.classList.contains('letter')).toBe(false);
    expect(calls.stored[0]).toMatchObject({ text: 'ok', parentId: '903' });
    calls.release!();
    await expect.element(page.getByText('From the service')).toBeVisible();
  });

  it('gives a refused comment back to the field and takes its reply out', async () => {
    calls.storeReply = refused('The comment you answer is gone');
    await open();
    await userEvent.click(comment(1).querySelector('.comment-reply-button')!);
    await userEvent.keyboard('hi there');
    await send();
    await expect.poll(() => comment(1).querySelector('.comment-child')).not.toBeNull();
    calls.release!();
    await expect.poll(() => toastTexts()).toEqual(['The comment you answer is gone']);
    expect(comment(1).querySelector('.comment-child')).toBeNull();
    await expect.element(field()).toHaveValue('hi there');
  });

  it.each([
    // The service has the reply: the one shown before stays, the post is not fetched back into the wall.
    ['stored', ok, 1],
    // Refused: the reply shown before is taken out all the same.
    ['refused', refused('The comment you answer is gone'), 0],
  ])('a thread closed while its reply is on its way: one %s late puts no post back and tells nothing', async (_case, reply, children) => {
    calls.storeReply = reply;
    await open();
    await userEvent.click(comment(1).querySelector('.comment-reply-button')!);
    await userEvent.keyboard('hi there');
    await send();
    await expect.poll(() => calls.stored).toHaveLength(1);
    void navigation.replaceAll('PostCommentScreen', { index: 0 });
    await expect.element(page.getByText('How big?')).not.toBeInTheDocument();
    calls.release!();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(held().comments![0].comments).toBe('Congratulations!');
    expect(held().comments![1].children ?? []).toHaveLength(children);
    expect(toastTexts()).toEqual([]);
  });

  it('shows "No data found" for a position the held wall no longer has', async () => {
    void navigation.replaceAll('PostCommentScreen', { index: 5 });
    await render(<ScreenHarness />);
    await expect.element(page.getByText('No data found')).toBeVisible();
  });
});
