/*
 * Runs signOut and deleteAccount against a recorded deleteToken to check when the push token is
 * given up: at sign-out, but for an account deletion only when the reply takes it. The code under
 * test is imported after the messaging mock is declared. Stubs, call counts, the navigation stack
 * and toasts are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../../app/navigation/stack';
import { dismissToasts } from '../../test/ScreenHarness';

// Sign-out and account deletion over a recorder of the messaging port; the deletion's reply is
// the stand-in's, stubbed.
const port = vi.hoisted(() => ({ deleteToken: vi.fn(async () => {}) }));
vi.mock('../../platform/messaging', () => ({ messaging: () => port }));

const { deleteAccount, signOut } = await import('./appDrawer');

afterEach(async () => {
  vi.unstubAllGlobals();
  vi.clearAllMocks();
  navigation.reset();
  await dismissToasts();
});

const replying = (status: number, body: unknown) => vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify(body), { status })));

describe("a member's pushes end with their session", () => {
  it('sign-out deletes the push token, whether or not the deletion answers', async () => {
    // A promise that never settles: the sign-in screen must still appear, since signOut starts the
    // deletion without waiting for it.
    port.deleteToken.mockReturnValueOnce(new Promise<void>(() => {}));
    signOut();
    expect(port.deleteToken).toHaveBeenCalledTimes(1);
    await expect.poll(() => navigation.snapshot().map((e) => e.name)).toEqual(['LoginScreen']);
  });

  it.each([
    { what: 'taken', reply: () => replying(200, { success: true, message: 'Request received' }), deletes: true },
    { what: 'refused', reply: () => replying(200, { success: false, message: 'Not now' }), deletes: false },
    { what: 'failed', reply: () => replying(500, {}), deletes: false },
    { what: 'unanswered', reply: () => vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch')))), deletes: false },
  ])('an account deletion that is $what deletes the push token: $deletes', async ({ reply, deletes }) => {
    reply();
    await deleteAccount(() => {});
    // The refused reply has status 200 too; its success of false alone keeps the count at 0.
    expect(port.deleteToken).toHaveBeenCalledTimes(deletes ? 1 : 0);
  });
});
