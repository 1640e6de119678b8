import { AppTextButton, UploadProgress } from '#/core/ui';

/**
 * While a step of the bulk order runs: how much of the upload has gone (sweeping while that is
 * unknown) and "Cancel", which stops the upload once one has started.
 */
export function BulkProgress({
  progress,
  onCancel,
}: {
  progress: number | null;
  onCancel: (() => void) | null;
}) {
  return (
    <div className="store-bulk__progress">
      <UploadProgress progress={progress} />
      <AppTextButton label="Cancel" onClick={onCancel ?? undefined} />
    </div>
  );
}
