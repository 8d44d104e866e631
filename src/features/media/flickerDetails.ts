// The photos of one album, "api/photos/<corvane>/<photoset>?page=" ("data" object), paged.
// FlickerDetailsDataModel keeps the first page of the latest opening with later pages appended.
import { f, pagedList, record, type RecordOf } from '../../net/record';
import { BadReplyError } from '../../net/request';
import { decodeData, rest, seg } from '../../net/rest';
import { memberHolders } from '../../app/memberData';

export const Data = record(
  { id: f.int(), corvane_id: f.int(), farm: f.str(), server: f.str(), photo_id: f.str(), secret: f.str(), title: f.str() },
  { nulls: true },
);
export type Data = RecordOf<typeof Data>;

export const FlickrAlbumsImageCorvaneRecord = pagedList(Data, { textNextPage: true });
export type FlickrAlbumsImageCorvaneRecord = RecordOf<typeof FlickrAlbumsImageCorvaneRecord>;

export const FlickerDetailsData = record({ flickrAlbumsImageCorvaneRecord: f.rec(FlickrAlbumsImageCorvaneRecord) });
export type FlickerDetailsData = RecordOf<typeof FlickerDetailsData>;

export class FlickerDetailsDataModel {
  static data: FlickerDetailsData = {};
}
memberHolders(FlickerDetailsDataModel);

/** One page of an album's photos; a reply without its page record is a failed load. */
export async function getPhotos(corvaneId: string, photosetId: string, page: number): Promise<FlickerDetailsData> {
  const reply = await rest.get(`api/photos/${seg(corvaneId)}/${seg(photosetId)}?page=${page}`);
  const data = decodeData(FlickerDetailsData, reply);
  if (!data.flickrAlbumsImageCorvaneRecord) throw new BadReplyError('reply has no photo page', reply.status);
  return data;
}
