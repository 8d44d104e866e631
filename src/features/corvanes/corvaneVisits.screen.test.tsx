// The Corvane page with replies held back by hand: a page left before its replies came, and a
// first wall page that fails.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { ScreenHarness } from '../../test/ScreenHarness';
import { deferred } from '../../test/deferred';
import { navigation } from '../../app/navigation/stack';
import { preferences } from '../../platform/preferences';
import { UserDetailsDataModel, Data as Details } from '../shell/userDetails';
import { CorvanePosts } from '../wall/corvanePosts';
import { CorvaneData, CorvaneDataModel } from './allCorvane';
import { CorvaneMenu } from './corvaneMenu';
import { CorvaneBanner } from './corvaneBanner';
import { SponsorData } from './sponsor';
import './corvanes.css';

type Reply = CorvanePosts | CorvaneMenu | CorvaneBanner | SponsorData;

// Every reply is held until the test lets it go: `held["wall 1?page=1"]` and so on.
const net = vi.hoisted(() => ({ held: new Map<string, { promise: Promise<unknown>; resolve: (v: unknown) => void; reject: (e: unknown) => void }>(), sent: [] as string[] }));

function asked(key: string): Promise<never> {
  net.sent.push(key);
  let entry = net.held.get(key);
  if (!entry) net.held.set(key, (entry = deferred<unknown>()));
  return entry.promise as Promise<never>;
}

vi.mock('./requests', async (original) => ({
  ...(await original<typeof import('./requests')>()),
  getWall: (id: string, page: number) => asked(`wall ${id}?page=${page}`),
  getMenu: (id: string) => asked(`menu ${id}`),
  getBanners: (id: string) => asked(`banners ${id}`),
  getSponsors: (id: string) => asked(`sponsors ${id}`),
  likePost: vi.fn(async () => ({ ok: true, status: 200, body: '', json: { success: true }, isJson: true })),
}));

const answer = (key: string, reply: Reply) => {
  if (!net.held.has(key)) net.held.set(key, deferred<unknown>());
  net.held.get(key)!.resolve(reply);
};
const refuse = (key: string) => {
  if (!net.held.has(key)) net.held.set(key, deferred<unknown>());
  net.held.get(key)!.reject(new Error('refused'));
};

function wall(id: number, status: string, posts: number[], about: string, canPost: boolean): CorvanePosts {
  return CorvanePosts.fromJson({
    corvaneMemberCount: 10 + id,
    join_status: status,
    Freemium: !canPost,
    permission: { 'create-post': canPost },
    corvane_about: [{ principal_host: about, secretriat: `${about} office`, founded_year: '2019', location: `${about} town` }],
    posts: { last_page: 1, data: posts.map((p) => ({ id: p, user_id: 3, postText: `<p>Post ${p}</p>`, user: { name: 'Chen Li' } })) },
  });
}
const menu = (...values: string[]) => CorvaneMenu.fromJson({ data: values.map((value) => ({ value, icon: '', permission: true })) });

/** Everything Corvane `id` answers, as the page asks for it. */
function answerAll(id: number, w: CorvanePosts, m: CorvaneMenu, banners: string[]) {
  answer(`wall ${id}?page=1`, w);
  answer(`menu ${id}`, m);
  answer(`banners ${id}`, CorvaneBanner.fromJson({ data: { fullimage: banners } }));
  answer(`sponsors ${id}`, SponsorData.fromJson({ data: [{ id, name: `Supporter of ${id}`, logo: 'x.png' }] }));
}

const top = () => document.querySelector('.screen-top') as HTMLElement;
const text = (selector: string) => [...top().querySelectorAll(selector)].map((el) => el.textContent?.trim());
const settle = () => new Promise((r) => setTimeout(r, 20));

beforeEach(async () => {
  net.held.clear();
  net.sent.length = 0;
  await preferences.set('id', '1');
  UserDetailsDataModel.data = Details.fromJson({ user: { user_id: 1, first_name: 'Ada', ecosystem: [] } });
  CorvaneDataModel.data = CorvaneData.fromJson({
    corvanes: { last_page: 1, data: [{ id: 1, name: 'Green Energy Hub', count: 42 }, { id: 3, name: 'Data Guild', count: 17 }] },
  });
  await render(<ScreenHarness />);
});

afterEach(() => navigation.reset());

describe('Corvane page visits', () => {
  it('left before its replies came, gives the next Corvane nothing of its own', async () => {
    void navigation.replaceAll('CorvaneScreen', { index: 0, source: 'all' });
    await expect.poll(() => net.sent).toEqual(expect.arrayContaining(['wall 1?page=1', 'menu 1', 'banners 1', 'sponsors 1']));
    // Back to the list, then the other Corvane.
    void navigation.replaceAll('CorvaneScreen', { index: 1, source: 'all' });
    answerAll(3, wall(3, 'Become a Member', [301, 302], 'Guild', false), menu('About', 'Shop'), ['guild.jpg']);
    await expect.element(page.getByText('Guild town')).toBeVisible();

    // The first Corvane's replies come late, and the page draws again.
    answerAll(1, wall(1, 'You are a Member', [101, 102, 103], 'Hub', true), menu('About', 'Members', 'Events', 'Polls'), ['a.jpg', 'b.jpg']);
    await settle();
    await page.getByRole('button', { name: 'About', exact: true }).click();
    navigation.pop();
    await expect.element(page.getByText('Guild town')).toBeVisible();

    expect(text('.corvane-panel-name')).toEqual(['Data Guild']);
    expect(text('.corvane-panel .white-pill')).toEqual(['Become a Member', 'Unsubscribe']);
    expect(text('.about-value')).toEqual(['Guild', 'Guild office', '2019', 'Guild town']);
    expect(text('.corvane-menu-cell')).toEqual(['About', 'Shop']);
    // One banner of its own stands still; the first Corvane's two would turn.
    expect(top().querySelectorAll('.corvane-banner .carousel-item')).toHaveLength(1);
    expect(top().querySelectorAll('.corvane-banner .carousel-dot')).toHaveLength(0);
    expect([...top().querySelectorAll<HTMLElement>('.post-card')].map((c) => c.dataset.postId)).toEqual(['301', '302']);
    expect(top().querySelector('.create-post')).toBeNull();
    expect([...top().querySelectorAll('.supporters-cell .tile-frame')].map((t) => t.getAttribute('aria-label'))).toEqual(['Supporter of 3']);
  });

  it('after a failed first wall page offers no join action and does not end the wall; the next end asks for page 1 again', async () => {
    void navigation.replaceAll('CorvaneScreen', { index: 0, source: 'all' });
    answer('menu 1', menu('About'));
    answer('banners 1', CorvaneBanner.fromJson({}));
    answer('sponsors 1', SponsorData.fromJson({}));
    refuse('wall 1?page=1');
    await expect.element(page.getByText('Principal Host')).toBeVisible();
    // A wall drawn late that does not fill its box asks for its first page once more by itself.
    await expect.poll(() => net.sent.filter((k) => k === 'wall 1?page=1').length).toBe(2);
    await settle();
    await expect.element(page.getByText('Principal Host')).toBeVisible();
    expect(top().querySelectorAll('.corvane-panel .white-pill')).toHaveLength(0);
    expect(top().textContent).not.toContain('No more Record');
    expect(top().textContent).not.toContain('Join the Community to Make Post');

    // The next end of the wall asks for page 1 again, which now comes.
    net.held.delete('wall 1?page=1');
    answer('wall 1?page=1', wall(1, 'You are a Member', [101], 'Hub', true));
    top().querySelector('.wall-page')!.dispatchEvent(new Event('scroll'));
    await expect.element(page.getByText('Post 101')).toBeInTheDocument();
    expect(net.sent.filter((k) => k.startsWith('wall 1?page=')).length).toBe(3);
    expect(text('.corvane-panel .white-pill')).toEqual(['You are a Member', 'Unsubscribe']);
  });
});
