import { type QueryKey, useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { ApiException } from '#/core/network';

import { toastApiError } from './apiErrorToast';
import { showToast } from './feedback';
import { useBusyAction } from './useBusyAction';

/** How a write ended: its result, or the service's refusal (none when the write never started). */
export type WriteOutcome<T> =
  | { readonly ok: true; readonly data: T }
  | { readonly ok: false; readonly error: ApiException | null };

export interface ServiceMutationOptions<V, T> {
  /** The repository operation that writes. */
  write: (variables: V) => Promise<T>;
  /**
   * The holders the write makes stale. They are invalidated once it has gone through, also when
   * the screen that asked has gone meanwhile: the service's data changed either way.
   */
  invalidates?: (variables: V, data: T) => readonly QueryKey[];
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
   * Whether the write counts as done only once the holders it made stale have reloaded: `busy`
   * lasts until then ('busy': the confirmation comes at once, as for a switch that moves with
   * the card), and with 'busyAndConfirmation' the confirmation follows the new content (a
   * deleted row gone, a flipped chip shown).
   */
  waitForReload?: 'busy' | 'busyAndConfirmation';
}

/**
 * A write of a screen, the one way every screen writes. One write at a time unless `concurrent`:
 * a run while one is under way is ignored. A refusal becomes a `WriteOutcome` and, unless told
 * otherwise, a toast of its message; failures other than service errors pass on to the app's
 * error hooks.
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
  } = options;
  const queryClient = useQueryClient();
  // Busy from the tap itself, as every screen action is, rather than from the mutation's state,
  // which the query client reports a moment later.
  const { run: runBusy, busy, stillShown } = useBusyAction();
  const { mutateAsync } = useMutation<T, unknown, V>({
    mutationFn: write,
    onSuccess: async (data, variables) => {
      const reloads = (invalidates?.(variables, data) ?? []).map((queryKey) =>
        queryClient.invalidateQueries({ queryKey }),
      );
      const confirm = () => {
        const message =
          typeof successMessage === 'function' ? successMessage(data, variables) : successMessage;
        if (message && stillShown()) showToast(message);
      };
      // By default the confirmation comes as soon as the write has gone through, before any reload.
      if (waitForReload !== 'busyAndConfirmation') confirm();
      if (waitForReload) await Promise.all(reloads);
      if (waitForReload === 'busyAndConfirmation') confirm();
    },
  });

  const run = useCallback(
    async (variables: V): Promise<WriteOutcome<T>> => {
      const attempt = async (): Promise<WriteOutcome<T>> => {
        try {
          return { ok: true, data: await mutateAsync(variables) };
        } catch (error) {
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
    [concurrent, mutateAsync, refusal, runBusy, stillShown],
  );

  return { run, busy, stillShown };
}
