import { ellipsisVertical, shareSocialOutline } from 'ionicons/icons';
import { memo } from 'react';

import { AppIconButton } from '#/core/ui';

import type { VcardSummary } from '../models/vcardSummary';
import { CardImage } from './CardImage';
import { CardStatusBadge } from './CardStatusBadge';
import { useSettled } from './useSettled';

export interface CardRowActions {
  open: (card: VcardSummary) => void;
  share: (card: VcardSummary) => void;
  more: (card: VcardSummary) => void;
}

/** The occupation, or the card's link when there is none to show. */
export function cardSubtitle(card: VcardSummary): string {
  return card.occupation || card.url;
}

/**
 * One card in the list: picture, then the name across the row (two lines at most), what the
 * person does, and below them the status and quick actions, so a long name keeps its room.
 */
export const CardRow = memo(function CardRow({
  card,
  actions,
}: {
  card: VcardSummary;
  actions: CardRowActions;
}) {
  const settled = useSettled();
  return (
    <div className="card-row">
      <CardImage
        src={settled ? card.image : null}
        className="card-row__thumb"
        width={56}
        height={56}
        errorIcon
      />
      {/* The whole row opens the card; the buttons of its last line sit above this one. */}
      <button type="button" className="card-row__main" onClick={() => actions.open(card)}>
        <span className="card-row__title">{card.name}</span>
        <span className="card-row__subtitle">{cardSubtitle(card)}</span>
      </button>
      <div className="card-row__end">
        <CardStatusBadge id={card.id} enabled={settled} />
        <AppIconButton
          icon={shareSocialOutline}
          label="Share"
          onClick={() => actions.share(card)}
        />
        <AppIconButton icon={ellipsisVertical} label="More" onClick={() => actions.more(card)} />
      </div>
    </div>
  );
});
