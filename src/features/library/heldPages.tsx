// The paged lists of this area keep their rows in a reply holder: a visit empties it, page 1
// replaces it, later pages append their rows to the held page, and "last_page" stays page 1's.
import { useLayoutEffect, type ReactNode, type RefObject, type UIEvent } from 'react';
import { usePagedList, type PageSource } from '../../ui/pagedList';
import { PagedVirtualList, type VirtualListProps } from '../../ui/VirtualList';

interface Page<Row> {
  data?: Row[];
  last_page?: number;
}

export function heldPages<R extends object, Row>(
  holder: { data: R },
  fetch: (page: number) => Promise<R>,
  /** The page of rows inside a reply (held or fetched); `make` adds it to a held reply without one. */
  pageOf: (reply: R, make?: boolean) => Page<Row> | undefined,
): PageSource<R> {
  // Nothing of another list shows while this one loads.
  holder.data = {} as R;
  return {
    fetch,
    store(page, reply) {
      const rows = pageOf(reply)?.data ?? [];
      if (page === 1) holder.data = reply;
      else {
        const held = pageOf(holder.data, true);
        if (held) held.data = [...(held.data ?? []), ...rows];
      }
      return rows.length;
    },
    lastPage: () => pageOf(holder.data)?.last_page,
  };
}

/** The shared paged loader, with page 1 asked for before the first frame is seen. */
export function useHeldPages<R>(makeSource: () => PageSource<R>) {
  const paged = usePagedList(makeSource, { start: false });
  const { loader } = paged;
  useLayoutEffect(() => {
    void loader.reload();
  }, [loader]);
  return paged;
}

/** The scrolling body of a paged list: what comes first, the windowed rows (a grid with
 * `columns`), then "No more Record" or the small spinner. */
export function PagedBody<T>({
  scrollRef,
  onScroll,
  loader,
  header,
  ...list
}: {
  scrollRef: RefObject<HTMLDivElement | null>;
  onScroll: (event: UIEvent) => void;
  loader: { endReached: boolean; loadingMore: boolean };
  header?: ReactNode;
} & Omit<VirtualListProps<T>, 'scrollRef' | 'footer'>) {
  return (
    <div className="library-scroll" ref={scrollRef} onScroll={onScroll}>
      {header}
      <PagedVirtualList {...list} scrollRef={scrollRef} endReached={loader.endReached} loadingMore={loader.loadingMore} />
    </div>
  );
}

/** A row's key in this area's lists: its id, or its place while it has none. */
export const rowKey = (row: { id?: number }, index: number) => row.id ?? `at-${index}`;
