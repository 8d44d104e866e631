// A Corvane's press articles, "api/news/<id>?page=" ("data" object), with the member's right to
// add one; the deletion. NewsDataModel keeps the page of the press list's latest load. The press
// search's reply (searchNews.ts) has records of the same keys, made by the same builder.
import { z } from 'zod';
import { f, pagedList, record, type Field, type RecordDef, type RecordOf } from '../../net/record';
import { nullsExcept } from '../../net/recordNulls';
import { decodeData, rest, seg, type RestReply } from '../../net/rest';
import { ignoredList } from '../library/ignoredList';
import { commentLikeShape, personShape as wallUserShape } from '../wall/postShapes';
import { memberHolders } from '../../app/memberData';

const detailsShape = {
  user_id: f.int(),
  country_id: f.int(),
  city_id: f.int(),
  description: f.str(),
  image: f.str(),
  phone: f.str(),
  designation: f.str(),
  organization: f.str(),
  surname: f.str(),
  language: f.str(),
  dob: f.str(),
  created_at: f.str(),
  updated_at: f.str(),
  banner: f.str(),
  twitter: f.str(),
  linkedin: f.str(),
  facebook: f.str(),
  intrests_area: f.str(),
  country_code: f.any(),
  privacy: f.str(),
  describe_id: f.int(),
  ud_id: f.int(),
  address: f.str(),
};

/** A record that is decoded (its types tested) and then dropped: the field stays absent and is never written. */
export function droppedRecord<R extends object>(def: RecordDef<R>): Field<R> {
  return { core: def.schema.transform(() => undefined) as unknown as z.ZodType<R>, encode: () => undefined, required: false, lenient: false };
}

/**
 * The records of one press reply. The article list's reply keeps an author's "details"; the
 * search reply decodes them and drops them.
 */
export function pressRecords(keepDetails: boolean) {
  const Details = record(detailsShape, { nulls: true });
  // An author has the keys of a wall post's author, and their profile details.
  const userShape = {
    ...wallUserShape,
    details: keepDetails ? f.rec(Details) : droppedRecord(Details),
  };
  const User = record(userShape, { nulls: nullsExcept(userShape, ['details']) });

  const categoryShape = {
    id: f.int(),
    name: f.str(),
    slug: f.str(),
    image: f.str(),
    created_by: f.any(),
    status: f.int(),
    created_at: f.any(),
    updated_at: f.any(),
    deleted_at: f.any(),
  };
  const Category = record(categoryShape, { nulls: true });

  const likesShape = commentLikeShape(User);
  const Likes = record(likesShape, { nulls: nullsExcept(likesShape, ['user']) });

  const allCommentsShape = {
    id: f.int(),
    user_id: f.int(),
    news_id: f.int(),
    comments: f.str(),
    comment_type: f.str(),
    file_name: f.any(),
    parent_id: f.int(),
    created_at: f.str(),
    updated_at: f.str(),
    deleted_at: f.any(),
  };
  const AllComments = record(allCommentsShape, { nulls: true });
  const commentsShape = { ...allCommentsShape, user: f.rec(User), children: ignoredList(), likes: f.list(f.rec(Likes)) };
  const Comments = record(commentsShape, { nulls: nullsExcept(commentsShape, ['user', 'children', 'likes']) });

  const dataShape = {
    id: f.int(),
    corvane_id: f.int(),
    category_id: f.int(),
    name: f.str(),
    slug: f.str(),
    description: f.str(),
    image: f.str(),
    start_date: f.str(),
    created_by: f.int(),
    status: f.int(),
    created_at: f.str(),
    updated_at: f.str(),
    deleted_at: f.any(),
    user: f.rec(User),
    category: f.rec(Category),
    comments: f.list(f.rec(Comments)),
    likes: ignoredList(),
    all_comments: f.list(f.rec(AllComments)),
  };
  const Data = record(dataShape, { nulls: nullsExcept(dataShape, ['user', 'category', 'comments', 'likes', 'all_comments']) });
  return { Details, User, Category, Likes, AllComments, Comments, Data, Page: pagedList(Data) };
}

const records = pressRecords(true);
export const { Details, User, Category, Likes, AllComments, Comments, Data } = records;
export type Details = RecordOf<typeof Details>;
export type User = RecordOf<typeof User>;
export type Category = RecordOf<typeof Category>;
export type Likes = RecordOf<typeof Likes>;
export type AllComments = RecordOf<typeof AllComments>;
export type Comments = RecordOf<typeof Comments>;
export type Data = RecordOf<typeof Data>;

export const NewsCorvaneRecord = records.Page;
export type NewsCorvaneRecord = RecordOf<typeof NewsCorvaneRecord>;

export const Permission = record({ 'create-news-media': f.bool() }, { nulls: true });
export type Permission = RecordOf<typeof Permission>;

export const NewsData = record({ newsCorvaneRecord: f.rec(NewsCorvaneRecord), permission: f.rec(Permission) });
export type NewsData = RecordOf<typeof NewsData>;

export class NewsDataModel {
  static data: NewsData = {};
}
memberHolders(NewsDataModel);

/** File-store folder of article pictures. */
export const NEWS_FOLDER = 'images/news/thumbnails/';
/** File-store folder of profile pictures. */
export const PROFILE_FOLDER = 'images/profile_picture/';

/** GET "api/news/<id>?page=1": the press screens show the first page only. */
export async function getPress(corvaneId: string): Promise<NewsData> {
  return decodeData(NewsData, await rest.get(`api/news/${seg(corvaneId)}?page=1`));
}

/** POST "api/delete_resource" for one article, with the signed-in member's id. */
export function deletePress(corvaneId: string, articleId: number | undefined, userId: string): Promise<RestReply> {
  return rest.post('api/delete_resource', [
    ['corvane_id', corvaneId],
    ['id', articleId === undefined ? '' : String(articleId)],
    ['type', 'news'],
    ['user_id', userId],
  ]);
}
