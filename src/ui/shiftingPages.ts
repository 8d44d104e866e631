// Paged lists whose service list changes while the member pages through it: a row added before
// the pages held pushes the last row of a page onto the next one (held already, so it is not
// appended twice), and a row deleted pulls the first row of the next page onto one already held,
// where it would never show. A later page whose list has another length than page 1 told is
// taken as such a move, and the list asks again for every page it holds, merged by id
// (PagedLoader.refill), so no row falls between two pages.
import { useRef } from 'react';
import { usePagedList, type PageSource } from './pagedList';

/** The source, watching the list's length ("total") that each page tells; `moved` runs once it changed. */
export function shifting<T>(source: PageSource<T>, totalOf: (reply: T) => number | undefined, moved: () => void): PageSource<T> {
  let total: number | undefined;
  return {
    ...source,
    store(page, reply, load) {
      const now = totalOf(reply);
      if (page === 1) total = now;
      else if (now !== undefined && total !== undefined && now !== total && load.current) {
        total = now;
        moved();
      }
      return source.store(page, reply, load);
    },
  };
}

/** usePagedList over a list that may move on the service: a move asks again for the pages held, once at a time. */
export function useShiftingPagedList<T>(makeSource: () => PageSource<T>, totalOf: (reply: T) => number | undefined, options?: Parameters<typeof usePagedList>[1]) {
  const refilling = useRef(false);
  const list = usePagedList(
    () =>
      shifting(makeSource(), totalOf, () => {
        // The refill that follows a move moves nothing further.
        if (refilling.current) return;
        refilling.current = true;
        // After the page is kept and the loader settled: the refill runs as a load of its own.
        queueMicrotask(() => void list.loader.refill().finally(() => (refilling.current = false)));
      }),
    options,
  );
  return list;
}
