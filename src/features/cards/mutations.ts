import { Env } from '#/core/config';
import { usePrefs } from '#/core/storage';
import { useServiceMutation } from '#/core/ui';

import { cardKeys, useCardRepository } from './queries';
import type { NewCard } from './vcardRepository';

/**
 * Deletes a card; the list reloads once it is gone. Deletions do not wait for each other: the
 * service decides.
 */
export function useDeleteCard() {
  const repository = useCardRepository();
  return useServiceMutation({
    write: (cardId: number) => repository.delete(cardId),
    invalidates: () => [cardKeys.list],
    concurrent: true,
  });
}

/**
 * Creates a card and yields its id. Its public link is remembered at once, for the share screen
 * of a card whose details do not say it; the list reloads.
 */
export function useCreateCard() {
  const repository = useCardRepository();
  const prefs = usePrefs();
  return useServiceMutation({
    write: async (card: NewCard) => {
      const id = await repository.create(card);
      try {
        await prefs.cacheCardUrl(id, Env.cardUrl(card.urlAlias));
      } catch {
        // The share screen falls back to the card's details for its link.
      }
      return id;
    },
    invalidates: () => [cardKeys.list],
  });
}

/** Gives a card just created its design template, active; the card's details reload. */
export function useSetNewCardTemplate() {
  const repository = useCardRepository();
  return useServiceMutation({
    write: ({ cardId, templateId }: { cardId: number; templateId: number }) =>
      repository.setTemplate(cardId, templateId, 1),
    invalidates: ({ cardId }) => [cardKeys.detail(cardId)],
  });
}
