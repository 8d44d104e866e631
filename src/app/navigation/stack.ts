// One navigation stack for the whole app. Screens below the top stay mounted. push answers a
// promise that settles when the pushed screen leaves the stack, so an opener can react to the
// return ("when that screen closes, reload").
import type { ScreenArgs, ScreenName } from '../screenArgs';
import { Visit } from '../visits';

export interface StackEntry<N extends ScreenName = ScreenName> {
  readonly id: number;
  readonly name: N;
  readonly args: ScreenArgs[N];
  /** Set by a screen that ignores the system back key. */
  ignoresBack: boolean;
  /** Set by a screen whose system back key does something else than closing it. */
  backAction?: () => void;
  /** Sends under way that the screen must not be closed during: back does nothing meanwhile. */
  holds: number;
  /** This opening of the screen; it ends when the screen leaves the stack. */
  readonly visit: Visit;
  readonly closed: () => void;
}

/** What back closes before any screen: an open dialog or drawer. */
interface BackLayer {
  close: () => void;
  /** The screen it lies over; a dialog over the whole app has none. */
  screen?: number;
}

type Listener = () => void;

function sameArgs(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

export class NavigationStack {
  private entries: StackEntry[] = [];
  private prepared: { entry: StackEntry; done: Promise<void> } | undefined;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();
  private readonly layers: BackLayer[] = [];
  /** What the system back key does when only one screen is left. */
  exitApp: () => void = () => {};

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): readonly StackEntry[] => this.entries;

  /** The screen drawn ahead beneath the stack, if any. */
  preparedSnapshot = (): StackEntry | undefined => this.prepared?.entry;

  private commit(entries: StackEntry[]): void {
    this.entries = entries;
    for (const listener of this.listeners) listener();
  }

  /**
   * Draws the screen that a coming replaceAll will show, hidden beneath the stack, so its first
   * drawing is done while the member still looks at the current screen (the splash's wait).
   * replaceAll with the same name and arguments shows it as it is; any other drops it.
   */
  prepare<N extends ScreenName>(name: N, args: ScreenArgs[N]): void {
    let closed!: () => void;
    const done = new Promise<void>((resolve) => (closed = resolve));
    this.prepared = { entry: this.make(name, args, closed) as StackEntry, done };
    this.commit(this.entries);
  }

  /** Drops the screen drawn ahead. */
  dropPrepared(): void {
    if (!this.prepared) return;
    this.prepared = undefined;
    this.commit(this.entries);
  }

  /** The entry with this id, on the stack or drawn ahead. */
  find(id: number): StackEntry | undefined {
    return this.entries.find((e) => e.id === id) ?? (this.prepared?.entry.id === id ? this.prepared.entry : undefined);
  }

  private make<N extends ScreenName>(name: N, args: ScreenArgs[N], closed: () => void): StackEntry<N> {
    const id = this.nextId++;
    const visit = new Visit(undefined, id);
    return {
      id,
      name,
      args,
      ignoresBack: false,
      holds: 0,
      visit,
      closed: () => {
        visit.end();
        closed();
      },
    };
  }

  /**
   * An open dialog or drawer: back closes it (as its "No" would) before anything else, a screen's
   * own one only while that screen is on top. Answers the step that takes it off again, once it
   * closed by itself.
   */
  openLayer(close: () => void, screen?: number): () => void {
    const layer = { close, screen };
    this.layers.push(layer);
    return () => {
      const at = this.layers.indexOf(layer);
      if (at >= 0) this.layers.splice(at, 1);
    };
  }

  /** Whether the screen with this id must stay: a send of its own is under way. */
  isHeld(id: number): boolean {
    return (this.find(id)?.holds ?? 0) > 0;
  }

  /** Pushes a screen over the current top; settles when that screen is closed or removed. */
  push<N extends ScreenName>(name: N, args: ScreenArgs[N]): Promise<void> {
    return new Promise((resolve) => {
      this.commit([...this.entries, this.make(name, args, resolve) as StackEntry]);
    });
  }

  /** Pushes a screen and removes every other screen from the stack. */
  replaceAll<N extends ScreenName>(name: N, args: ScreenArgs[N]): Promise<void> {
    const prepared = this.prepared;
    this.prepared = undefined;
    const removed = this.entries;
    if (prepared && prepared.entry.name === name && sameArgs(prepared.entry.args, args)) {
      this.commit([prepared.entry]);
      for (const entry of removed) entry.closed();
      return prepared.done;
    }
    return new Promise((resolve) => {
      this.commit([this.make(name, args, resolve) as StackEntry]);
      for (const entry of removed) entry.closed();
    });
  }

  /**
   * Puts a screen in the place of the screen with this id (going back from it skips the one it
   * replaced). A screen that has left the stack opens nothing: what it asked for late is dropped.
   * Settles when the new screen leaves the stack.
   */
  replace<N extends ScreenName>(id: number, name: N, args: ScreenArgs[N]): Promise<void> {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index < 0) return Promise.resolve();
    return new Promise((resolve) => {
      const entry = this.make(name, args, resolve) as StackEntry;
      const replaced = this.entries[index];
      this.commit([...this.entries.slice(0, index), entry, ...this.entries.slice(index + 1)]);
      replaced.closed();
    });
  }

  /** Closes the top screen (never the last one). */
  pop(): void {
    if (this.entries.length < 2) return;
    const top = this.entries[this.entries.length - 1];
    this.commit(this.entries.slice(0, -1));
    top.closed();
  }

  /** Closes the screen with this id wherever it stands (a screen closing itself). */
  remove(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || this.entries.length < 2) return;
    this.commit(this.entries.filter((e) => e !== entry));
    entry.closed();
  }

  /**
   * The system back key: closes the open dialog or drawer if there is one; else pops, unless the
   * top screen ignores it or is sending; leaves the app from the last.
   */
  back(): void {
    const top = this.top();
    // A screen's own layer (its drawer) counts only while that screen is on top.
    let at = this.layers.length - 1;
    while (at >= 0 && this.layers[at].screen !== undefined && this.layers[at].screen !== top?.id) at--;
    if (at >= 0) {
      const [layer] = this.layers.splice(at, 1);
      layer.close();
      return;
    }
    if (!top || top.ignoresBack || top.holds > 0) return;
    if (top.backAction) top.backAction();
    else if (this.entries.length === 1) this.exitApp();
    else this.pop();
  }

  /** Whether back would leave the app now: nothing to close and the last screen takes it. */
  backLeaves(): boolean {
    const top = this.top();
    const layered = this.layers.some((l) => l.screen === undefined || l.screen === top?.id);
    return !layered && this.entries.length === 1 && !!top && !top.ignoresBack && !top.backAction && top.holds === 0;
  }

  top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  indexOf(id: number): number {
    return this.entries.findIndex((e) => e.id === id);
  }

  isTop(id: number): boolean {
    return this.top()?.id === id;
  }

  /** Drops everything; for tests. */
  reset(): void {
    this.prepared = undefined;
    this.layers.length = 0;
    const removed = this.entries;
    this.commit([]);
    for (const entry of removed) entry.closed();
  }
}

export const navigation = new NavigationStack();
