/**
 * How long a query's cache entry outlives the last screen that shows it (TanStack's `gcTime`).
 * A query names `screenOnly` where it applies; the rest take `shared`, the query client's default.
 */
export const cacheLifetime = {
  /**
   * Data several screens read, at once or in turn (the cards, a card's detail, the contacts, the
   * store's catalogue): kept five minutes, so a row's badge, a sheet over the list or a return to
   * the tab finds it without a request of its own. The query client's default.
   */
  shared: 5 * 60_000,
  /**
   * Data only one screen shows (a dashboard block, a report, the leads, the account's settings, an
   * editor section, the device's NFC state): dropped as soon as no screen shows it, so the next
   * visit shows the loading state and fetches afresh instead of briefly showing an earlier visit's
   * figures.
   */
  screenOnly: 0,
} as const;
