import { useCallback } from 'react';

import { showConfirmDialog, useSingleFlight, useStillShown, type WriteOutcome } from '#/core/ui';

/**
 * A destructive write the user confirms first. However often it is tapped, one dialog shows
 * and one write goes out; a confirmation that comes after the screen has gone sends nothing.
 */
export function useConfirmedWrite<R>(
  dialog: (row: R) => { title: string; message: string },
  write: (row: R) => Promise<WriteOutcome<unknown>>,
): (row: R) => Promise<void> {
  const singleFlight = useSingleFlight();
  const stillShown = useStillShown();
  return useCallback(
    async (row: R) => {
      await singleFlight(async () => {
        const confirmed = await showConfirmDialog({
          ...dialog(row),
          confirmLabel: 'Delete',
          destructive: true,
        });
        if (confirmed && stillShown()) await write(row);
      });
    },
    [dialog, write, singleFlight, stillShown],
  );
}
