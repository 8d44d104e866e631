// The shop's calls of the REST service.
import { expectJson, rest, seg } from '../../net/rest';
import { BadReplyError, dataOf, decodeWith } from '../../net/request';
import { ShopData, ShopDataModel, ShopStatusModel } from './shop';
import { PurchasedData } from './purchasedHistory';

/**
 * The shop load: "api/shop/<id>", then "api/shopstatus". Fills ShopStatusModel and then
 * ShopDataModel; throws at the first step that fails, leaving what was stored before it.
 */
export async function loadShop(corvaneId: string): Promise<void> {
  const shopReply = await rest.get(`api/shop/${seg(corvaneId)}`);
  const statusReply = await rest.get('api/shopstatus');
  const shopJson = expectJson(shopReply);
  const statusJson = expectJson(statusReply);
  const status = (statusJson as { data?: unknown } | null)?.data;
  if (typeof status !== 'boolean') throw new BadReplyError('"data" of the shop status is not true or false', statusReply.status);
  ShopStatusModel.data = status;
  ShopDataModel.data = decodeWith(ShopData, dataOf(shopJson, shopReply.status), shopReply.status);
}

/** POST "api/upgradeMembership": answers the payment address of the reply's "url". */
export async function upgradeMembership(corvaneId: string, membershipId: string): Promise<string> {
  const reply = await rest.post('api/upgradeMembership', [
    ['corvane_id', corvaneId],
    ['membership_id', membershipId],
  ]);
  const url = (expectJson(reply) as { url?: unknown } | null)?.url;
  if (typeof url !== 'string') throw new BadReplyError('reply has no text "url"', reply.status);
  return url;
}

/** The first page of the member's purchases; later pages are never asked for. */
export async function getPurchases(): Promise<PurchasedData> {
  const reply = await rest.get('api/userpurchasedhistory?page=1');
  return decodeWith(PurchasedData, dataOf(expectJson(reply), reply.status), reply.status);
}
