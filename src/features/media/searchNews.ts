// The press search, POST "api/newssearch" ("data" object): one page of found articles, in
// records of their own (an author's details are decoded and dropped). SearchNewsDataModel keeps
// the reply of the latest search that succeeded.
import { f, record, type RecordOf } from '../../net/record';
import { decodeData, rest } from '../../net/rest';
import { pressRecords } from './news';
import { memberHolders } from '../../app/memberData';

const records = pressRecords(false);
export const { Details, User, Category, Likes, AllComments, Comments, Data } = records;
export type Data = RecordOf<typeof Data>;

export const NewsResult = records.Page;
export type NewsResult = RecordOf<typeof NewsResult>;

export const SearchNewsData = record({ newsResult: f.rec(NewsResult) });
export type SearchNewsData = RecordOf<typeof SearchNewsData>;

export class SearchNewsDataModel {
  static data: SearchNewsData = {};
}
memberHolders(SearchNewsDataModel);

/** An unset choice travels as the text "null". */
const choice = (value: string | undefined) => value ?? 'null';

/** The search with the chosen kind and year; throws when no decodable reply came. */
export async function searchPress(corvaneId: string, kind: string | undefined, year: string | undefined): Promise<SearchNewsData> {
  const reply = await rest.post('api/newssearch', [
    ['corvane_id', corvaneId],
    ['news_article_list', choice(kind)],
    ['find_event', choice(year)],
  ]);
  return decodeData(SearchNewsData, reply);
}
