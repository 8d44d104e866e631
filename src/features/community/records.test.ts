/*
 * Checks how the member and role records decode a reply and write it back. Each case starts from a
 * well-formed row or reply, changes one part, and passes it through `fromJson`, sometimes followed
 * by `toJson`. Key order is compared as well as values, because `Object.keys` is matched against
 * an ordered list.
 */
import { describe, expect, it } from 'vitest';
import { MembersData, Data } from './members';
import { MembersRolesData, Roles } from './roles';

/**
 * The keys stand in the order of the record's shape; the round trip below compares `Object.keys`
 * with this literal, so reordering either side fails it.
 */
const row = (over: Record<string, unknown> = {}) => ({
  my_link: 'chen-li',
  role_name: 'Member',
  role_id: 31,
  image: 'chen.jpg',
  designation: 'Data Scientist',
  organization: 'Ocean Watch',
  name: 'Chen Li',
  user_id: 3,
  ecosystem: 'Ocean',
  country_id: 232,
  intrests_area: 'Oceans',
  industries_sectors: 4,
  is_following: 1,
  device_id: 'device-chen',
  ...over,
});

/**
 * `extra` is spread last and shallowly: passing `all_users` replaces the whole page, not just the
 * keys given.
 */
const members = (rows: unknown[], extra: Record<string, unknown> = {}) => ({
  all_users: { current_page: 1, data: rows, last_page: 2, next_page_url: 'http://x?page=2', prev_page_url: null, per_page: 6, total: 8 },
  permission: { 'follow-member': true },
  ...extra,
});

describe('member and role records', () => {
  it.each([
    ['a full page', members([row()]), true],
    ['"is_following" as the empty text', members([row({ is_following: '' })]), true],
    ['"device_id" as a number', members([row({ device_id: 7 })]), true],
    ['"role_id" in text', members([row({ role_id: '31' })]), false],
    ['"user_id" as a fraction', members([row({ user_id: 3.5 })]), false],
    ['"name" as a number', members([row({ name: 12 })]), false],
    ['"follow-member" in text', members([], { permission: { 'follow-member': 'yes' } }), false],
    ['"data" as an object', members([], { all_users: { data: {} } }), false],
  ])('a members reply with %s decodes: %s', (_name, json, good) => {
    // Decoding is wrapped in a function so that `expect` can observe the throw.
    if (good) expect(() => MembersData.fromJson(json)).not.toThrow();
    else expect(() => MembersData.fromJson(json)).toThrow();
  });

  it('keeps "is_following" and "device_id" as they come, and leaves out what is absent', () => {
    const decoded = MembersData.fromJson(members([row({ is_following: '' }), row({ is_following: 1, device_id: null })]));
    expect(decoded.all_users!.data!.map((r) => r.is_following)).toEqual(['', 1]);
    // A null is accepted on a row and reads as undefined, just like a missing key.
    expect(decoded.all_users!.data![1].device_id).toBeUndefined();
    expect(MembersData.fromJson({ all_users: {} }).permission).toBeUndefined();
    expect(MembersData.fromJson({ all_users: {} }).all_users!.data).toBeUndefined();
    expect(MembersRolesData.fromJson({ roles: [] }).roles).toEqual([]);
    expect(Object.keys(Data.toJson(Data.fromJson(row())))).toEqual(Object.keys(row()));
  });

  // With `current_page` alone set, eleven keys are still written and unset ones such as `total`
  // become null, while `data` is omitted. `permission` is absent at the top level because it was
  // never decoded.
  it('writes a page back with its thirteen keys, the lists only when present', () => {
    const page = MembersData.fromJson({ all_users: { current_page: 1 } });
    const json = MembersData.toJson(page) as { all_users: Record<string, unknown> };
    expect(Object.keys(json)).toEqual(['all_users']);
    expect(Object.keys(json.all_users)).toEqual([
      'current_page', 'first_page_url', 'from', 'last_page', 'last_page_url', 'next_page_url', 'path', 'per_page', 'prev_page_url', 'to', 'total',
    ]);
    expect(json.all_users.total).toBeNull();
  });

  // Paging state belongs to the visit: the 7 sent as `pageNumber` is ignored on reading and the
  // role starts at 1. On writing, the current value 3 does go out, but `selected` does not.
  it('starts every role at page 1, unselected and not ended, and writes "pageNumber" after its ten keys', () => {
    const [role] = MembersRolesData.fromJson({ roles: [{ id: 31, name: 'Member', pageNumber: 7 }] }).roles!;
    expect(role).toMatchObject({ id: 31, name: 'Member', pageNumber: 1, selected: false, endReached: false });
    role.pageNumber = 3;
    role.selected = true;
    const json = Roles.toJson(role);
    expect(Object.keys(json)).toEqual(['id', 'slug', 'name', 'type', 'status', 'created_at', 'updated_at', 'corvane_id', 'deleted_at', 'position', 'pageNumber']);
    expect(json).toMatchObject({ id: 31, slug: null, pageNumber: 3 });
    expect(json).not.toHaveProperty('selected');
    expect(MembersRolesData.toJson({})).toEqual({});
  });
});
