// Paged lists: the `page` query value and the links between pages.

/** The page asked for: 1 when absent, NaN when it is not a whole number. */
export function pageOf(query) {
  const raw = /** @type {Record<string, unknown>} */ (query ?? {}).page;
  if (raw === undefined) return 1;
  return typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : NaN;
}

/** Whether `page` is one of the `pages` pages of a list. */
export function pageExists(page, pages) {
  return Number.isInteger(page) && page >= 1 && page <= pages;
}

/** The links of a page: the next and previous page numbers, null at either end. */
export function pageLinks(page, pages) {
  return { next: page < pages ? page + 1 : null, previous: page > 1 ? page - 1 : null };
}
