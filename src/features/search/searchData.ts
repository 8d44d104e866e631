// The platform-wide keyword search, GET "api/searchkeyword/<keyword>". The last reply is kept in
// SearchDataModel until the next search; the result views read its rows by position or take a
// hit's ids from it.
import { f, record, type RecordOf } from '../../net/record';
import { rest, seg, expectJson } from '../../net/rest';
import { decodeWith } from '../../net/request';
import { memberHolders } from '../../app/memberData';
import type { Visit } from '../../app/visits';

export const YoutubeVideosresultSet = record(
  {
    id: f.int(),
    video_id: f.str(),
    video_title: f.str(),
    published_at: f.str(),
    created_at: f.str(),
    corvane_id: f.int(),
    run: f.str(),
    updated_at: f.any(),
    video_type: f.str(),
    created_by: f.any(),
  },
  { nulls: true },
);
export type YoutubeVideosresultSet = RecordOf<typeof YoutubeVideosresultSet>;

export const FlickrsresultSet = record(
  {
    id: f.int(),
    photo_id: f.str(),
    owner: f.str(),
    secret: f.str(),
    server: f.str(),
    farm: f.str(),
    title: f.str(),
    corvane_id: f.int(),
    created_at: f.str(),
    created_by: f.any(),
  },
  { nulls: true },
);
export type FlickrsresultSet = RecordOf<typeof FlickrsresultSet>;

export const PollresultSet = record(
  {
    id: f.int(),
    corvane_id: f.int(),
    poll_content: f.str(),
    start_date: f.str(),
    end_date: f.str(),
    poll_option: f.str(),
    poll_votes: f.int(),
    created_at: f.str(),
    updated_at: f.str(),
    deleted_at: f.any(),
    created_by: f.int(),
    status: f.str(),
  },
  { nulls: true },
);
export type PollresultSet = RecordOf<typeof PollresultSet>;

// Library documents, publications, events and news hits are alike and share one record.
const NamedHit = record({ name: f.str(), corvane_id: f.int(), id: f.int(), slug: f.str() }, { nulls: true });
export type NamedHit = RecordOf<typeof NamedHit>;
export const LibrariesDocument = NamedHit;
export const Publications = NamedHit;
export const Events = NamedHit;
export const News = NamedHit;

export const CorvaneSearch = record({ name: f.str(), id: f.int() }, { nulls: true });
export type CorvaneSearch = RecordOf<typeof CorvaneSearch>;

export const PostresultSet = record({ id: f.int(), corvane_id: f.int(), post_content: f.str() }, { nulls: true });
export type PostresultSet = RecordOf<typeof PostresultSet>;

export const UserresultSet = record({ id: f.int(), name: f.str(), my_link: f.str() }, { nulls: true });
export type UserresultSet = RecordOf<typeof UserresultSet>;

export const Data = record(
  {
    search_text: f.str(),
    youtubeVideosresultSet: f.list(f.rec(YoutubeVideosresultSet)),
    flickrsresultSet: f.list(f.rec(FlickrsresultSet)),
    pollresultSet: f.list(f.rec(PollresultSet)),
    librariesDocument: f.list(f.rec(LibrariesDocument)),
    publications: f.list(f.rec(Publications)),
    events: f.list(f.rec(Events)),
    news: f.list(f.rec(News)),
    corvaneSearch: f.list(f.rec(CorvaneSearch)),
    postresultSet: f.list(f.rec(PostresultSet)),
    userresultSet: f.list(f.rec(UserresultSet)),
    hashtag: f.str(),
  },
  { nulls: ['search_text', 'hashtag'] },
);
export type Data = RecordOf<typeof Data>;

export const SearchData = record({ success: f.bool(), data: f.rec(Data), message: f.any() }, { nulls: ['success', 'message'] });
export type SearchData = RecordOf<typeof SearchData>;

/** The last search reply; replaced whole by each completed search, never cleared. */
export class SearchDataModel {
  static data: SearchData = {};
}
memberHolders(SearchDataModel);

/** The lists of a reply that hold hits. */
export type HitList = Exclude<keyof Data, 'search_text' | 'hashtag'>;

/** A list of the held reply; a missing "data" or list reads as empty. */
export function hits<K extends HitList>(key: K, data: SearchData = SearchDataModel.data): NonNullable<Data[K]> {
  return (data.data?.[key] ?? []) as NonNullable<Data[K]>;
}

/** One search with the field's text, trimmed, as one path segment; throws when the reply does not decode. */
export async function searchKeyword(fieldText: string): Promise<SearchData> {
  const reply = await rest.get(`api/searchkeyword/${seg(fieldText.trim())}`);
  return decodeWith(SearchData, expectJson(reply), reply.status);
}

/**
 * Runs one search and keeps its reply in the holder while the tab that asked is open and no later
 * search has begun, so the held reply is always the one whose positions the shown results hand
 * out. Answers undefined for a dropped reply.
 */
export async function runSearch(fieldText: string, visit: Visit): Promise<SearchData | undefined> {
  const load = visit.load(SearchDataModel);
  const reply = await searchKeyword(fieldText);
  return load.set(SearchDataModel, reply) ? reply : undefined;
}
