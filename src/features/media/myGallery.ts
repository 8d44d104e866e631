// The member's wall gallery, "api/mygallery?page=" ("data" object): the attachments of the posts
// of their wall, paged, and a second list the screens do not read.
import { f, pagedList, record, type RecordOf } from '../../net/record';
import { BadReplyError } from '../../net/request';
import { decodeData, rest } from '../../net/rest';
import { attachmentRecord } from './corvGallery';
import { memberHolders } from '../../app/memberData';

export const Data = attachmentRecord();
export type Data = RecordOf<typeof Data>;

export const PostGallery = pagedList(Data, { textNextPage: true });
export type PostGallery = RecordOf<typeof PostGallery>;
export const UserGallery = pagedList(Data);
export type UserGallery = RecordOf<typeof UserGallery>;

export const MyGalleryData = record({ post_gallery: f.rec(PostGallery), user_gallery: f.rec(UserGallery) });
export type MyGalleryData = RecordOf<typeof MyGalleryData>;

export class MyGalleryDataModel {
  static data: MyGalleryData = {};
}
memberHolders(MyGalleryDataModel);

/** One page of the wall gallery; a reply without its post list is a failed load. */
export async function getMyGallery(page: number): Promise<MyGalleryData> {
  const reply = await rest.get(`api/mygallery?page=${page}`);
  const data = decodeData(MyGalleryData, reply);
  if (!data.post_gallery?.data) throw new BadReplyError('reply lacks the post gallery', reply.status);
  return data;
}
