import { useCallback, useState } from 'react';

import type { QrStyle } from './useQrStyle';

/**
 * Styles whose warning the owner dismissed, for as long as the app runs: the warning stays away
 * for that card and that style, and comes back for any other.
 */
const kept = new Set<string>();

const keyOf = (cardId: number, { foreground, background, type }: QrStyle) =>
  `${cardId}:${foreground}:${background}:${type}`;

/** Whether the owner chose to keep `style` of the card as it is, and the way to choose it. */
export function useKeptQrStyle(cardId: number, style: QrStyle): [boolean, () => void] {
  const key = keyOf(cardId, style);
  const [, setShownKept] = useState<string | null>(null);
  const keep = useCallback(() => {
    kept.add(key);
    setShownKept(key);
  }, [key]);
  return [kept.has(key), keep];
}
