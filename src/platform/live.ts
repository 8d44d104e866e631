// Client of the stand-in's live channel, which the local forms of the Firebase ports speak:
// documents (get, set, add, listen) and push delivery to this device. One socket for the run,
// reconnected after a drop; requests sent while it is down wait for the next connection.
import { config } from '../config';

type Json = Record<string, unknown>;
type Pending = { resolve: (value: Json) => void; reject: (error: Error) => void };

export type LiveEvent = { op: string } & Json;

class LiveChannel {
  private socket: WebSocket | null = null;
  private open = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly queue: string[] = [];
  private readonly listeners = new Set<(event: LiveEvent) => void>();
  private readonly onOpen = new Set<() => void>();
  private retryMs = 250;

  constructor(private readonly url: string) {}

  private connect(): void {
    if (this.socket) return;
    let socket: WebSocket;
    try {
      socket = new WebSocket(this.url);
    } catch {
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      this.open = true;
      this.retryMs = 250;
      for (const hook of this.onOpen) hook();
      for (const frame of this.queue.splice(0)) socket.send(frame);
    };
    socket.onmessage = (event) => this.receive(String(event.data));
    socket.onclose = () => {
      this.socket = null;
      this.open = false;
      this.scheduleReconnect();
    };
    socket.onerror = () => socket.close();
  }

  private scheduleReconnect(): void {
    setTimeout(() => this.connect(), this.retryMs);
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
      if (message.ok === false) waiting.reject(new Error(String(message.error ?? 'refused')));
      else waiting.resolve(message);
      return;
    }
    if (typeof message.op === 'string') {
      for (const listener of this.listeners) listener(message as LiveEvent);
    }
  }

  /** Sends one request and waits for its answer. */
  request(op: string, args: Json = {}): Promise<Json> {
    this.connect();
    const id = this.nextId++;
    const frame = JSON.stringify({ id, op, ...args });
    return new Promise<Json>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      if (this.open && this.socket) this.socket.send(frame);
      else this.queue.push(frame);
    });
  }

  /** Events the service sends of its own accord (pushes, snapshots). */
  subscribe(listener: (event: LiveEvent) => void): () => void {
    this.connect();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs on every (re)connection, so state the service keeps per socket can be restored. */
  whenOpen(hook: () => void): () => void {
    this.onOpen.add(hook);
    this.connect();
    if (this.open) hook();
    return () => this.onOpen.delete(hook);
  }
}

let channel: LiveChannel | null = null;

export function live(): LiveChannel {
  channel ??= new LiveChannel(config.liveChannelUrl);
  return channel;
}
