/*
 * Checks that fetchUserDetails keeps the stored member id in step with the member the reply names.
 * A map stands in for the preference store and a stubbed fetch for the service, so each case fills
 * the map, runs the load and reads the map back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchUserDetails } from './memberDetails';

/**
 * Hoisted, because vi.mock is lifted above the imports and its factory needs the map.
 */
const stored = vi.hoisted(() => new Map<string, string>());
vi.mock('../../platform/preferences', () => ({
  preferences: {
    get: async (key: string) => stored.get(key) ?? null,
    set: async (key: string, value: string) => void stored.set(key, value),
    remove: async (key: string) => void stored.delete(key),
  },
}));

const details = (userId: number) => ({ success: true, data: { user: { user_id: userId, ecosystem: [] }, memberships: [] } });

beforeEach(() => {
  stored.clear();
  stored.set('token', 't');
});

afterEach(() => vi.unstubAllGlobals());

describe('member details load', () => {
  // The stored id is the token's member's, whatever an earlier session left.
  it.each([
    ['no id stored (a registration)', undefined, 7, '7'],
    ['another member\'s id', '1', 7, '7'],
    ['the member\'s own id', '7', 7, '7'],
  ])('with %s stores the reply\'s "user_id"', async (_name, before, userId, after) => {
    if (before !== undefined) stored.set('id', before);
    vi.stubGlobal('fetch', async () => new Response(JSON.stringify(details(userId))));
    await fetchUserDetails();
    expect(stored.get('id')).toBe(after);
  });

  it('leaves the id as it was when the reply names no member', async () => {
    stored.set('id', '1');
    vi.stubGlobal('fetch', async () => new Response(JSON.stringify({ success: true, data: {} })));
    // The reply has no user, so the load throws before the step that writes the id, and '1' stays.
    await expect(fetchUserDetails()).rejects.toThrow();
    expect(stored.get('id')).toBe('1');
  });
});
