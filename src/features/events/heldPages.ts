// The page source of the two paged event lists: page 1 replaces what the holder kept, later pages
// append their rows and leave the first page's other fields as they were.
import type { PageSource } from '../../ui/pagedList';

interface PagedReply<Row> {
  events?: { data?: Row[]; last_page?: number };
}

/**
 * Pages kept in `holder.data`, which is emptied at once so that another list's rows never show
 * for this one; `settled` runs when the first page has come or failed.
 */
export function heldPages<Row, R extends PagedReply<Row>>(holder: { data: R }, fetch: (page: number) => Promise<R>, settled: () => void): PageSource<R> {
  holder.data = {} as R;
  return {
    async fetch(page) {
      try {
        return await fetch(page);
      } finally {
        if (page === 1) settled();
      }
    },
    store(page, reply) {
      const rows = reply.events?.data ?? [];
      if (page === 1) holder.data = reply;
      else {
        const held = holder.data.events;
        if (held) held.data = [...(held.data ?? []), ...rows];
      }
      return rows.length;
    },
    lastPage: () => holder.data.events?.last_page,
  };
}
