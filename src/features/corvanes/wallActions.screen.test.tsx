import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { useRef, useState } from 'react';
import { ScreenHarness, dismissToasts, toastTexts } from '../../test/ScreenHarness';
import { navigation } from '../../app/navigation/stack';
import { Visit } from '../../app/visits';
import { UserDetailsDataModel, Data as Details } from '../shell/userDetails';
import { CorvanePosts, CorvanePostsModel } from '../wall/corvanePosts';
import { CorvaneScreen } from './CorvaneScreen';
import { WallPage } from './WallPage';
import './corvanes.css';

const replies = vi.hoisted(() => ({ like: { ok: true, status: 200, body: '', json: {}, isJson: true }, remove: { ok: true, status: 200, body: '', json: {}, isJson: true } }));

// Each card's drawing asks for its post's HTML: the calls tell which cards were drawn.
const drawnPosts = vi.hoisted(() => [] as unknown[]);
vi.mock('../../ui/html', async (original) => {
  const html = await original<typeof import('../../ui/html')>();
  return {
    ...html,
    preparedHtmlOf: (owner: object, text: string | undefined, width?: number) => {
      drawnPosts.push((owner as { id?: number }).id);
      return html.preparedHtmlOf(owner, text, width);
    },
  };
});

vi.mock('./requests', async (original) => ({
  ...(await original<typeof import('./requests')>()),
  likePost: vi.fn(async () => replies.like),
  deletePost: vi.fn(async () => replies.remove),
}));

let redrawWall = () => {};
const refill = vi.fn();

function Wall() {
  const [, setTick] = useState(0);
  redrawWall = () => setTick((n) => n + 1);
  const scrollRef = useRef<HTMLDivElement>(null);
  // The wall the test sets up is this page's, as if its load had put it there.
  const [visit] = useState(() => {
    const made = new Visit();
    made.load(CorvanePostsModel);
    return made;
  });
  return (
    <div style={{ height: 600, display: 'flex' }}>
      <WallPage
        wall={{
          corvane: () => ({ id: '1', name: 'Green Energy Hub' }),
          visit,
          statusKnown: true,
          userId: '1',
          endReached: true,
          loadingMore: false,
          scrollRef,
          onScroll: () => {},
          checkFill: () => {},
          redraw: () => setTick((n) => n + 1),
          setBusy: () => setTick((n) => n + 1),
          setPagerIndex: () => {},
          slideTo: () => {},
          reload: () => {},
          refill,
        }}
      />
    </div>
  );
}

const refused = (message?: string) => ({ ok: false, status: 403, body: '', json: message ? { success: false, message } : { success: false }, isJson: true });

beforeEach(() => {
  refill.mockClear();
  UserDetailsDataModel.data = Details.fromJson({ user: { user_id: 1, first_name: 'Ada', ecosystem: [] } });
  CorvanePostsModel.data = CorvanePosts.fromJson({
    posts: {
      last_page: 1,
      data: [
        { id: 101, user_id: 1, postText: '<p>Mine</p>', user: { name: 'Ada Okafor' } },
        { id: 102, user_id: 3, postText: '<p>Theirs</p>', user: { name: 'Chen Li' }, likes: [{ user_id: 1 }] },
      ],
    },
  });
});

afterEach(async () => {
  await dismissToasts();
  navigation.reset();
  replies.like = { ok: true, status: 200, body: '', json: {}, isJson: true };
  replies.remove = { ok: true, status: 200, body: '', json: {}, isJson: true };
});

async function deleteMine() {
  await page.getByRole('button', { name: 'Post actions' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
}

describe('wall actions', () => {
  it('keeps a post the service refused to delete and says why', async () => {
    replies.remove = refused('You can only delete your own posts');
    await render(<ScreenHarness><Wall /></ScreenHarness>);
    expect(document.querySelectorAll('.post-more')).toHaveLength(1);
    await deleteMine();
    await expect.poll(() => toastTexts()).toEqual(['You can only delete your own posts']);
    expect(document.querySelector('[data-post-id="101"]')).not.toBeNull();
    expect(refill).not.toHaveBeenCalled();
  });

  it('removes the post once the service agrees, and asks again for the pages held', async () => {
    await render(<ScreenHarness><Wall /></ScreenHarness>);
    await deleteMine();
    await expect.poll(() => document.querySelector('[data-post-id="101"]')).toBeNull();
    expect(CorvanePostsModel.data.posts!.data!.map((p) => p.id)).toEqual([102]);
    expect(refill).toHaveBeenCalledTimes(1);
  });

  it('puts a like back when the service refuses it', async () => {
    replies.like = refused();
    await render(<ScreenHarness><Wall /></ScreenHarness>);
    const theirs = page.getByRole('article').nth(1);
    await theirs.getByRole('button', { name: 'Liked' }).click();
    await expect.element(theirs.getByRole('button', { name: 'Liked' })).toBeVisible();
    expect(CorvanePostsModel.data.posts!.data![1].likes!.map((l) => l.user_id)).toEqual([1]);
  });

  it('shows "No data found" for a position its list no longer holds', async () => {
    await render(<ScreenHarness><CorvaneScreen index={40} source="filter" /></ScreenHarness>);
    await expect.element(page.getByText('No data found')).toBeVisible();
  });
});

describe('a long wall', () => {
  const posts = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({ id: from + i, user_id: 3, postText: `<p>Post ${from + i}</p>`, user: { name: 'Chen Li' } }));

  it('draws the cards in view only, and neither a page appended nor a like draws the others again', async () => {
    CorvanePostsModel.data = CorvanePosts.fromJson({ posts: { last_page: 2, data: posts(1, 300) } });
    await render(<ScreenHarness><Wall /></ScreenHarness>);
    await expect.element(page.getByText('Post 1', { exact: true })).toBeVisible();
    const cards = () => [...document.querySelectorAll<HTMLElement>('.post-card')].map((el) => Number(el.dataset.postId));
    expect(cards().length).toBeLessThan(20);
    expect(new Set(drawnPosts).size).toBeLessThan(20);

    // The next page comes in: the page draws again, its cards do not.
    drawnPosts.length = 0;
    CorvanePostsModel.data.posts!.data!.push(...CorvanePosts.fromJson({ posts: { data: posts(301, 10) } }).posts!.data!);
    redrawWall();
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    expect(drawnPosts).toEqual([]);

    // A like draws its own card alone.
    await page.getByRole('article').nth(1).getByRole('button', { name: 'Like', exact: true }).click();
    await expect.element(page.getByRole('article').nth(1).getByRole('button', { name: 'Liked' })).toBeVisible();
    expect(drawnPosts).toEqual([2]);

    // At the end of the list the new page's cards are drawn.
    const wall = document.querySelector('.wall-page') as HTMLElement;
    for (let i = 0; i < 20 && !cards().includes(310); i++) {
      wall.scrollTop = wall.scrollHeight;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    }
    expect(cards()).toContain(310);
    expect(cards().length).toBeLessThan(20);
  });
});
