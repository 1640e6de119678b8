/*
 * Draws one grid tile as a single button, so a tap anywhere on it opens the card. Being memoized,
 * it renders again only when `card`, `open` or its settled state changes, so `open` should keep
 * its identity between renders.
 */
import { memo } from 'react';

import type { VcardSummary } from '../models/vcardSummary';
import { CardImage } from './CardImage';
import { useSettled } from './useSettled';

/** One card in the grid: its picture across the tile, then its name and occupation. */
export const CardTile = memo(function CardTile({
  card,
  open,
}: {
  card: VcardSummary;
  open: (card: VcardSummary) => void;
}) {
  // Until this turns true the picture gets no address and nothing downloads.
  const settled = useSettled();
  return (
    <button type="button" className="card-tile" onClick={() => open(card)}>
      <CardImage
        src={settled ? card.image : null}
        className="card-tile__image"
        width={180}
        height={160}
      />
      <span className="card-tile__text">
        <span className="card-tile__name">{card.name}</span>
        <span className="card-tile__occupation">{card.occupation ?? ''}</span>
      </span>
    </button>
  );
});
