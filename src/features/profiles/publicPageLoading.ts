// The loading of the public pages: page 1 replaces the page's holder, later pages append the posts
// it does not hold yet, the list asks for the next page at its end and ends at "last_page". A
// holder is shared (every member page loads into the same one): a page shows the holder only
// while it holds that page's own load, and one that comes back to the top of the stack after
// another page took the holder loads its own member again (the paged loader does both).
import { useEffect, useRef } from 'react';
import { decodeData, rest } from '../../net/rest';
import type { RecordDef } from '../../net/record';
import { heldPages, usePagedList } from '../../ui/pagedList';

export interface PublicPageReply<P> {
  posts?: { data?: P[]; last_page?: number };
}

/** A holder class with its static `data`. */
export interface PageHolder<R> {
  data: R;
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
  const latest = useRef(spec);
  useEffect(() => {
    latest.current = spec;
  });

  const attempted = useRef(false);

  const paged = usePagedList(() =>
    heldPages<R, unknown>({
      holder: spec.holder,
      fetch: async (page) => {
        const { record, path, before } = latest.current;
        if (page === 1) {
          attempted.current = true;
          if (before) await before();
        }
        return fetchPublicPage(record, path(page));
      },
      pageOf: (reply) => reply.posts,
    }),
  );

  const { loader } = paged;
  const mine = loader.owns;

  return {
    ...paged,
    data: mine ? spec.holder.data : undefined,
    /** The first page is on its way (or not asked for yet). */
    loading: loader.loading || (!mine && !attempted.current),
    endReached: loader.endReached,
    loadingMore: loader.loadingMore,
  };
}
