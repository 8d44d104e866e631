/*
 * Checks the shop and purchase records and the display rules without drawing anything. The record
 * tests feed raw JSON to the decoders and look at which shapes are accepted and what is written
 * back. The rule tests pass plain objects straight to the functions of "./rules", mostly through
 * tables whose rows hold a case name, the input and the expected result. Dates and the current
 * time are passed in, so no result depends on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { Data as UserDetails } from '../shell/userDetails';
import { ShopData, poundPrice, type Memberships, type UserPurchased } from './shop';
import { PurchasedData } from './purchasedHistory';
import {
  dateText,
  isCheckoutAddress,
  isExpiredPlan,
  membershipExpired,
  planAction,
  pricePanel,
  promoMatches,
  purchaseRows,
  type PlanState,
} from './rules';

/**
 * "deleted_at" and "position_order" accept a value of any type, so the text and the number here
 * are both valid.
 */
const plan = { id: 3, corvane_id: 1, name: 'Gold', price: 99, description: '<p>x</p>', deleted_at: 'any', position_order: 2 };
/**
 * "email" is a boolean in this record, not an address; the table below has a text there refused.
 */
const purchased = { id: 11, user_id: 1, membership_id: 3, corvane_id: 1, purchased_at: '2026-06-01 09:00:00', email: true };

describe('shop record', () => {
  // Each row gives a name, the JSON and whether it decodes. One wrong type deep inside is enough
  // to refuse the whole shop: a price of 9.5 or "99" in a single plan fails, because the field
  // takes whole numbers only. A null purchase is accepted and counts as missing.
  it.each<[string, unknown, boolean]>([
    ['a shop with a purchase', { memberships: [plan], user_purchased: purchased }, true],
    ['no purchase', { memberships: [plan], user_purchased: null }, true],
    ['"deleted_at" and "position_order" of any type', { memberships: [{ deleted_at: 5, position_order: { a: 1 } }, { deleted_at: null }] }, true],
    ['a price of 0', { memberships: [{ ...plan, price: 0 }] }, true],
    ['a price with a fraction', { memberships: [{ ...plan, price: 9.5 }] }, false],
    ['a price in text', { memberships: [{ ...plan, price: '99' }] }, false],
    ['a plan that is not an object', { memberships: ['Gold'] }, false],
    ['"memberships" an object', { memberships: {} }, false],
    ['a purchase "email" in text', { user_purchased: { ...purchased, email: 'a@b.c' } }, false],
    ['a purchase that is a list', { user_purchased: [] }, false],
    ['a purchase "membership_id" in text', { user_purchased: { ...purchased, membership_id: '3' } }, false],
  ])('%s decodes: %s', (_name, json, decodes) => {
    // tryFromJson answers undefined for data it refuses, so comparing with undefined turns the
    // outcome into the table's boolean.
    expect(ShopData.tryFromJson(json) !== undefined).toBe(decodes);
  });

  it('tells an empty plan list from a missing one, and writes back only what is present', () => {
    // An empty list and a missing one must stay apart: the first is a shop known to have no plans,
    // the second has no list at all.
    expect(ShopData.fromJson({ memberships: [] }).memberships).toEqual([]);
    expect(ShopData.fromJson({}).memberships).toBeUndefined();
    expect(ShopData.fromJson({ user_purchased: null }).user_purchased).toBeUndefined();
    // ShopData is declared without "nulls", so the missing purchase is not written as null.
    expect(ShopData.toJson(ShopData.fromJson({ memberships: [] }))).toEqual({ memberships: [] });
    const written = ShopData.toJson(ShopData.fromJson({ memberships: [plan], user_purchased: purchased }));
    // Memberships is declared with "nulls", so absent fields are written as null: 18 shared plan
    // fields and 5 of its own make 23 keys, although the input has only 6. A field added to either
    // set changes this number.
    expect(Object.keys((written.memberships as object[])[0])).toHaveLength(23);
    expect(written.user_purchased).toMatchObject({ membership_id: 3, order_id: null, email: true });
  });

  it('shows prices as "£" and the whole number', () => {
    // Zero is a real price. poundPrice leaves the text blank only for undefined, so a test for a
    // falsy value there would break this case.
    expect(poundPrice(0)).toBe('£0');
    expect(poundPrice(199)).toBe('£199');
    expect(poundPrice(undefined)).toBe('');
  });
});

describe('purchase history record', () => {
  // The order number is a whole number while the price is text, and the table below refuses each
  // in the other form. The currency is not the pound on purpose, and the two dates use different
  // separators.
  const row = {
    id: 1,
    title: 'Gold',
    order_number: 1234,
    currency: 'EUR',
    total_price: '49.00',
    purchased_at: '2024-03-05 10:20:30',
    expiration_at: '2025-03-05T10:20:30',
    created_at: 7,
    corvane_name: 'Green Energy Hub',
  };
  // "extra" is spread last, so a case can override any paging field, as the one with "last_page"
  // in text does.
  const page = (rows: unknown[], extra: Record<string, unknown> = {}) => ({ current_page: 1, data: rows, last_page: 2, next_page_url: 'u', prev_page_url: null, ...extra });

  it.each<[string, unknown, boolean]>([
    ['a page of rows', page([row]), true],
    ['paging urls of any type', page([row], { next_page_url: 2, prev_page_url: false }), true],
    ['an order number in text', page([{ ...row, order_number: '1234' }]), false],
    ['a price as a number', page([{ ...row, total_price: 49 }]), false],
    ['a row that is not an object', page([1]), false],
    ['"last_page" in text', page([], { last_page: '2' }), false],
  ])('%s decodes: %s', (_name, json, decodes) => {
    // A single bad row refuses the whole page; it is not skipped.
    expect(PurchasedData.tryFromJson(json) !== undefined).toBe(decodes);
  });

  it('shows a card as its labels with "#", the pound sign whatever the currency, and dates as yyyy-MM-dd', () => {
    const [purchase] = PurchasedData.fromJson(page([row])).data!;
    // The order of the pairs is part of the check. "Type" is blank because the row has none, and
    // the price keeps its two decimals because it is text and is never turned into a number.
    expect(purchaseRows(purchase)).toEqual([
      ['Corvane Name', 'Green Energy Hub'],
      ['Name', 'Gold'],
      ['Type', ''],
      ['Order No.', '#1234'],
      ['Price', '£49.00'],
      ['Purchase Date', '2024-03-05'],
      ['Expiry Date', '2025-03-05'],
    ]);
    // With nothing present, all seven values are blank: no lone "#" or "£" may remain where the
    // number is missing.
    expect(purchaseRows({}).map(([, value]) => value)).toEqual(['', '', '', '', '', '', '']);
  });
});

describe('expired plans', () => {
  // Puts every given membership into the expired lists without looking at its date, which is why
  // the cases can leave "expiration_at" blank. Names are trimmed and ids turned into text, the
  // forms isExpiredPlan compares with.
  const details = (memberships: { membership_name: string; corvane_id: number; expiration_at: string }[]) => {
    const data = UserDetails.fromJson({ memberships });
    data.expiredMembershipNames.push(...memberships.map((m) => m.membership_name.trim()));
    data.expiredCorvaneIds.push(...memberships.map((m) => String(m.corvane_id)));
    return data;
  };

  // Both lists must match. For Silver in Corvane 1 with Silver expired in Corvane 2, the name is
  // found but "1" is not in ["2"], so the result is false. A plan name with blanks matches because
  // isExpiredPlan trims it first.
  it.each<[string, Memberships, ReturnType<typeof details> | undefined, boolean]>([
    ['name and Corvane expired together', { name: 'Silver', corvane_id: 2 }, details([{ membership_name: ' Silver ', corvane_id: 2, expiration_at: '' }]), true],
    ['a plan name with blanks', { name: ' Silver ', corvane_id: 2 }, details([{ membership_name: 'Silver', corvane_id: 2, expiration_at: '' }]), true],
    ['name of one, Corvane of another expired membership', { name: 'Silver', corvane_id: 3 }, details([
      { membership_name: 'Silver', corvane_id: 2, expiration_at: '' },
      { membership_name: 'Gold', corvane_id: 3, expiration_at: '' },
    ]), true],
    ['the name expired in another Corvane only', { name: 'Silver', corvane_id: 1 }, details([{ membership_name: 'Silver', corvane_id: 2, expiration_at: '' }]), false],
    ['details not loaded', { name: 'Silver', corvane_id: 2 }, undefined, false],
  ])('%s: %s', (_name, p, d, expired) => {
    expect(isExpiredPlan(p, d)).toBe(expired);
  });

  it('counts a membership as expired only strictly after its expiry', () => {
    const expiry = '2026-05-01 12:00:00';
    // Months count from 0 in Date, so 4 is May. The expiry text has no zone and is compared with
    // local time here.
    const at = new Date(2026, 4, 1, 12, 0, 0);
    // At the very moment of expiry the two times are equal, and the strict comparison gives false;
    // one second later it gives true.
    expect(membershipExpired(expiry, at)).toBe(false);
    expect(membershipExpired(expiry, new Date(at.getTime() + 1000))).toBe(true);
    // A text ending in "Z" is a UTC moment, so the time to compare is built with Date.UTC and the
    // result holds in any time zone.
    expect(membershipExpired('2026-05-01T12:00:00Z', new Date(Date.UTC(2026, 4, 1, 12, 0, 1)))).toBe(true);
    // Undefined is kept apart from false, so a caller can tell "no readable expiry" from "still
    // valid".
    expect(membershipExpired(undefined, at)).toBeUndefined();
    expect(membershipExpired('soon', at)).toBeUndefined();
    expect(dateText('2024-03-05 10:20:30')).toBe('2024-03-05');
    expect(dateText('soon')).toBe('');
  });
});

describe('shop detail', () => {
  const gold: Memberships = { id: 3, name: 'Gold', corvane_id: 1 };
  const platinum: Memberships = { id: 4, name: 'Platinum', corvane_id: 1 };
  const freemium: Memberships = { id: 1, name: 'Freemium', corvane_id: 1 };
  const holdsGold: UserPurchased = { membership_id: 3 };
  const holdsFree: UserPurchased = { membership_id: 1 };
  // The neutral state: Gold on show, nothing bought, no flag set. Each case lists only what
  // differs from it.
  const base: PlanState = { plan: gold, purchase: undefined, shopStatus: false, expired: false, promoApplied: false, checkingOut: false };

  // The order of the rules decides these. Own plan, expired: pricePanel stops at the held plan
  // with "none", while planAction passes its "current" rule and gives "upgrade". Free plan held,
  // expired: the same path ends in "none", because the free plan has no upgrade. The name is
  // compared untrimmed, so " Freemium " counts as a paid plan.
  it.each<[string, Partial<PlanState>, string, string]>([
    ['own plan, not expired', { purchase: holdsGold, shopStatus: true }, 'none', 'current'],
    ['own plan, expired', { purchase: holdsGold, expired: true, shopStatus: true }, 'none', 'upgrade'],
    ['another plan, shop status false', { plan: platinum, purchase: holdsGold }, 'none', 'upgrade'],
    ['another plan, shop status true', { plan: platinum, purchase: holdsGold, shopStatus: true }, 'promo', 'upgrade'],
    ['another plan, expired', { plan: platinum, purchase: holdsGold, expired: true }, 'promo', 'upgrade'],
    ['no purchase', { plan: platinum }, 'none', 'upgrade'],
    ['no purchase, shop status unknown', { plan: platinum, shopStatus: undefined }, 'none', 'upgrade'],
    ['free plan, no purchase', { plan: freemium, shopStatus: true, expired: true }, 'none', 'none'],
    ['free plan held', { plan: freemium, purchase: holdsFree, shopStatus: true }, 'none', 'current'],
    ['free plan held, expired', { plan: freemium, purchase: holdsFree, expired: true }, 'none', 'none'],
    ['"Freemium" with blanks is not the free plan', { plan: { id: 9, name: ' Freemium ' }, shopStatus: true }, 'promo', 'upgrade'],
    ['promo applied', { plan: platinum, promoApplied: true }, 'discount', 'upgrade'],
    ['checking out', { plan: platinum, purchase: holdsGold, checkingOut: true }, 'none', 'spinner'],
  ])('%s: panel %s, action %s', (_name, change, panel, action) => {
    // The case is spread last so that its fields win over the base.
    const state = { ...base, ...change };
    expect(pricePanel(state)).toBe(panel);
    expect(planAction(state)).toBe(action);
  });

  it('matches the promo code typed in any case, nothing else', () => {
    expect(promoMatches('CORVANE2026', 'corvane2026')).toBe(true);
    expect(promoMatches('Corvane2026', 'corvane2026')).toBe(true);
    // Only the case of the letters is evened out; a leading blank is not trimmed and makes the
    // code wrong.
    expect(promoMatches(' corvane2026', 'corvane2026')).toBe(false);
    expect(promoMatches('', 'corvane2026')).toBe(false);
  });

  // Plain http passes only when the setting allows it and the host is this machine. The port plays
  // no part, since "hostname" leaves out 8787. Text that is no address makes the URL constructor
  // throw, which counts as a refusal.
  it.each<[string, boolean, boolean]>([
    ['https://pay.example/session/1', false, true],
    ['http://pay.example/session/1', false, false],
    ['http://pay.example/session/1', true, false],
    ['http://localhost:8787/checkout/1', false, false],
    ['http://localhost:8787/checkout/1', true, true],
    ['http://127.0.0.1/checkout/1', true, true],
    ['javascript:alert(1)', true, false],
    ['intent://pay#Intent;end', true, false],
    ['not an address', true, false],
  ])('opens %s (local http allowed: %s): %s', (url, loopback, opens) => {
    expect(isCheckoutAddress(url, loopback)).toBe(opens);
  });
});
