// A reply belongs to the visit that asked for it. A visit is one opening of a screen (or of a
// part of one, such as a tab or a pager page): it ends when that screen leaves the stack or that
// part is unmounted. Reply holders are shared by every screen of their kind, so a load claims the
// holders it will write when it begins; a later load of any of them (another Corvane, member,
// album, shop ...) makes it stale, and so does the end of its visit. A stale load writes nothing,
// appends nothing, opens nothing and tells nothing: every write of a holder goes through a Load.

/** A holder of replies: a class with a static `data`, or any object with `data`. */
export interface Holder<T = unknown> {
  data: T;
}

/** The load that claimed each holder last. */
const latest = new WeakMap<object, Load>();

let screens = 0;

export class Visit {
  private readonly controller = new AbortController();
  /** The screen (stack entry) the visit belongs to; its parts' visits share it. */
  readonly screen: number;

  constructor(parent?: Visit, screen?: number) {
    this.screen = parent?.screen ?? screen ?? --screens;
    if (parent) {
      if (!parent.live) this.end();
      else {
        const end = () => this.end();
        parent.signal.addEventListener('abort', end, { once: true });
        this.signal.addEventListener('abort', () => parent.signal.removeEventListener('abort', end), { once: true });
      }
    }
  }

  /** Aborts with the visit; requests may pass it on. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get live(): boolean {
    return !this.controller.signal.aborted;
  }

  end(): void {
    this.controller.abort();
  }

  /** Begins a load that will write these holders: earlier loads of any of them are stale from now on. */
  load(...holders: object[]): Load {
    return new Load(this, holders);
  }

  /**
   * Loads one holder afresh: it is emptied as the load begins, so nothing of the last item shows
   * meanwhile (nor after a failure, which throws), and the reply is kept while the load is
   * current. Answers the reply either way.
   */
  async loadFresh<T>(holder: Holder<T>, empty: T, fetch: () => Promise<T>): Promise<T> {
    const load = this.load(holder);
    load.set(holder, empty);
    const reply = await fetch();
    load.set(holder, reply);
    return reply;
  }

  /**
   * Changes what a holder keeps for this visit's screen (a like, a join, a removed row) without
   * claiming it: the change is made only while the visit is live and the holder still holds what
   * a load of this screen put there. Answers whether it was made.
   */
  edit(holder: object, change: () => void): boolean {
    const held = latest.get(holder);
    if (!this.live || (held && held.visit.screen !== this.screen)) return false;
    change();
    return true;
  }
}

export class Load {
  private readonly holders: readonly object[];

  constructor(
    readonly visit: Visit,
    holders: readonly object[],
  ) {
    this.holders = holders;
    for (const holder of holders) latest.set(holder, this);
  }

  /** The visit is live and no later load of its holders has begun. */
  get current(): boolean {
    return this.visit.live && this.holders.every((holder) => latest.get(holder) === this);
  }

  /** Puts a value into a holder this load claimed, while it is current; answers whether it did. */
  set<T>(holder: Holder<T>, data: T): boolean {
    this.claimed(holder);
    if (!this.current) return false;
    holder.data = data;
    return true;
  }

  /** Runs a change of what this load's holders keep, while it is current; answers whether it ran. */
  write(change: () => void): boolean {
    if (!this.current) return false;
    change();
    return true;
  }

  private claimed(holder: object): void {
    if (!this.holders.includes(holder)) throw new Error('a load writes only the holders it claimed');
  }
}

/** The load whose reply a holder keeps (the one that claimed it last), if any. */
export function latestLoad(holder: object): Load | undefined {
  return latest.get(holder);
}

/** A visit of no screen, for work that outlives every screen (start-up, sign-out). */
export function appVisit(): Visit {
  return new Visit();
}

const parts = new WeakMap<object, Map<string, object>>();

/**
 * One part of a holder that lists of one screen fill side by side (a tab's rows in a field of
 * their own): a load claims the part, so the lists never make each other's replies stale.
 */
export function holderPart(holder: object, name: string): object {
  let named = parts.get(holder);
  if (!named) parts.set(holder, (named = new Map()));
  let part = named.get(name);
  if (!part) named.set(name, (part = {}));
  return part;
}
