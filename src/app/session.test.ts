/*
 * Checks what beginRegistered leaves behind, with a Map in place of the stored preferences.
 */
import { describe, expect, it, vi } from 'vitest';
import { session } from './session';

const stored = vi.hoisted(() => new Map<string, string>());
vi.mock('../platform/preferences', () => ({
  preferences: {
    // A missing key reads as null, not undefined.
    get: async (key: string) => stored.get(key) ?? null,
    set: async (key: string, value: string) => void stored.set(key, value),
    remove: async (key: string) => void stored.delete(key),
  },
}));

describe('session', () => {
  it('keeps a registration\'s token without the id of the member before', async () => {
    stored.set('token', 'old');
    stored.set('id', '1');
    stored.set('users', '[]');
    await session.beginRegistered('reg');
    // Only the id goes; other keys stay, unlike after clearAll.
    expect(Object.fromEntries(stored)).toEqual({ token: 'reg', users: '[]' });
  });
});
