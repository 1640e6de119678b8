import { type QueryKey, useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { ApiException, UnclearOutcomeException } from '#/core/network';

import { toastApiError } from './apiErrorToast';
import { showConfirmDialog, showToast } from './feedback';
import { useBusyAction } from './useBusyAction';
import { reloadQueries } from './useReload';

/**
 * How a write ended: its result; the service's refusal (none when the write never started); or,
 * when it went out but its outcome could not be confirmed, `unclear` with the write's own words
 * saying so (the queries it may have changed are reloading by then).
 */
export type WriteOutcome<T> =
  | { readonly ok: true; readonly data: T }
  | { readonly ok: false; readonly error: ApiException | null; readonly unclear?: false }
  | { readonly ok: false; readonly error: UnclearOutcomeException; readonly unclear: true };

/** What a write tells when its outcome could not be confirmed. */
export interface UnclearWords {
  /** That the result could not be confirmed, and where to look. */
  message: string;
  /**
   * For a write that creates something: the question asked before the next run sends again,
   * since the unclear one may have created it already. Declined, nothing is sent.
   */
  again?: { title: string; message: string; confirmLabel: string };
}

const DEFAULT_UNCLEAR: UnclearWords = {
  message: "We couldn't confirm the change. The screen now shows what the service has.",
};

export interface ServiceMutationOptions<V, T> {
  /** The repository operation that writes. */
  write: (variables: V) => Promise<T>;
  /**
   * The queries the write makes stale. They are invalidated once it has gone through, also when
   * the screen that asked has gone meanwhile: the service's data changed either way. When its
   * outcome is unclear they are invalidated too, without data: it may have changed them.
   */
  invalidates?: (variables: V, data: T | undefined) => readonly QueryKey[];
  /** The short toast that confirms the write, shown when the screen is still shown. */
  successMessage?: string | ((data: T, variables: V) => string | null);
  /**
   * Where a refusal is told: an error toast (the default), or nowhere when the screen shows it
   * itself (a sheet's inline error).
   */
  refusal?: 'toast' | 'silent';
  /**
   * Whether runs may overlap, each one a write of its own (a row deleted while another one's
   * deletion runs, a sheet's save after an earlier sheet was put away mid-save). By default a run
   * while one is under way is ignored.
   */
  concurrent?: boolean;
  /**
   * Whether the write counts as done only once the queries it made stale have reloaded: `busy`
   * lasts until then ('busy': the confirmation comes at once, as for a switch that moves with
   * the card), and with 'busyAndConfirmation' the confirmation follows the new content (a
   * deleted row gone, a flipped chip shown).
   */
  waitForReload?: 'busy' | 'busyAndConfirmation';
  /**
   * What the user is told, where refusals are told, when the write went out but its outcome is
   * unknown (an unreadable answer, a timeout, a connection lost on the way back). Creates give
   * `again`, so a second tap cannot create the same thing twice unasked.
   */
  unclear?: UnclearWords;
}

/**
 * A write of a screen, the one way every screen writes. One write at a time unless `concurrent`:
 * a run while one is under way is ignored. A refusal becomes a `WriteOutcome` and, unless told
 * otherwise, a toast of its message; failures other than service errors pass on to the app's
 * error hooks. An unclear outcome is no refusal: the queries reload so the screens show what
 * did happen, and the user is told to look there.
 */
export function useServiceMutation<V = void, T = unknown>(
  options: ServiceMutationOptions<V, T>,
): {
  run: (variables: V) => Promise<WriteOutcome<T>>;
  busy: boolean;
  stillShown: () => boolean;
} {
  const {
    write,
    invalidates,
    successMessage,
    refusal = 'toast',
    concurrent = false,
    waitForReload,
    unclear: unclearWords = DEFAULT_UNCLEAR,
  } = options;
  const queryClient = useQueryClient();
  // Set by an unclear outcome, until a run goes through: a create asks before sending again.
  const lastUnclear = useRef(false);
  // Busy from the tap itself, as every screen action is, rather than from the mutation's state,
  // which the query client reports a moment later.
  const { run: runBusy, busy, stillShown } = useBusyAction();
  const { mutateAsync } = useMutation<T, unknown, V>({
    mutationFn: write,
    onSuccess: async (data, variables) => {
      const reloads = reloadQueries(queryClient, invalidates?.(variables, data) ?? []);
      const confirm = () => {
        const message =
          typeof successMessage === 'function' ? successMessage(data, variables) : successMessage;
        if (message && stillShown()) showToast(message);
      };
      // By default the confirmation comes as soon as the write has gone through, before any reload.
      if (waitForReload !== 'busyAndConfirmation') confirm();
      if (waitForReload) await reloads;
      if (waitForReload === 'busyAndConfirmation') confirm();
    },
  });

  const afterUnclear = useCallback(
    async (variables: V): Promise<WriteOutcome<T>> => {
      lastUnclear.current = true;
      const reloads = reloadQueries(queryClient, invalidates?.(variables, undefined) ?? []);
      const error = new UnclearOutcomeException(unclearWords.message);
      if (refusal === 'toast' && stillShown()) showToast(error.message, { isError: true });
      // The screen shows the truth before the write counts as done, as a write that waits would.
      if (waitForReload) await reloads;
      return { ok: false, error, unclear: true };
    },
    [invalidates, queryClient, refusal, stillShown, unclearWords.message, waitForReload],
  );

  const runNow = useCallback(
    async (variables: V): Promise<WriteOutcome<T>> => {
      const attempt = async (): Promise<WriteOutcome<T>> => {
        const again = unclearWords.again;
        if (again && lastUnclear.current) {
          const confirmed = await showConfirmDialog(again);
          if (!confirmed || !stillShown()) return { ok: false, error: null };
        }
        try {
          const data = await mutateAsync(variables);
          lastUnclear.current = false;
          return { ok: true, data };
        } catch (error) {
          if (error instanceof ApiException && error.unclear) return afterUnclear(variables);
          if (refusal === 'toast') toastApiError(error, stillShown);
          else if (!(error instanceof ApiException)) throw error;
          return { ok: false, error: error as ApiException };
        }
      };
      if (concurrent) return attempt();
      // What a run that is ignored, one being under way, yields.
      let outcome: WriteOutcome<T> = { ok: false, error: null };
      await runBusy(async () => {
        outcome = await attempt();
      });
      return outcome;
    },
    [afterUnclear, concurrent, mutateAsync, refusal, runBusy, stillShown, unclearWords.again],
  );
  // One function for the life of the screen, running with the options of its latest render:
  // callers pass options written inline, and a run that changed with them would draw again
  // every row it is handed to (a list's delete) on every render of the screen.
  const latestRun = useRef(runNow);
  useLayoutEffect(() => {
    latestRun.current = runNow;
  });
  const run = useCallback((variables: V) => latestRun.current(variables), []);

  return { run, busy, stillShown };
}
