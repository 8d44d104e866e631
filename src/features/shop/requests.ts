// The shop's calls of the REST service.
import { expectJson, rest, seg } from '../../net/rest';
import { BadReplyError, dataOf, decodeWith } from '../../net/request';
import { ShopData } from './shop';
import { PurchasedData } from './purchasedHistory';

export interface ShopReply {
  /** "data" of "api/shopstatus". */
  status: boolean;
  shop: ShopData;
}

/** A shop load that failed; `status` is the shop status when its reply had come and decoded. */
export class ShopLoadFailure extends Error {
  constructor(
    readonly status: boolean | undefined,
    readonly cause: unknown,
  ) {
    super('the shop could not be loaded');
  }
}

/**
 * The shop load: "api/shop/<id>", then "api/shopstatus". Answers the status and the shop, which
 * the screen keeps through its load; throws ShopLoadFailure at the first step that fails, with
 * the status when it came before the shop failed to decode.
 */
export async function loadShop(corvaneId: string): Promise<ShopReply> {
  let status: boolean | undefined;
  try {
    const shopReply = await rest.get(`api/shop/${seg(corvaneId)}`);
    const statusReply = await rest.get('api/shopstatus');
    const shopJson = expectJson(shopReply);
    const statusJson = expectJson(statusReply);
    const data = (statusJson as { data?: unknown } | null)?.data;
    if (typeof data !== 'boolean') throw new BadReplyError('"data" of the shop status is not true or false', statusReply.status);
    status = data;
    return { status, shop: decodeWith(ShopData, dataOf(shopJson, shopReply.status), shopReply.status) };
  } catch (error) {
    throw new ShopLoadFailure(status, error);
  }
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
