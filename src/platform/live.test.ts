/*
 * Drives `LiveChannel` with hand-operated sockets and a fake clock, so a connection opens,
 * answers, drops or hangs exactly when a test says so. The factory given to the channel collects
 * every socket it makes: index 0 is the first connection attempt, index 1 the one after a drop.
 * Each test gets a new channel, so request ids and connection counts start from 1 again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LIVE_TIME_LIMIT_MS, LiveChannel, LiveUnavailableError, type SocketLike } from './live';

class FakeSocket implements SocketLike {
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onclose: SocketLike['onclose'] = null;
  onerror: SocketLike['onerror'] = null;
  sent: Record<string, unknown>[] = [];
  send(frame: string) {
    this.sent.push(JSON.parse(frame) as Record<string, unknown>);
  }
  /**
   * Reports the close synchronously, so waiting requests are already rejected and a reconnection
   * scheduled when this returns.
   */
  close() {
    this.onclose?.({});
  }
  opens() {
    this.onopen?.({});
  }
  /**
   * Takes the id from a frame that was really sent; answering one still queued throws, as
   * `sent[index]` is undefined.
   */
  answers(index = 0, body: Record<string, unknown> = {}) {
    this.onmessage?.({ data: JSON.stringify({ replyTo: this.sent[index].id, ok: true, ...body }) });
  }
}

describe('live channel', () => {
  let sockets: FakeSocket[];
  let channel: LiveChannel;
  beforeEach(() => {
    vi.useFakeTimers();
    sockets = [];
    channel = new LiveChannel('ws://stand-in/live', () => {
      const socket = new FakeSocket();
      sockets.push(socket);
      return socket;
    });
  });
  afterEach(() => vi.useRealTimers());

  it('answers a request once connected, sending what waited for the connection', async () => {
    const reply = channel.request('get', { path: 'chatrooms/13' });
    expect(sockets[0].sent).toEqual([]);
    sockets[0].opens();
    expect(sockets[0].sent).toEqual([{ id: 1, op: 'get', path: 'chatrooms/13' }]);
    sockets[0].answers(0, { data: { roomId: '13' } });
    await expect(reply).resolves.toMatchObject({ data: { roomId: '13' } });
  });

  it('fails at once when the connection cannot be made, and tries again on the next request', async () => {
    const reply = channel.request('get', { path: 'a/b' });
    sockets[0].close();
    await expect(reply).rejects.toBeInstanceOf(LiveUnavailableError);
    const again = channel.request('get', { path: 'a/b' });
    // The clock has not moved, so the 250 ms retry is still waiting: the second socket comes from
    // the request itself.
    expect(sockets).toHaveLength(2);
    sockets[1].opens();
    sockets[1].answers(0);
    await expect(again).resolves.toBeDefined();
  });

  it('gives up on a connection that hangs after the time limit, and never sends that request later', async () => {
    const write = channel.request('set', { path: 'a/b', data: {} });
    // Attached before the clock moves, so the rejection has a handler by the time the timer fires.
    const failed = expect(write).rejects.toBeInstanceOf(LiveUnavailableError);
    vi.advanceTimersByTime(LIVE_TIME_LIMIT_MS);
    await failed;
    // The hung socket still belongs to the channel, and opening it flushes unsent requests; the
    // timed-out one has left the pending map.
    sockets[0].opens();
    expect(sockets[0].sent).toEqual([]);
  });

  it('fails what waits for an answer when the socket drops, and restores per-socket state on reconnection', async () => {
    const hook = vi.fn();
    channel.whenOpen(hook);
    sockets[0].opens();
    expect(hook).toHaveBeenCalledTimes(1);
    expect(channel.connection()).toBe(1);
    const pending = channel.request('list', { collection: 'chatrooms/13/chats' });
    sockets[0].close();
    await expect(pending).rejects.toBeInstanceOf(LiveUnavailableError);
    expect(channel.connection()).toBe(-1);
    // The first retry comes after 250 ms; the wait doubles only with further failures and returns
    // to 250 once a socket opens.
    vi.advanceTimersByTime(250);
    sockets[1].opens();
    expect(hook).toHaveBeenCalledTimes(2);
    expect(channel.connection()).toBe(2);
  });

  it('answers a refusal with its error', async () => {
    const reply = channel.request('update', { path: 'x/y' });
    sockets[0].opens();
    sockets[0].onmessage?.({ data: JSON.stringify({ replyTo: 1, ok: false, error: 'no document x/y' }) });
    await expect(reply).rejects.toThrow('no document x/y');
  });
});
