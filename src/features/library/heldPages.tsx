// The paged lists of this area keep their rows in a reply holder: a visit empties it, page 1
// replaces it, later pages append the rows it does not hold yet, and "last_page" stays page 1's.
import { useLayoutEffect, useState, type ReactNode, type RefObject, type UIEvent } from 'react';
import { heldPages as sharedHeldPages, usePagedList, type PageSource, type PagedRows } from '../../ui/pagedList';
import { PagedVirtualList, type VirtualListProps } from '../../ui/VirtualList';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { EmptyState } from '../../ui/EmptyState';
import { confirmDialog } from '../../ui/overlays';
import { AppTheme } from '../../app/theme';
import { session } from '../../app/session';
import { useVisit } from '../../app/navigation/hooks';
import { tellRefusal } from './parts';
import { deleteResource, runDeletion, type DeletionType } from './resources';

/** The area's lists: the shared held pages of one holder (src/ui/pagedList.tsx). */
export function heldPages<R extends object, Row>(
  holder: { data: R },
  fetch: (page: number) => Promise<R>,
  /** The page of rows inside a reply (held or fetched); `make` adds it to a held reply without one. */
  pageOf: (reply: R, make?: boolean) => PagedRows<Row> | undefined,
): PageSource<R> {
  return sharedHeldPages({ holder, fetch, pageOf });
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

/**
 * The body of a paged list: the spinner while it loads (or `busy`), "No data found" without rows,
 * else the scrolling box with what comes first, the windowed rows (a grid with `columns`), then
 * "No more Record" or the small spinner.
 */
export function PagedBody<T>({
  paged,
  busy,
  header,
  ...list
}: {
  paged: { loader: { loading: boolean; endReached: boolean; loadingMore: boolean }; scrollRef: RefObject<HTMLDivElement | null>; onScroll: (event: UIEvent) => void };
  busy?: boolean;
  header?: ReactNode;
} & Omit<VirtualListProps<T>, 'scrollRef' | 'footer'>) {
  const { loader, scrollRef, onScroll } = paged;
  return (
    <ListBody busy={busy ?? loader.loading} empty={list.rows.length === 0}>
      <div className="library-scroll" ref={scrollRef} onScroll={onScroll}>
        {header}
        <PagedVirtualList {...list} scrollRef={scrollRef} endReached={loader.endReached} loadingMore={loader.loadingMore} />
      </div>
    </ListBody>
  );
}

/** A row's key in this area's lists: its id, or its place while it has none. */
export const rowKey = (row: { id?: number }, index: number) => row.id ?? `at-${index}`;

/** A list's body: the spinner while it loads, "No data found" when it has no rows, else the rows. */
export function ListBody({ busy, empty, children }: { busy: boolean; empty: boolean; children: ReactNode }) {
  return busy ? <CentredSpinner /> : empty ? <EmptyState /> : children;
}

/** Takes a row (by its id, once a refill may have replaced it) out of the held list it stands in. */
export function removeHeld<T extends { id?: number }>(list: T[] | undefined, row: T): void {
  const at = list?.findIndex((held) => held === row || (row.id !== undefined && held.id === row.id)) ?? -1;
  if (list && at >= 0) list.splice(at, 1);
}

export interface OwnDeletion<T> {
  type: DeletionType;
  question: string;
  /** The holder the list keeps its rows in, and the rows in it. */
  holder: object;
  list: () => T[] | undefined;
  /** The list's loader: after a deletion it asks again for the pages it holds. */
  loader: { refill(): Promise<void> };
  /** Runs once a row has left the list, or the member was told why not. */
  after: () => void;
}

/**
 * Deletes the member's own row once they confirmed: the spinner covers the list meanwhile, and
 * the row leaves its list only when the service agreed (else the member is told why). The list
 * then asks again for the pages it holds, so that the row that moved up onto them shows.
 */
export function useOwnDeletion<T extends { id?: number }>(spec: OwnDeletion<T>) {
  const visit = useVisit();
  const [deleting, setDeleting] = useState(false);
  const remove = async (row: T) => {
    if (!(await confirmDialog({ message: spec.question, yesColor: AppTheme.redColor, visit }))) return;
    setDeleting(true);
    const userId = (await session.userId()) ?? '';
    const refused = await runDeletion(() => deleteResource(row.id, spec.type, userId));
    if (!visit.live) return;
    if (!refused && visit.edit(spec.holder, () => removeHeld(spec.list(), row))) void spec.loader.refill();
    setDeleting(false);
    tellRefusal(refused);
    spec.after();
  };
  return { deleting, remove };
}
