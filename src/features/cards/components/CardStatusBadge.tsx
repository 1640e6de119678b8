import { useQuery } from '@tanstack/react-query';

import { usePrefs } from '#/core/storage';
import { StatusBadge } from '#/core/ui';

import { cardDetailQuery, useCardRepository, useCardsOwner } from '../queries';

/**
 * Whether a card is live, read from that card's own details. Until `enabled`, it only shows
 * what is already known of them.
 */
export function CardStatusBadge({ id, enabled = true }: { id: number; enabled?: boolean }) {
  const detail = useQuery({
    ...cardDetailQuery(useCardRepository(), usePrefs(), useCardsOwner(), id),
    enabled,
  });
  if (detail.status === 'pending') return <StatusBadge label="…" tone="neutral" />;
  if (detail.status === 'error') return <StatusBadge label="Unknown" tone="neutral" />;
  return detail.data.isActive ? (
    <StatusBadge label="Active" tone="success" />
  ) : (
    <StatusBadge label="Paused" tone="warning" />
  );
}
