// The paged loads of the media screens and their add, delete and upload requests. Loads run on
// the shared paged loader: page 1 replaces the holder, later pages append, and the screen shows
// its spinner until its own first reply is in.
import { useEffect, useState } from 'react';
import { usePagedList, type PageSource } from '../../ui/pagedList';
import { AppTheme, whitecolor } from '../../app/theme';
import { appToast } from '../../ui/overlays';
import { GENERIC_FAILURE, failureMessage, succeeded, type RestReply } from '../../net/rest';

export function useMediaPages<T>(makeSource: () => PageSource<T>) {
  const paged = usePagedList(makeSource, { start: false });
  const { loader } = paged;
  // Drawn before the first load has begun, the screen already shows it loading.
  const [opening, setOpening] = useState(true);
  useEffect(() => {
    void loader.reload().then(() => setOpening(false));
  }, [loader]);
  return { ...paged, loading: opening || loader.loading };
}

interface HeldPage {
  data?: unknown[];
  last_page?: number;
}

/**
 * A page source whose first page replaces what a holder keeps and whose later pages append their
 * rows to the held page; `page` finds the paged list inside a reply.
 */
export function heldPages<R>(fetch: (page: number) => Promise<R>, holder: { get(): R; set(reply: R): void }, page: (reply: R) => HeldPage | undefined): PageSource<R> {
  return {
    fetch,
    store: (n, reply) => {
      if (n > 1) return appendRows(page(holder.get()), page(reply)?.data);
      holder.set(reply);
      return page(reply)?.data?.length ?? 0;
    },
    lastPage: () => page(holder.get())?.last_page,
  };
}

/** Appends the rows of a further page to the held page's rows; answers how many came. */
export function appendRows<R>(held: { data?: R[] } | undefined, rows: R[] | undefined): number {
  if (held) held.data = [...(held.data ?? []), ...(rows ?? [])];
  return rows?.length ?? 0;
}

/** Runs an add, delete or upload request; answers whether the service took it, telling the member when not. */
export async function tookIt(request: () => Promise<RestReply>): Promise<boolean> {
  let reply: RestReply | undefined;
  try {
    reply = await request();
  } catch {
    reply = undefined;
  }
  if (reply && succeeded(reply)) return true;
  appToast(reply ? failureMessage(reply) : GENERIC_FAILURE, whitecolor, AppTheme.redColor);
  return false;
}

