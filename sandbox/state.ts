// The stand-in's memory. Nothing is written to disk: a restart or /__test/reset starts over.
import { randomBytes } from 'node:crypto';
import { NetSwitch } from './netSwitch';
import { seedMembers, type Member } from './fixtures/members';

export type FieldValue = string | { filename: string; type: string; size: number };

export interface RecordedRequest {
  at: number;
  method: string;
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
  fields: [string, FieldValue][];
  json?: unknown;
}

export interface StoredFile {
  type: string;
  bytes: Uint8Array;
}

export interface SentPush {
  to: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
  authorization?: string;
  delivered: number;
}

/** A socket of the live channel as the state sees it. */
export interface LivePeer {
  deviceToken?: string;
  topics: Set<string>;
  send(message: unknown): void;
}

export class SandboxState {
  members: Member[] = [];
  /** token -> member id */
  tokens = new Map<string, number>();
  refusedTokens = new Set<string>();
  requests: RecordedRequest[] = [];
  uploads = new Map<string, StoredFile>();
  pushes: SentPush[] = [];
  documents = new Map<string, Record<string, unknown>>();
  peers = new Set<LivePeer>();
  /** Slow, refused and dropped replies (the test API's latency and fail switches). */
  net = new NetSwitch();
  /** Per-area state that later areas keep; reset with the rest. */
  areas = new Map<string, unknown>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.members = seedMembers();
    this.tokens.clear();
    this.refusedTokens.clear();
    this.requests = [];
    this.uploads.clear();
    this.pushes = [];
    this.documents.clear();
    this.documents.set('app-version/android', { version: '9.5.7', show: false });
    this.areas.clear();
    this.net.reset();
  }

  /** Area state, made by `seed` on first use after each reset. */
  area<T>(name: string, seed: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, seed());
    return this.areas.get(name) as T;
  }

  issueToken(memberId: number): string {
    const token = `${memberId}|${randomBytes(20).toString('hex')}`;
    this.tokens.set(token, memberId);
    return token;
  }

  memberByToken(token: string | undefined): Member | undefined {
    if (!token || this.refusedTokens.has(token)) return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.members.find((m) => m.id === id);
  }

  memberByEmail(email: string): Member | undefined {
    return this.members.find((m) => m.email.toLowerCase() === email.toLowerCase());
  }

  member(id: number): Member | undefined {
    return this.members.find((m) => m.id === id);
  }

  /** Delivers a push to one device token or to the subscribers of a topic; answers how many got it. */
  deliver(to: string, message: { notification?: unknown; data?: unknown }): number {
    const topic = to.startsWith('/topics/') ? to.slice('/topics/'.length) : null;
    let delivered = 0;
    for (const peer of this.peers) {
      const hit = topic ? peer.topics.has(topic) : peer.deviceToken === to;
      if (hit) {
        peer.send({ op: 'push', message });
        delivered++;
      }
    }
    return delivered;
  }
}
