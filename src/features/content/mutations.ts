import type { UploadRunner } from '#/core/media';
import { useServiceMutation } from '#/core/ui';
import { cardKeys } from '#/features/cards';

import { type ContentDraft, sendContent } from './contentForm';
import { CONTENT_LISTS, type ContentKind } from './contentKind';
import { useContentRepository } from './queries';

/**
 * Adds one item of `kind` to card `cardId` from a valid draft, uploaded through `runner` (with
 * its progress and cancellation). True once the service has it, false when the upload was
 * cancelled; the card's list of that kind then reloads. A refusal is the sheet's to show.
 */
export function useAddContent(kind: ContentKind, cardId: number, runner: UploadRunner) {
  const repository = useContentRepository();
  return useServiceMutation({
    write: (draft: ContentDraft) =>
      runner.run((onProgress, cancelToken) =>
        sendContent(repository, kind, cardId, draft, onProgress, cancelToken),
      ),
    // A cancelled upload added nothing; an unclear one (no answer to go by) may have.
    invalidates: (_draft, added) =>
      added === false ? [] : [cardKeys.section(cardId, CONTENT_LISTS[kind])],
    refusal: 'silent',
    unclear: {
      message: "We couldn't confirm the upload. Check the list before adding it again.",
      again: {
        title: 'Add it again?',
        message: 'The last try may have added it already. Check the list first.',
        confirmLabel: 'Add again',
      },
    },
  });
}
