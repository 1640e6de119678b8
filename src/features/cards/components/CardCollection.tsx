import { memo, useMemo } from 'react';

import { VirtualList } from '#/core/ui';

import type { VcardSummary } from '../models/vcardSummary';
import { CardRow, type CardRowActions } from './CardRow';
import { CardTile } from './CardTile';

export type ViewMode = 'list' | 'grid';

const GRID_GAP = 12;
const TILE_RATIO = 0.82;

const cardKey = (card: VcardSummary) => card.id;
const gridRowKey = (row: GridRow) => row.key;

/**
 * One row of cards as long as it takes: the matching cards in list order. Memoized, like the
 * grid, so a keystroke in the search renders the list only once the matches change.
 */
export const CardList = memo(function CardList({
  cards,
  actions,
}: {
  cards: readonly VcardSummary[];
  actions: CardRowActions;
}) {
  return (
    <VirtualList
      className="card-list"
      items={cards}
      itemKey={cardKey}
      estimateSize={112}
      renderItem={(card) => <CardRow card={card} actions={actions} />}
    />
  );
});

interface GridRow {
  key: number;
  cards: readonly VcardSummary[];
}

/** A guess at one row of tiles, for rows not yet measured: two tiles across the phone. */
function estimatedGridRow(): number {
  const width = Math.min(typeof window === 'undefined' ? 390 : window.innerWidth, 720) - 32;
  return Math.round((width - GRID_GAP) / 2 / TILE_RATIO + GRID_GAP);
}

/** The matching cards two to a row, each tile a little taller than wide. */
export const CardGrid = memo(function CardGrid({
  cards,
  open,
}: {
  cards: readonly VcardSummary[];
  open: (card: VcardSummary) => void;
}) {
  const rows = useMemo(() => {
    const paired: GridRow[] = [];
    for (let i = 0; i < cards.length; i += 2) {
      const pair = cards.slice(i, i + 2);
      paired.push({ key: pair[0]?.id ?? i, cards: pair });
    }
    return paired;
  }, [cards]);
  return (
    <VirtualList
      className="card-grid"
      items={rows}
      itemKey={gridRowKey}
      estimateSize={estimatedGridRow()}
      renderItem={(row) => (
        <div className="card-grid__row">
          {row.cards.map((card) => (
            <CardTile key={card.id} card={card} open={open} />
          ))}
        </div>
      )}
    />
  );
});
