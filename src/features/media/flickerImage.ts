// A Corvane's photo albums, "api/albumimages/<id>?page=1" ("data" object), with the member's
// right to add one; the add and delete calls. Every album value is text.
import { f, record, type RecordOf } from '../../net/record';
import { decodeData, rest, seg, type RestReply } from '../../net/rest';
import { memberHolders } from '../../app/memberData';

export const Permission = record({ create_flickr_album: f.bool() }, { nulls: true });
export type Permission = RecordOf<typeof Permission>;

export const FlickrAlbumCorvaneRecord = record(
  {
    id: f.str(),
    corvane_id: f.str(),
    photosetId: f.str(),
    farm: f.str(),
    server: f.str(),
    primary: f.str(),
    secret: f.str(),
    title: f.str(),
    created_by: f.str(),
  },
  { nulls: true },
);
export type FlickrAlbumCorvaneRecord = RecordOf<typeof FlickrAlbumCorvaneRecord>;

export const FlickerData = record({ flickrAlbumCorvaneRecord: f.list(f.rec(FlickrAlbumCorvaneRecord)), permission: f.rec(Permission) });
export type FlickerData = RecordOf<typeof FlickerData>;

export class FlickerDataModel {
  static data: FlickerData = {};
}
memberHolders(FlickerDataModel);

/** GET "api/albumimages/<id>?page=1": the album list has one page only. */
export async function getAlbums(corvaneId: string): Promise<FlickerData> {
  return decodeData(FlickerData, await rest.get(`api/albumimages/${seg(corvaneId)}?page=1`));
}

/** POST "api/albumstore": the album address as typed. */
export function addAlbum(corvaneId: string, address: string): Promise<RestReply> {
  return rest.post('api/albumstore', [
    ['corvane_id', corvaneId],
    ['publication_state', 'create'],
    ['name', address],
  ]);
}

/** POST "api/delete_resource_video" for one album. */
export function deleteAlbum(corvaneId: string, album: FlickrAlbumCorvaneRecord): Promise<RestReply> {
  return rest.post('api/delete_resource_video', [
    ['corvane_id', corvaneId],
    ['id', album.id ?? ''],
    ['type', 'flickralbum'],
    ['data_name_id', album.photosetId ?? ''],
  ]);
}
