import { useCallback, useState } from 'react';

import { ApiException } from '#/core/network';

import { useBusyAction } from './useBusyAction';

/**
 * The submit of a sheet that stays open until what it sends has gone through: busy while the
 * request runs, and when the service refuses it or the device is offline, the error's message
 * to show in the sheet (`SheetError`) beside everything the user typed, ready for another try.
 */
export function useSheetSubmit(): {
  busy: boolean;
  /** The message of the last failed submit, or of the sheet's own check; null while none. */
  error: string | null;
  setError: (message: string | null) => void;
  /**
   * Runs `action` unless a submit is running already. True once it completed with the sheet
   * still open; false when it failed with a service error (now the sheet's error), did not start
   * or outlived the sheet. Other failures pass on.
   */
  submit: (action: () => Promise<void>) => Promise<boolean>;
} {
  const { busy, run, stillShown } = useBusyAction();
  const [error, setError] = useState<string | null>(null);

  const submit = useCallback(
    async (action: () => Promise<void>) => {
      let done = false;
      await run(async () => {
        setError(null);
        try {
          await action();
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
