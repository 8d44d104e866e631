// The paged list record of the service's paged replies.

/**
 * Page `page` of `rows`, `perPage` a page, with the links the service sends. With `firstPage`,
 * page 1 holds that many rows and the pages after it `perPage` each (long lists of the bench).
 */
export function pageOf<T>(rows: readonly T[], page: number, perPage: number, path: string, firstPage = perPage) {
  const lastPage = 1 + Math.max(0, Math.ceil((rows.length - firstPage) / perPage));
  const current = Number.isInteger(page) && page > 0 ? page : 1;
  const begin = current === 1 ? 0 : firstPage + (current - 2) * perPage;
  const slice = rows.slice(begin, current === 1 ? firstPage : begin + perPage);
  const url = (n: number) => `${path}?page=${n}`;
  return {
    current_page: current,
    data: slice,
    first_page_url: url(1),
    from: slice.length ? begin + 1 : null,
    last_page: lastPage,
    last_page_url: url(lastPage),
    links: [
      { url: current > 1 ? url(current - 1) : null, label: '&laquo; Previous', active: false },
      ...Array.from({ length: lastPage }, (_, i) => ({ url: url(i + 1), label: String(i + 1), active: i + 1 === current })),
      { url: current < lastPage ? url(current + 1) : null, label: 'Next &raquo;', active: false },
    ],
    next_page_url: current < lastPage ? url(current + 1) : null,
    path,
    per_page: perPage,
    prev_page_url: current > 1 ? url(current - 1) : null,
    to: slice.length ? begin + slice.length : null,
    total: rows.length,
  };
}
