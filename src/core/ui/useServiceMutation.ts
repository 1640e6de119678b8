import { type QueryKey, useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { ApiException } from '#/core/network';

import { toastApiError } from './apiErrorToast';
import { showToast } from './feedback';
import { useSingleFlight } from './useSingleFlight';
import { useStillShown } from './useStillShown';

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
   * Whether the write counts as done only once the invalidated holders on screen have reloaded:
   * busy lasts until then, and the success message follows the new content.
   */
  waitForReload?: boolean;
  /**
   * Whether a run may start while another is under way, for writes to different items (a row
   * deleted while another one's deletion runs); by default such a run is ignored.
   */
  overlapping?: boolean;
}

/**
 * A write of a screen, the one way every screen writes. One write at a time: a run while one is
 * under way is ignored. A refusal becomes a `WriteOutcome` and, unless told otherwise, a toast
 * of its message; failures other than service errors pass on to the app's error hooks.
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
    waitForReload = false,
    overlapping = false,
  } = options;
  const queryClient = useQueryClient();
  const stillShown = useStillShown();
  const singleFlight = useSingleFlight();
  const mutation = useMutation<T, unknown, V>({
    mutationFn: write,
    onSuccess: async (data, variables) => {
      const reloads = (invalidates?.(variables, data) ?? []).map((queryKey) =>
        queryClient.invalidateQueries({ queryKey }),
      );
      if (waitForReload) await Promise.all(reloads);
    },
  });
  const { mutateAsync } = mutation;

  const run = useCallback(
    async (variables: V): Promise<WriteOutcome<T>> => {
      const attempt = async (): Promise<WriteOutcome<T>> => {
        try {
          const data = await mutateAsync(variables);
          const message =
            typeof successMessage === 'function' ? successMessage(data, variables) : successMessage;
          if (message && stillShown()) showToast(message);
          return { ok: true, data };
        } catch (error) {
          if (refusal === 'toast') toastApiError(error, stillShown);
          else if (!(error instanceof ApiException)) throw error;
          return { ok: false, error: error as ApiException };
        }
      };
      const outcome = overlapping ? await attempt() : await singleFlight(attempt);
      return outcome ?? { ok: false, error: null };
    },
    [mutateAsync, overlapping, refusal, singleFlight, stillShown, successMessage],
  );

  return { run, busy: mutation.isPending, stillShown };
}
