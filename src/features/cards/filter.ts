import type { VcardSummary } from './models/vcardSummary';

/**
 * Each card's name and occupation in lower case, worked out once per card object: the list's
 * cards stay the same objects from one keystroke to the next, so typing only compares text.
 */
const searchTexts = new WeakMap<VcardSummary, readonly [name: string, occupation: string]>();

function searchTextOf(card: VcardSummary): readonly [name: string, occupation: string] {
  let text = searchTexts.get(card);
  if (!text) {
    text = [card.name.toLowerCase(), (card.occupation ?? '').toLowerCase()];
    searchTexts.set(card, text);
  }
  return text;
}

function matchesNeedle(card: VcardSummary, needle: string): boolean {
  const [name, occupation] = searchTextOf(card);
  return name.includes(needle) || occupation.includes(needle);
}

/** Name or occupation contains the query, ignoring case; the query is taken as typed. */
export function matchesQuery(card: VcardSummary, query: string): boolean {
  return query === '' || matchesNeedle(card, query.toLowerCase());
}

export function filterCards(cards: readonly VcardSummary[], query: string): VcardSummary[] {
  if (query === '') return [...cards];
  const needle = query.toLowerCase();
  return cards.filter((card) => matchesNeedle(card, needle));
}
