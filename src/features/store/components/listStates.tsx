import { ApiException, NetworkException } from '#/core/network';
import { ErrorState, SkeletonListTile } from '#/core/ui';

/** The placeholder rows of a list that loads. */
export function PlaceholderRows({ count }: { count: number }) {
  return (
    <div aria-busy="true" aria-label="Loading">
      {Array.from({ length: count }, (_, index) => (
        <SkeletonListTile key={index} />
      ))}
    </div>
  );
}

/** A list that failed: the service's message, or `fallback` for any other failure. */
export function LoadError({
  error,
  fallback,
  onRetry,
  offlineLook = true,
}: {
  error: unknown;
  fallback: string;
  onRetry: () => void;
  offlineLook?: boolean;
}) {
  return (
    <ErrorState
      message={error instanceof ApiException ? error.message : fallback}
      offline={offlineLook && error instanceof NetworkException}
      onRetry={onRetry}
    />
  );
}
