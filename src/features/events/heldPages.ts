// The page source of the two paged event lists: page 1 replaces what the holder kept, later pages
// append the rows it does not hold and leave the first page's other fields as they were.
import { heldPages as sharedHeldPages, type PageSource } from '../../ui/pagedList';

interface PagedReply<Row> {
  events?: { data?: Row[]; last_page?: number };
}

/**
 * Pages kept in `holder.data`, which is emptied as the list begins so that another list's rows
 * never show for this one; `settled` runs when the first page has come or failed.
 */
export function heldPages<Row, R extends PagedReply<Row>>(holder: { data: R }, fetch: (page: number) => Promise<R>, settled: () => void): PageSource<R> {
  return sharedHeldPages<R, Row>({
    holder,
    async fetch(page) {
      try {
        return await fetch(page);
      } finally {
        if (page === 1) settled();
      }
    },
    pageOf: (reply) => reply.events,
  });
}
