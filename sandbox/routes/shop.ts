// Corvane shops, the shop status, membership upgrade through the stand-in's own checkout page,
// and the purchase history.
import { randomBytes } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { caller, field, unauthenticated, type Env } from '../http';
import type { SandboxState } from '../state';
import type { Member } from '../fixtures/members';
import { corvaneById } from '../fixtures/corvanes';
import { PURCHASES_PER_PAGE, seedPurchases, seedShops, type Plan, type Purchase } from '../fixtures/shop';
import { pageOf } from '../paging';
import { corvaneArea } from './corvanes';

/**
 * Only ids and the paid flag are kept here. The plan and the Corvane are looked up again on each
 * checkout request, so the page shows the shop as it stands then.
 */
interface CheckoutSession {
  memberId: number;
  corvaneId: number;
  planId: number;
  paid: boolean;
}

/**
 * The upgrade route stores a session through one call and the checkout routes read it through
 * another, so they rely on the state handing back the same object under the key 'shop'. The
 * factory only gives the starting values.
 */
export function shopArea(state: SandboxState) {
  return state.area('shop', () => ({
    shops: seedShops(),
    purchases: seedPurchases(),
    sessions: new Map<string, CheckoutSession>(),
    shopStatus: true,
    nextOrder: 600,
  }));
}

/**
 * Taken from the request itself, so the checkout and paging links lead to the same host and port
 * the client called.
 */
const base = (c: Context<Env>) => new URL(c.req.url).origin;
const pad = (n: number) => String(n).padStart(2, '0');

/** A date and time as the service writes it: "yyyy-MM-dd HH:mm:ss", local time. */
export function serviceDateTime(d: Date): string {
  // getMonth counts from 0, hence the + 1: 5 March 2025 at 07:04:09 gives "2025-03-05 07:04:09".
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** A plan as the shop reply (and, less two keys, the About reply) sends it. */
export function planJson(p: Plan, i: number) {
  // The index comes from plans.map(planJson), so position_order follows the order of the shop's
  // list and starts at 1.
  return {
    image: p.image,
    no_image: 'images/noimage.webp',
    id: p.id,
    corvane_id: p.corvane_id,
    name: p.name,
    description: p.description,
    price: p.price,
    currency: p.currency,
    status: 1,
    created_at: '2025-01-01T00:00:00.000000Z',
    updated_at: '2025-01-01T00:00:00.000000Z',
    deleted_at: null,
    position_order: i + 1,
    old_price: p.old_price,
    membership_plan: 'yearly',
    stripe_product_id: `prod_local_${p.id}`,
    stripe_price_id: `price_local_${p.id}`,
    stripe_price_status: 'active',
    sync: 1,
    stripe_product_status: 'active',
    type: 'membership',
    is_featured: p.is_featured,
    apple_price_id: null,
  };
}

/** The member's membership in a Corvane, as the shop reply's "user_purchased". */
function purchasedJson(member: Member, corvaneId: number) {
  // The last matching membership wins, and a member without one gets null. Purchases made through
  // markBought leave just one row per Corvane, so the choice matters only for memberships that
  // came from elsewhere.
  const held = member.memberships.filter((m) => m.corvane_id === corvaneId).at(-1);
  if (!held) return null;
  return {
    id: held.id,
    user_id: member.id,
    membership_id: held.membership_id,
    corvane_id: held.corvane_id,
    order_id: held.order_id,
    stripe_charge_id: held.stripe_charge_id,
    purchased_at: held.purchased_at,
    expiration_at: held.expiration_at,
    created_at: held.purchased_at,
    updated_at: held.purchased_at,
    email: true,
  };
}

/**
 * The email is passed in by the route, which has the calling member at hand. total_price is
 * already text with two decimals when markBought wrote the row, and the same value fills the
 * total, the subtotal and the amount.
 */
function purchaseJson(p: Purchase, email: string) {
  return {
    id: p.id,
    product_id: p.product_id,
    corvane_id: p.corvane_id,
    user_id: p.user_id,
    email,
    title: p.title,
    slug: p.title.toLowerCase(),
    order_number: p.order_number,
    type: 'Membership',
    currency: p.currency,
    total_price: p.total_price,
    subtotal_price: p.total_price,
    amount: p.total_price,
    purchased_at: p.purchased_at,
    expiration_at: p.expiration_at,
    created_at: p.purchased_at,
    updated_at: p.purchased_at,
    deleted_at: null,
    corvane_name: p.corvane_name,
  };
}

/** "Pay": the member holds the plan for a year from now, and it is in their purchases. */
function markBought(state: SandboxState, session: CheckoutSession): void {
  const area = shopArea(state);
  const member = state.member(session.memberId);
  const plan = area.shops.get(session.corvaneId)?.find((p) => p.id === session.planId);
  const row = corvaneById(corvaneArea(state).corvanes, session.corvaneId);
  // Nothing has been changed up to this point, so a member, plan or Corvane that can't be found
  // leaves the session unpaid and uses up no order number.
  if (!member || !plan || !row) return;
  const now = new Date();
  // A copy is needed because setFullYear changes the date in place and would move the purchase
  // time too. Bought on 29 February 2028, the plan runs to 1 March 2029, as the date rolls over.
  const until = new Date(now);
  until.setFullYear(until.getFullYear() + 1);
  // One number ties the records together: order 600 becomes the membership's id and order_id, the
  // charge "ch_local_600" and, with 1000 added, purchase 1600.
  const order = area.nextOrder++;
  const corvaneName = row.name.trim();
  // Any earlier membership in this Corvane is dropped before the new one is added, so a renewal or
  // a change of plan replaces it. The purchase list further down keeps the old rows.
  member.memberships = member.memberships.filter((m) => m.corvane_id !== row.id);
  member.memberships.push({
    id: order,
    membership_id: plan.id,
    corvane_id: row.id,
    order_id: order,
    stripe_charge_id: `ch_local_${order}`,
    purchased_at: serviceDateTime(now),
    expiration_at: serviceDateTime(until),
    membership_name: plan.name,
    corvane_name: corvaneName,
    plan: 'yearly',
    status: 1,
  });
  // The list is stored before it is filled, which works because the map holds the same array. A
  // first purchase thus gets its list here, and unshift keeps the newest purchase on top.
  const purchases = area.purchases.get(member.id) ?? [];
  area.purchases.set(member.id, purchases);
  purchases.unshift({
    id: 1000 + order,
    product_id: plan.id,
    corvane_id: row.id,
    user_id: member.id,
    title: plan.name,
    order_number: order,
    currency: plan.currency,
    total_price: plan.price.toFixed(2),
    purchased_at: serviceDateTime(now),
    expiration_at: serviceDateTime(until),
    corvane_name: corvaneName,
  });
  // Paying also makes the member join the Corvane. The entry for this Corvane is overwritten
  // whatever it held, and the member's other joins stay as they are.
  const joins = corvaneArea(state).joins;
  const mine = joins.get(member.id) ?? new Map();
  joins.set(member.id, mine);
  mine.set(row.id, 'member');
  // Set last, once the records are in place. The pay route tests this flag, so a second press of
  // the button buys nothing more.
  session.paid = true;
}

/**
 * Each special character is replaced by its numeric reference in a single pass, so the ampersands
 * this adds are not escaped again.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * The title is escaped here but the body goes in as it is, since it carries markup. Callers must
 * escape any text they put into the body.
 */
function checkoutPage(title: string, body: string): string {
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${escape(title)}</title><style>` +
    `body{font-family:sans-serif;margin:0;background:#f5f5f5;color:#222}` +
    `header{background:#d22f28;color:#fff;padding:16px 20px;font-size:20px;font-weight:600}` +
    `main{box-sizing:border-box;width:calc(100% - 24px);max-width:420px;margin:24px auto;background:#fff;border-radius:12px;padding:20px;box-shadow:0 2px 10px rgba(0,0,0,.1)}` +
    `.price{font-size:32px;font-weight:700;margin:12px 0}` +
    `button{width:100%;height:50px;border:0;border-radius:10px;background:#d22f28;color:#fff;font-size:20px;font-weight:600;cursor:pointer}` +
    `</style></head><body><header>Corvane checkout</header><main>${body}</main></body></html>`
  );
}

export function shopRoutes() {
  const app = new Hono<Env>();

  app.get('/api/shop/:id', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const state = c.get('state');
    const row = corvaneById(corvaneArea(state).corvanes, c.req.param('id'));
    // The lookup uses row.id and not the path parameter: the map is keyed by numbers, and the
    // parameter is text that would match no key.
    const plans = row ? shopArea(state).shops.get(row.id) : undefined;
    // A shop that was never opened answers without data.
    if (!row || !plans?.length) return c.json({ success: false, data: null, message: 'Shop is not active' });
    return c.json({
      success: true,
      data: { memberships: plans.map(planJson), user_purchased: purchasedJson(member, row.id) },
      message: 'Shop',
    });
  });

  app.get('/api/shopstatus', (c) => {
    if (!caller(c)) return unauthenticated(c);
    return c.json({ success: true, data: shopArea(c.get('state')).shopStatus, message: 'Shop status' });
  });

  app.post('/api/upgradeMembership', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const state = c.get('state');
    // A missing field turns into NaN. As NaN equals no plan id, such a request ends in the 422
    // reply below.
    const corvaneId = Number(field(c, 'corvane_id'));
    const planId = Number(field(c, 'membership_id'));
    const plan = shopArea(state).shops.get(corvaneId)?.find((p) => p.id === planId);
    if (!plan) return c.json({ success: false, message: 'This plan is not on sale.' }, 422);
    if (plan.name === 'Freemium') return c.json({ success: false, message: 'The free plan needs no checkout.' }, 422);
    // Twelve random bytes give 24 hex digits, which need no encoding in a path. The checkout
    // routes don't ask for the caller, so this id alone leads to the session and the member stored
    // in it.
    const id = randomBytes(12).toString('hex');
    shopArea(state).sessions.set(id, { memberId: member.id, corvaneId, planId, paid: false });
    return c.json({ success: true, url: `${base(c)}/checkout/${id}`, message: 'Checkout started' });
  });

  // Both checkout routes resolve the id here, so they agree on when a checkout counts as not
  // found: when the session, its plan or its Corvane is missing.
  const sessionView = (c: Context<Env>) => {
    const state = c.get('state');
    const session = shopArea(state).sessions.get(c.req.param('id') ?? '');
    const plan = session && shopArea(state).shops.get(session.corvaneId)?.find((p) => p.id === session.planId);
    const row = session && corvaneById(corvaneArea(state).corvanes, session.corvaneId);
    return session && plan && row ? { state, session, plan, row } : undefined;
  };

  app.get('/checkout/:id', (c) => {
    const view = sessionView(c);
    if (!view) return c.html(checkoutPage('Checkout not found', '<p>This checkout has ended or never began.</p>'), 404);
    const { session, plan, row } = view;
    const what = `<h1>${escape(plan.name)}</h1><p>${escape(row.name.trim())}, one year</p><div class="price">£${plan.price}</div>`;
    // A paid session gets the same summary without the form, so a reload after paying offers no
    // second payment.
    if (session.paid) {
      return c.html(checkoutPage('Payment complete', `${what}<p role="status">Payment complete. You can go back to the app.</p>`));
    }
    return c.html(
      checkoutPage('Checkout', `${what}<form method="post" action="/checkout/${escape(c.req.param('id'))}/pay"><button type="submit">Pay</button></form>`),
    );
  });

  app.post('/checkout/:id/pay', (c) => {
    const view = sessionView(c);
    if (!view) return c.html(checkoutPage('Checkout not found', '<p>This checkout has ended or never began.</p>'), 404);
    if (!view.session.paid) markBought(view.state, view.session);
    // Status 303 makes the browser fetch the checkout page with GET, so reloading the result
    // doesn't send the payment again.
    return c.redirect(`/checkout/${c.req.param('id')}`, 303);
  });

  app.get('/api/userpurchasedhistory', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    const rows = shopArea(c.get('state')).purchases.get(member.id) ?? [];
    // Without a page parameter the first page is meant. A member with no purchases still gets a
    // successful reply, built from an empty list.
    const page = Number(c.req.query('page') ?? '1');
    const list = pageOf(
      rows.map((p) => purchaseJson(p, member.email)),
      page,
      PURCHASES_PER_PAGE,
      `${base(c)}/api/userpurchasedhistory`,
    );
    return c.json({ success: true, data: list, message: 'Purchased history' });
  });

  return app;
}
