// One library document with its owner, "api/librarydetail/<corvane>/<document>" (the whole
// reply). The shared view and the search tab's document view load it the same way.
import { f, record, type RecordOf } from '../../net/record';
import { expectJson, rest, seg } from '../../net/rest';
import { decodeWith } from '../../net/request';
import { ignoredList } from './ignoredList';
import { commentFields } from './rowFields';
import { memberHolders } from '../../app/memberData';
import type { Visit } from '../../app/visits';

export const LibraryRecord = record(
  {
    id: f.int(),
    user_id: f.int(),
    user_name: f.str(),
    device_id: f.any(),
    users_image: f.str(),
    ...commentFields,
    corvane_id: f.int(),
    url: f.str(),
    tags: f.str(),
    name: f.str(),
    slug: f.str(),
    description: f.str(),
    image: f.str(),
    created_by: f.int(),
    date: f.str(),
    created_at: f.str(),
    category_name: f.str(),
    document_name: f.str(),
    library_comments_id: f.any(),
    parent_id: f.any(),
    library_comments_created_at: f.any(),
    library_comments_likes_id: f.any(),
  },
  { nulls: true },
);
export type LibraryRecord = RecordOf<typeof LibraryRecord>;

export const Data = record({ libraryRecord: f.rec(LibraryRecord), libraryLikeCount: ignoredList(), libraryCommentCount: f.any() }, { nulls: ['libraryCommentCount'] });

export const ShareLibraryData = record({ success: f.bool(), data: f.rec(Data), message: f.any() }, { nulls: ['success', 'message'] });
export type ShareLibraryData = RecordOf<typeof ShareLibraryData>;

export class ShareLibraryDataModel {
  static data: ShareLibraryData = {};
}
memberHolders(ShareLibraryDataModel);

/** Loads one document into the holder, emptied first, for a visit of its view; both ids travel as path segments. */
export async function getLibraryDetail(corvaneId: string, documentId: string, visit: Visit): Promise<ShareLibraryData> {
  return visit.loadFresh(ShareLibraryDataModel, {}, async () => {
    const reply = await rest.get(`api/librarydetail/${seg(corvaneId)}/${seg(documentId)}`);
    return decodeWith(ShareLibraryData, expectJson(reply), reply.status);
  });
}
