import { useCallback } from 'react';

import { ApiException } from '#/core/network';

import { showToast } from './feedback';
import { useBusyAction } from './useBusyAction';

/** One run of `useDirectWrite`. */
export interface DirectWriteSteps<T> {
  /** The repository call, with whatever must finish even if the screen goes meanwhile. */
  write: () => Promise<T>;
  /** What follows a write that went through, when the screen is still shown. */
  done: (result: T) => void | Promise<void>;
  /**
   * A refusal the screen tells itself (a dialog instead of the toast): true when it did, false
   * to leave it to the error toast. Asked only while the screen is still shown.
   */
  refused?: (error: ApiException) => boolean | Promise<boolean>;
}

/**
 * A write of a screen shown before there is a query client: sign-in, registration and password
 * reset run before any session, and the query client is loaded, and keyed to the user, only once
 * one exists. So these writes cannot go through `useServiceMutation`, and need none of it: there
 * is no cache entry to reload. What they share with it: one run at a time, busy from the tap, a
 * refusal told as an error toast, and nothing done for a screen that has gone. Failures other than
 * service errors pass on to the app's error hooks.
 */
export function useDirectWrite(): {
  busy: boolean;
  run: <T>(steps: DirectWriteSteps<T>) => void;
  stillShown: () => boolean;
} {
  const { busy, run: runBusy, stillShown } = useBusyAction();
  const run = useCallback(
    <T>({ write, done, refused }: DirectWriteSteps<T>) => {
      void runBusy(async () => {
        try {
          const result = await write();
          if (stillShown()) await done(result);
        } catch (error) {
          if (!(error instanceof ApiException)) throw error;
          if (!stillShown()) return;
          if (refused && (await refused(error))) return;
          if (stillShown()) showToast(error.message, { isError: true });
        }
      });
    },
    [runBusy, stillShown],
  );
  return { busy, run, stillShown };
}
