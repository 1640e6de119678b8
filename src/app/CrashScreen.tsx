import { AppPage, ErrorState } from '#/core/ui';

/** What is left when a screen failed to draw: the error itself was redacted and dropped. */
export function CrashScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <AppPage hideHeader>
      <ErrorState message="This screen could not be shown." onRetry={onRetry} />
    </AppPage>
  );
}
