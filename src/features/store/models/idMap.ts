import { asMapOrNull, asString } from '#/core/util/json';

const INTEGER_KEY = /^\s*[+-]?\d+\s*$/;

/**
 * An object of id → text (cards by id, payment types by id) as `[id, text]` pairs. Keys that do
 * not read as integers are skipped; anything but an object gives none. The pairs come in the
 * order of the parsed object, where integer-like keys stand in ascending order: for card ids
 * that is the order the cards were made in.
 */
export function readIdMap(value: unknown): [number, string][] {
  const map = asMapOrNull(value);
  if (!map) return [];
  const pairs: [number, string][] = [];
  const seen = new Set<number>();
  for (const [key, text] of Object.entries(map)) {
    if (!INTEGER_KEY.test(key)) continue;
    const id = Number(key.trim());
    if (!Number.isSafeInteger(id) || seen.has(id)) continue;
    seen.add(id);
    pairs.push([id, asString(text)]);
  }
  return pairs;
}

/** The text paired with `id`, or undefined when the pairs do not hold it. */
export function textFor(pairs: readonly (readonly [number, string])[], id: number | null) {
  if (id === null) return undefined;
  return pairs.find(([key]) => key === id)?.[1];
}
