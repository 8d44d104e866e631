// The Corvane area's calls of the REST service. Each answers the decoded record or throws
// (NoReplyError without a reply, BadReplyError for a reply that does not decode).
import { rest, restUrl, seg, expectJson, decodeData, succeeded, type RestReply, param } from '../../net/rest';
import { BadReplyError, dataOf, decodeWith, jsonOf, send } from '../../net/request';
import type { RecordDef } from '../../net/record';
import { session } from '../../app/session';
import { CorvaneData } from './allCorvane';
import { MyCorvaneData } from './myCorvane';
import { SearchCorvaneData } from './searchCorvane';
import { CorvaneMenu } from './corvaneMenu';
import { CorvaneBanner } from './corvaneBanner';
import { SponsorData } from './sponsor';
import { CorvanePosts, Data as Post } from '../wall/corvanePosts';

function whole<R extends object>(def: RecordDef<R>, reply: RestReply): R {
  return decodeWith(def, expectJson(reply), reply.status);
}

const dataObject = decodeData;

export { succeeded };

export const getCorvanesPage = async (page: number) => dataObject(CorvaneData, await rest.get(`api/corvanes?page=${page}`));

export const getMyCorvanes = async () => whole(MyCorvaneData, await rest.get('api/mycorvanes'));

/** The filter search; it sends "Accept" and "Authorization" only. */
export async function searchCorvanes(name: string, countryId: string): Promise<ReturnType<typeof SearchCorvaneData.fromJson>> {
  const url = restUrl(`api/corvanes?name=${param(name)}&country_id=${param(countryId)}&page=1`);
  const reply = await send({ method: 'GET', url, mode: 'form', token: await session.token() });
  return decodeWith(SearchCorvaneData, dataOf(jsonOf(reply), reply.status), reply.status);
}

export const getMenu = async (corvaneId: string) => whole(CorvaneMenu, await rest.get(`api/corvanesmenu/${seg(corvaneId)}?page=1`));

export const getSponsors = async (corvaneId: string) => whole(SponsorData, await rest.get(`api/corvanesponsors/${seg(corvaneId)}`));

export const getBanners = async (corvaneId: string) => whole(CorvaneBanner, await rest.get(`api/corvanebannerlist/${seg(corvaneId)}`));

/** One wall page as the whole wall record (page 1) or as its posts (later pages). */
export const getWall = async (corvaneId: string, page: number) =>
  dataObject(CorvanePosts, await rest.get(`api/wallfeed/${seg(corvaneId)}?page=${page}`));

export function postsOf(wall: ReturnType<typeof CorvanePosts.fromJson>) {
  return wall.posts?.data ?? [];
}

/** Join or leave; answers the new "join_status" (undefined when the reply has none). */
export async function setJoined(corvaneId: string, join: boolean): Promise<string | undefined> {
  const reply = await rest.postEmpty(`api/${join ? 'join' : 'unjoin'}/${seg(corvaneId)}`);
  const json = expectJson(reply) as { join_status?: unknown } | null;
  if (!reply.ok || typeof json !== 'object' || json === null) throw new BadReplyError('join refused', reply.status);
  const status = json.join_status;
  if (status !== undefined && status !== null && typeof status !== 'string') throw new BadReplyError('join_status', reply.status);
  return status ?? undefined;
}

/** Likes or unlikes a wall post (the same request toggles); the Corvane wall sends no user name. */
export const likePost = (fields: { userId: string; corvaneName: string; postId: string; userName?: string }) =>
  rest.post('api/likes/store', [
    ['post_type', 'post'],
    ['user_id', fields.userId],
    ['corvane_name', fields.corvaneName],
    ['post_id', fields.postId],
    ['type', 'post'],
    ['user_name', fields.userName ?? ''],
  ]);

/** Deletes the member's own wall post; sends "Authorization" alone. */
export const deletePost = (postId: string, userId: string) =>
  rest.post(
    'api/delete_resource',
    [
      ['id', postId],
      ['type', 'post'],
      ['user_id', userId],
    ],
    'authOnly',
  );

export { Post };
