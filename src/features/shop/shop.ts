// One Corvane's shop, "api/shop/<id>" ("data" object): the plans it sells and the member's
// purchase there; beside it the flag of "api/shopstatus". The shop fills both holders, the
// shop detail reads them.
import { f, record, type RecordOf } from '../../net/record';
import { memberHolders } from '../../app/memberData';

/** The fields of a plan that the shop and the About data both send, in their order. */
export const planFields = {
  id: f.int(),
  corvane_id: f.int(),
  name: f.str(),
  description: f.str(),
  price: f.int(),
  currency: f.str(),
  status: f.int(),
  created_at: f.str(),
  updated_at: f.str(),
  deleted_at: f.any(),
  position_order: f.any(),
  old_price: f.int(),
  membership_plan: f.str(),
  stripe_product_id: f.str(),
  stripe_price_id: f.str(),
  stripe_price_status: f.str(),
  sync: f.int(),
  stripe_product_status: f.str(),
};

export const Memberships = record(
  {
    image: f.str(),
    no_image: f.str(),
    ...planFields,
    type: f.str(),
    is_featured: f.int(),
    apple_price_id: f.str(),
  },
  { nulls: true },
);
export type Memberships = RecordOf<typeof Memberships>;

export const UserPurchased = record(
  {
    id: f.int(),
    user_id: f.int(),
    membership_id: f.int(),
    corvane_id: f.int(),
    order_id: f.int(),
    stripe_charge_id: f.str(),
    purchased_at: f.str(),
    expiration_at: f.str(),
    created_at: f.str(),
    updated_at: f.str(),
    email: f.bool(),
  },
  { nulls: true },
);
export type UserPurchased = RecordOf<typeof UserPurchased>;

export const ShopData = record({
  memberships: f.list(f.rec(Memberships)),
  user_purchased: f.rec(UserPurchased),
});
export type ShopData = RecordOf<typeof ShopData>;

/** The shop of the Corvane whose shop loaded last. */
export class ShopDataModel {
  static data: ShopData = {};
}
memberHolders(ShopDataModel);

/** The "data" of the last "api/shopstatus" reply; unset until the first shop load. */
export class ShopStatusModel {
  static data: boolean | undefined = undefined;
}
memberHolders(ShopStatusModel);

/** The name of the free plan, which has no checkout and no expiry. */
export const FREEMIUM = 'Freemium';

/** A price as the shop shows it: the pound sign and the whole number. */
export function poundPrice(price: number | undefined): string {
  return price === undefined ? '' : `£${price}`;
}
