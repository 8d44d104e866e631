// Client of the stand-in's live channel, which the local forms of the Firebase ports speak:
// documents (get, set, add, list, delete, listen), the attachment store and push delivery to
// this device. One socket for the run, reconnected after a drop. No request waits forever: one
// that is not answered within its time limit fails, and so does everything still waiting when a
// connection attempt fails or an open socket drops (nothing on it would be answered any more).
import { config } from '../config';

type Json = Record<string, unknown>;

/** How long a lookup or write waits for its answer, connecting included. */
export const LIVE_TIME_LIMIT_MS = 5000;

/** The channel could not be reached, or did not answer in time. */
export class LiveUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LiveUnavailableError';
  }
}

export type LiveEvent = { op: string } & Json;

/** The part of a WebSocket the channel uses. */
export interface SocketLike {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(frame: string): void;
  close(): void;
}

interface Pending {
  frame: string;
  sent: boolean;
  timer: ReturnType<typeof setTimeout>;
  resolve: (value: Json) => void;
  reject: (error: Error) => void;
}

export interface RequestOptions {
  /** Overrides the time limit (uploads take longer than lookups). */
  timeoutMs?: number;
}

export class LiveChannel {
  private socket: SocketLike | null = null;
  private open = false;
  private connections = 0;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Set<(event: LiveEvent) => void>();
  private readonly onOpen = new Set<() => void>();
  private retryMs = 250;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly url: string,
    private readonly makeSocket: (url: string) => SocketLike = (address) => new WebSocket(address) as unknown as SocketLike,
  ) {}

  private connect(): void {
    if (this.socket) return;
    clearTimeout(this.retryTimer);
    let socket: SocketLike;
    try {
      socket = this.makeSocket(this.url);
    } catch {
      this.failWaiting('the live channel cannot be reached');
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      this.open = true;
      this.connections++;
      this.retryMs = 250;
      for (const hook of this.onOpen) hook();
      for (const waiting of this.pending.values()) {
        if (!waiting.sent) {
          waiting.sent = true;
          socket.send(waiting.frame);
        }
      }
    };
    socket.onmessage = (event) => this.receive(String(event.data));
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.open = false;
      this.failWaiting('the live channel is not connected');
      this.scheduleReconnect();
    };
    socket.onerror = () => socket.close();
  }

  private failWaiting(reason: string): void {
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const w of waiting) {
      clearTimeout(w.timer);
      w.reject(new LiveUnavailableError(reason));
    }
  }

  private scheduleReconnect(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => this.connect(), this.retryMs);
    this.retryMs = Math.min(this.retryMs * 2, 5000);
  }

  private receive(frame: string): void {
    let message: Json;
    try {
      message = JSON.parse(frame) as Json;
    } catch {
      return;
    }
    if (typeof message.replyTo === 'number') {
      const waiting = this.pending.get(message.replyTo);
      if (!waiting) return;
      this.pending.delete(message.replyTo);
      clearTimeout(waiting.timer);
      if (message.ok === false) waiting.reject(new Error(String(message.error ?? 'refused')));
      else waiting.resolve(message);
      return;
    }
    if (typeof message.op === 'string') {
      for (const listener of this.listeners) listener(message as LiveEvent);
    }
  }

  /** Sends one request and waits for its answer, at most the time limit. */
  request(op: string, args: Json = {}, options: RequestOptions = {}): Promise<Json> {
    const id = this.nextId++;
    const frame = JSON.stringify({ id, op, ...args });
    const result = new Promise<Json>((resolve, reject) => {
      const timer = setTimeout(() => {
        // Dropped unsent: a write that failed here must not land later behind the caller's back.
        if (this.pending.delete(id)) reject(new LiveUnavailableError('the live channel did not answer in time'));
      }, options.timeoutMs ?? LIVE_TIME_LIMIT_MS);
      const sent = this.open && this.socket !== null;
      this.pending.set(id, { frame, sent, timer, resolve, reject });
      if (sent) this.socket!.send(frame);
    });
    this.connect();
    return result;
  }

  /** Events the service sends of its own accord (pushes, snapshots). */
  subscribe(listener: (event: LiveEvent) => void): () => void {
    this.connect();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs now when connected and on every (re)connection, so state the service keeps per socket can be restored. */
  whenOpen(hook: () => void): () => void {
    this.onOpen.add(hook);
    this.connect();
    if (this.open) hook();
    return () => this.onOpen.delete(hook);
  }

  /** Counts the connections made so far; the current one when connected. */
  connection(): number {
    return this.open ? this.connections : -1;
  }
}

let channel: LiveChannel | null = null;

export function live(): LiveChannel {
  channel ??= new LiveChannel(config.liveChannelUrl);
  return channel;
}
