// What the search tab shows of a reply: eight sections in a fixed order, the first rows of each,
// "More" for longer lists, and the screen each row and each "More" opens.
import type { ScreenArgs, ScreenName } from '../../app/screenArgs';
import { WHOS_WHO_CORVANE_ID } from '../../config';
import { searchCorvaneHits } from '../corvanes/openCorvane';
import { SearchDataModel, hits, type SearchData, type Data, type HitList } from './searchData';

/** A screen to push with its arguments. */
export type Target = { [N in ScreenName]: { name: N; args: ScreenArgs[N] } }[ScreenName];

const target = <N extends ScreenName>(name: N, args: ScreenArgs[N]): Target => ({ name, args }) as Target;

/** An id as the decimal text the opened screens take; an absent one is empty. */
const text = (value: number | string | undefined): string => (value === undefined ? '' : String(value));

/** Rows a section shows on the tab; longer lists add "More". */
export const SHOWN_ROWS = 4;

export type Row<K extends HitList = HitList> = NonNullable<Data[K]>[number];

export interface Section<K extends HitList = HitList> {
  list: K;
  header: string;
  /** The row's text; posts show their HTML instead. */
  label: (row: Row<K>) => string;
  html?: boolean;
  open: (row: Row<K>, index: number) => Target;
  /** The full list that "More" opens. */
  more: Target;
}

const section = <K extends HitList>(s: Section<K>) => s as unknown as Section;

const byIds = <N extends 'SearchLibraryDetail' | 'SearchPublicationDetail' | 'SearchEventDetails' | 'SearchWallPostScreen'>(
  name: N,
  key: 'documentId' | 'publicationId' | 'eventId' | 'postId',
) => (row: { id?: number; corvane_id?: number }) => target(name, { [key]: text(row.id), corvaneId: text(row.corvane_id) } as ScreenArgs[N]);

/** The hit of a Corvane: "Who's who" has its own directory, any other opens the Corvane page. */
export const openCorvaneHit = (row: { id?: number }, index: number): Target =>
  row.id === WHOS_WHO_CORVANE_ID
    ? target('WhoCorvaneScreen', { corvaneId: String(WHOS_WHO_CORVANE_ID) })
    : target('CorvaneScreen', { index, source: 'search' });

export const openPostHit = byIds('SearchWallPostScreen', 'postId');

export const openUserHit = (row: { my_link?: string }): Target => target('SearchPublicProfilePage', { profileKey: row.my_link ?? '' });

export const sections: readonly Section[] = [
  section({
    list: 'youtubeVideosresultSet',
    header: 'Youtube Video Records:',
    label: (row) => row.video_title ?? '',
    open: (_row, index) => target('ShareVideoScreen', { index }),
    more: target('SearchVideosRecords', {}),
  }),
  section({
    list: 'flickrsresultSet',
    header: 'Flickr Image Records:',
    label: (row) => row.title ?? '',
    open: (_row, index) => target('ShareFlickerScreen', { index }),
    more: target('SearchFlickerRecords', {}),
  }),
  section({
    list: 'librariesDocument',
    header: 'Library Document Records:',
    label: (row) => row.name ?? '',
    open: byIds('SearchLibraryDetail', 'documentId'),
    more: target('SearchLibraryScreen', {}),
  }),
  section({
    list: 'publications',
    header: 'Publication Records:',
    label: (row) => row.name ?? '',
    open: byIds('SearchPublicationDetail', 'publicationId'),
    more: target('SearchPublications', {}),
  }),
  section({
    list: 'events',
    header: 'Events Records:',
    label: (row) => row.name ?? '',
    open: byIds('SearchEventDetails', 'eventId'),
    more: target('SearchEventScreen', {}),
  }),
  section({
    list: 'corvaneSearch',
    header: 'Corvane Records:',
    label: (row) => row.name ?? '',
    open: openCorvaneHit,
    more: target('SearchCorvaneRecords', {}),
  }),
  section({
    list: 'postresultSet',
    header: 'Posts Records:',
    label: (row) => row.post_content ?? '',
    html: true,
    open: openPostHit,
    more: target('SearchPostScreen', {}),
  }),
  section({
    list: 'userresultSet',
    header: 'Users Records:',
    label: (row) => row.name ?? '',
    open: openUserHit,
    more: target('SearchUserScreen', {}),
  }),
];

export interface ShownSection {
  section: Section;
  /** The first rows, with their positions in the list. */
  rows: { row: Row; index: number }[];
  more: boolean;
}

/** The sections a reply shows, in order; sections without hits are left out. */
export function shownSections(data: SearchData = SearchDataModel.data): ShownSection[] {
  return sections
    .map((section) => {
      const list = hits(section.list, data) as Row[];
      return {
        section,
        rows: list.slice(0, SHOWN_ROWS).map((row, index) => ({ row, index })),
        more: list.length > SHOWN_ROWS,
      };
    })
    .filter((shown) => shown.rows.length > 0);
}

// The Corvane page opened from a hit reads that hit's id and name here, at its position.
searchCorvaneHits.at = (index) => hits('corvaneSearch')[index];
