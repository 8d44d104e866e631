/*
 * Runs sample replies through the records that decode the Corvane lists, menu, banners and
 * supporters. The table of cases settles only whether fromJson accepts or throws; the tests after
 * it look at the decoded values and at what toJson writes back. The samples are plain constants
 * that the cases spread into new objects, so no case changes another's input.
 */
import { describe, expect, it } from 'vitest';
import { CorvaneData } from './allCorvane';
import { MyCorvaneData } from './myCorvane';
import { SearchCorvaneData } from './searchCorvane';
import { CorvaneMenu } from './corvaneMenu';
import { CorvaneBanner } from './corvaneBanner';
import { SponsorData } from './sponsor';
import type { RecordDef } from '../../net/record';

/**
 * Wraps rows in the paged envelope of the list replies. `extra` is spread last, so it replaces an
 * envelope key of the same name: `{ next_page_url: 7 }` wins over the url above it. The totals do
 * not follow the rows; page([]) still says 14.
 */
const page = (rows: unknown[], extra: Record<string, unknown> = {}) => ({
  corvanes: {
    current_page: 1,
    data: rows,
    first_page_url: 'http://x/api/corvanes?page=1',
    from: 1,
    last_page: 3,
    last_page_url: 'http://x/api/corvanes?page=3',
    links: [{ url: null, label: '1', active: true }],
    next_page_url: 'http://x/api/corvanes?page=2',
    path: 'http://x/api/corvanes',
    per_page: 6,
    prev_page_url: null,
    to: 6,
    total: 14,
    ...extra,
  },
});

/**
 * Decodes as it stands. The broken cases spread it and replace one key, so a throw can be put down
 * to that key: `id: 3.5` fails on the id alone.
 */
const corvaneRow = {
  id: 3,
  name: 'Green Energy Hub',
  main_image: 'images/corvane/corvane1.jpg',
  country_id: 232,
  type: 'public',
  slug: 'green-energy-hub',
  country_name: 'United Kingdom',
  active_users: [1, 2],
  membership: { membership_name: 'Gold' },
  count: 12,
  active_users_count: [{ id: 1, pivot: { corvane_id: 3, user_id: 1, role_id: 2 } }],
};

// Every reply of the Corvane lists and of the Corvane page, decoded good and broken.
const cases: [string, RecordDef<object>, unknown, boolean][] = [
  ['all list page', CorvaneData, page([corvaneRow]), true],
  ['all list with any next url', CorvaneData, page([corvaneRow], { next_page_url: 7, prev_page_url: true }), true],
  ['all list with a count in text', CorvaneData, page([{ ...corvaneRow, count: '12' }]), false],
  ['all list with a fractional id', CorvaneData, page([{ ...corvaneRow, id: 3.5 }]), false],
  ['all list with a pivot that is a list', CorvaneData, page([{ ...corvaneRow, active_users_count: [{ id: 1, pivot: [] }] }]), false],
  ['all list with a row that is not an object', CorvaneData, page(['x']), false],
  ['all list with "links" active in text', CorvaneData, page([], { links: [{ url: 'u', label: '1', active: 'yes' }] }), false],
  ['my list with a count in text', MyCorvaneData, { success: false, data: [{ id: 1, name: 'A', count: '7 ' }], message: [] }, true],
  ['my list with a numeric name', MyCorvaneData, { data: [{ id: 1, name: 5 }] }, false],
  ['my list with "data" an object', MyCorvaneData, { data: {} }, false],
  ['filter results', SearchCorvaneData, page([{ id: 2, name: 'Data Guild', count: 4, membership: null }]), true],
  ['filter results with a count in text', SearchCorvaneData, page([{ id: 2, count: '4' }]), false],
  ['menu', CorvaneMenu, { success: true, data: [{ value: 'About', icon: 'about.svg', permission: true }, { value: 'Shop' }], message: 7 }, true],
  ['menu with permission in text', CorvaneMenu, { data: [{ value: 'About', permission: 'true' }] }, false],
  ['menu with success a number', CorvaneMenu, { success: 1 }, false],
  ['banners', CorvaneBanner, { success: true, data: { fullimage: ['a.jpg'] }, message: 'ok' }, true],
  ['banners with a number among the names', CorvaneBanner, { data: { fullimage: ['a.jpg', 2] } }, false],
  ['banners with "data" a list', CorvaneBanner, { data: [] }, false],
  ['supporters', SponsorData, { data: [{ id: 1, corvane_id: 3, name: 'N', logo: 'sponsor1.png', link: 5, position_at: 'x' }] }, true],
  ['supporters with a corvane id in text', SponsorData, { data: [{ id: 1, corvane_id: '3' }] }, false],
];

describe('Corvane list and page records', () => {
  it.each(cases)('%s decodes: %s', (_name, def, json, good) => {
    // One wrong value deep inside is enough to make the whole decode throw; no partial record
    // comes back. The call sits in an arrow function because toThrow has to make the call itself
    // to catch the error.
    if (good) expect(() => def.fromJson(json)).not.toThrow();
    else expect(() => def.fromJson(json)).toThrow();
  });

  it('keeps absent and null keys absent, and any-typed values as they came', () => {
    // Two ways of having no value, an undefined `membership` and a null `count`, next to an object
    // where a url is usual.
    const data = CorvaneData.fromJson(page([{ ...corvaneRow, membership: undefined, count: null }], { next_page_url: { n: 2 } }));
    const row = data.corvanes!.data![0];
    expect(row.membership).toBeUndefined();
    // A null is accepted for an integer and then reads as undefined, so readers need not test for
    // null here.
    expect(row.count).toBeUndefined();
    expect(row.active_users).toEqual([1, 2]);
    expect(data.corvanes!.next_page_url).toEqual({ n: 2 });
    // Written back: an absent inner record is left out, an absent plain value is null.
    const json = CorvaneData.toJson(data) as { corvanes: { data: Record<string, unknown>[] } };
    // `in` asks for the key itself; comparing the value with undefined would also pass for a key
    // that is present but undefined.
    expect('membership' in json.corvanes.data[0]).toBe(false);
    // The null that was read as undefined goes out as null again.
    expect(json.corvanes.data[0].count).toBeNull();
  });

  it('gives a my-list row with a text count that text, and an empty "data" no rows', () => {
    // The same kind of text makes the all list throw, since only the my-list count is any-typed.
    expect(MyCorvaneData.fromJson({ data: [{ count: '7' }] }).data![0].count).toBe('7');
    expect(CorvaneData.fromJson(page([])).corvanes!.data).toEqual([]);
  });

  it('tells a menu without "data" from one with an empty list, and writes plain keys as null', () => {
    expect(CorvaneMenu.fromJson({ success: true }).data).toBeUndefined();
    // An empty list stays a list and does not turn into undefined.
    expect(CorvaneBanner.fromJson({ data: { fullimage: [] } }).data?.fullimage).toEqual([]);
    // toEqual passes over keys that hold undefined, so this proves that `data` is not written as
    // null or as an empty list, not that its key is missing.
    expect(CorvaneMenu.toJson(CorvaneMenu.fromJson({}))).toEqual({ success: null, message: null });
  });
});
