// The paged loads of the media screens and their add, delete and upload requests. Loads run on
// the shared paged loader: page 1 replaces the holder, later pages append, and the screen shows
// its spinner until its own first reply is in.
import { useEffect, useState } from 'react';
import { heldPages as sharedHeldPages, usePagedList, type PageSource, type PagedRows } from '../../ui/pagedList';
import type { Holder, Visit } from '../../app/visits';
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

/**
 * A page source whose first page replaces what a holder keeps and whose later pages append the
 * rows it does not hold yet; `page` finds the paged list inside a reply.
 */
export function heldPages<R>(fetch: (page: number) => Promise<R>, holder: Holder<R>, page: (reply: R) => PagedRows<unknown> | undefined): PageSource<R> {
  return sharedHeldPages({ holder, fetch, pageOf: page });
}

/**
 * Runs an add, delete or upload request; answers whether the service took it, telling the member
 * when not (while the visit that asked, if given, is still open).
 */
export async function tookIt(request: () => Promise<RestReply>, visit?: Visit): Promise<boolean> {
  let reply: RestReply | undefined;
  try {
    reply = await request();
  } catch {
    reply = undefined;
  }
  if (reply && succeeded(reply)) return true;
  if (visit && !visit.live) return false;
  appToast(reply ? failureMessage(reply) : GENERIC_FAILURE, whitecolor, AppTheme.redColor);
  return false;
}

