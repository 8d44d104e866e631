// A Corvane's gallery, "api/gallery/<id>?page=" ("data" object): the attachments of its wall
// posts and the items uploaded to it, each a paged list; and the upload. CorvGalleryDataModel
// keeps the first page of the latest load with both lists of later pages appended.
import { f, pagedList, record, type RecordOf } from '../../net/record';
import { BadReplyError, type FilePart } from '../../net/request';
import { decodeData, rest, seg, type RestReply } from '../../net/rest';
import { config } from '../../config';
import { attachmentShape } from '../wall/postShapes';
import { memberHolders } from '../../app/memberData';

/** One file attached to a wall post; the wall gallery's reply has a record of the same keys. */
export function attachmentRecord() {
  return record(
    { ...attachmentShape, path: f.str() },
    { nulls: true },
  );
}

export const Data = attachmentRecord();
export type Data = RecordOf<typeof Data>;

export const Dataa = record(
  { id: f.int(), type: f.str(), name: f.str(), created_at: f.str(), created_by: f.int(), corvane_id: f.str(), path: f.str() },
  { nulls: true },
);
export type Dataa = RecordOf<typeof Dataa>;

export const CorvaneAttachments = pagedList(Data);
export type CorvaneAttachments = RecordOf<typeof CorvaneAttachments>;
export const CorvaneUploaded = pagedList(Dataa, { textNextPage: true });
export type CorvaneUploaded = RecordOf<typeof CorvaneUploaded>;

export const CorvGalleryData = record({ corvaneAttachments: f.rec(CorvaneAttachments), corvaneUploaded: f.rec(CorvaneUploaded) });
export type CorvGalleryData = RecordOf<typeof CorvGalleryData>;

export class CorvGalleryDataModel {
  static data: CorvGalleryData = {};
}
memberHolders(CorvGalleryDataModel);

/** The address of a stored file: the file store, its folder and its name. */
export function storedFile(path: string | undefined, name: string | undefined): string {
  return `${config.fileStoreBaseUrl}${path ?? ''}/${name ?? ''}`;
}

/** One page of the gallery; a reply that lacks either list is a failed load. */
export async function getGallery(corvaneId: string, page: number): Promise<CorvGalleryData> {
  const reply = await rest.get(`api/gallery/${seg(corvaneId)}?page=${page}`);
  const data = decodeData(CorvGalleryData, reply);
  if (!data.corvaneAttachments?.data || !data.corvaneUploaded?.data) throw new BadReplyError('reply lacks a gallery list', reply.status);
  return data;
}

export type UploadType = 'photo' | 'video';

/** Multipart POST "api/gallery_upload": the type, the Corvane, the member and one file. */
export function uploadToGallery(type: UploadType, corvaneId: string, userId: string, file: FilePart): Promise<RestReply> {
  return rest.multipart('api/gallery_upload', [
    ['type', type],
    ['corvane_id', corvaneId],
    ['user_id', userId],
    ['attachments[]', file],
  ]);
}
