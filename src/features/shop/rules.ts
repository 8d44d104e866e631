// What the shop detail and the membership plans show, decided apart from drawing them.
import { format } from 'date-fns';
import { parseDateTime } from '../../app/dates';
import type { Data as UserDetails } from '../shell/userDetails';
import { FREEMIUM, type Memberships, type UserPurchased } from './shop';
import type { Data as Purchase } from './purchasedHistory';

/**
 * Whether a plan is among the member's expired memberships: its trimmed name is in the expired
 * names and its Corvane id in the expired Corvane ids (each list asked on its own). Details not
 * loaded yet have no expired memberships.
 */
export function isExpiredPlan(plan: Memberships | undefined, details: UserDetails | undefined): boolean {
  if (!plan || !details) return false;
  const name = (plan.name ?? '').trim();
  const corvaneId = String(plan.corvane_id ?? '').trim();
  return details.expiredMembershipNames.includes(name) && details.expiredCorvaneIds.includes(corvaneId);
}

/** The purchase is of this plan: "membership_id" and "id" are equal as texts. */
export function holdsPlan(purchase: UserPurchased | undefined, plan: Memberships | undefined): boolean {
  return purchase !== undefined && String(purchase.membership_id ?? '') === String(plan?.id ?? '');
}

export interface PlanState {
  plan: Memberships | undefined;
  purchase: UserPurchased | undefined;
  shopStatus: boolean | undefined;
  expired: boolean;
  promoApplied: boolean;
  checkingOut: boolean;
}

export type PricePanel = 'discount' | 'promo' | 'none';

/** The price panel: the first rule that applies. */
export function pricePanel(s: PlanState): PricePanel {
  if (s.promoApplied) return 'discount';
  if (s.plan?.name === FREEMIUM) return 'none';
  if (holdsPlan(s.purchase, s.plan)) return 'none';
  if (s.shopStatus === true || s.expired) return 'promo';
  return 'none';
}

export type PlanAction = 'spinner' | 'upgrade' | 'current' | 'none';

/** The plan's action: the first rule that applies. */
export function planAction(s: PlanState): PlanAction {
  const upgrade = s.plan?.name === FREEMIUM ? 'none' : 'upgrade';
  if (s.checkingOut) return 'spinner';
  if (!s.purchase) return upgrade;
  if (holdsPlan(s.purchase, s.plan) && !s.expired) return 'current';
  return upgrade;
}

/** The typed promo code matches the configured one; the typed text is lower-cased first. */
export function promoMatches(typed: string, configured: string): boolean {
  return typed.toLowerCase() === configured;
}

/**
 * Whether a membership has expired at `now`: only when `now` lies strictly after its expiry.
 * Undefined when the expiry is missing or not a date and time.
 */
export function membershipExpired(expirationAt: string | undefined, now: Date): boolean | undefined {
  const expiry = parseDateTime(expirationAt ?? '');
  return expiry ? now.getTime() > expiry.getTime() : undefined;
}

/** A date-time text of the service written as "yyyy-MM-dd"; empty when it is missing or unreadable. */
export function dateText(text: string | undefined): string {
  const date = parseDateTime(text ?? '');
  return date ? format(date, 'yyyy-MM-dd') : '';
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * A checkout address the app opens: https only. Where the setting allows it, also plain http on
 * this very machine, which is how the local stand-in serves its checkout page.
 */
export function isCheckoutAddress(url: string, loopbackHttp: boolean): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return loopbackHttp && parsed.protocol === 'http:' && LOOPBACK.has(parsed.hostname);
}

/** The label and value pairs of a purchase's card, top to bottom. */
export function purchaseRows(p: Purchase): [string, string][] {
  return [
    ['Corvane Name', p.corvane_name ?? ''],
    ['Name', p.title ?? ''],
    ['Type', p.type ?? ''],
    ['Order No.', p.order_number === undefined ? '' : `#${p.order_number}`],
    // Always the pound sign, whatever "currency" holds.
    ['Price', p.total_price === undefined ? '' : `£${p.total_price}`],
    ['Purchase Date', dateText(p.purchased_at)],
    ['Expiry Date', dateText(p.expiration_at)],
  ];
}
