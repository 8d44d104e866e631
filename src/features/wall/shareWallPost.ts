// One wall post alone: the reply of "api/walls/<id>" (a shared link) and of
// "api/singlewallpost/<corvane>/<id>" (a search hit).
import { f, record, type RecordOf } from '../../net/record';
import { decodeWith } from '../../net/request';
import { expectJson, rest, seg } from '../../net/rest';
import { memberHolders } from '../../app/memberData';
import type { Visit } from '../../app/visits';

export const CorvanesData = record({ id: f.int(), name: f.str(), image: f.str(), banner: f.str(), membercount: f.int() });
export type CorvanesData = RecordOf<typeof CorvanesData>;

export const PostCount = record({ posts_comments_id: f.int(), posts_likes_id: f.int() });
export type PostCount = RecordOf<typeof PostCount>;

/** The post itself: its author and its HTML under "Data". */
export const Posts = record({ user_id: f.int(), user_name: f.str(), user_image: f.str(), Data: f.str() });
export type Posts = RecordOf<typeof Posts>;

export const Data = record({
  websiteLogo: f.str(),
  corvanesData: f.list(f.rec(CorvanesData)),
  posts: f.rec(Posts),
  corvane_id: f.int(),
  postCount: f.list(f.rec(PostCount)),
});
export type Data = RecordOf<typeof Data>;

export const ShareWallPostData = record({ success: f.bool(), data: f.rec(Data), message: f.any() });
export type ShareWallPostData = RecordOf<typeof ShareWallPostData>;

/** The single post shown last. */
export class ShareWallPostDataModel {
  static data: ShareWallPostData = {};
}
memberHolders(ShareWallPostDataModel);

/**
 * Loads a single post into the holder for the visit given, which empties it first so a failed load
 * shows no other post; a reply that comes after the visit ended or another post's load began is
 * dropped.
 */
export async function loadSinglePost(visit: Visit, path: string): Promise<void> {
  await visit.loadFresh(ShareWallPostDataModel, {}, async () => {
    const reply = await rest.get(path);
    return decodeWith(ShareWallPostData, expectJson(reply), reply.status);
  });
}

export const sharedPostPath = (id: string) => `api/walls/${seg(id)}`;
export const searchedPostPath = (corvaneId: string, id: string) => `api/singlewallpost/${seg(corvaneId)}/${seg(id)}`;
