/*
 * Checks how the member-details record decodes, what it writes back, and how expired memberships
 * are collected. Most cases start from reply(), a complete service reply, and change a key or two
 * so that one rule decides the outcome. collectExpired puts its result into the two lists of the
 * record it is given, so the expiry case reads those lists after the call.
 */
import { describe, expect, it } from 'vitest';
import { Data, User, quoteEcosystems, profileIncomplete } from './userDetails';
import { collectExpired } from './memberDetails';

/**
 * Overrides replace whole top-level keys, while userOverrides change single keys inside "user". A
 * key given as undefined stands for one the service left out.
 */
function reply(overrides: Record<string, unknown> = {}, userOverrides: Record<string, unknown> = {}) {
  return {
    languages: [{ id: 1, name: 'English' }],
    user: {
      user_id: 7,
      user_name: 'Ada Okafor',
      email: 'ada@example.org',
      first_name: 'Ada',
      ecosystem: ['Health'],
      country_id: 3,
      describe_id: '2',
      ...userOverrides,
    },
    my_followers: 2,
    my_followings: 5,
    memberships: [
      { id: 1, corvane_id: 4, membership_name: ' Gold ', expiration_at: '2026-03-01 10:00:00', email: true },
    ],
    roles: [{ role_id: 1, corvane_id: 4, role_name: 'Admin' }],
    user_ecosystem: [{ name: 'Health', value: 'health' }],
    profile: 1,
    ...overrides,
  };
}

describe('user details record', () => {
  it('decodes a complete reply with fresh derived values', () => {
    const data = Data.fromJson(reply());
    expect(data.user?.user_id).toBe(7);
    expect(data.user?.quotedEcosystems).toEqual([]);
    // The reply carries no isExpanded; the record's derived part supplies it during the decode.
    expect(data.memberships?.[0].isExpanded).toBe(false);
    expect(data.roles?.[0].isExpanded).toBe(false);
    expect(data.expiredCorvaneIds).toEqual([]);
    expect(data.expiredMembershipNames).toEqual([]);
  });

  // Each row spoils one value. The rows with a bare membership or role still test only the named
  // key, because absent optional keys decode without error.
  it.each([
    ['"my_followers" as text', reply({ my_followers: '2' })],
    ['a fractional "my_followings"', reply({ my_followings: 2.5 })],
    ['"user" missing "ecosystem"', reply({}, { ecosystem: undefined })],
    ['"ecosystem" null', reply({}, { ecosystem: null })],
    ['an "ecosystem" entry that is not text', reply({}, { ecosystem: ['Health', 3] })],
    ['"user_id" as text', reply({}, { user_id: '7' })],
    ['"memberships" as an object', reply({ memberships: {} })],
    ['a membership that is not an object', reply({ memberships: ['x'] })],
    ['a membership "email" flag as text', reply({ memberships: [{ email: 'a@b.c' }] })],
    ['a role "corvane_id" as text', reply({ roles: [{ corvane_id: '4' }] })],
  ])('fails the whole decode on %s', (_name, json) => {
    expect(() => Data.fromJson(json)).toThrow();
  });

  it('keeps an empty "ecosystem" and an absent picture', () => {
    const data = Data.fromJson(reply({}, { ecosystem: [], image: null }));
    expect(data.user?.ecosystem).toEqual([]);
    // An optional null decodes to undefined, whereas "ecosystem" is required: it may be empty but
    // neither null nor absent.
    expect(data.user?.image).toBeUndefined();
  });

  it('marks the profile incomplete only for the number 0', () => {
    expect(profileIncomplete(Data.fromJson(reply({ profile: 0 })))).toBe(true);
    // "profile" accepts any type, so the text '0' survives the decode and then fails the strict
    // comparison with 0.
    expect(profileIncomplete(Data.fromJson(reply({ profile: '0' })))).toBe(false);
    expect(profileIncomplete(Data.fromJson(reply({ profile: undefined })))).toBe(false);
  });

  it('quotes each ecosystem name', () => {
    expect(quoteEcosystems(User.fromJson({ ecosystem: ['Health', 'Energy'] }))).toEqual(['"Health"', '"Energy"']);
    expect(quoteEcosystems(User.fromJson({ ecosystem: [] }))).toEqual([]);
  });

  it('writes its JSON keys back in the service order, without derived lists', () => {
    const data = Data.fromJson(reply());
    // The derived lists are filled first, so that a leak into the JSON would show.
    data.user!.quotedEcosystems.push('"Health"');
    data.expiredCorvaneIds.push('4');
    const json = Data.toJson(data);
    expect(Object.keys(json)).toEqual([
      'languages', 'user', 'user_ecosystem', 'my_followers', 'profile', 'my_followings', 'memberships', 'roles',
    ]);
    const user = json.user as Record<string, unknown>;
    // "my_link" comes before "gender" here although User declares it later, so this slice proves
    // that the explicit order is used.
    expect(Object.keys(user).slice(0, 8)).toEqual([
      'user_id', 'user_name', 'email', 'status', 'first_name', 'last_name', 'my_link', 'gender',
    ]);
    // The reply has no "status"; User writes its absent fields back as null.
    expect(user.status).toBeNull();
    expect(user).not.toHaveProperty('quotedEcosystems');
    expect(json).not.toHaveProperty('expiredCorvaneIds');
    expect((json.memberships as object[])[0]).not.toHaveProperty('isExpanded');
    // For Data only three keys are written as null when absent; the rest are left out.
    const bare = Data.toJson(Data.fromJson({}));
    expect(bare).toEqual({ my_followers: null, profile: null, my_followings: null });
  });
});

describe('expired memberships', () => {
  const at = (expiration_at: string, corvane_id = 4, membership_name = 'Gold') => ({ expiration_at, corvane_id, membership_name });

  it('lists a membership as expired only when the moment lies strictly after its end', () => {
    // Date counts months from 0, so 2 is March. At 10:00:00 "Exact" has not expired, while the end
    // at 09:59:59 has.
    const now = new Date(2026, 2, 1, 10, 0, 0);
    const data = Data.fromJson(
      reply({
        memberships: [
          at('2026-03-01 10:00:00', 1, 'Exact'),
          at('2026-03-01 09:59:59', 2, ' Second earlier '),
          at('2026-02-28 10:00:00', 2, 'Yesterday'),
          at('2026-03-02 10:00:00', 3, 'Tomorrow'),
        ],
      }),
    );
    collectExpired(data, now);
    expect(data.expiredMembershipNames).toEqual(['Second earlier', 'Yesterday']);
    // Ids are collected as text, one per expired membership, so two memberships of Corvane 2 give
    // '2' twice. Names come out trimmed.
    expect(data.expiredCorvaneIds).toEqual(['2', '2']);
  });

  it('fails on an end that is not a date and time, or without memberships', () => {
    expect(() => collectExpired(Data.fromJson(reply({ memberships: [at('soon')] })), new Date())).toThrow();
    // Absent memberships are an error here, not an empty list.
    expect(() => collectExpired(Data.fromJson(reply({ memberships: undefined })), new Date())).toThrow();
  });
});
