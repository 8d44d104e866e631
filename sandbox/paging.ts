// The paged list record of the service's paged replies.

/** Page `page` of `rows`, `perPage` a page, with the links the service sends. */
export function pageOf<T>(rows: readonly T[], page: number, perPage: number, path: string) {
  const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
  const current = Number.isInteger(page) && page > 0 ? page : 1;
  const slice = rows.slice((current - 1) * perPage, current * perPage);
  const url = (n: number) => `${path}?page=${n}`;
  return {
    current_page: current,
    data: slice,
    first_page_url: url(1),
    from: slice.length ? (current - 1) * perPage + 1 : null,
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
    to: slice.length ? (current - 1) * perPage + slice.length : null,
    total: rows.length,
  };
}
