import { AppTextButton, classNames } from '#/core/ui';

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
  const percent = progress === null ? null : Math.round(progress * 100);
  return (
    <div className="store-bulk__progress">
      <div
        className={classNames('store-progress', percent === null && 'store-progress--unknown')}
        role="progressbar"
        aria-label="Upload progress"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent ?? undefined}
      >
        <div
          className="store-progress__bar"
          style={percent === null ? undefined : { transform: `scaleX(${percent / 100})` }}
        />
      </div>
      <AppTextButton label="Cancel" onClick={onCancel ?? undefined} />
    </div>
  );
}
