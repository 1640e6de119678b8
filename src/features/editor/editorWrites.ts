import { useServiceMutation } from '#/core/ui';
import { cardKeys, type CardPhotos, type Fields, useCardRepository } from '#/features/cards';

/** What a save of the basic details sends: the form's fields and the photos chosen, if any. */
export interface BasicDetailsSave {
  fields: Fields;
  photos: CardPhotos;
}

/** Saves the basic details of card `cardId`; the card and the card list reload. */
export function useSaveBasicDetails(cardId: number) {
  const repository = useCardRepository();
  return useServiceMutation({
    write: ({ fields, photos }: BasicDetailsSave) =>
      repository.updateBasicDetails(cardId, fields, photos),
    invalidates: () => [cardKeys.detail(cardId), cardKeys.list],
    successMessage: 'Saved.',
  });
}

/**
 * Activates or pauses card `cardId`, sent with its current template. Busy until the card has
 * reloaded: the switch moves only with the reloaded card, and a tap before then would ask again.
 */
export function useSetCardActive(cardId: number) {
  const repository = useCardRepository();
  return useServiceMutation({
    write: ({ active, templateId }: { active: boolean; templateId: number }) =>
      repository.setStatus(cardId, active, templateId),
    invalidates: () => [cardKeys.detail(cardId), cardKeys.list],
    successMessage: (_data, { active }) => (active ? 'Card activated.' : 'Card deactivated.'),
    waitForReload: 'busy',
  });
}

/** Gives card `cardId` another template; `status` keeps whether the card is active. */
export function useApplyTemplate(cardId: number) {
  const repository = useCardRepository();
  return useServiceMutation({
    write: ({ templateId, status }: { templateId: number; status: number }) =>
      repository.setTemplate(cardId, templateId, status),
    invalidates: () => [cardKeys.detail(cardId), cardKeys.templates(cardId), cardKeys.list],
    successMessage: 'Template applied.',
  });
}
