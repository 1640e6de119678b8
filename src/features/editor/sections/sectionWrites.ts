import type { QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

import {
  showConfirmDialog,
  showToast,
  useServiceMutation,
  useSingleFlight,
  type WriteOutcome,
} from '#/core/ui';

import { SECTION_MESSAGES, type SectionState } from './sectionState';

/**
 * The save of a section's form: "Saved." once it has gone through, the service's refusal as an
 * error toast otherwise; `busy` while it runs, and a second press meanwhile is ignored.
 */
export function useSectionSave<V>(
  write: (variables: V) => Promise<unknown>,
  invalidates?: (variables: V) => readonly QueryKey[],
) {
  return useServiceMutation<V, unknown>({
    write,
    invalidates,
    successMessage: SECTION_MESSAGES.saved,
  });
}

/**
 * The deletion of a listed item: asks first, then deletes it, reloads the list and says
 * "Deleted." once the list is back. Resolves true when the item was deleted.
 */
export function useSectionDelete(
  section: SectionState<unknown>,
  remove: (id: number) => Promise<unknown>,
): (id: number) => Promise<boolean> {
  const ask = useSingleFlight();
  const { run, stillShown } = useServiceMutation<number, unknown>({
    write: remove,
    invalidates: () => [section.key],
    successMessage: SECTION_MESSAGES.deleted,
    waitForReload: 'busyAndConfirmation',
    // Each row has its own delete button: one item may go while another's deletion runs.
    concurrent: true,
  });
  return useCallback(
    async (id: number) => {
      // A double tap on a delete button asks once.
      const confirmed = await ask(() =>
        showConfirmDialog({
          title: SECTION_MESSAGES.deleteTitle,
          message: SECTION_MESSAGES.deleteMessage,
          confirmLabel: SECTION_MESSAGES.deleteConfirm,
          destructive: true,
        }),
      );
      if (!confirmed || !stillShown()) return false;
      return (await run(id)).ok;
    },
    [ask, run, stillShown],
  );
}

/** The save a sheet is handed: the sheet shows its refusal and closes once it went through. */
export type SheetSave<V> = (variables: V) => Promise<WriteOutcome<unknown>>;

/**
 * A write made in a sheet that shows its own refusals. Once it has gone through, the list
 * reloads, and the section says "Saved." when the sheet is gone. The returned function opens one
 * sheet at a time through `show`, however fast the taps come, and resolves when it has gone.
 */
export function useSheetWrite<V>(
  section: SectionState<unknown>,
  write: (variables: V) => Promise<unknown>,
): (show: (save: SheetSave<V>) => Promise<void>) => Promise<void> {
  const oneSheet = useSingleFlight();
  const { run, stillShown } = useServiceMutation<V, unknown>({
    write,
    invalidates: () => [section.key],
    refusal: 'silent',
    // A sheet put away while its write runs lets the next one open, and save, meanwhile.
    concurrent: true,
  });
  return useCallback(
    async (show: (save: SheetSave<V>) => Promise<void>) => {
      await oneSheet(async () => {
        const sheetGone: Promise<void> = show(async (variables) => {
          const outcome = await run(variables);
          // Said on the screen once the sheet is gone, also when it was put away while the write
          // was on its way: a toast raised on the sheet would go with it.
          if (outcome.ok) {
            void sheetGone.then(() => {
              if (stillShown()) showToast(SECTION_MESSAGES.saved);
            });
          }
          return outcome;
        });
        await sheetGone;
      });
    },
    [oneSheet, run, stillShown],
  );
}
