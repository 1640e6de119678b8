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
   * Whether runs may overlap, each one a write of its own (deleting one item, then another while
   * the first is still under way). By default a run while one is under way is ignored.
   */
  concurrent?: boolean;
  /**
   * Stays busy, and ignores further runs, until the stale holders have reloaded: for a control
   * that shows what the write changed only through them (a switch that moves with the card).
   */
  busyUntilReloaded?: boolean;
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
    busyUntilReloaded,
  } = options;
  const queryClient = useQueryClient();
  // Busy from the tap itself, as every screen action is, rather than from the mutation's state,
  // which the query client reports a moment later.
  const { run: runBusy, busy, stillShown } = useBusyAction();
  const { mutateAsync } = useMutation<T, unknown, V>({
    mutationFn: write,
    onSuccess: (data, variables) => {
      const reloads = (invalidates?.(variables, data) ?? []).map((queryKey) =>
        queryClient.invalidateQueries({ queryKey }),
      );
      // The confirmation comes as soon as the write has gone through, before any reload.
      const message =
        typeof successMessage === 'function' ? successMessage(data, variables) : successMessage;
      if (message && stillShown()) showToast(message);
      if (busyUntilReloaded) return Promise.all(reloads);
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
