/*
 * Checks how press replies become records and what the press form sends. The record tests pass
 * small hand-made replies through `fromJson`, and some results on through `toJson`, so the rules
 * for reading and for writing are pinned together. The article records and the search records take
 * similar rows but treat an author's details differently, which is why both are tested. The form
 * tests call `pressFields` and `pressCheck` directly with plain values, without rendering a
 * screen.
 */
import { describe, expect, it } from 'vitest';
import { NewsData, Data } from './news';
import { SearchNewsData } from './searchNews';
import { pressCheck, pressFields } from './PressForm';

describe('press records', () => {
  it('decode a page of articles, dropping the likes of an article and the replies of a comment', () => {
    const data = NewsData.fromJson({
      newsCorvaneRecord: {
        data: [
          {
            id: 7,
            name: 'Town hall',
            likes: [{ id: 1 }],
            deleted_at: { any: 'value' },
            user: { name: 'Ben', image: null, details: { country_id: 1 } },
            comments: [{ id: 2, children: [{ id: 3 }], likes: [{ id: 4, user: { name: 'Ada' } }] }],
          },
        ],
      },
      permission: {},
    });
    const article = data.newsCorvaneRecord!.data![0];
    // The reply held one like, yet the list reads as empty rather than undefined, so code can loop
    // over it without a check.
    expect(article.likes).toEqual([]);
    expect(article.comments![0].children).toEqual([]);
    // Only the article's own likes are dropped; the likes of a comment survive with their users.
    expect(article.comments![0].likes![0].user!.name).toBe('Ada');
    expect(article.user!.image).toBeUndefined();
    expect(article.user!.details!.country_id).toBe(1);
    expect(data.permission!['create-news-media']).toBeUndefined();
    // `toEqual` ignores keys that hold undefined, so this passes whether absent fields are missing
    // or set to undefined.
    expect(NewsData.fromJson({})).toEqual({});
    expect(NewsData.fromJson({ newsCorvaneRecord: {} }).newsCorvaneRecord!.data).toBeUndefined();
    // Dropped lists and inner records are not written back.
    const written = (json: unknown) => Object.keys(JSON.parse(JSON.stringify(json)) as object);
    // Going through JSON text removes keys whose value is undefined, so this compares what would
    // really be written.
    expect(written(Data.toJson(article))).not.toContain('likes');
    expect(written(Data.toJson(article))).toContain('comments');
    const found = SearchNewsData.fromJson({ newsResult: { data: [{ user: { name: 'B', details: {} } }] } });
    expect(JSON.stringify(SearchNewsData.toJson(found))).not.toContain('details');
  });

  it.each([
    ['an article id as text', { id: '7' }],
    ['a comment that is not an object', { comments: ['nice'] }],
  ])('fail on %s', (_case, row) => {
    // One bad row makes the whole decode throw; the page does not come back with that row left
    // out.
    expect(() => NewsData.fromJson({ newsCorvaneRecord: { data: [row] } })).toThrow();
  });

  it('test the details of a found article\'s author and then drop them', () => {
    const reply = (details: unknown) => ({ newsResult: { data: [{ user: { name: 'Ben', image: 5, details } }] } });
    const user = SearchNewsData.fromJson(reply({ country_id: 1 })).newsResult!.data![0].user!;
    expect(user.details).toBeUndefined();
    expect(user.image).toBe(5);
    // The details are decoded before they are dropped, so a wrong type inside them still fails the
    // whole reply.
    expect(() => SearchNewsData.fromJson(reply({ country_id: 'PT' }))).toThrow();
    expect(SearchNewsData.fromJson({})).toEqual({});
  });
});

describe('the press form', () => {
  const values = { title: ' Lease ', userId: '1', description: '', categoryId: '3', startDate: '2024-03-05', startTime: '09:07', purpose: 'new' as const };

  it('sends its fields in the service\'s order, an edit naming its article, the picture last', () => {
    const picture = { file: new Blob(['x']), filename: 'a.jpg' };
    expect(pressFields('1', { ...values, picture }).map(([k]) => k)).toEqual([
      'name', 'corvane_id', 'user_id', 'description', 'category_id', 'start_date', 'news_purpose', 'start_time', 'files', 'image',
    ]);
    // With no picture there is no `image` pair, so the article's id closes the list, while `files`
    // is still sent as "binary".
    const edit = pressFields('1', { ...values, purpose: 'edit', pressId: '42' });
    expect(edit.slice(-2)).toEqual([['files', 'binary'], ['id', '42']]);
    // The title goes as typed.
    expect(edit[0]).toEqual(['name', ' Lease ']);
  });

  // Each row lets one more check pass, which fixes the order: picture, title, category, date. The
  // first row lacks everything and gets only the image message. In the third, two spaces count as
  // a title, so the category is reported instead.
  it.each([
    [false, '', false, false, 'Please select image'],
    [true, '', false, false, 'Name cannot be empty'],
    [true, '  ', false, false, 'Please select category'],
    [true, 'A', true, false, 'Please select date'],
    [true, 'A', true, true, undefined],
  ])('picture %s, title %j, category %s, date %s: %s', (picture, title, category, date, message) => {
    expect(pressCheck(picture, title, category, date)).toBe(message);
  });
});
