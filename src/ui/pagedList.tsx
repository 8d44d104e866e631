// The paged list of every area: page 1 first, the next page when the list is scrolled to its
// end, and "No more Record" once "last_page" is reached. One load is in flight at a time, every
// load carries its page, and a reply lands only in the list that asked for it: loads begun before
// the latest reload, by a loader whose screen has gone, or before another list of the same kind
// loaded into the holders are dropped (src/app/visits.ts). Each row of the service shows once:
// later pages append only rows the list does not hold, and after the member's own deletion the
// list asks again for the pages it holds, as it does when a page tells that the service's list
// grew or shrank meanwhile. A failed further page is asked for again at the next
// end; a failed reload leaves the list as it was; a failed first page is asked for again at the
// next end; a list that does not fill its box asks for the next page by itself; a page without
// rows ends the list. Long lists draw their rows with VirtualList (./VirtualList.tsx).
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { LogoSpinner } from './LogoSpinner';
import { useIsTopScreen, useVisit } from '../app/navigation/hooks';
import { Visit, latestLoad, type Holder, type Load } from '../app/visits';
import './pagedList.css';

export interface PageSource<T> {
  /** Fetches and decodes one page; throws when no usable reply came. */
  fetch(page: number): Promise<T>;
  /**
   * Keeps a fetched page through its load (page 1 replaces, later pages append); answers how many
   * rows the page had.
   */
  store(page: number, reply: T, load: Load): number;
  /** "last_page" of the held list; undefined when it has none. */
  lastPage(): number | undefined;
  /** What `store` writes (holders, or parts of one): each load claims them when it begins. */
  readonly holders: readonly object[];
  /** Empties the holders before the list's first load, so that another list's rows never show for it. */
  clear?(load: Load): void;
  /** How long the service's list is, as a page tells ("total"); undefined when it does not say. */
  total?(reply: T): number | undefined;
}

export class PagedLoader<T> {
  pageNumber = 1;
  endReached = false;
  /** The first page (or a reload) is under way. */
  loading = false;
  /** A further page is under way. */
  loadingMore = false;
  /** Grows with every page kept, so a screen can look again at whether its list fills its box. */
  stored = 0;
  private generation = 0;
  private inFlight = false;
  /** A page of this loader is held (page 1 came at least once). */
  private holding = false;
  private begun = false;
  private refillAgain = false;
  /** The list's length that page 1 told. */
  private total: number | undefined;
  private readonly visit: Visit;

  constructor(
    private readonly source: PageSource<T>,
    private readonly changed: () => void = () => {},
    /** The visit the list belongs to: the loader ends with it. */
    within?: Visit,
  ) {
    this.visit = new Visit(within);
  }

  /** Ends the loader with its screen: whatever its loads still bring is dropped. */
  dispose(): void {
    this.visit.end();
  }

  /** Another screen's list has loaded into the holders since this one began: its rows are not held any more. */
  get taken(): boolean {
    return this.begun && this.source.holders.some((holder) => latestLoad(holder)?.visit.screen !== this.visit.screen);
  }

  /** The holders keep this screen's rows: a page of this list came, and no other screen's list loaded since. */
  get owns(): boolean {
    return this.holding && !this.taken;
  }

  private begin(): Load {
    const taken = this.taken;
    const first = !this.begun;
    this.begun = true;
    const load = this.visit.load(...this.source.holders);
    if (first || taken) {
      this.holding = false;
      this.source.clear?.(load);
    }
    return load;
  }

  /** Loads page 1 anew; whatever older loads still bring is dropped. A reload that fails leaves the list as it was. */
  async reload(): Promise<void> {
    if (!this.visit.live) return;
    const generation = ++this.generation;
    const load = this.begin();
    const before = { pageNumber: this.pageNumber, endReached: this.endReached };
    this.pageNumber = 1;
    this.endReached = false;
    this.loading = true;
    this.loadingMore = false;
    this.inFlight = true;
    this.changed();
    const kept = await this.run(generation, 1, load);
    if (!kept && generation === this.generation && this.holding) {
      this.pageNumber = before.pageNumber;
      this.endReached = before.endReached;
      this.changed();
    }
  }

  /** The list reached its end: ask for the next page, or end the list at its last page. */
  async atEnd(): Promise<void> {
    if (this.endReached || this.inFlight || !this.visit.live) return;
    // No page held (the first one failed, or another list took the holders): page 1 again.
    if (!this.holding || this.taken) return this.reload();
    const last = this.source.lastPage();
    if (last === undefined || this.pageNumber >= last) {
      this.endReached = true;
      this.changed();
      return;
    }
    this.pageNumber += 1;
    this.loadingMore = true;
    this.inFlight = true;
    this.changed();
    await this.run(this.generation, this.pageNumber, this.begin());
  }

  /**
   * After the member's own deletion, or when a page told that the service's list moved: asks
   * again for every page it holds and keeps them in one step, merged by id, so that no row falls
   * between two pages. When it fails the list stays as it is.
   */
  async refill(): Promise<void> {
    if (!this.holding || this.taken || !this.visit.live) return;
    if (this.inFlight) {
      this.refillAgain = true;
      return;
    }
    const generation = this.generation;
    const pages = this.pageNumber;
    this.inFlight = true;
    const load = this.begin();
    try {
      const replies = await Promise.all(Array.from({ length: pages }, (_, i) => this.source.fetch(i + 1)));
      if (generation === this.generation && load.current) {
        let rows = 0;
        replies.forEach((reply, i) => (rows = this.source.store(i + 1, reply, load)));
        this.total = this.source.total?.(replies[0]);
        this.stored++;
        if (rows === 0) this.endReached = true;
      }
    } catch {
      // The list stays as it is.
    }
    if (generation !== this.generation) return;
    this.inFlight = false;
    this.changed();
    if (this.refillAgain) {
      this.refillAgain = false;
      await this.refill();
    }
  }

  private settle(): void {
    this.loading = false;
    this.loadingMore = false;
    this.inFlight = false;
    this.changed();
    // A deletion made while this page was on its way, or a list that moved: the pages held are
    // asked for again now.
    if (this.refillAgain) {
      this.refillAgain = false;
      void this.refill();
    }
  }

  /** Answers whether the page was kept. */
  private async run(generation: number, page: number, load: Load): Promise<boolean> {
    let rows: number;
    try {
      const reply = await this.source.fetch(page);
      if (generation !== this.generation || !this.visit.live) return false;
      // Another list of this kind may have loaded into the holders meanwhile: then this page is not kept.
      if (!load.current) throw new Error('stale');
      rows = this.source.store(page, reply, load);
      // A later page of another length than page 1 told: the service's list moved meanwhile (a
      // row added or deleted elsewhere), so a row may have fallen between two pages held.
      const total = this.source.total?.(reply);
      if (page === 1) this.total = total;
      else if (total !== undefined && this.total !== undefined && total !== this.total) this.refillAgain = true;
    } catch {
      if (generation !== this.generation || !this.visit.live) return false;
      if (page > 1) this.pageNumber = page - 1;
      this.settle();
      return false;
    }
    this.holding = true;
    this.stored++;
    if (rows === 0) this.endReached = true;
    this.settle();
    return true;
  }
}

export interface PagedRows<Row> {
  data?: Row[];
  last_page?: number;
  total?: number;
}

/** A row's identity in its list: its id. */
const idOf = (row: unknown): unknown => (row && typeof row === 'object' ? (row as { id?: unknown }).id : undefined);

/** The rows without any whose key came before (in `held` or earlier among them). */
export function freshRows<Row>(rows: readonly Row[], held: readonly Row[] = [], key: (row: Row) => unknown = idOf): Row[] {
  const seen = new Set<unknown>();
  for (const row of held) {
    const k = key(row);
    if (k !== undefined && k !== null) seen.add(k);
  }
  const fresh: Row[] = [];
  for (const row of rows) {
    const k = key(row);
    if (k === undefined || k === null) fresh.push(row);
    else if (!seen.has(k)) {
      seen.add(k);
      fresh.push(row);
    }
  }
  return fresh;
}

export interface HeldPagesSpec<R, Row> {
  holder: Holder<R>;
  /** What the list's loads claim: the holder, unless the list fills only a part of it (holderPart). */
  claim?: object;
  fetch: (page: number) => Promise<R>;
  /** The paged rows inside a reply (held or fetched); with `make`, added to a held reply without them. */
  pageOf: (reply: R, make?: boolean) => PagedRows<Row> | undefined;
  /** A row's identity (its id unless given). */
  key?: (row: Row) => unknown;
  /** What the holder holds while the list's first page is on its way. */
  empty?: () => R;
  /** Runs after each page kept, with its page number. */
  kept?: (page: number) => void;
}

/**
 * The page source of a list kept in a reply holder: page 1 replaces what the holder keeps, later
 * pages append the rows it does not hold yet, and "last_page" is the held list's.
 */
export function heldPages<R, Row>(spec: HeldPagesSpec<R, Row>): PageSource<R> {
  const { holder, pageOf } = spec;
  const key = spec.key ?? idOf;
  return {
    fetch: spec.fetch,
    holders: [spec.claim ?? holder],
    clear: (load) => load.write(() => (holder.data = spec.empty ? spec.empty() : ({} as R))),
    store(page, reply, load) {
      const rows = pageOf(reply)?.data ?? [];
      if (page === 1) {
        const first = pageOf(reply);
        if (first?.data) first.data = freshRows(first.data, [], key);
        load.write(() => (holder.data = reply));
      } else {
        load.write(() => {
          const held = pageOf(holder.data, true);
          if (held) held.data = [...(held.data ?? []), ...freshRows(rows, held.data ?? [], key)];
        });
      }
      spec.kept?.(page);
      return rows.length;
    },
    lastPage: () => pageOf(holder.data)?.last_page,
    total: (reply) => pageOf(reply)?.total,
  };
}

function atBottom(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
}

/**
 * A scrolling box (`scrollRef`, with `onScroll` on it) that runs `atEnd` when it is scrolled to
 * its end, and by itself after each page kept (`stored` grows) or when `shown` changes, as long as
 * its rows do not fill it.
 */
export function useListEnd(atEnd: () => void, stored: number, shown?: unknown) {
  const scrollRef = useRef<HTMLDivElement>(null) as RefObject<HTMLDivElement | null>;
  const latest = useRef(atEnd);
  useEffect(() => {
    latest.current = atEnd;
  });

  // A list that does not fill its box cannot be scrolled to its end: it asks by itself.
  const fillCheck = useCallback(() => {
    const frame = requestAnimationFrame(() => {
      const el = scrollRef.current;
      if (el && el.clientHeight > 0 && el.scrollHeight <= el.clientHeight + 2) latest.current();
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    if (stored === 0) return;
    return fillCheck();
  }, [fillCheck, stored, shown]);

  // The end is looked for once a frame, after the frame is drawn: reading the box's extent while
  // rows are being drawn would lay the page out once more.
  const looking = useRef(false);
  const onScroll = () => {
    if (looking.current) return;
    looking.current = true;
    requestAnimationFrame(() =>
      setTimeout(() => {
        looking.current = false;
        const el = scrollRef.current;
        if (el && atBottom(el)) latest.current();
      }, 0),
    );
  };

  /** After rows were taken out of the list (or it was drawn late), it may not fill its box. */
  const checkFill = useCallback(() => void fillCheck(), [fillCheck]);

  return { scrollRef, onScroll, checkFill };
}

/**
 * A loader for a screen, started once with page 1; `onScroll` goes on the list's scrolling box
 * (`scrollRef`), which is also checked after each page for whether it is filled.
 */
export function usePagedList<T>(makeSource: () => PageSource<T>, options: { start?: boolean; loading?: boolean } = {}) {
  const [, redraw] = useState(0);
  const start = options.start ?? true;
  const visit = useVisit();
  const [loader] = useState(() => {
    const made = new PagedLoader(makeSource(), () => redraw((n) => n + 1), visit);
    // A list that loads at once (or that its screen starts at once) is loading from its first
    // drawing: it shows its spinner straight away, not an empty list first.
    made.loading = options.loading ?? start;
    return made;
  });

  useEffect(() => {
    if (start) void loader.reload();
  }, [loader, start]);
  useEffect(() => () => loader.dispose(), [loader]);

  // Back on top after another screen's list of this kind loaded into the holders: this list loads again.
  const isTop = useIsTopScreen();
  useEffect(() => {
    if (isTop && loader.taken) void loader.reload();
  }, [isTop, loader]);

  const { scrollRef, onScroll, checkFill } = useListEnd(() => void loader.atEnd(), loader.stored);
  return { loader, scrollRef, onScroll, checkFill };
}

/** The end of a paged list: "No more Record", or room for the small spinner. */
export function PagedFooter({ endReached, loadingMore }: { endReached: boolean; loadingMore: boolean }) {
  if (endReached) {
    return (
      <div className="paged-end">
        <p>No more Record</p>
      </div>
    );
  }
  return <div className="paged-more">{loadingMore ? <LogoSpinner size={40} /> : null}</div>;
}
