import { createOutline, qrCodeOutline, trashOutline } from 'ionicons/icons';
import { useCallback } from 'react';

import { AppListRow, AppSheet, showAppSheet, showConfirmDialog } from '#/core/ui';

import type { VcardSummary } from '../models/vcardSummary';
import { useDeleteCard } from '../mutations';

export interface CardSheetActions {
  edit: (card: VcardSummary) => void;
  share: (card: VcardSummary) => void;
  remove: (card: VcardSummary) => void;
}

/** What can be done with one card, in a bottom sheet titled with its name. */
export function showCardActions(card: VcardSummary, actions: CardSheetActions): Promise<void> {
  return showAppSheet<never>((close) => {
    // Every entry first puts the sheet away.
    const choose = (action: (card: VcardSummary) => void) => () => {
      close();
      action(card);
    };
    // Something truthy that renders nothing: the entries act at once, they lead to no sub-page.
    const noChevron = <></>;
    return (
      <AppSheet title={card.name}>
        <div className="card-actions">
          <AppListRow
            icon={createOutline}
            label="Edit card"
            trailing={noChevron}
            onClick={choose(actions.edit)}
          />
          <AppListRow
            icon={qrCodeOutline}
            label="Share / QR"
            trailing={noChevron}
            onClick={choose(actions.share)}
          />
          <AppListRow
            icon={trashOutline}
            label="Delete card"
            trailing={noChevron}
            danger
            onClick={choose(actions.remove)}
          />
        </div>
      </AppSheet>
    );
  }).then(() => undefined);
}

/** The confirmation's wording for one card. */
export function deleteCardMessage(name: string): string {
  return `This removes "${name}" and its sections. This cannot be undone.`;
}

/**
 * Deletes a card after the user confirms. A confirmation that comes after the screen has gone
 * sends nothing. The list reloads after a deletion; a refusal shows as an error toast and the
 * list stays as it was. Deletions do not wait for each other: the service decides.
 */
export function useCardDeletion(): (card: VcardSummary) => Promise<void> {
  const { run: deleteCard, stillShown } = useDeleteCard();
  return useCallback(
    async (card: VcardSummary) => {
      const confirmed = await showConfirmDialog({
        title: 'Delete card?',
        message: deleteCardMessage(card.name),
        confirmLabel: 'Delete',
        destructive: true,
      });
      if (!confirmed || !stillShown()) return;
      await deleteCard(card.id);
    },
    [deleteCard, stillShown],
  );
}
