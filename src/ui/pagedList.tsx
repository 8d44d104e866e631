// The paged list of every area: page 1 first, the next page when the list is scrolled to its
// end, and "No more Record" once "last_page" is reached. One load is in flight at a time, every
// load carries its page, and replies of loads begun before the latest reload are dropped. A failed
// further page is asked for again at the next end; a list that does not fill its box asks for
// the next page by itself; a page without rows ends the list. Long lists draw their rows with
// VirtualList (./VirtualList.tsx), which keeps all of this.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { LogoSpinner } from './LogoSpinner';
import './pagedList.css';

export interface PageSource<T> {
  /** Fetches and decodes one page; throws when no usable reply came. */
  fetch(page: number): Promise<T>;
  /** Keeps a fetched page (page 1 replaces, later pages append); answers how many rows it had. */
  store(page: number, reply: T): number;
  /** "last_page" of the held list; undefined when it has none. */
  lastPage(): number | undefined;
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

  constructor(
    private readonly source: PageSource<T>,
    private readonly changed: () => void = () => {},
  ) {}

  /** Loads page 1 anew; whatever older loads still bring is dropped. */
  async reload(): Promise<void> {
    const generation = ++this.generation;
    this.pageNumber = 1;
    this.endReached = false;
    this.loading = true;
    this.loadingMore = false;
    this.inFlight = true;
    this.changed();
    await this.run(generation, 1);
  }

  /** The list reached its end: ask for the next page, or end the list at its last page. */
  async atEnd(): Promise<void> {
    if (this.endReached || this.inFlight) return;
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
    await this.run(this.generation, this.pageNumber);
  }

  private async run(generation: number, page: number): Promise<void> {
    try {
      const reply = await this.source.fetch(page);
      if (generation !== this.generation) return;
      const rows = this.source.store(page, reply);
      this.stored++;
      if (rows === 0) this.endReached = true;
    } catch {
      if (generation !== this.generation) return;
      if (page > 1) this.pageNumber = page - 1;
    }
    this.loading = false;
    this.loadingMore = false;
    this.inFlight = false;
    this.changed();
  }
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
  const [loader] = useState(() => {
    const made = new PagedLoader(makeSource(), () => redraw((n) => n + 1));
    // A list that loads at once (or that its screen starts at once) is loading from its first
    // drawing: it shows its spinner straight away, not an empty list first.
    made.loading = options.loading ?? start;
    return made;
  });

  useEffect(() => {
    if (start) void loader.reload();
  }, [loader, start]);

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
