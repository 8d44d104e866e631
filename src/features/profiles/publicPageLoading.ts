// The loading of the public pages: page 1 replaces the page's holder, later pages append their
// posts, the list asks for the next page at its end and ends at "last_page". A holder is shared
// (every member page loads into the same one), so it remembers which open page it belongs to:
// a page never shows another page's member, and one that comes back to the top of the stack
// after another page took the holder loads its own member again.
import { useEffect, useRef } from 'react';
import { useIsTopScreen, useScreenId } from '../../app/navigation/hooks';
import { decodeData, rest } from '../../net/rest';
import type { RecordDef } from '../../net/record';
import { usePagedList } from '../../ui/pagedList';

export interface PublicPageReply<P> {
  posts?: { data?: P[]; last_page?: number };
}

/** A holder class with its static `data`. */
export interface PageHolder<R> {
  data: R;
}

/** The screen whose page 1 the holder holds. */
const owners = new WeakMap<object, number>();
/** The screen that asked for page 1 last: an older first page that comes later is dropped. */
const claims = new WeakMap<object, number>();

/** The screen whose load the holder holds, if any. */
export const holderOwner = (holder: object): number | undefined => owners.get(holder);

/** A screen asks for page 1: from now on an older first page that arrives is dropped. */
export function claimHolder(holder: object, screenId: number): void {
  claims.set(holder, screenId);
}

/**
 * Keeps a page a screen fetched: page 1 replaces the holder (unless another screen asked for its
 * own page 1 since), later pages append their posts while the holder is still the screen's.
 * Answers the rows the page had.
 */
export function storePage<R extends PublicPageReply<unknown>>(holder: PageHolder<R>, screenId: number, page: number, reply: R): number {
  const rows = reply.posts?.data ?? [];
  if (page === 1) {
    if (claims.get(holder) !== screenId) return rows.length;
    holder.data = reply;
    owners.set(holder, screenId);
  } else if (owners.get(holder) === screenId) {
    holder.data.posts?.data?.push(...rows);
  }
  return rows.length;
}

export interface PublicPageSpec<R extends PublicPageReply<unknown>> {
  holder: PageHolder<R>;
  record: RecordDef<R>;
  /** The request path of a page, "?page=" and its number included. */
  path: (page: number) => string;
  /** Runs before page 1 is asked for (the shared page reloads the member's details). */
  before?: () => Promise<void>;
}

export async function fetchPublicPage<R extends object>(record: RecordDef<R>, path: string): Promise<R> {
  return decodeData(record, await rest.get(path));
}

/**
 * Loads a public page into its holder for the screen it is called from. `data` is the holder's
 * record while it is this screen's, else undefined (the screen then shows its spinner, or "No data
 * found" once a failed first load has ended).
 */
export function usePublicPage<R extends PublicPageReply<unknown>>(spec: PublicPageSpec<R>) {
  const screenId = useScreenId();
  const isTop = useIsTopScreen();
  const latest = useRef(spec);
  useEffect(() => {
    latest.current = spec;
  });

  const attempted = useRef(false);

  const paged = usePagedList(() => ({
    async fetch(page: number) {
      const { holder, record, path, before } = latest.current;
      if (page === 1) {
        attempted.current = true;
        claimHolder(holder, screenId);
        if (before) await before();
      }
      return fetchPublicPage(record, path(page));
    },
    store: (page: number, reply: R) => storePage(latest.current.holder, screenId, page, reply),
    lastPage: () => latest.current.holder.data.posts?.last_page,
  }));

  const { loader } = paged;
  const mine = owners.get(spec.holder) === screenId;

  // Back on top after another page took the holder: load this page's member again.
  const wasTop = useRef(isTop);
  useEffect(() => {
    const cameBack = isTop && !wasTop.current;
    wasTop.current = isTop;
    if (cameBack && !mine && !loader.loading && attempted.current) void loader.reload();
  }, [isTop, mine, loader]);

  return {
    ...paged,
    data: mine ? spec.holder.data : undefined,
    /** The first page is on its way (or not asked for yet). */
    loading: loader.loading || (!mine && !attempted.current),
    endReached: loader.endReached,
    loadingMore: loader.loadingMore,
  };
}
