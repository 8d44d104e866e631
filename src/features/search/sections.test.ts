/*
 * These tests cover how a search reply becomes sections on the tab and which screen each row
 * opens. Most cases pass a hand-built reply straight to shownSections or call a section's open
 * function, so nothing is fetched. The last case fills SearchDataModel instead, because the
 * Corvane page finds its hit through that shared holder.
 */
import { describe, expect, it, vi } from 'vitest';
import { SearchDataModel, type SearchData } from './searchData';
import { sections, shownSections, openCorvaneHit } from './sections';
import { openCorvane } from '../corvanes/openCorvane';

// Vitest hoists this call above the imports, so the modules loaded at the top already get a
// session that has only a token function.
vi.mock('../../app/session', () => ({ session: { token: async () => 'tok' } }));

const rows = (n: number, make: (i: number) => object) => Array.from({ length: n }, (_, i) => make(i));
/**
 * The two ids differ at every position, so a swapped or shifted id shows up: position 1 gives id
 * 701 and corvane_id 21.
 */
const named = (i: number) => ({ name: `Hit ${i}`, corvane_id: 20 + i, id: 700 + i, slug: `hit-${i}` });

const reply = (data: Record<string, unknown>): SearchData => ({ success: true, data });

describe('search sections', () => {
  // Four and five hits sit on either side of SHOWN_ROWS: four fill the section without "More", the
  // fifth adds "More" but no row.
  it.each([
    [0, 0, false],
    [1, 1, false],
    [4, 4, false],
    [5, 4, true],
    [9, 4, true],
  ])('%i hits show %i rows, "More" %s', (hits, shown, more) => {
    const [section] = shownSections(reply({ events: rows(hits, named) }));
    // With no hits the section is filtered out, so the destructured first element is undefined.
    if (hits === 0) expect(section).toBeUndefined();
    else expect({ rows: section.rows.map((r) => r.index), more: section.more }).toEqual({ rows: [...Array(shown).keys()], more });
  });

  it('keeps the fixed order and leaves empty sections out', () => {
    const shown = shownSections(
      reply({
        userresultSet: [{ id: 1, name: 'Ada', my_link: 'ada' }],
        events: [],
        corvaneSearch: [{ id: 3, name: 'Data Guild' }],
        youtubeVideosresultSet: [{ id: 1, video_title: 'Launch' }],
      }),
    );
    // The reply lists users first, yet the headers follow the order of the sections array; the
    // empty events list leaves no header.
    expect(shown.map((s) => s.section.header)).toEqual(['Youtube Video Records:', 'Corvane Records:', 'Users Records:']);
  });

  // Polls and news are decoded lists of a reply, but no section names them, so hits there alone
  // still count as nothing found.
  it.each([
    ['no "data"', { success: false, message: 'Unauthenticated.' }],
    ['"data" without lists', reply({ search_text: 'x' })],
    ['only polls and news', reply({ pollresultSet: [{ id: 1 }], news: [named(0)] })],
  ])('shows nothing for %s, which the tab shows as "No data found"', (_name, data) => {
    expect(shownSections(data as SearchData)).toEqual([]);
  });

  it('names the screen each row and each "More" opens, ids as decimal text', () => {
    const data = reply({
      youtubeVideosresultSet: rows(2, (i) => ({ id: i, video_title: `V${i}` })),
      flickrsresultSet: rows(2, (i) => ({ id: i, title: `F${i}` })),
      librariesDocument: rows(2, named),
      publications: rows(2, named),
      events: rows(3, named),
      corvaneSearch: [{ id: 3, name: 'Data Guild' }, { id: 10, name: "Who's who" }],
      postresultSet: [{ id: 101, corvane_id: 1, post_content: '<p>x</p>' }],
      userresultSet: [{ id: 1, name: 'Ada', my_link: 'ada-okafor' }],
    });
    // Opens the last shown row of each section with its own position, so a list of two hands out
    // index 1.
    const opened = shownSections(data).map(({ section, rows: shown }) => ({
      last: section.open(shown[shown.length - 1].row, shown[shown.length - 1].index),
      more: section.more,
    }));
    expect(opened).toEqual([
      { last: { name: 'ShareVideoScreen', args: { index: 1 } }, more: { name: 'SearchVideosRecords', args: {} } },
      { last: { name: 'ShareFlickerScreen', args: { index: 1 } }, more: { name: 'SearchFlickerRecords', args: {} } },
      { last: { name: 'SearchLibraryDetail', args: { documentId: '701', corvaneId: '21' } }, more: { name: 'SearchLibraryScreen', args: {} } },
      { last: { name: 'SearchPublicationDetail', args: { publicationId: '701', corvaneId: '21' } }, more: { name: 'SearchPublications', args: {} } },
      // The third event row opens the third event.
      { last: { name: 'SearchEventDetails', args: { eventId: '702', corvaneId: '22' } }, more: { name: 'SearchEventScreen', args: {} } },
      { last: { name: 'WhoCorvaneScreen', args: { corvaneId: '10' } }, more: { name: 'SearchCorvaneRecords', args: {} } },
      { last: { name: 'SearchWallPostScreen', args: { postId: '101', corvaneId: '1' } }, more: { name: 'SearchPostScreen', args: {} } },
      { last: { name: 'SearchPublicProfilePage', args: { profileKey: 'ada-okafor' } }, more: { name: 'SearchUserScreen', args: {} } },
    ]);
  });

  // Empty records stand for hits whose ids were null or missing; a bare String(undefined) would
  // put the word "undefined" into the arguments.
  it('sends absent ids as empty text, never "undefined"', () => {
    const events = sections.find((s) => s.list === 'events')!;
    expect(events.open({}, 0)).toEqual({ name: 'SearchEventDetails', args: { eventId: '', corvaneId: '' } });
    const users = sections.find((s) => s.list === 'userresultSet')!;
    expect(users.open({}, 0)).toEqual({ name: 'SearchPublicProfilePage', args: { profileKey: '' } });
  });

  it('opens a Corvane hit at its position, and the Corvane page reads that hit from the held reply', () => {
    SearchDataModel.data = reply({ corvaneSearch: [{ id: 10, name: "Who's who" }, { id: 11, name: "who's who" }] });
    // The choice goes by id, not name: 11 opens the ordinary Corvane page although its name
    // differs from the directory's only in case.
    expect(openCorvaneHit({ id: 11 }, 1)).toEqual({ name: 'CorvaneScreen', args: { index: 1, source: 'search' } });
    expect(openCorvane('search', 1)).toMatchObject({ id: '11', name: "who's who" });
    // Position 2 is past the end of a list of two.
    expect(openCorvane('search', 2)).toBeUndefined();
    // The holder is static and outlives the test, so it is emptied again for whatever runs next.
    SearchDataModel.data = {};
  });
});
