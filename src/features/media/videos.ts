// A Corvane's videos, "api/videos/<id>?page=" ("data" object), with the member's right to add one;
// the add and delete calls. VideosDataModel keeps the first page of the latest load with the rows
// of later pages appended.
import { f, pagedList, record, type RecordOf } from '../../net/record';
import { decodeData, rest, seg, type RestReply } from '../../net/rest';
import { memberHolders } from '../../app/memberData';

export const Permission = record({ create_youtube_video: f.bool() }, { nulls: true });
export type Permission = RecordOf<typeof Permission>;

export const Data = record(
  {
    id: f.int(),
    video_id: f.str(),
    video_title: f.str(),
    published_at: f.str(),
    created_at: f.str(),
    corvane_id: f.int(),
    run: f.str(),
    updated_at: f.str(),
    video_type: f.any(),
    created_by: f.any(),
  },
  { nulls: true },
);
export type Data = RecordOf<typeof Data>;

export const VideoCorvaneRecords = pagedList(Data, { textNextPage: true });
export type VideoCorvaneRecords = RecordOf<typeof VideoCorvaneRecords>;

export const VideosData = record({ videoCorvaneRecords: f.rec(VideoCorvaneRecords), permission: f.rec(Permission) });
export type VideosData = RecordOf<typeof VideosData>;

export class VideosDataModel {
  static data: VideosData = {};
}
memberHolders(VideosDataModel);

export type VideoService = 'youtube' | 'vimeo';

/** Exactly "vimeo" plays in the Vimeo player; any other type, or none, in the YouTube player. */
export function serviceOf(videoType: unknown): VideoService {
  return videoType === 'vimeo' ? 'vimeo' : 'youtube';
}

/** GET "api/videos/<id>?page=<n>": the reply's "data", or a throw. */
export async function getVideos(corvaneId: string, page: number): Promise<VideosData> {
  return decodeData(VideosData, await rest.get(`api/videos/${seg(corvaneId)}?page=${page}`));
}

/** POST "api/youtubestore": the address exactly as typed. */
export function addVideo(corvaneId: string, address: string, videoType: VideoService): Promise<RestReply> {
  return rest.post('api/youtubestore', [
    ['corvane_id', corvaneId],
    ['publication_state', 'create'],
    ['name', address],
    ['video_type', videoType],
  ]);
}

/** POST "api/delete_resource_video" for one video. */
export function deleteVideo(corvaneId: string, id: number | undefined): Promise<RestReply> {
  return rest.post('api/delete_resource_video', [
    ['corvane_id', corvaneId],
    ['id', id === undefined ? '' : String(id)],
    ['type', 'youtubevideo'],
  ]);
}
