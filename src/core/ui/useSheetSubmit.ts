import { useCallback, useState } from 'react';

import { ApiException } from '#/core/network';

import { useBusyAction } from './useBusyAction';
import type { WriteOutcome } from './useServiceMutation';

/**
 * The submit of a sheet that stays open until what it sends has gone through: busy while the
 * request runs, and when the service refuses it, the device is offline or the outcome could not
 * be confirmed, the message to show in the sheet (`SheetError`) beside everything the user typed,
 * ready for another try. The sheet's own checks go to the same place (`setError`), so one
 * message at a time stands in the sheet, and no toast over it.
 */
export function useSheetSubmit(): {
  busy: boolean;
  /** The message of the last failed submit, or of the sheet's own check; null while none. */
  error: string | null;
  setError: (message: string | null) => void;
  /**
   * Runs `action` unless a submit is running already. True once it completed with the sheet
   * still open; false when it failed with a service error (now the sheet's error), did not start
   * or outlived the sheet. Other failures pass on. An action may also be a write of
   * `useServiceMutation` whose refusals are silent: its refusal is the sheet's error then.
   */
  submit: (action: () => Promise<void | WriteOutcome<unknown>>) => Promise<boolean>;
} {
  const { busy, run, stillShown } = useBusyAction();
  const [error, setError] = useState<string | null>(null);

  const submit = useCallback(
    async (action: () => Promise<void | WriteOutcome<unknown>>) => {
      let done = false;
      await run(async () => {
        setError(null);
        try {
          const outcome = await action();
          if (outcome && !outcome.ok) {
            if (outcome.error && stillShown()) setError(outcome.error.message);
            return;
          }
          done = true;
        } catch (failure) {
          if (!(failure instanceof ApiException)) throw failure;
          if (stillShown()) setError(failure.message);
        }
      });
      return done && stillShown();
    },
    [run, stillShown],
  );

  return { busy, error, setError, submit };
}
