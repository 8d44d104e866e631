/*
 * Drives the search tab and its full lists in a browser through ScreenHarness, with only the
 * search request faked. A test sets its answer before it searches; the stubbed fetch notes the URL
 * in a shared list and returns what the answer builds, while other requests go to the real fetch.
 * The held reply and the navigation stack are module state that outlives a test, so both are set
 * afresh before the harness renders. Results are checked on the page and on the top entry of the
 * stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { ScreenHarness } from '../../test/ScreenHarness';
import { smallControls } from '../../test/tapArea';
import { navigation } from '../../app/navigation/stack';
import { SearchDataModel } from './searchData';
import './search.css';

const sent: string[] = [];
let answer: (url: string) => Response | Promise<Response>;
/**
 * Taken before a stub replaces window.fetch, so that requests passed on do not run into the stub
 * again.
 */
const realFetch = window.fetch.bind(window);

const ok = (data: Record<string, unknown>) => new Response(JSON.stringify({ success: true, data, message: 'Search results' }));
/**
 * Builds n hits whose two numbers cannot be confused: with the default base the third one has
 * corvane_id 22 and id 702.
 */
const named = (n: number, base = 700) =>
  Array.from({ length: n }, (_, i) => ({ name: `Event ${i + 1}`, corvane_id: 20 + i, id: base + i, slug: `event-${i + 1}` }));
const users = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Member ${i + 1}`, my_link: `member-${i + 1}` }));

beforeEach(async () => {
  sent.length = 0;
  answer = () => ok({});
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    if (!url.includes('api/searchkeyword')) return realFetch(input, init);
    sent.push(url);
    // The wrapping lets an answer be a plain Response or a promise. A promise that rejects passes
    // through as a request that got no reply.
    return Promise.resolve(answer(url));
  });
  SearchDataModel.data = {};
  void navigation.replaceAll('SearchScreen', {});
  await render(<ScreenHarness />);
});

afterEach(() => {
  vi.unstubAllGlobals();
  navigation.reset();
});

const field = () => page.getByPlaceholder('Everyone at Corvane Community Network');
/**
 * Gives undefined while no results block is on the page, which is how a test sees that no search
 * has succeeded yet.
 */
const header = () => document.querySelector('.search-results-header')?.textContent;
const section = (list: string) => document.querySelector(`[data-list="${list}"]`);
const rowTexts = (list: string) => [...(section(list)?.querySelectorAll('.search-row') ?? [])].map((r) => r.textContent);
const top = () => navigation.snapshot().at(-1);

async function searchFor(text: string, how: 'enter' | 'icon' = 'enter') {
  await userEvent.fill(field(), text);
  if (how === 'enter') await userEvent.type(field(), '{Enter}');
  else await page.getByRole('button', { name: 'Search', exact: true }).click();
}

/**
 * A failed search leaves no new text to wait for, so the end of the request is read from the
 * spinner going and the field coming back.
 */
async function settled() {
  await expect.poll(() => document.querySelector('[role="progressbar"]')).toBeNull();
  await expect.element(field()).toBeVisible();
}

describe('search tab', () => {
  it('sends nothing for an empty field, but a field of blanks searches with an empty keyword', async () => {
    await expect.element(field()).toBeVisible();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await userEvent.type(field(), '{Enter}');
    expect(sent).toEqual([]);
    expect(header()).toBeUndefined();

    // A refusal with a JSON object as its body still decodes, so the tab treats it as a finished
    // search without hits and not as a failure.
    answer = () => new Response(JSON.stringify({ success: false, message: 'The keyword field is required.' }), { status: 422 });
    await searchFor('   ', 'icon');
    // Four spaces follow the colon: one from the header's own text and the three blanks as typed.
    // The URL below ends in a bare slash because trimming leaves nothing of them.
    await expect.poll(() => header()).toBe('Search Results of:    ');
    expect(sent).toHaveLength(1);
    expect(sent[0].endsWith('api/searchkeyword/')).toBe(true);
    await expect.element(page.getByText('No data found')).toBeVisible();
  });

  it('sends the keyword trimmed, shows it as typed, clears the field and shows four rows of a section with "More"', async () => {
    answer = () =>
      ok({
        events: named(5),
        userresultSet: users(4),
        postresultSet: [
          { id: 101, corvane_id: 1, post_content: '<p onclick="alert(1)">Hello <a href="javascript:alert(2)">there</a></p><script>window.bad = 1</script><img src="x" onerror="window.bad = 2">' },
          { id: 102, corvane_id: 1, post_content: '<p>Read <a href="https://energy.example/report">the report</a></p>' },
        ],
      });
    await searchFor('  solar roof ');
    await expect.poll(() => header()).toBe('Search Results of:   solar roof ');
    expect(sent[0].endsWith('api/searchkeyword/solar%20roof')).toBe(true);
    await expect.element(field()).toHaveValue('');
    // Five events are cut to four rows and get a "More"; exactly four members fill the section
    // without one, so the limit itself is still a complete list.
    expect(rowTexts('events')).toEqual(['Event 1', 'Event 2', 'Event 3', 'Event 4']);
    // The trailing space is the JSX text in front of the arrow, and the arrow is an svg that adds
    // no text.
    expect(section('events')?.querySelector('.search-more')?.textContent).toBe('More ');
    expect(rowTexts('userresultSet')).toHaveLength(4);
    expect(section('userresultSet')?.querySelector('.search-more')).toBeNull();
    // The post's HTML is shown sanitised.
    const post = section('postresultSet')!.querySelector('.hit-post-html')!;
    expect(post.textContent).toBe('Hello there');
    expect(post.querySelector('script, [onclick], [onerror], a[href]')).toBeNull();
    expect((window as { bad?: number }).bad).toBeUndefined();
    // A link in a post is read as text inside its row, which the whole tap opens: no control
    // stands within the row's.
    const second = section('postresultSet')!.querySelectorAll('.hit-post-html')[1];
    expect(second.textContent).toBe('Read the report');
    // Two posts stay under the four-row limit, so this section has no "More", which the "button"
    // selector would otherwise match.
    expect(section('postresultSet')!.querySelector('a[href], button, [tabindex]:not(.hit-row)')).toBeNull();
    // Each row, one line of text or a post, and each "More" takes a finger-sized tap.
    expect(await smallControls(44)).toEqual([]);
  });

  it('opens each hit and each full list from the tab, and comes back to the same results', async () => {
    answer = () =>
      ok({
        events: named(5),
        corvaneSearch: [{ id: 10, name: "Who's who" }],
        postresultSet: Array.from({ length: 6 }, (_, i) => ({ id: 100 + i, corvane_id: 1, post_content: i === 5 ? 'Plain words' : `<p>Post ${i}</p>` })),
      });
    await searchFor('x');
    await expect.poll(() => rowTexts('events').length).toBe(4);

    await page.getByRole('button', { name: 'Event 3' }).click();
    // "Event 3" has index 2, hence 700 + 2 and 20 + 2. The hit holds them as numbers, but the
    // screen's arguments are texts.
    expect(top()).toMatchObject({ name: 'SearchEventDetails', args: { eventId: '702', corvaneId: '22' } });
    navigation.pop();
    await page.getByRole('button', { name: "Who's who" }).click();
    expect(top()).toMatchObject({ name: 'WhoCorvaneScreen', args: { corvaneId: '10' } });
    navigation.pop();
    // Events and posts both have a "More" here, so the button is looked up within its section and
    // not by its name.
    (section('events')!.querySelector('.search-more') as HTMLElement).click();
    expect(top()?.name).toBe('SearchEventScreen');
    navigation.pop();
    await expect.poll(() => rowTexts('events').length).toBe(4);

    // The wall-post list shows all six hits where the tab shows four, plain text as it is.
    (section('postresultSet')!.querySelector('.search-more') as HTMLElement).click();
    await expect.element(page.getByText('Plain words')).toBeVisible();
    expect(document.querySelectorAll('.screen-top .hit-post-row')).toHaveLength(6);
    // "Post 4" counts from zero and is the fifth hit, beyond the four rows of the tab, so it is
    // the full list that opens it, with id 100 + 4.
    await page.getByText('Post 4').click();
    expect(top()).toMatchObject({ name: 'SearchWallPostScreen', args: { postId: '104', corvaneId: '1' } });
  });

  it('keeps results, header and field text when a reply does not decode or does not come', async () => {
    answer = () => ok({ events: named(2) });
    await searchFor('first');
    await expect.poll(() => rowTexts('events')).toEqual(['Event 1', 'Event 2']);

    // Three ways to fail: JSON with a "corvane_id" of the wrong type, a body that is not JSON, and
    // no reply at all. The tab must treat them alike.
    const failures = [
      () => ok({ events: [{ name: 'Broken', corvane_id: '1', id: 1 }] }),
      () => new Response('<html>Server Error</html>', { status: 500 }),
      () => Promise.reject(new TypeError('offline')),
    ];
    for (const failure of failures) {
      answer = failure;
      await searchFor('second');
      await settled();
      // The header still names the first keyword while the field keeps the second, because both
      // change only after a reply has been accepted. The user can then retry without typing again.
      expect(header()).toBe('Search Results of: first');
      expect(rowTexts('events')).toEqual(['Event 1', 'Event 2']);
      await expect.element(field()).toHaveValue('second');
    }
    expect(SearchDataModel.data.data?.search_text).toBeUndefined();
    // The broken reply carried a single event, so two events show that the first reply is still
    // the one held.
    expect(SearchDataModel.data.data?.events).toHaveLength(2);

    // A second search that works shows only its own keyword and rows.
    answer = () => ok({ userresultSet: users(1) });
    await searchFor('third');
    await expect.poll(() => header()).toBe('Search Results of: third');
    expect(section('events')).toBeNull();
    expect(rowTexts('userresultSet')).toEqual(['Member 1']);
  });

  it('shows the spinner alone while searching; a reply that comes after the tab was left is dropped', async () => {
    let arrive: (r: Response) => void = () => {};
    // The request stays open until the test calls arrive, which is replaced by the promise's own
    // resolver once the fetch is made.
    answer = () => new Promise<Response>((done) => (arrive = done));
    await searchFor('late');
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    expect(document.querySelector('.search-field')).toBeNull();
    void navigation.replaceAll('InfoTabScreen', {});
    await expect.poll(() => document.querySelector('.search-column')).toBeNull();
    arrive(ok({ search_text: 'late', events: named(1) }));
    // A dropped reply gives no sign that could be polled for, so the test allows 50 ms for it to
    // be processed before it checks that the model is still empty.
    await new Promise((r) => setTimeout(r, 50));
    expect(SearchDataModel.data).toEqual({});
  });

  // Polls and news decode but have no section on the tab, and the refusal is a JSON object without
  // "data". Both therefore end as a successful search with zero sections.
  it.each([
    ['only polls and news', () => ok({ pollresultSet: [{ id: 1, poll_content: 'Q?' }], news: named(2) })],
    ['a refused token', () => new Response('{"message":"Unauthenticated."}', { status: 401 })],
  ])('shows "No data found" for %s', async (_name, reply) => {
    answer = reply;
    await searchFor('energy');
    await expect.element(page.getByText('No data found')).toBeVisible();
    expect(document.querySelectorAll('.search-section')).toHaveLength(0);
  });
});

describe('search result lists', () => {
  it('lists every member hit and opens the profile of the one tapped', async () => {
    // The list screen sends no request and reads the held reply when it is built, so the reply has
    // to be in place before the push.
    SearchDataModel.data = { data: { userresultSet: users(6) } };
    void navigation.push('SearchUserScreen', {});
    await expect.element(page.getByRole('button', { name: 'Member 6' })).toBeVisible();
    expect(document.querySelectorAll('.screen-top .hit-named-row')).toHaveLength(6);
    await page.getByRole('button', { name: 'Member 5' }).click();
    expect(top()).toMatchObject({ name: 'SearchPublicProfilePage', args: { profileKey: 'member-5' } });
  });

  // Here the model is still the empty object from the setup, without even "data", and the list
  // must cope with that.
  it('shows an empty list when the held reply has none', async () => {
    void navigation.push('SearchPostScreen', {});
    await expect.element(page.getByText('Wall Posts')).toBeVisible();
    expect(document.querySelectorAll('.screen-top .hit-post-row')).toHaveLength(0);
  });
});
