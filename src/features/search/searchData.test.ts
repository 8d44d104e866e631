/*
 * Checks the search data below the screen: decoding and writing replies through the records, then
 * the request and its errors through searchKeyword, then the held reply through runSearch. The
 * session is mocked with a fixed token and fetch is stubbed where a request is made, so no real
 * request is sent. SearchDataModel is module state that is not reset here, and the steps of the
 * last test build on one another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchData, SearchDataModel, Data, YoutubeVideosresultSet, LibrariesDocument, News, runSearch, searchKeyword } from './searchData';
import { BadReplyError, NoReplyError } from '../../net/request';
import { Visit } from '../../app/visits';

// Vitest hoists this call above the imports, so the mock is in place when searchData loads. Its
// token is the "Bearer tok" expected in the headers further down.
vi.mock('../../app/session', () => ({ session: { token: async () => 'tok' } }));

afterEach(() => vi.unstubAllGlobals());

/**
 * The given lists are spread after "search_text", so a case can replace that value too, as the one
 * that sends 5 does.
 */
const reply = (data: Record<string, unknown>) => ({ success: true, data: { search_text: 'energy', ...data }, message: 'Search results' });

const named = { name: 'Community Energy Day', corvane_id: 1, id: 701, slug: 'community-energy-day' };

describe('search reply record', () => {
  it('decodes every list of a full reply in reply order', () => {
    const json = reply({
      youtubeVideosresultSet: [{ id: 951, video_id: 'aqz-KE-bpKQ', video_title: 'Launch', corvane_id: 1, video_type: 'youtube', updated_at: 5, created_by: '1' }],
      flickrsresultSet: [{ id: 1, photo_id: 'p', secret: 's', server: '65535', farm: '66', title: 'Roof', corvane_id: 1, created_by: null }],
      pollresultSet: [{ id: 1101, corvane_id: 1, poll_content: 'Battery?', poll_votes: 23, deleted_at: 'x', created_by: 1, status: 'active' }],
      librariesDocument: [named, { ...named, id: 702 }],
      publications: [named],
      events: [named],
      news: [named],
      corvaneSearch: [{ name: "Who's who", id: 10 }],
      postresultSet: [{ id: 101, corvane_id: 1, post_content: '<p>Hi</p>' }],
      userresultSet: [{ id: 1, name: 'Ada Okafor', my_link: 'ada-okafor' }],
      hashtag: 'energy',
    });
    const data = SearchData.fromJson(json).data!;
    expect(data.librariesDocument!.map((d) => d.id)).toEqual([701, 702]);
    // Both values keep the JSON type they arrived with, a number and a text.
    expect(data.youtubeVideosresultSet![0]).toMatchObject({ updated_at: 5, created_by: '1' });
    expect(data.corvaneSearch).toEqual([{ name: "Who's who", id: 10 }]);
    expect(data.hashtag).toBe('energy');
  });

  it('keeps a refusal without "data", and leaves a missing list absent without touching the others', () => {
    // toEqual treats an undefined property like a missing one, so this holds whether or not the
    // decoded record has a "data" key.
    expect(SearchData.fromJson({ success: false, message: 'Unauthenticated.' })).toEqual({ success: false, message: 'Unauthenticated.' });
    const data = SearchData.fromJson(reply({ publications: [named] })).data!;
    expect(data.events).toBeUndefined();
    expect(data.publications).toHaveLength(1);
  });

  it('keeps two hits with the same id in different lists apart', () => {
    const data = SearchData.fromJson(reply({ events: [named], news: [{ ...named, name: 'Press' }] })).data!;
    expect(data.events![0].name).toBe('Community Energy Day');
    expect(data.news![0].name).toBe('Press');
  });

  // One wrong value costs the whole reply, not just its hit or its list, so a caller never gets a
  // partly decoded result.
  it.each([
    ['a "corvane_id" sent as text', { events: [{ ...named, corvane_id: '1' }] }],
    ['a fractional id', { corvaneSearch: [{ name: 'A', id: 1.5 }] }],
    ['an object where a list is declared', { postresultSet: { id: 1 } }],
    ['a list element that is not an object', { userresultSet: ['ada'] }],
    ['a number where a text is declared', { youtubeVideosresultSet: [{ video_id: 12345678901 }] }],
    ['"search_text" as a number', { search_text: 5 }],
  ])('fails the whole decode on %s', (_name, data) => {
    expect(() => SearchData.fromJson(reply(data))).toThrow();
  });

  it('fails on "success" that is no truth value and on "data" that is no object', () => {
    expect(() => SearchData.fromJson({ success: 'true' })).toThrow();
    expect(() => SearchData.fromJson({ data: [] })).toThrow();
  });

  it('writes its keys back in order: absent lists left out, absent values of hits as null', () => {
    expect(Object.keys(SearchData.toJson({}))).toEqual(['success', 'message']);
    // An empty list counts as present and is written as [], while a list that was not given gets
    // no key. Missing single values, in the hit and beside the lists, become null.
    const data = Data.fromJson({ hashtag: 'x', events: [{ id: 1 }], youtubeVideosresultSet: [] });
    expect(Data.toJson(data)).toEqual({
      search_text: null,
      youtubeVideosresultSet: [],
      events: [{ name: null, corvane_id: null, id: 1, slug: null }],
      hashtag: 'x',
    });
    // The keys are compared as an array because toEqual on objects does not look at their order.
    expect(Object.keys(YoutubeVideosresultSet.toJson({}))).toEqual([
      'id', 'video_id', 'video_title', 'published_at', 'created_at', 'corvane_id', 'run', 'updated_at', 'video_type', 'created_by',
    ]);
    // Documents, publications, events and news are one record.
    expect(LibrariesDocument).toBe(News);
  });
});

describe('search request', () => {
  function answer(body: string, status = 200) {
    const seen: { url: string; init: RequestInit }[] = [];
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      seen.push({ url, init });
      return new Response(body, { status });
    });
    return seen;
  }

  // Blanks are trimmed first and the rest is encoded as one path segment: the slash in "a/b"
  // becomes %2F and cannot split the path, and "é" becomes its two UTF-8 bytes, %C3%A9.
  it.each([
    [' energy ', 'api/searchkeyword/energy'],
    ['  a/b c?#%  ', 'api/searchkeyword/a%2Fb%20c%3F%23%25'],
    ['   ', 'api/searchkeyword/'],
    ['café', 'api/searchkeyword/caf%C3%A9'],
  ])('sends %j as %s with the standard headers', async (typed, path) => {
    const seen = answer(JSON.stringify(reply({})));
    await searchKeyword(typed);
    expect(seen).toHaveLength(1);
    expect(seen[0].url.endsWith(path)).toBe(true);
    // With the expected path cut off, what remains must end in a slash, so "api" starts a segment
    // of its own.
    expect(seen[0].url.slice(0, -path.length).endsWith('/')).toBe(true);
    expect(seen[0].init.headers).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Bearer tok' });
  });

  it('takes any JSON object whatever the status, and refuses a body that is no JSON object', async () => {
    answer('{"message":"Unauthenticated."}', 401);
    expect(await searchKeyword('x')).toEqual({ message: 'Unauthenticated.' });
    // The first body does not parse. The other three are valid JSON, but a list, a text and null
    // are not objects.
    for (const body of ['<html>', '[]', '"text"', 'null']) {
      answer(body);
      await expect(searchKeyword('x')).rejects.toBeInstanceOf(BadReplyError);
    }
    vi.stubGlobal('fetch', async () => {
      // fetch itself rejects with a TypeError when the network fails, and that must come out as
      // NoReplyError, apart from a bad reply.
      throw new TypeError('offline');
    });
    await expect(searchKeyword('x')).rejects.toBeInstanceOf(NoReplyError);
  });
});

describe('held search reply', () => {
  it('keeps the reply of the latest search of an open tab only', async () => {
    // Collects the resolver of each open request in the order the requests are made, so the test
    // can answer them in any order.
    const pending: ((r: Response) => void)[] = [];
    vi.stubGlobal('fetch', () => new Promise<Response>((done) => pending.push(done)));
    const tab = new Visit();
    const first = runSearch('first', tab);
    const second = runSearch('second', tab);
    // Replies can be released only after both fetch calls have stored their resolvers.
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    pending[1](new Response(JSON.stringify({ data: { search_text: 'second' } })));
    expect((await second)?.data?.search_text).toBe('second');
    // The first search is answered last. It gives undefined and leaves the second reply held, so
    // the order of starting decides, not the order of arrival.
    pending[0](new Response(JSON.stringify({ data: { search_text: 'first' } })));
    expect(await first).toBeUndefined();
    expect(SearchDataModel.data.data?.search_text).toBe('second');

    // The reply of a tab that has gone is dropped, also when no search began after it.
    const gone = new Visit();
    const late = runSearch('late', gone);
    await vi.waitFor(() => expect(pending).toHaveLength(3));
    gone.end();
    pending[2](new Response(JSON.stringify({ data: { search_text: 'late' } })));
    expect(await late).toBeUndefined();
    expect(SearchDataModel.data.data?.search_text).toBe('second');

    // A failed search leaves the held reply as it was.
    vi.stubGlobal('fetch', async () => new Response('{"data":{"events":{}}}'));
    // "events" is an object where a list is declared, so decoding fails and the model is not
    // replaced.
    await expect(runSearch('third', tab)).rejects.toBeInstanceOf(BadReplyError);
    expect(SearchDataModel.data.data?.search_text).toBe('second');
  });
});
