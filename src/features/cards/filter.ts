import type { VcardSummary } from './models/vcardSummary';

/** Name or occupation contains the query, ignoring case; the query is taken as typed. */
export function matchesQuery(card: VcardSummary, query: string): boolean {
  if (query === '') return true;
  const needle = query.toLowerCase();
  return (
    card.name.toLowerCase().includes(needle) ||
    (card.occupation ?? '').toLowerCase().includes(needle)
  );
}

export function filterCards(cards: readonly VcardSummary[], query: string): VcardSummary[] {
  return cards.filter((card) => matchesQuery(card, query));
}
