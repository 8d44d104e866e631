// The member's purchases, "api/userpurchasedhistory?page=1" ("data" is the service's paged list).
import { f, pagedList, record, type RecordOf } from '../../net/record';
import { memberHolders } from '../../app/memberData';

export const Data = record(
  {
    id: f.int(),
    product_id: f.int(),
    corvane_id: f.int(),
    user_id: f.int(),
    email: f.str(),
    title: f.str(),
    slug: f.str(),
    order_number: f.int(),
    type: f.str(),
    currency: f.str(),
    total_price: f.str(),
    subtotal_price: f.str(),
    amount: f.str(),
    purchased_at: f.str(),
    expiration_at: f.str(),
    created_at: f.any(),
    updated_at: f.any(),
    deleted_at: f.any(),
    corvane_name: f.str(),
  },
  { nulls: true },
);
export type Data = RecordOf<typeof Data>;

export const PurchasedData = pagedList(Data);
export type PurchasedData = RecordOf<typeof PurchasedData>;

/** The last purchase page loaded, for the whole run. */
export class PurchasedDataModel {
  static data: PurchasedData = {};
}
memberHolders(PurchasedDataModel);
