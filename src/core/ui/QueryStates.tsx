import type { UseQueryResult } from '@tanstack/react-query';
import { type ReactNode, useEffect, useState } from 'react';

import { ApiException, NetworkException } from '#/core/network';

import { useOpenedAt } from './screenOpenings';
import { ErrorState, LoadingState, SkeletonBox, SkeletonListTile } from './states';
import { useStillShown } from './useStillShown';

/** What shows while the data loads, as each screen's design has it. */
export type LoadingLook =
  /** Placeholder rows of a list. */
  | { readonly rows: number }
  /** The busy indicator, with its message. */
  | { readonly spinner: string | null }
  /** One placeholder block this many units high. */
  | { readonly block: number };

/**
 * How a failure shows: the error state with the message, offline look and Retry (`state`), the
 * message alone in place (`text`, a block with no retry of its own), or nothing (`none`, a block
 * that only adds to the screen).
 */
export type FailureLook = 'state' | 'text' | 'none';

/** The parts of a query's result the states are drawn from. */
export type ShownQuery<T> = Pick<
  UseQueryResult<T>,
  'data' | 'error' | 'status' | 'isFetching' | 'dataUpdatedAt' | 'refetch'
>;

/** What a failure says: the service error's own message, or the screen's words for any other. */
export function failureMessage(error: unknown, fallback: string): string {
  return error instanceof ApiException && error.message ? error.message : fallback;
}

/**
 * For a query a pushed screen reads: data held from before this opening of the screen (loaded
 * for another screen, or for an earlier opening) is shown meanwhile and loaded again, once; a
 * reload that fails shows its failure. `QueryStates` does this for the query it draws; a screen
 * calls it for any other it reads.
 */
export function useLoadedAfreshOnOpening(
  query: Pick<ShownQuery<unknown>, 'status' | 'isFetching' | 'dataUpdatedAt' | 'refetch'>,
): void {
  const openedAt = useOpenedAt();
  const { status, isFetching, dataUpdatedAt, refetch } = query;
  const heldFromBefore =
    openedAt !== null && status === 'success' && !isFetching && dataUpdatedAt < openedAt;
  useEffect(() => {
    if (heldFromBefore) void refetch();
    // Once per showing of the caller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

function Loading({ look, label }: { look: LoadingLook; label: string }) {
  if ('spinner' in look) return <LoadingState message={look.spinner} />;
  return (
    <div className="app-query-loading" aria-busy="true" role="progressbar" aria-label={label}>
      {'rows' in look ? (
        Array.from({ length: look.rows }, (_, row) => <SkeletonListTile key={row} />)
      ) : (
        <SkeletonBox height={look.block} />
      )}
    </div>
  );
}

/**
 * The states of data a screen or block loads, the one way every screen draws them: the loading
 * look while there is nothing to show yet, or while a failed load starts again; the failure,
 * with the service's message and in its offline look when the connection is gone; Retry, which
 * shows the loading look from the tap on; the empty look; then the content.
 *
 * A pushed screen shows data held from before it was opened only until that has loaded again
 * (`useLoadedAfreshOnOpening`).
 */
export function QueryStates<T>({
  query,
  loading,
  label,
  fallback,
  onRetry,
  failure = 'state',
  empty,
  keepContent = false,
  children,
}: {
  query: ShownQuery<T>;
  loading: LoadingLook;
  /** What loads, for the loading look's announcement ("Loading team"). */
  label: string;
  /** The failure's message when the error is not one of the service's. */
  fallback: string;
  /** The screen's reload (`useReload`); without one the failure offers no Retry. */
  onRetry?: () => Promise<unknown>;
  failure?: FailureLook;
  /** The empty look for the data, or nothing when there is content to show. */
  empty?: (data: T) => ReactNode;
  /**
   * Once loaded, the content stays while it reloads and when a reload fails: for a screen whose
   * content holds the user's unsaved work (the card editor).
   */
  keepContent?: boolean;
  children: (data: T) => ReactNode;
}) {
  const [retrying, setRetrying] = useState(false);
  const stillShown = useStillShown();
  useLoadedAfreshOnOpening(query);
  const { data, error, status, isFetching } = query;

  if (keepContent && data !== undefined) return children(data);
  if (status === 'pending' || (status === 'error' && (isFetching || retrying))) {
    return <Loading look={loading} label={label} />;
  }
  if (status === 'error') {
    if (failure === 'none') return null;
    const message = failureMessage(error, fallback);
    if (failure === 'text') return <p className="app-query-failure">{message}</p>;
    const retry = onRetry
      ? () => {
          // The loading look shows from the tap on, not only once the reload is under way.
          setRetrying(true);
          void onRetry().finally(() => {
            if (stillShown()) setRetrying(false);
          });
        }
      : undefined;
    return (
      <ErrorState message={message} offline={error instanceof NetworkException} onRetry={retry} />
    );
  }
  // Loaded: a successful load always holds its data.
  const loaded = data as T;
  const emptyLook = empty?.(loaded);
  if (emptyLook) return emptyLook;
  return children(loaded);
}
