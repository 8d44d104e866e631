/*
 * Runs `SendNotification` against a stubbed `fetch` and a silenced `console.log`, checking the
 * request it builds and the line it logs last for a 200 and for a 401.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SendNotification } from './SendNotification';

// Puts the real `fetch` back even when an assertion fails; the console spies are restored inside
// the tests.
afterEach(() => vi.unstubAllGlobals());

describe('SendNotification', () => {
  it('posts one push to the token, the body in both places, and logs neither key nor token', async () => {
    let seen: { url: string; init: RequestInit } | undefined;
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      seen = { url, init };
      return new Response('{"success":1}', { status: 200 });
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await new SendNotification().sendNotification('New Follower', 'device-token-9', 'Ada follows you');
    expect(seen?.url).toBe('http://localhost:8787/fcm/send');
    expect(Object.keys(seen!.init.headers as object)).toEqual(['Content-Type', 'Authorization']);
    expect((seen!.init.headers as Record<string, string>).Authorization).toBe('key=');
    const body = JSON.parse(String(seen!.init.body));
    // Key order is checked here because `toEqual` on the whole object below ignores it.
    expect(Object.keys(body)).toEqual(['notification', 'priority', 'data', 'to']);
    expect(body).toEqual({
      notification: { body: 'Ada follows you', title: 'New Follower' },
      priority: 'high',
      data: { click_action: 'FLUTTER_NOTIFICATION_CLICK', id: '1', status: 'done', message: 'Ada follows you' },
      to: 'device-token-9',
    });
    // All arguments of all calls are joined into one string, so the token is found wherever it was
    // logged.
    expect(log.mock.calls.flat().join(' ')).not.toContain('device-token-9');
    expect(log).toHaveBeenLastCalledWith('Yeh notificatin is sended');
    log.mockRestore();
  });

  it('logs "Error" for another status and tells the caller nothing', async () => {
    // `fetch` resolves for a 401, so the failure shows only in the status.
    vi.stubGlobal('fetch', async () => new Response('{"error":"InvalidKey"}', { status: 401 }));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(new SendNotification().sendNotification('t', 'x', 'b')).resolves.toBeUndefined();
    expect(log).toHaveBeenLastCalledWith('Error');
    log.mockRestore();
  });
});
