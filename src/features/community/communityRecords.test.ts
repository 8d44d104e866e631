/*
 * Runs sample replies through the community and member search records to pin which ones decode,
 * what decoding leaves untouched and which keys are written back. The builders make rows that
 * decode, and a case overrides single fields through `extra`, so a refused reply differs from an
 * accepted one in little more than its title names. The last test lets `followBack` fill in the
 * flags, which decoding alone leaves false.
 */
import { describe, expect, it } from 'vitest';
import { CommunityData, Followers, followBack } from './community';
import { UserCommunityData } from './userCommunity';
import { MembersFilterData } from './membersFilters';
import { CommunitySearchData } from './communitySearch';
import { MemberSearchData } from './memberSearch';

/**
 * `id` is unknown so that a case can pass text and be refused. `extra` is spread last: it replaces
 * a default of the same name, and a new key such as "is_following" lands after "my_link".
 */
const person = (id: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Person ${String(id)}`,
  designation: 'Engineer',
  description: 'Builds grids',
  image: 'p.jpg',
  my_link: `person-${String(id)}`,
  ...extra,
});

/**
 * Passing undefined overwrites the default and so plays a list the reply lacks: `roles` may go
 * missing this way, "areaOfInterests" may not.
 */
const choices = (extra: Record<string, unknown> = {}) => ({
  countries: [{ id: 177, name: ' Portugal ' }],
  industriesSectors: [{ id: 1, name: 'Energy' }],
  areaOfInterests: ['Oceans'],
  roles: [{ id: 41, name: 'Member', status: 1, position: '2', deleted_at: null }],
  ecosystemnameArray: [{ name: 'Energy', value: 'Energy and climate' }],
  ...extra,
});

const memberRow = (extra: Record<string, unknown> = {}) => ({ my_link: 'chen-li', role_id: 12, name: 'Chen Li', user_id: 3, describe_id: 2, position: 1, is_following: 0, ...extra });

describe('community records', () => {
  // Each entry gives a title, a record, a reply and whether it decodes. A "description" of 7
  // passes on a follower but is refused on a following, so the two row records must keep separate
  // types for it.
  it.each([
    ['a community with both lists', CommunityData, { followings: [person(1)], followers: [person(2, { description: 7 })] }, true],
    ['a community whose "id" is text', CommunityData, { followings: [person('1')] }, false],
    ['a community whose row is not an object', CommunityData, { followers: ['x'] }, false],
    ['a following whose description is a number', CommunityData, { followings: [person(1, { description: 7 })] }, false],
    ['another member\'s community with every "is_following"', UserCommunityData, { followings: [person(1, { is_following: '' }), person(2, { is_following: 1 })], followers: [person(3, { is_following: 0, description: false })] }, true],
    ['choices with blanks around names', MembersFilterData, choices(), true],
    ['choices without roles', MembersFilterData, choices({ roles: undefined }), true],
    ['choices without "areaOfInterests"', MembersFilterData, choices({ areaOfInterests: undefined }), false],
    ['choices whose "areaOfInterests" is not a list', MembersFilterData, choices({ areaOfInterests: 'Oceans' }), false],
    ['choices whose role "status" is text', MembersFilterData, choices({ roles: [{ id: 41, status: '1' }] }), false],
    ['a community search with followers only', CommunitySearchData, { followers: [person(1)] }, true],
    ['a member search page', MemberSearchData, { all_users: { current_page: 1, last_page: 3, data: [memberRow(), memberRow({ is_following: '' })] }, permission: { 'follow-member': true } }, true],
    ['a member search without "all_users"', MemberSearchData, {}, true],
    ['a member search whose "describe_id" is text', MemberSearchData, { all_users: { data: [memberRow({ describe_id: '2' })] } }, false],
  ])('%s decodes: %s', (_name, def, json, good) => {
    // The arrow defers decoding until expect runs it; a direct call would throw before the matcher
    // could look.
    if (good) expect(() => def.fromJson(json)).not.toThrow();
    else expect(() => def.fromJson(json)).toThrow();
  });

  it('keeps absent lists absent, "is_following" as it came, and writes the keys back in order', () => {
    expect(CommunityData.fromJson({})).toEqual({});
    const user = UserCommunityData.fromJson({ followings: [person(1, { is_following: '' }), person(2)], followers: [] });
    expect(user.followings!.map((r) => r.is_following)).toEqual(['', undefined]);
    expect(user.followers).toEqual([]);
    // `person` put "is_following" after "my_link", yet it is written before it, so the order comes
    // from the record, not from the reply.
    expect(Object.keys((UserCommunityData.toJson(user).followings as Record<string, unknown>[])[0])).toEqual(['id', 'name', 'designation', 'description', 'image', 'is_following', 'my_link']);

    const follower = Followers.fromJson(person(2));
    // Set to true first, so the check shows the flag stays out of the written keys even when it
    // differs from its default.
    follower.followBack = true;
    expect(Object.keys(Followers.toJson(follower))).toEqual(['id', 'name', 'designation', 'description', 'image', 'my_link']);

    const filter = MembersFilterData.fromJson(choices({ roles: undefined }));
    expect(filter.roles).toBeUndefined();
    expect(MembersFilterData.fromJson(choices()).roles![0]).not.toHaveProperty('pageNumber');
    expect(Object.keys(MembersFilterData.toJson(MembersFilterData.fromJson({ areaOfInterests: [] })))).toEqual(['areaOfInterests']);

    const found = MemberSearchData.fromJson({ all_users: { data: [memberRow({ is_following: '' })] } });
    expect(found.all_users!.data![0].is_following).toBe('');
    expect(found.permission).toBeUndefined();
    expect(Object.keys(MemberSearchData.toJson(found).all_users as object)).not.toContain('links');
  });

  it('marks a follower followed back exactly when the followings hold their id, in their text forms', () => {
    const data = CommunityData.fromJson({ followings: [person(3), person(3), person(20)], followers: [person(3), person(4)] });
    expect(data.followers!.map((f) => f.followBack)).toEqual([false, false]);
    // Works in place: follower 3 is among the followings 3, 3 and 20 and turns true, while 4 is
    // not and stays false.
    followBack(data);
    expect(data.followers!.map((f) => f.followBack)).toEqual([true, false]);
    // Two rows of one list with the same id are both kept.
    expect(data.followings!.filter((r) => r.id === 3)).toHaveLength(2);

    const search = CommunitySearchData.fromJson({ followers: [person(3)] });
    followBack(search);
    expect(search.followers![0].followBack).toBe(false);
    // With the list gone, another run must take back the true on follower 3, so the flag is worked
    // out anew each time.
    data.followings = undefined;
    followBack(data);
    expect(data.followers!.every((f) => !f.followBack)).toBe(true);
  });
});
